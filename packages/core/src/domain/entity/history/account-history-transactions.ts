/*
 * Models four kinds of sent history entry: an alias, data entries, an account script and a script
 * invocation. The first three carry no amount besides the fee, so they share a base that names the
 * fee asset alone, and they leave scale as inherited. An invocation also carries payments, so it
 * names their assets too and overrides scale to convert them.
 */
import type { Call } from '../transaction/call';
import { TransactionType } from '../transaction/transaction-type';
import { SentHistoryTransaction, type SentHistoryTransactionFields } from './history-transaction';
import type { TransactionData, TransactionPayment } from './history-records';
import type { TransactionAssetContainer } from './transaction-asset-container';

/** The kinds whose only amount is the fee. */
abstract class FeeOnlyHistoryTransaction extends SentHistoryTransaction {
  /**
   * Lists the fee asset whatever the fee is, zero included.
   */
  get assetIds(): readonly string[] {
    return [this.feeAssetId];
  }
}

export interface AliasHistoryTransactionFields extends SentHistoryTransactionFields {
  /** The alias name created. */
  readonly alias: string;
}

export class AliasHistoryTransaction extends FeeOnlyHistoryTransaction {
  readonly alias: string;

  constructor(fields: AliasHistoryTransactionFields) {
    super(fields);
    this.alias = fields.alias;
  }

  get type(): TransactionType {
    return TransactionType.alias;
  }
  protected get kindName(): string {
    return 'AliasHistoryTransaction';
  }

}

export interface DataHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly data: readonly TransactionData[];
}

export class DataHistoryTransaction extends FeeOnlyHistoryTransaction {
  readonly data: readonly TransactionData[];

  constructor(fields: DataHistoryTransactionFields) {
    super(fields);
    // Copied before freezing, because freezing the caller's own array would make it read-only for
    // the caller too. The copy also keeps later changes to that array out of the entry.
    this.data = Object.freeze([...fields.data]);
  }

  get type(): TransactionType {
    return TransactionType.data;
  }
  protected get kindName(): string {
    return 'DataHistoryTransaction';
  }

}

export interface SetScriptHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly script: string | null;
}

export class SetScriptHistoryTransaction extends FeeOnlyHistoryTransaction {
  readonly script: string | null;

  constructor(fields: SetScriptHistoryTransactionFields) {
    super(fields);
    this.script = fields.script;
  }

  get type(): TransactionType {
    return TransactionType.setScript;
  }
  protected get kindName(): string {
    return 'SetScriptHistoryTransaction';
  }

}

export interface InvokeScriptHistoryTransactionFields extends SentHistoryTransactionFields {
  /** The invocation type, or the Ethereum-style type of an invocation made that way. */
  readonly type: TransactionType;
  /** Address of the invoked script. */
  readonly dApp: string;
  readonly payments: readonly TransactionPayment[];
  readonly call: Call;
}

export class InvokeScriptHistoryTransaction extends SentHistoryTransaction {
  /**
   * Stored per entry, where the other kinds here answer a constant from a getter.
   */
  readonly type: TransactionType;
  readonly dApp: string;
  readonly payments: readonly TransactionPayment[];
  readonly call: Call;

  constructor(fields: InvokeScriptHistoryTransactionFields) {
    super(fields);
    this.type = fields.type;
    this.dApp = fields.dApp;
    this.payments = Object.freeze([...fields.payments]);
    this.call = fields.call;
  }

  /**
   * Order and repeats are kept: a KAVRO fee with payments in USDN and KAVRO gives KAVRO, USDN,
   * KAVRO. Without payments the fee asset stands alone.
   */
  get assetIds(): readonly string[] {
    return [this.feeAssetId, ...this.payments.map((payment) => payment.assetId)];
  }
  protected get kindName(): string {
    return 'InvokeScriptHistoryTransaction';
  }
  /** An invocation is the same invocation whichever way it was signed. */
  protected override get notCompared(): readonly string[] {
    return ['type'];
  }

  /** Each payment in units of its own asset. */
  override scale(container: TransactionAssetContainer): this {
    // withAmount builds new payments, so this entry keeps its raw ones. With USDN at 2 decimals
    // and KAVRO at 8, amounts 250 and 100000000 become 2.5 and 1. Call it on raw amounts: scaling
    // the result again would divide again.
    const payments = this.payments.map((payment) => payment.withAmount(container.scale(payment.assetId, payment.amount)));
    return this.copy({ fee: this.scaledFee(container), payments });
  }
}
