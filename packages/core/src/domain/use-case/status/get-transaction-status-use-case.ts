/*
 * Asks the transaction history repository for the status of a list of transaction ids, which
 * travel in a parameter object that can be compared by value.
 */
import { ArgumentError, equalValues, type Equatable, type UseCase } from '@zeq/arch';
import type { TransactionStatusInfo } from '../../entity/status/transaction-status';
import type { TransactionHistoryRepository } from '../../repository/transaction-history-repository';

export class GetTransactionStatusParams implements Equatable<GetTransactionStatusParams> {
  readonly ids: readonly string[];

  constructor(ids: readonly string[]) {
    // Copied before freezing, so the caller's array stays usable and later changes to it don't
    // alter the request.
    this.ids = Object.freeze([...ids]);
  }

  equals(other: GetTransactionStatusParams): boolean {
    return equalValues(this.ids, other.ids);
  }

  toString(): string {
    return `GetTransactionStatusParams{ids: [${this.ids.join(', ')}]}`;
  }
}

/** Where sent transactions stand on the chain, as the node reports them. */
export class GetTransactionStatusUseCase implements UseCase<GetTransactionStatusParams, TransactionStatusInfo[]> {
  constructor(private readonly transactionRepository: Pick<TransactionHistoryRepository, 'getTransactionStatus'>) {}

  execute(params: GetTransactionStatusParams | null | undefined): Promise<TransactionStatusInfo[]> {
    // The method isn't async, so it returns a rejection; a throw here would bypass a caller's
    // catch handler on the promise.
    if (params == null) return Promise.reject(new ArgumentError('GetTransactionStatusParams'));
    return this.transactionRepository.getTransactionStatus(params.ids);
  }
}
