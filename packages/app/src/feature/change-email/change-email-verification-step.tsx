/*
 * Draws a mailed-code step whose address, title, step number and strategy all come from the route
 * arguments, so one component can serve both ends of the flow.
 */
import type { ChangeEmailEmailVerificationStepRouteArgs } from '../../routes/change-email-routes';
import { EmailVerificationPageContent } from '../email/email-verification-page';
import { useRouteArgs } from '../pass-code/route-args';
import { ChangeEmailStepFrame } from './change-email-step-frame';

/** A mailed code: step 1 for the current address, step 3 for the new one. */
export default function ChangeEmailEmailVerificationStep() {
  // The cast is not checked at run time: the route showing this component must carry these
  // arguments.
  const args = useRouteArgs() as ChangeEmailEmailVerificationStepRouteArgs;
  return (
    <ChangeEmailStepFrame step={args.humanReadableStepIndex} title={args.pageTitle}>
      <EmailVerificationPageContent email={args.email} password="" strategy={args.emailVerificationStrategy} onSuccess={() => args.onSuccess()} />
    </ChangeEmailStepFrame>
  );
}
