import { NestedAutoRouter } from '@zeq/ui';
import { useMemo } from 'react';
import type { EmailSignInFlowRouteArgs } from '../../routes/app-routes';
import { emailSignInRouter } from '../../routes/email-sign-in-router';
import { EmailSignInPageRoute, EmailSignInPageRouteArgs } from '../../routes/email-sign-in-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { EmailSignInMode } from './email-sign-in-mode';

/** The e-mail sign-in with its own router, first on the form in the mode it was opened with. */
export default function EmailSignInFlow() {
  const args = useRouteArgs() as EmailSignInFlowRouteArgs | undefined;
  const initial = useMemo(() => [EmailSignInPageRoute.with(new EmailSignInPageRouteArgs(null, args?.mode ?? new EmailSignInMode()))], [args]);
  return <NestedAutoRouter routes={emailSignInRouter()} initialRoutes={initial} />;
}
