import { equalValues, fieldsText, type Equatable } from '@zeq/arch';
import type { AssetContainer } from '../asset/asset-container';
import type { ScriptStatus } from '../status/transaction-status';
import type { TransactionType } from '../transaction/transaction-type';
import type { TransactionAssetContainer } from './transaction-asset-container';

/** The fields every history entry has. */
export interface HistoryTransactionFields {
  /** The transaction id (base58). */
  readonly id: string;
  /** UTC for node entries; data-service entries keep the zone their text gives. */
  readonly timestamp: Date;
  readonly height: number;
  /** In smallest units of the fee asset until scaled, then in its units. */
  readonly fee: number;
  /** Never empty: the native coin is "KAVRO". */
  readonly feeAssetId: string;
  readonly applicationStatus: ScriptStatus;
}

/** The common fields of every kind that has a sender (all but genesis). */
export interface SentHistoryTransactionFields extends HistoryTransactionFields {
  readonly sender: string;
  readonly senderPublicKey: string | null;
}

/**
 * A chain transaction as the history of an address shows it: the fields every transaction has, and
 * those of its kind. Entries are immutable; `scale` gives a new entry. Entries compare by their
 * fields; a kind leaves out of the comparison what it names in `notCompared`.
 */
export abstract class HistoryTransaction implements AssetContainer, Equatable<HistoryTransaction> {
  readonly id: string;
  readonly timestamp: Date;
  readonly height: number;
  readonly fee: number;
  readonly feeAssetId: string;
  readonly applicationStatus: ScriptStatus;

  protected constructor(fields: HistoryTransactionFields) {
    this.id = fields.id;
    this.timestamp = fields.timestamp;
    this.height = fields.height;
    this.fee = fields.fee;
    this.feeAssetId = fields.feeAssetId;
    this.applicationStatus = fields.applicationStatus;
  }

  abstract get type(): TransactionType;
  /** The sender address; the genesis kind has none and refuses. */
  abstract get sender(): string;
  abstract get senderPublicKey(): string | null;
  /** The ids of the assets whose details the entry needs (repeats possible). */
  abstract get assetIds(): readonly string[];
  /**
   * A copy with every amount in units of its asset; the entry itself stays as it is. Kinds whose
   * only amount is the fee keep this one.
   */
  scale(container: TransactionAssetContainer): this {
    return this.copy({ fee: this.scaledFee(container) });
  }
  protected abstract get kindName(): string;

  /** Fields that take no part in equality. */
  protected get notCompared(): readonly string[] {
    return [];
  }

  /** The fee in units of the fee asset. */
  protected scaledFee(container: TransactionAssetContainer): number {
    return container.scale(this.feeAssetId, this.fee);
  }

  /** A new entry of the same kind with the given fields changed. */
  protected copy(changes: { readonly [K in keyof this]?: unknown }): this {
    const kind = this.constructor as new (fields: this) => this;
    return new kind(Object.assign({}, this, changes));
  }

  equals(other: HistoryTransaction): boolean {
    if (this.constructor !== other.constructor) return false;
    const compared = (entry: HistoryTransaction): unknown[] =>
      (Object.entries(entry) as [string, unknown][]).flatMap(([name, value]) => (this.notCompared.includes(name) ? [] : [value]));
    return equalValues(compared(this), compared(other));
  }

  toString(): string {
    return fieldsText(this.kindName, this);
  }
}

/** The kinds with a sender: every kind but genesis. */
export abstract class SentHistoryTransaction extends HistoryTransaction {
  readonly sender: string;
  readonly senderPublicKey: string | null;

  protected constructor(fields: SentHistoryTransactionFields) {
    super(fields);
    this.sender = fields.sender;
    this.senderPublicKey = fields.senderPublicKey;
  }
}
