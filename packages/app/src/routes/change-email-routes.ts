import { defineRoute } from '@zeq/arch';
import type { EmailVerificationStrategy } from '../feature/email/email-verification-strategy';
import type { OtpStrategy } from '../feature/email/otp-strategy';
import { RouteArgs, type RouteKey } from './route-args';

// The steps of the change of e-mail, each in place of the one before in the flow's own router.

export class ChangeEmailPageRouteArgs extends RouteArgs {
  protected readonly recordName = 'ChangeEmailPageRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly onSuccess: (email: string) => void,
  ) {
    super();
    Object.freeze(this);
  }
}
/** The new address twice and the agreement word. */
export const ChangeEmailPageRoute = defineRoute<ChangeEmailPageRouteArgs>('ChangeEmailPageRoute', '/change-email-page');

export class ChangeEmailOtpStepRouteArgs extends RouteArgs {
  protected readonly recordName = 'ChangeEmailOtpStepRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly otpStrategy: OtpStrategy,
    readonly onSuccess: () => void,
  ) {
    super();
    Object.freeze(this);
  }
}
/** The first step with two-factor sign-in: an authenticator code. */
export const ChangeEmailOtpStepRoute = defineRoute<ChangeEmailOtpStepRouteArgs>('ChangeEmailOtpStepRoute', '/change-email-otp-step');

export class ChangeEmailEmailVerificationStepRouteArgs extends RouteArgs {
  protected readonly recordName = 'ChangeEmailEmailVerificationStepRouteArgs';
  constructor(
    readonly key: RouteKey,
    readonly emailVerificationStrategy: EmailVerificationStrategy,
    readonly onSuccess: () => void,
    readonly email: string,
    readonly pageTitle: string,
    /** 1 for the current address, 3 for the new one. */
    readonly humanReadableStepIndex: number,
  ) {
    super();
    Object.freeze(this);
  }
}
/** A mailed code: to the current address first (without two-factor sign-in), to the new one last. */
export const ChangeEmailEmailVerificationStepRoute = defineRoute<ChangeEmailEmailVerificationStepRouteArgs>(
  'ChangeEmailEmailVerificationStepRoute',
  '/change-email-email-verification-step',
);
