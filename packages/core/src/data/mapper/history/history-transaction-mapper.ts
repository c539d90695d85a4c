import type { HistoryTransaction } from '../../../domain/entity/history/history-transaction';
import type { TransactionType } from '../../../domain/entity/transaction/transaction-type';
import type { HistoryTransactionResponse } from '../../network/rest/response/data-service/history-transaction-response';
import type { NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';

/** Turns a record of one source into an entity. */
export interface Mapper<S, T> {
  map(source: S): T;
}

/** The class of a history kind, to ask a mapper what it produces. */
export interface HistoryKind<T extends HistoryTransaction> {
  readonly prototype: T;
}

/**
 * Turns the history records of one chain transaction type into entries of kind `T`, from either
 * source: `map` takes the data service's record (amounts in asset units), `mapNodeTransaction` the
 * node's (amounts in smallest units, left unscaled). Mappers catch nothing: a required value that is
 * missing fails the mapping.
 */
export class HistoryTransactionMapper<T extends HistoryTransaction> implements Mapper<HistoryTransactionResponse, T> {
  constructor(
    readonly transactionType: TransactionType,
    /** The kind the mapper produces; `HistoryTransaction` itself where it produces more than one. */
    readonly kind: HistoryKind<T>,
    private readonly fromDataService: (record: HistoryTransactionResponse) => T,
    private readonly fromNode: (record: NodeTransaction) => T,
  ) {}

  map(record: HistoryTransactionResponse): T {
    return this.fromDataService(record);
  }

  mapNodeTransaction(record: NodeTransaction): T {
    return this.fromNode(record);
  }

  /** Whether every entry it produces is of `kind`. */
  produces(kind: HistoryKind<HistoryTransaction>): boolean {
    return this.kind === kind || Object.prototype.isPrototypeOf.call(kind.prototype, this.kind.prototype);
  }

  toString(): string {
    return `HistoryTransactionMapper(${this.transactionType.toString()})`;
  }
}
