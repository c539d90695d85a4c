import { NestedAutoRouter } from '@zeq/ui';
import { useMemo } from 'react';
import type { AuthPageRouteArgs } from '../../routes/app-routes';
import { authRouter } from '../../routes/auth-router';
import { AuthLandingPageRoute, AuthLandingPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';

/** The entrance without a session: the sign-in router, first on its landing with the caller's extra actions. */
export default function AuthPage() {
  const args = useRouteArgs() as AuthPageRouteArgs | undefined;
  const initial = useMemo(() => [AuthLandingPageRoute.with(new AuthLandingPageRouteArgs(null, args?.extraActions ?? []))], [args]);
  return <NestedAutoRouter routes={authRouter()} initialRoutes={initial} />;
}
