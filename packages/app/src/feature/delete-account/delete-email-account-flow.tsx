import { NestedAutoRouter } from '@zeq/ui';
import { deleteEmailAccountRouter } from '../../routes/delete-email-account-router';
import { DeleteEmailAccountPageRoute } from '../../routes/delete-email-account-routes';

const initial = [DeleteEmailAccountPageRoute];

/** The deletion of an e-mail account with its own router. */
export default function DeleteEmailAccountFlow() {
  return <NestedAutoRouter routes={deleteEmailAccountRouter()} initialRoutes={initial} />;
}
