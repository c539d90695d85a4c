/*
 * Draws the first step for accounts with two-factor sign-in: the shared code page runs the
 * strategy from the route arguments, and whatever answer it gives is reduced to a plain call of
 * the route's onSuccess.
 */
import { Strings } from '@zeq/core';
import type { ChangeEmailOtpStepRouteArgs } from '../../routes/change-email-routes';
import { OTPPageContent } from '../email/otp-page';
import { useRouteArgs } from '../pass-code/route-args';
import { ChangeEmailStepFrame } from './change-email-step-frame';

/** Step 1 with two-factor sign-in: an authenticator code proves control of the account. */
export default function ChangeEmailOtpStep() {
  const args = useRouteArgs() as ChangeEmailOtpStepRouteArgs;
  return (
    <ChangeEmailStepFrame step={1} title={Strings.instance.PASS_2FA}>
      <OTPPageContent strategy={args.otpStrategy} onAnswer={() => args.onSuccess()} />
    </ChangeEmailStepFrame>
  );
}
