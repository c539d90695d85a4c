import { enumeration, type EnumMember, type Equatable } from '@zeq/arch';
import type { TransactionType } from '../../../domain/entity/transaction/transaction-type';
import { maybeAppend, type QueryParameters } from './query-parameters';

/** The order of a history list; the lists are only ever read newest first. */
export const SortDirection = enumeration('SortDirection', { desc: { text: 'desc' } });
export type SortDirection = EnumMember<typeof SortDirection>;

export interface HistoryTransactionSpecificationFields {
  /** Address whose sent transactions are asked for. */
  readonly sender?: string | null;
  /** Address whose received transactions are asked for. */
  readonly recipient?: string | null;
  /** The one type asked for; without it every type is asked for, from the node. */
  readonly type?: TransactionType | null;
}

/** One history query: whose transactions, of which type, newest first. */
export class HistoryTransactionSpecification implements Equatable<HistoryTransactionSpecification> {
  readonly sender: string | null;
  readonly recipient: string | null;
  readonly type: TransactionType | null;
  readonly sort: SortDirection = SortDirection.desc;

  constructor(fields: HistoryTransactionSpecificationFields = {}) {
    this.sender = fields.sender ?? null;
    this.recipient = fields.recipient ?? null;
    this.type = fields.type ?? null;
  }

  copyWith(): HistoryTransactionSpecification {
    return new HistoryTransactionSpecification(this);
  }

  equals(other: HistoryTransactionSpecification): boolean {
    return this.sender === other.sender && this.recipient === other.recipient && this.type === other.type;
  }

  toString(): string {
    return `HistoryTransactionSpecification{sender: ${this.sender}, recipient: ${this.recipient}, type: ${this.type?.toString() ?? null}, sort: ${this.sort.toString()}}`;
  }
}

export const HistoryTransactionSpecificationParams = {
  /** The query of a data-service history page; the type is not in it, it chooses the path. */
  toMap(criteria: HistoryTransactionSpecification): QueryParameters {
    const query: QueryParameters = new Map();
    maybeAppend(query, 'sender', criteria.sender);
    maybeAppend(query, 'recipient', criteria.recipient);
    query.set('sort', criteria.sort.text);
    return query;
  },
};
