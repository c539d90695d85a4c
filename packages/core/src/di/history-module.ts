import { token, type Container } from '@zeq/arch';
import {
  GetActiveLeasingUseCase,
  GetCancelLeasingUseCase,
  GetFullHistoryTransactionsUseCase,
  GetHistoryTransactionEnrichUseCase,
  GetHistoryTransactionsUseCase,
  GetHistoryTransactionUseCase,
} from '../domain/use-case/history';
import { GetTransactionStatusUseCase } from '../domain/use-case/status';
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
  const history = (r: Container) => r.resolve(TransactionHistoryRepositoryToken);
  const enrich = (r: Container) => r.resolve(GetHistoryTransactionEnrichUseCaseToken);
  c.registerLazySingleton(GetHistoryTransactionsUseCaseToken, (r) => new GetHistoryTransactionsUseCase(history(r)));
  c.registerLazySingleton(GetHistoryTransactionEnrichUseCaseToken, (r) => new GetHistoryTransactionEnrichUseCase(r.resolve(GetAssetsByIdsUseCaseToken)));
  c.registerLazySingleton(
    GetFullHistoryTransactionsUseCaseToken,
    (r) => new GetFullHistoryTransactionsUseCase(r.resolve(GetHistoryTransactionsUseCaseToken), enrich(r)),
  );
  c.registerLazySingleton(GetActiveLeasingUseCaseToken, (r) => new GetActiveLeasingUseCase(r.resolve(NodeRepositoryToken), history(r), enrich(r)));
  c.registerLazySingleton(GetCancelLeasingUseCaseToken, (r) => new GetCancelLeasingUseCase(history(r), enrich(r)));
  c.registerLazySingleton(GetHistoryTransactionUseCaseToken, (r) => new GetHistoryTransactionUseCase(history(r)));
  c.registerLazySingleton(GetTransactionStatusUseCaseToken, (r) => new GetTransactionStatusUseCase(history(r)));
}
