import type { StackRouter } from '@zeq/arch';
import type { AccountMetadata, LoginData } from '@zeq/core';
import type { PasscodeAnalyticsEvent } from '../../routes/app-routes';

/** What the seed screens ask of the opener that ends every local sign-in with a pass code. */
export interface SeedPasscodeOpener {
  createPasscode(loginData: LoginData, router: StackRouter, event: PasscodeAnalyticsEvent): unknown;
  checkPasscode(router: StackRouter, account: AccountMetadata, event: PasscodeAnalyticsEvent): unknown;
}
