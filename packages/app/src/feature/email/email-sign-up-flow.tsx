import { NestedAutoRouter } from '@zeq/ui';
import { emailSignUpRouter } from '../../routes/email-sign-up-router';
import { EmailSignUpPageRoute } from '../../routes/email-sign-up-routes';

const initial = [EmailSignUpPageRoute];

/** The e-mail sign-up with its own router, first on the form. */
export default function EmailSignUpFlow() {
  return <NestedAutoRouter routes={emailSignUpRouter()} initialRoutes={initial} />;
}
