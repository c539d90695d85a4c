import type { UseCase } from '@zeq/arch';
import { CheckMfaUseCaseParams } from '@zeq/core';
import type { OtpStrategy, OtpStrategyResponse } from '../email/otp-strategy';

/** The authenticator code was right. */
export class SimpleOtpCheckStrategyResponse implements OtpStrategyResponse {
  readonly kind = 'simpleOtpCheck';

  toString(): string {
    return 'SimpleOtpCheckStrategyResponse()';
  }
}

/** An authenticator code that only proves control of the account. */
export class SimpleOtpCheckStrategy implements OtpStrategy {
  constructor(private readonly checkMfa: UseCase<CheckMfaUseCaseParams, boolean>) {}

  /** A code the service did not answer "SUCCESS" for fails like a refused one, so the step does not move on. */
  async checkVerificationCode(code: string): Promise<SimpleOtpCheckStrategyResponse> {
    if (!(await this.checkMfa.execute(new CheckMfaUseCaseParams(code)))) throw new Error('The authenticator code was not accepted');
    return new SimpleOtpCheckStrategyResponse();
  }
}

export { simpleOtpCheckStrategyName } from './change-email-tokens';
