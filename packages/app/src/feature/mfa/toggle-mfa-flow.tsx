/*
 * Picks one of two nested routers from the route's arguments, each started on its own first page.
 */
import { NestedAutoRouter } from '@zeq/ui';
import type { ToggleMfaFlowRouteArgs } from '../../routes/home-routes';
import { disableMfaRouter, enableMfaRouter } from '../../routes/mfa-routers';
import { DisableMfaStartPageRoute, EnableMfaStartPageRoute } from '../../routes/mfa-routes';
import { useRouteArgs } from '../pass-code/route-args';

const enableInitial = [EnableMfaStartPageRoute];
const disableInitial = [DisableMfaStartPageRoute];

/** The switch-on or the switch-off of two-factor sign-in, each with its own router. */
export default function ToggleMfaFlow() {
  const args = useRouteArgs() as ToggleMfaFlowRouteArgs | undefined;
  // Only an explicit false picks the switch-off; missing arguments, or arguments without the flag,
  // fall through to the switch-on.
  return args?.enable === false ? (
    <NestedAutoRouter routes={disableMfaRouter()} initialRoutes={disableInitial} />
  ) : (
    <NestedAutoRouter routes={enableMfaRouter()} initialRoutes={enableInitial} />
  );
}
