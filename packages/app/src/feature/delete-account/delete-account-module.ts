import type { Container } from '@zeq/arch';
import {
  CheckBalanceAndDeleteEmailAccountUseCaseToken,
  ErrorHandlerToken,
  GetAccountUseCaseToken,
  GetAvailableAccountBalanceUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  RequestEmailVerificationCodeForAccountDeletionUseCaseToken,
} from '@zeq/core';
import { AnalyticsManagerToken, DeleteEmailAccountInteractorToken } from '../../di/app-module';
import { DeleteAccountEnterCodesPresenter, DeleteAccountEnterCodesPresenterToken } from './delete-account-enter-codes-presenter';
import { DeleteEmailAccountPresenter, DeleteEmailAccountPresenterToken } from './delete-email-account-presenter';

/** The presenters of the e-mail account's deletion. */
export function registerDeleteAccountModule(container: Container): void {
  container.registerFactory(
    DeleteEmailAccountPresenterToken,
    (r) =>
      new DeleteEmailAccountPresenter({
        interactor: r.resolve(DeleteEmailAccountInteractorToken),
        getAccount: r.resolve(GetAccountUseCaseToken),
        environment: r.resolve(GetCurrentEnvironmentUseCaseToken),
        getAvailableBalance: r.resolve(GetAvailableAccountBalanceUseCaseToken),
        analytics: r.resolve(AnalyticsManagerToken),
      }),
  );
  container.registerFactory(
    DeleteAccountEnterCodesPresenterToken,
    (r) =>
      new DeleteAccountEnterCodesPresenter({
        requestCode: r.resolve(RequestEmailVerificationCodeForAccountDeletionUseCaseToken),
        deleteAccount: r.resolve(CheckBalanceAndDeleteEmailAccountUseCaseToken),
        errorHandler: r.resolve(ErrorHandlerToken),
        analytics: r.resolve(AnalyticsManagerToken),
      }),
  );
}
