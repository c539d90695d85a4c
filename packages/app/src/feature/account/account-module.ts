/*
 * Registers the account presenter as a factory whose code is imported on demand; the token comes
 * from the tokens file, because importing it from the presenter's own file would load that code up
 * front.
 */
import { loaded, type Container } from '@zeq/arch';
import { GetAccountUseCaseToken, MetamaskToken } from '@zeq/core';
import { WithdrawInteractorToken } from '../transfer/transfer-tokens';
import { AccountPresenterToken } from './account-tokens';

/** The page of the current account's own address. */
export function registerAccountModule(container: Container): void {
  container.registerFactory(
    AccountPresenterToken,
    loaded(
      () => import('./account-presenter'),
      ({ AccountPresenter }, r) => new AccountPresenter({ getAccount: r.resolve(GetAccountUseCaseToken), metamask: r.resolve(MetamaskToken), withdrawInteractor: r.resolve(WithdrawInteractorToken) }),
    ),
  );
}
