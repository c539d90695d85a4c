import { token, type Container } from '@zeq/arch';
import { AccessManagerToken, AccountStorageToken, ListAccountsUseCaseToken, LocalSettingsStorageToken } from '@zeq/core';
import type { BuildSettings } from '../../di/build-settings';
import { DemoAccountToken } from '../../di/home-module';
import { SeedAuthLandingPresenter, SeedAuthLandingPresenterToken } from './seed-auth-landing-presenter';
import { AppSeedSignInPasscodeOpener, SeedSignInPasscodeOpenerToken } from './seed-sign-in-passcode-opener';
import { TryDemoAuthButtonPresenter, TryDemoAuthButtonPresenterToken } from './try-demo-auth-button-presenter';

/** The address of the terms-of-use document that the account forms link to. */
export const TermsOfUseUrlToken = token<string>('TermsOfUseUrl');

/** The sign-in landing, the seed section and the seed account's creation and backup. */
export function registerAuthModule(container: Container, settings: Pick<BuildSettings, 'termsOfUseUrl'>): void {
  const c = container;
  c.registerSingleton(TermsOfUseUrlToken, () => settings.termsOfUseUrl);
  c.registerLazySingleton(SeedSignInPasscodeOpenerToken, (r) => new AppSeedSignInPasscodeOpener(r.resolve(AccountStorageToken), r.resolve(AccessManagerToken)));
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
}
