import type { StackRouter } from '@zeq/arch';
import { EmailLoginData } from '@zeq/core';
import type { SeedSignInPasscodeOpener } from '../auth/seed-sign-in-passcode-opener';
import type { EmailPasscodeParams } from './email-sign-in-mode';

/** Where a signed-in e-mail account goes next. */
export interface EmailSignInInteractor {
  openPasscode(router: StackRouter, params: EmailPasscodeParams): void;
}

/**
 * A pass code for the new login data, on the root router over the sign-in pages; once it exists
 * the home area is all the root router shows. The refresh token is the secret the pass code keeps.
 */
export class AppEmailSignInInteractor implements EmailSignInInteractor {
  constructor(private readonly opener: Pick<SeedSignInPasscodeOpener, 'createPasscode'>) {}

  openPasscode(router: StackRouter, params: EmailPasscodeParams): void {
    const { account } = params;
    const loginData = new EmailLoginData(account.address, params.accountGuid, account.email, params.password, account.refreshToken);
    void this.opener.createPasscode(loginData, router, params.isNewAccount ? 'signUp' : 'signIn');
  }
}

export { EmailSignInInteractorToken } from './email-tokens';
