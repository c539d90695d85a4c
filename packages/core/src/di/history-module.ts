/*
 * Registers the use cases that read an account's transactions, leases and transaction statuses,
 * each built on first use from a chunk shared by the whole module. Data comes from the transaction
 * history repository, and the enriching use case, which works with the asset lookup, is passed to
 * those that return fuller records. Nothing is resolved while registering, so the repository and
 * asset modules need to be in place only by the first use.
 */
import { loaded, token, type Container } from '@zeq/arch';
import type {
  GetActiveLeasingUseCase,
  GetCancelLeasingUseCase,
  GetFullHistoryTransactionsUseCase,
  GetHistoryTransactionEnrichUseCase,
  GetHistoryTransactionsUseCase,
  GetHistoryTransactionUseCase,
} from '../domain/use-case/history';
import type { GetTransactionStatusUseCase } from '../domain/use-case/status';
import { GetAssetsByIdsUseCaseToken } from './asset-module';
import { NodeRepositoryToken, TransactionHistoryRepositoryToken } from './repository-module';

export const GetHistoryTransactionsUseCaseToken = token<GetHistoryTransactionsUseCase>('GetHistoryTransactionsUseCase');
export const GetHistoryTransactionEnrichUseCaseToken = token<GetHistoryTransactionEnrichUseCase>('GetHistoryTransactionEnrichUseCase');
export const GetFullHistoryTransactionsUseCaseToken = token<GetFullHistoryTransactionsUseCase>('GetFullHistoryTransactionsUseCase');
export const GetActiveLeasingUseCaseToken = token<GetActiveLeasingUseCase>('GetActiveLeasingUseCase');
export const GetCancelLeasingUseCaseToken = token<GetCancelLeasingUseCase>('GetCancelLeasingUseCase');
export const GetHistoryTransactionUseCaseToken = token<GetHistoryTransactionUseCase>('GetHistoryTransactionUseCase');
export const GetTransactionStatusUseCaseToken = token<GetTransactionStatusUseCase>('GetTransactionStatusUseCase');

/** The account's transaction history with its assets, its leases and the statuses of sent transactions; built on first use. */
export function registerHistoryModule(container: Container): void {
  const c = container;
  // Every builder shares this import. The module system keeps a module it has loaded, so later
  // calls do not evaluate it again.
  const later = () => import('./wallet-classes');
  // Both shorthands take the container handed to the builder and resolve at that moment. Calling
  // them while registering would demand the repositories too early.
  const history = (r: Container) => r.resolve(TransactionHistoryRepositoryToken);
  const enrich = (r: Container) => r.resolve(GetHistoryTransactionEnrichUseCaseToken);
  c.registerLazySingleton(GetHistoryTransactionsUseCaseToken, loaded(later, (m, r) => new m.GetHistoryTransactionsUseCase(history(r))));
  // Registered after an entry that could be resolved before it, and before those that need it; the
  // order is free because builders look up tokens only when they run.
  c.registerLazySingleton(GetHistoryTransactionEnrichUseCaseToken, loaded(later, (m, r) => new m.GetHistoryTransactionEnrichUseCase(r.resolve(GetAssetsByIdsUseCaseToken))));
  // Composes two entries of this module instead of reading the repository itself. One resolve
  // leads to the plain history use case, then its repository, and to the enriching one, then the
  // asset lookup.
  c.registerLazySingleton(
    GetFullHistoryTransactionsUseCaseToken,
    loaded(later, (m, r) => new m.GetFullHistoryTransactionsUseCase(r.resolve(GetHistoryTransactionsUseCaseToken), enrich(r))),
  );
  // Active leases need the node repository besides the history; the cancel entry below does
  // without it and takes just the last two arguments.
  c.registerLazySingleton(GetActiveLeasingUseCaseToken, loaded(later, (m, r) => new m.GetActiveLeasingUseCase(r.resolve(NodeRepositoryToken), history(r), enrich(r))));
  c.registerLazySingleton(GetCancelLeasingUseCaseToken, loaded(later, (m, r) => new m.GetCancelLeasingUseCase(history(r), enrich(r))));
  c.registerLazySingleton(GetHistoryTransactionUseCaseToken, loaded(later, (m, r) => new m.GetHistoryTransactionUseCase(history(r))));
  // Statuses are read through the same history repository as the lists, so there is no separate
  // status repository to register.
  c.registerLazySingleton(GetTransactionStatusUseCaseToken, loaded(later, (m, r) => new m.GetTransactionStatusUseCase(history(r))));
}
