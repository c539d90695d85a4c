import { NestedAutoRouter } from '@zeq/ui';
import { homeRouter } from '../../routes/home-router';
import { HomePageRoute } from '../../routes/home-routes';

/** The signed-in area: a new home router each time the page is opened, starting at the home page. */
export default function HomeNavPage() {
  return <NestedAutoRouter routes={homeRouter()} initialRoutes={[HomePageRoute]} />;
}
