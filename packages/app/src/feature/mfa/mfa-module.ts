import type { Container } from '@zeq/arch';
import { CheckMfaUseCaseToken, DeviceInfoToken, GetEmailUserDataUseCaseToken, GetMfaCodeUseCaseToken, RegisterMfaUseCaseToken, UrlOpenerToken } from '@zeq/core';
import { ToggleMfaInteractorToken } from '../../di/app-module';
import { EmailVerificationStrategyNames, EmailVerificationStrategyToken } from '../email/email-verification-strategy';
import { OtpStrategyToken } from '../email/otp-strategy';
import { DownloadMfaAppPresenter, DownloadMfaAppPresenterToken } from './download-mfa-app-presenter';
import { ManageMfaOtpStrategy, manageMfaOtpStrategyName } from './manage-mfa-otp-strategy';
import { DisableMfaPresenter, DisableMfaPresenterToken, EnableMfaPresenter, EnableMfaPresenterToken } from './mfa-flow-presenters';
import { MfaIssuerToken, RegisterMfaPresenter, RegisterMfaPresenterToken } from './register-mfa-presenter';

/** The switch-on and switch-off of two-factor sign-in: the code strategy and the flows' presenters. */
export function registerMfaModule(container: Container, settings: { readonly mfaIssuer: string }): void {
  const c = container;
  c.registerSingleton(MfaIssuerToken, () => settings.mfaIssuer);
  c.registerLazySingleton(
    OtpStrategyToken,
    (r) =>
      new ManageMfaOtpStrategy({
        getEmailUserData: r.resolve(GetEmailUserDataUseCaseToken),
        checkMfa: r.resolve(CheckMfaUseCaseToken),
        registerMfa: r.resolve(RegisterMfaUseCaseToken),
      }),
    { name: manageMfaOtpStrategyName },
  );
  const simpleEmail = (r: Container) => r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.simple);
  const manageMfa = (r: Container) => r.resolve(OtpStrategyToken, manageMfaOtpStrategyName);
  c.registerFactory(EnableMfaPresenterToken, (r) => new EnableMfaPresenter(simpleEmail(r), r.resolve(ToggleMfaInteractorToken)));
  c.registerFactory(DisableMfaPresenterToken, (r) => new DisableMfaPresenter(simpleEmail(r), manageMfa(r), r.resolve(ToggleMfaInteractorToken)));
  c.registerFactory(DownloadMfaAppPresenterToken, (r) => new DownloadMfaAppPresenter(r.resolve(UrlOpenerToken), r.resolve(DeviceInfoToken).platform));
  c.registerFactory(
    RegisterMfaPresenterToken,
    (r) =>
      new RegisterMfaPresenter({
        getMfaCode: r.resolve(GetMfaCodeUseCaseToken),
        getEmailUserData: r.resolve(GetEmailUserDataUseCaseToken),
        otpStrategy: manageMfa(r),
        interactor: r.resolve(ToggleMfaInteractorToken),
        issuer: r.resolve(MfaIssuerToken),
      }),
  );
}
