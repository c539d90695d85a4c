import { NestedAutoRouter } from '@zeq/ui';
import { seedAuthRouter } from '../../routes/seed-auth-router';
import { SeedAuthLandingPageRoute } from '../../routes/auth-routes';

/** The seed section: a new router at every visit, so it always starts on its landing with an empty stack. */
export default function SeedAuthHomePage() {
  return <NestedAutoRouter routes={seedAuthRouter()} initialRoutes={[SeedAuthLandingPageRoute]} />;
}
