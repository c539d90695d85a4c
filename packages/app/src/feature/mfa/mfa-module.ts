/*
 * Registers the two-factor issuer, code strategy and presenters in the container without loading
 * their classes. Each builder goes through the same dynamic import and takes its dependencies from
 * the container only when something is resolved, so the other modules need not be registered
 * first.
 */
import { loaded, type Container } from '@zeq/arch';
import { CheckMfaUseCaseToken, DeviceInfoToken, GetEmailUserDataUseCaseToken, GetMfaCodeUseCaseToken, RegisterMfaUseCaseToken, UrlOpenerToken } from '@zeq/core';
import { ToggleMfaInteractorToken } from '../../di/app-module';
import { EmailVerificationStrategyNames, EmailVerificationStrategyToken, OtpStrategyToken } from '../email/email-tokens';
import {
  DisableMfaPresenterToken,
  DownloadMfaAppPresenterToken,
  EnableMfaPresenterToken,
  manageMfaOtpStrategyName,
  MfaIssuerToken,
  RegisterMfaPresenterToken,
} from './mfa-tokens';

/**
 * Only tokens are imported statically above; a static import of the entries would pull the
 * presenters' code into this module's own chunk.
 */
const mfaCode = () => import('./mfa-entries');

/** The switch-on and switch-off of two-factor sign-in: the code strategy and the flows' presenters. */
export function registerMfaModule(container: Container, settings: { readonly mfaIssuer: string }): void {
  const c = container;
  c.registerSingleton(MfaIssuerToken, () => settings.mfaIssuer);
  // The strategy is found by token and name together, so the name here must stay the one that
  // manageMfa resolves below.
  c.registerLazySingleton(
    OtpStrategyToken,
    loaded(
      mfaCode,
      (m, r) =>
        new m.ManageMfaOtpStrategy({
          getEmailUserData: r.resolve(GetEmailUserDataUseCaseToken),
          checkMfa: r.resolve(CheckMfaUseCaseToken),
          registerMfa: r.resolve(RegisterMfaUseCaseToken),
        }),
    ),
    { name: manageMfaOtpStrategyName },
  );
  const simpleEmail = (r: Container) => r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.simple);
  const manageMfa = (r: Container) => r.resolve(OtpStrategyToken, manageMfaOtpStrategyName);
  // A factory, not a singleton: a flow presenter ignores every start() after its first, so a
  // shared one would leave the second opening on an empty page.
  c.registerFactory(EnableMfaPresenterToken, loaded(mfaCode, (m, r) => new m.EnableMfaPresenter(simpleEmail(r), r.resolve(ToggleMfaInteractorToken))));
  c.registerFactory(DisableMfaPresenterToken, loaded(mfaCode, (m, r) => new m.DisableMfaPresenter(simpleEmail(r), manageMfa(r), r.resolve(ToggleMfaInteractorToken))));
  // The platform is fixed at construction and decides both the badge and the store address.
  c.registerFactory(DownloadMfaAppPresenterToken, loaded(mfaCode, (m, r) => new m.DownloadMfaAppPresenter(r.resolve(UrlOpenerToken), r.resolve(DeviceInfoToken).platform)));
  c.registerFactory(
    RegisterMfaPresenterToken,
    loaded(
      mfaCode,
      (m, r) =>
        new m.RegisterMfaPresenter({
          getMfaCode: r.resolve(GetMfaCodeUseCaseToken),
          getEmailUserData: r.resolve(GetEmailUserDataUseCaseToken),
          otpStrategy: manageMfa(r),
          interactor: r.resolve(ToggleMfaInteractorToken),
          issuer: r.resolve(MfaIssuerToken),
        }),
    ),
  );
}
