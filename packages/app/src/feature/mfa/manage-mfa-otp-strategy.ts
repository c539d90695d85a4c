import type { UseCase } from '@zeq/arch';
import { CheckMfaUseCaseParams, RegisterMfaUseCaseParams, type EmailUserData } from '@zeq/core';
import type { OtpStrategy, OtpStrategyResponse } from '../email/otp-strategy';

/** Whether the code was right and the new preference is set. */
export class ManageMfaOtpStrategyResponse implements OtpStrategyResponse {
  readonly kind = 'manageMfa';

  constructor(readonly result: boolean) {}

  toString(): string {
    return `ManageMfaOtpStrategyResponse(${String(this.result)})`;
  }
}

export interface ManageMfaUseCases {
  readonly getEmailUserData: UseCase<void, EmailUserData>;
  readonly checkMfa: UseCase<CheckMfaUseCaseParams, boolean>;
  readonly registerMfa: UseCase<RegisterMfaUseCaseParams, boolean>;
}

/**
 * The authenticator code that switches two-factor sign-in: a right code turns the factor the other
 * way from the flag the current account holds, whichever flow shows the code page.
 */
export class ManageMfaOtpStrategy implements OtpStrategy {
  constructor(private readonly useCases: ManageMfaUseCases) {}

  async checkVerificationCode(code: string): Promise<ManageMfaOtpStrategyResponse> {
    const enable = !(await this.useCases.getEmailUserData.execute()).isMfaEnabled;
    if (!(await this.useCases.checkMfa.execute(new CheckMfaUseCaseParams(code)))) return new ManageMfaOtpStrategyResponse(false);
    return new ManageMfaOtpStrategyResponse(await this.useCases.registerMfa.execute(new RegisterMfaUseCaseParams(enable)));
  }
}

/** A response of this strategy that says the switch went through. */
export function isMfaSwitched(response: OtpStrategyResponse | undefined): boolean {
  return response instanceof ManageMfaOtpStrategyResponse && response.result;
}

export { manageMfaOtpStrategyName } from './mfa-tokens';
