import { ArgumentError, token, type Container, type StackRouter, type UseCase } from '@zeq/arch';
import { AccountGuid, SetAccountBackupSkippedParams, type SeedLoginData } from '@zeq/core';
import { SeedBackupConfirmationPageRoute, SeedBackupConfirmationPageRouteArgs } from '../../routes/auth-routes';
import type { SeedSignInPasscodeOpener } from './seed-sign-in-passcode-opener';

/** What the backup screens lead to: the road of a new account, or back home for a signed-in owner. */
export interface SeedBackupStrategy {
  /** "I've written it down". */
  readyToConfirm(router: StackRouter, loginData: SeedLoginData): Promise<void>;
  /** The words were tapped back in the phrase's order. */
  confirm(router: StackRouter, loginData: SeedLoginData): Promise<void>;
  /** Whether the backup screen offers "Skip". */
  readonly canSkip: boolean;
}

export const SeedBackupStrategyToken = token<SeedBackupStrategy>('SeedBackupStrategy');

/** The names the two strategies are registered under. */
export const SeedBackupStrategyNames = Object.freeze({
  newAccount: 'newAccountSeedBackupStrategy',
  loggedIn: 'LoggedInSeedBackupStrategy',
});

function openConfirmation(router: StackRouter, loginData: SeedLoginData, strategy: SeedBackupStrategy): Promise<void> {
  return router.push(SeedBackupConfirmationPageRoute.with(new SeedBackupConfirmationPageRouteArgs(null, loginData, strategy))).then(() => undefined);
}

/** A new account: once the phrase is confirmed, or the backup skipped, its pass code is created and the account stored. */
export class NewAccountSeedBackupStrategy implements SeedBackupStrategy {
  readonly canSkip = true;

  constructor(private readonly opener: Pick<SeedSignInPasscodeOpener, 'createPasscode'>) {}

  readyToConfirm(router: StackRouter, loginData: SeedLoginData): Promise<void> {
    return openConfirmation(router, loginData, this);
  }

  confirm(router: StackRouter, loginData: SeedLoginData): Promise<void> {
    return this.opener.createPasscode(loginData, router, 'signUp');
  }
}

/**
 * A signed-in owner who skipped the backup, or looks at the phrase from Settings. No "Skip" here:
 * it would store the account a second time, and without its password.
 */
export class LoggedInSeedBackupStrategy implements SeedBackupStrategy {
  readonly canSkip = false;

  constructor(private readonly setAccountBackupSkipped: UseCase<SetAccountBackupSkippedParams, void>) {}

  readyToConfirm(router: StackRouter, loginData: SeedLoginData): Promise<void> {
    return openConfirmation(router, loginData, this);
  }

  /** The backup counts as done, and the home area shows its tabs again. */
  async confirm(router: StackRouter, loginData: SeedLoginData): Promise<void> {
    await this.setAccountBackupSkipped.execute(new SetAccountBackupSkippedParams(new AccountGuid(loginData.guid)));
    router.popToRoot();
  }
}

/**
 * The strategy an opener gave: an instance, or the name it is registered under (the home area and
 * Settings name the logged-in one).
 */
export function resolveSeedBackupStrategy(container: Container, given: unknown): SeedBackupStrategy {
  if (typeof given === 'string') return container.resolve(SeedBackupStrategyToken, given);
  if (typeof given === 'object' && given !== null && 'confirm' in given && 'readyToConfirm' in given) return given as SeedBackupStrategy;
  throw new ArgumentError('the backup screens need a backup strategy');
}
