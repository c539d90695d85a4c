import { log, type Logger } from '@zeq/arch';
import type { HistoryTransaction } from '../../../domain/entity/history/history-transaction';
import type { HistoryKind, HistoryTransactionMapper } from './history-transaction-mapper';
import type { AttachmentDecoding } from './history-mapping-helpers';
import { historyTransactionMappers } from './history-transaction-mappers';

/** Finds the history mapper of a chain transaction type number (1 to 18). */
export class HistoryTransactionMapperFactory {
  readonly #mappers: ReadonlyMap<number, HistoryTransactionMapper<HistoryTransaction>>;

  /** `cryptography` decodes the attachments of transfers, mass transfers and Ethereum-style transfers. */
  constructor(
    cryptography: AttachmentDecoding,
    private readonly logger: Logger = log,
  ) {
    this.#mappers = historyTransactionMappers(cryptography);
  }

  /** The mapper of the type, or null (with a warning) for a number the chain does not have. */
  create(typeNumber: number): HistoryTransactionMapper<HistoryTransaction> | null {
    const mapper = this.#mappers.get(typeNumber);
    if (mapper === undefined) {
      this.logger.w(`mapper not found for tx type ${typeNumber}`);
      return null;
    }
    return mapper;
  }

  /** As `create`, for a caller that needs entries of `kind`; a mapper of another kind is a programming error. */
  createTyped<T extends HistoryTransaction>(kind: HistoryKind<T>, typeNumber: number): HistoryTransactionMapper<T> | null {
    const mapper = this.create(typeNumber);
    if (mapper === null) return null;
    if (!mapper.produces(kind)) throw new TypeError(`the mapper of tx type ${typeNumber} does not produce the kind asked for`);
    return mapper as HistoryTransactionMapper<T>;
  }
}
