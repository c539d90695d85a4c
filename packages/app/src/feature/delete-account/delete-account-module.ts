/*
 * Registers how the two presenters of the deletion flow are built. Their classes sit behind
 * dynamic imports and their tokens come from a module that imports them as types, so calling this
 * function loads neither presenter. A static import of either class here would undo that.
 */
import { loaded, type Container } from '@zeq/arch';
import {
  CheckBalanceAndDeleteEmailAccountUseCaseToken,
  ErrorHandlerToken,
  GetAccountUseCaseToken,
  GetAvailableAccountBalanceUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  RequestEmailVerificationCodeForAccountDeletionUseCaseToken,
} from '@zeq/core';
import { AnalyticsManagerToken, DeleteEmailAccountInteractorToken } from '../../di/app-module';
import { DeleteAccountEnterCodesPresenterToken, DeleteEmailAccountPresenterToken } from './delete-account-tokens';

/** The presenters of the e-mail account's deletion. */
export function registerDeleteAccountModule(container: Container): void {
  container.registerFactory(
    DeleteEmailAccountPresenterToken,
    loaded(
      () => import('./delete-email-account-presenter'),
      ({ DeleteEmailAccountPresenter }, r) =>
        new DeleteEmailAccountPresenter({
          interactor: r.resolve(DeleteEmailAccountInteractorToken),
          getAccount: r.resolve(GetAccountUseCaseToken),
          environment: r.resolve(GetCurrentEnvironmentUseCaseToken),
          getAvailableBalance: r.resolve(GetAvailableAccountBalanceUseCaseToken),
          analytics: r.resolve(AnalyticsManagerToken),
        }),
    ),
  );
  // The deletion use case given here checks the balance first, so the presenter can receive
  // DeleteAccountBalanceTooHugeError even though the flow's first page has already looked at the
  // balance.
  container.registerFactory(
    DeleteAccountEnterCodesPresenterToken,
    loaded(
      () => import('./delete-account-enter-codes-presenter'),
      ({ DeleteAccountEnterCodesPresenter }, r) =>
        new DeleteAccountEnterCodesPresenter({
          requestCode: r.resolve(RequestEmailVerificationCodeForAccountDeletionUseCaseToken),
          deleteAccount: r.resolve(CheckBalanceAndDeleteEmailAccountUseCaseToken),
          errorHandler: r.resolve(ErrorHandlerToken),
          analytics: r.resolve(AnalyticsManagerToken),
        }),
    ),
  );
}
