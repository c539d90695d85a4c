import type { Container } from '@zeq/arch';
import { GetAccountUseCaseToken, MetamaskToken } from '@zeq/core';
import { WithdrawInteractorToken } from '../transfer/transfer-interactors';
import { AccountPresenter, AccountPresenterToken } from './account-presenter';

/** The page of the current account's own address. */
export function registerAccountModule(container: Container): void {
  container.registerFactory(
    AccountPresenterToken,
    (r) => new AccountPresenter({ getAccount: r.resolve(GetAccountUseCaseToken), metamask: r.resolve(MetamaskToken), withdrawInteractor: r.resolve(WithdrawInteractorToken) }),
  );
}
