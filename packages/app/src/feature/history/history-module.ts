import { token, type Container } from '@zeq/arch';
import {
  ErrorHandlerToken,
  GetAccountUseCaseToken,
  GetActiveLeasingUseCaseToken,
  GetCancelLeasingUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetFullHistoryTransactionsUseCaseToken,
  HeightProviderToken,
  SearchAliasesUseCaseToken,
} from '@zeq/core';
import { TransactionListPresenter } from './transaction-list-presenter';
import { TransactionsTabsPresenter } from './transactions-tabs-presenter';

export const TransactionsTabsPresenterToken = token<TransactionsTabsPresenter>('TransactionsTabsPresenter');
export const TransactionListPresenterToken = token<TransactionListPresenter>('TransactionListPresenter');

/** The on-chain history screens: a new presenter for every tabs page and every tab. */
export function registerHistoryModule(container: Container): void {
  container.registerFactory(
    TransactionsTabsPresenterToken,
    (c) => new TransactionsTabsPresenter({ getAccount: c.resolve(GetAccountUseCaseToken), searchAliases: c.resolve(SearchAliasesUseCaseToken) }),
  );
  container.registerFactory(
    TransactionListPresenterToken,
    (c) =>
      new TransactionListPresenter({
        getFullHistory: c.resolve(GetFullHistoryTransactionsUseCaseToken),
        getActiveLeasing: c.resolve(GetActiveLeasingUseCaseToken),
        getCancelLeasing: c.resolve(GetCancelLeasingUseCaseToken),
        errorHandler: c.resolve(ErrorHandlerToken),
        getCurrentEnvironment: c.resolve(GetCurrentEnvironmentUseCaseToken),
        heightProvider: c.resolve(HeightProviderToken),
      }),
  );
}
