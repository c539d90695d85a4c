import type { Container } from '@zeq/arch';
import { ChangeUserEmailUseCaseToken, CheckMfaUseCaseToken, EmailValidatorToken, ErrorHandlerToken, GetAccountUseCaseToken } from '@zeq/core';
import { ChangeEmailFlowInteractorToken } from '../../di/app-module';
import { EmailVerificationStrategyNames, EmailVerificationStrategyToken } from '../email/email-verification-strategy';
import { OtpStrategyToken } from '../email/otp-strategy';
import { ChangeEmailFlowPresenter, ChangeEmailFlowPresenterToken } from './change-email-flow-presenter';
import { ChangeEmailPresenter, ChangeEmailPresenterToken } from './change-email-presenter';
import { SimpleOtpCheckStrategy, simpleOtpCheckStrategyName } from './simple-otp-check-strategy';

/** The change of e-mail: its authenticator check and the presenters of the flow and its form. */
export function registerChangeEmailModule(container: Container): void {
  const c = container;
  c.registerLazySingleton(OtpStrategyToken, (r) => new SimpleOtpCheckStrategy(r.resolve(CheckMfaUseCaseToken)), { name: simpleOtpCheckStrategyName });
  c.registerFactory(
    ChangeEmailFlowPresenterToken,
    (r) =>
      new ChangeEmailFlowPresenter({
        getAccount: r.resolve(GetAccountUseCaseToken),
        otpStrategy: r.resolve(OtpStrategyToken, simpleOtpCheckStrategyName),
        emailStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.simple),
        interactor: r.resolve(ChangeEmailFlowInteractorToken),
      }),
  );
  c.registerFactory(
    ChangeEmailPresenterToken,
    (r) =>
      new ChangeEmailPresenter({
        emailValidator: r.resolve(EmailValidatorToken),
        changeUserEmail: r.resolve(ChangeUserEmailUseCaseToken),
        errorHandler: r.resolve(ErrorHandlerToken),
      }),
  );
}
