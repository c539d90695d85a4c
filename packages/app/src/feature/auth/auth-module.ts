/*
 * Fills the container for the landing's demo card and the seed section. The builders here take
 * their dependencies from the container when their token is resolved, so the order of the
 * registrations does not matter to them. Presenters are factories, while the pass-code opener and
 * the two backup strategies are single instances shared by those who resolve them. The three
 * sign-up presenters go through signUpCode, so they can be built only once that import has
 * settled.
 */
import { loaded, token, type Container } from '@zeq/arch';
import {
  AccessManagerToken,
  AccountNameValidatorToken,
  AccountStorageToken,
  BackgroundRunnerToken,
  CryptographyManagerToken,
  GetCurrentEnvironmentUseCaseToken,
  ListAccountsUseCaseToken,
  LocalSettingsStorageToken,
  PasswordConfirmationValidatorToken,
  PasswordValidatorToken,
  SetAccountBackupSkippedUseCaseToken,
  SystemClipboardToken,
} from '@zeq/core';
import { AnalyticsManagerToken } from '../../di/app-module';
import type { BuildSettings } from '../../di/build-settings';
import { DemoAccountToken } from '../../di/home-module';
import { SeedBackupConfirmationPresenterToken, SeedBackupPresenterToken, SignUpWithSeedPagePresenterToken } from './auth-tokens';
import { SeedAuthLandingPresenter, SeedAuthLandingPresenterToken } from './seed-auth-landing-presenter';
import { LoggedInSeedBackupStrategy, NewAccountSeedBackupStrategy, SeedBackupStrategyNames, SeedBackupStrategyToken } from './seed-backup-strategy';
import { AppSeedSignInPasscodeOpener, SeedSignInPasscodeOpenerToken } from './seed-sign-in-passcode-opener';
import { TryDemoAuthButtonPresenter, TryDemoAuthButtonPresenterToken } from './try-demo-auth-button-presenter';

// The landing's and the seed section's presenters are drawn at once; the sign-up's come later.
const signUpCode = () => import('./auth-entries');

/** The address of the terms-of-use document that the account forms link to. */
export const TermsOfUseUrlToken = token<string>('TermsOfUseUrl');

/** The sign-in landing, the seed section and the seed account's creation and backup. */
export function registerAuthModule(container: Container, settings: Pick<BuildSettings, 'termsOfUseUrl'>): void {
  const c = container;
  c.registerSingleton(TermsOfUseUrlToken, () => settings.termsOfUseUrl);
  // One opener serves the new-account strategy and the backup presenter below. It gets the account
  // storage and the access manager because opening the app sets the current account and then
  // reports the log-in.
  c.registerLazySingleton(SeedSignInPasscodeOpenerToken, (r) => new AppSeedSignInPasscodeOpener(r.resolve(AccountStorageToken), r.resolve(AccessManagerToken)));
  // A factory, because the presenter carries the view state and the router of one screen and must
  // not be shared between two visits.
  c.registerFactory(SeedAuthLandingPresenterToken, (r) => new SeedAuthLandingPresenter(r.resolve(ListAccountsUseCaseToken)));
  c.registerFactory(
    TryDemoAuthButtonPresenterToken,
    (r) =>
      new TryDemoAuthButtonPresenter(
        r.resolve(LocalSettingsStorageToken),
        r.resolve(AccountStorageToken),
        r.resolve(AccessManagerToken),
        () => r.resolve(DemoAccountToken),
      ),
  );
  // Both strategies sit under the same token and differ by name alone, so a resolve has to pass
  // the name, as the sign-up presenter below does with newAccount.
  c.registerLazySingleton(SeedBackupStrategyToken, (r) => new NewAccountSeedBackupStrategy(r.resolve(SeedSignInPasscodeOpenerToken)), {
    name: SeedBackupStrategyNames.newAccount,
  });
  c.registerLazySingleton(SeedBackupStrategyToken, (r) => new LoggedInSeedBackupStrategy(r.resolve(SetAccountBackupSkippedUseCaseToken)), {
    name: SeedBackupStrategyNames.loggedIn,
  });
  // The dependencies are resolved in the callback, which needs the imported module and so runs
  // after it has arrived. Later resolves call import() again, but the module system hands back the
  // module it already holds.
  c.registerFactory(
    SignUpWithSeedPagePresenterToken,
    loaded(
      signUpCode,
      (m, r) =>
        new m.SignUpWithSeedPagePresenter({
          passwordValidator: r.resolve(PasswordValidatorToken),
          passwordConfirmationValidator: r.resolve(PasswordConfirmationValidatorToken),
          accountNameValidator: r.resolve(AccountNameValidatorToken),
          getCurrentEnvironment: r.resolve(GetCurrentEnvironmentUseCaseToken),
          analytics: r.resolve(AnalyticsManagerToken),
          backupStrategy: r.resolve(SeedBackupStrategyToken, SeedBackupStrategyNames.newAccount),
          cryptographyManager: r.resolve(CryptographyManagerToken),
          runner: r.resolve(BackgroundRunnerToken),
        }),
    ),
  );
  // The clipboard is reached at the tap: where the platform has none, the copy fails as a copy.
  c.registerFactory(
    SeedBackupPresenterToken,
    loaded(signUpCode, (m, r) => new m.SeedBackupPresenter({ writeText: (text) => r.resolve(SystemClipboardToken).writeText(text) }, r.resolve(SeedSignInPasscodeOpenerToken))),
  );
  // Takes nothing from the container: the login data and the strategy reach this presenter through
  // setData, which the confirmation page calls in its setup.
  c.registerFactory(SeedBackupConfirmationPresenterToken, loaded(signUpCode, (m) => new m.SeedBackupConfirmationPresenter()));
}
