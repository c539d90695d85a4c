/*
 * Hosts the reset's pages in a nested router and gives its first page the address it was opened
 * with.
 */
import { NestedAutoRouter } from '@zeq/ui';
import { useMemo } from 'react';
import type { ForgotPasswordFlowRouteArgs } from '../../routes/email-sign-in-routes';
import { forgotPasswordRouter } from '../../routes/forgot-password-router';
import { ForgotPasswordPageRoute, ForgotPasswordPageRouteArgs } from '../../routes/forgot-password-routes';
import { useRouteArgs } from '../pass-code/route-args';

/** The password reset with its own router, first on the e-mail the sign-in form held. */
export default function ForgotPasswordFlow() {
  const args = useRouteArgs() as ForgotPasswordFlowRouteArgs | undefined;
  // Without arguments the first page starts on an empty address; the memo hands over the same
  // route list on re-render while args is unchanged.
  const initial = useMemo(() => [ForgotPasswordPageRoute.with(new ForgotPasswordPageRouteArgs(args?.initialEmail ?? ''))], [args]);
  return <NestedAutoRouter routes={forgotPasswordRouter()} initialRoutes={initial} />;
}
