/*
 * Registers the change of e-mail's presenters and its authenticator check with the container, each
 * built from collaborators resolved out of that container. The keys come from the tokens module
 * and the classes through a dynamic import, so calling the registration does not by itself load
 * the flow's code.
 */
import { loaded, type Container } from '@zeq/arch';
import { ChangeUserEmailUseCaseToken, CheckMfaUseCaseToken, EmailValidatorToken, ErrorHandlerToken, GetAccountUseCaseToken } from '@zeq/core';
import { ChangeEmailFlowInteractorToken } from '../../di/app-module';
import { EmailVerificationStrategyNames, EmailVerificationStrategyToken, OtpStrategyToken } from '../email/email-tokens';
import { ChangeEmailFlowPresenterToken, ChangeEmailPresenterToken, simpleOtpCheckStrategyName } from './change-email-tokens';

/**
 * All the registrations below share this function; repeated imports of one module give the same
 * module instance, so the classes keep a single identity.
 */
const changeEmailCode = () => import('./change-email-entries');

/** The change of e-mail: its authenticator check and the presenters of the flow and its form. */
export function registerChangeEmailModule(container: Container): void {
  const c = container;
  // OtpStrategyToken comes from the e-mail feature, so the name tells this check apart. The flow
  // presenter's registration resolves it by the same name.
  c.registerLazySingleton(OtpStrategyToken, loaded(changeEmailCode, (m, r) => new m.SimpleOtpCheckStrategy(r.resolve(CheckMfaUseCaseToken))), { name: simpleOtpCheckStrategyName });
  c.registerFactory(
    ChangeEmailFlowPresenterToken,
    loaded(
      changeEmailCode,
      (m, r) =>
        new m.ChangeEmailFlowPresenter({
          getAccount: r.resolve(GetAccountUseCaseToken),
          otpStrategy: r.resolve(OtpStrategyToken, simpleOtpCheckStrategyName),
          emailStrategy: r.resolve(EmailVerificationStrategyToken, EmailVerificationStrategyNames.simple),
          interactor: r.resolve(ChangeEmailFlowInteractorToken),
        }),
    ),
  );
  c.registerFactory(
    ChangeEmailPresenterToken,
    loaded(
      changeEmailCode,
      (m, r) =>
        new m.ChangeEmailPresenter({
          emailValidator: r.resolve(EmailValidatorToken),
          changeUserEmail: r.resolve(ChangeUserEmailUseCaseToken),
          errorHandler: r.resolve(ErrorHandlerToken),
        }),
    ),
  );
}
