/*
 * Registers the presenters of the history screens and the script invocation render under the keys
 * declared here. Each presenter registration pairs a dynamic import with a function that builds
 * the presenter from the loaded module and the container. The presenter classes are imported above
 * as types only, so importing this module does not pull in their code; a value import of one would
 * undo that. Dependencies are resolved inside those building functions, so their keys must be
 * registered by the time a presenter is built.
 */
import { loaded, token, type Container } from '@zeq/arch';
import {
  ErrorHandlerToken,
  FeeLoaderToken,
  GetAccountUseCaseToken,
  GetActiveLeasingUseCaseToken,
  GetCancelLeasingUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetFullHistoryTransactionsUseCaseToken,
  GetHistoryTransactionEnrichUseCaseToken,
  GetLeasingParametersUseCaseToken,
  HeightProviderToken,
  RateProviderToken,
  SearchAliasesUseCaseToken,
  SendSafeTransactionUseCaseToken,
} from '@zeq/core';
import { AnalyticsManagerToken } from '../../di/app-module';
import type { CreateLeasingBottomSheetPresenter } from './lease/create-leasing-bottom-sheet-presenter';
import { ScriptInvocationTransactionRender } from './renders/script-invocation-render';
import type { TransactionRenderFactory } from './transactions-widgets-provider';
import type { TransactionListPresenter } from './transaction-list-presenter';
import type { TransactionsTabsPresenter } from './transactions-tabs-presenter';

export const TransactionsTabsPresenterToken = token<TransactionsTabsPresenter>('TransactionsTabsPresenter');
export const TransactionListPresenterToken = token<TransactionListPresenter>('TransactionListPresenter');
export const CreateLeasingBottomSheetPresenterToken = token<CreateLeasingBottomSheetPresenter>('CreateLeasingBottomSheetPresenter');
/**
 * Resolves to a function, not to a render: the singleton is that one function, and each call with
 * data and tags makes a new `ScriptInvocationTransactionRender`.
 */
export const ScriptInvocationTransactionRenderToken = token<TransactionRenderFactory>('ScriptInvocationTransactionRender');

/** The on-chain history screens: a new presenter for every tabs page and every tab. */
export function registerHistoryModule(container: Container): void {
  container.registerFactory(
    TransactionsTabsPresenterToken,
    loaded(
      () => import('./transactions-tabs-presenter'),
      (m, c) => new m.TransactionsTabsPresenter({ getAccount: c.resolve(GetAccountUseCaseToken), searchAliases: c.resolve(SearchAliasesUseCaseToken) }),
    ),
  );
  // A factory and not a singleton, so that tabs open side by side do not share one presenter.
  container.registerFactory(
    TransactionListPresenterToken,
    loaded(
      () => import('./transaction-list-presenter'),
      (m, c) =>
        new m.TransactionListPresenter({
          getFullHistory: c.resolve(GetFullHistoryTransactionsUseCaseToken),
          getActiveLeasing: c.resolve(GetActiveLeasingUseCaseToken),
          getCancelLeasing: c.resolve(GetCancelLeasingUseCaseToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          getCurrentEnvironment: c.resolve(GetCurrentEnvironmentUseCaseToken),
          heightProvider: c.resolve(HeightProviderToken),
        }),
    ),
  );
  // Has a dynamic import of its own, apart from the list presenter's, so the lists can load
  // without the leasing sheet's code. `AnalyticsManagerToken` is the one key here that comes from
  // the app's own module and not from the core package.
  container.registerFactory(
    CreateLeasingBottomSheetPresenterToken,
    loaded(
      () => import('./lease/create-leasing-bottom-sheet-presenter'),
      (m, c) =>
        new m.CreateLeasingBottomSheetPresenter({
          feeLoader: c.resolve(FeeLoaderToken),
          errorHandler: c.resolve(ErrorHandlerToken),
          sendSafeTransaction: c.resolve(SendSafeTransactionUseCaseToken),
          getLeasingParameters: c.resolve(GetLeasingParametersUseCaseToken),
          rateProvider: c.resolve(RateProviderToken),
          analytics: c.resolve(AnalyticsManagerToken),
          enrich: c.resolve(GetHistoryTransactionEnrichUseCaseToken),
        }),
    ),
  );
  // The invocation render for callers outside the history list, which builds its renders itself.
  container.registerSingleton(ScriptInvocationTransactionRenderToken, () => (data, tags) => new ScriptInvocationTransactionRender(data, tags));
}
