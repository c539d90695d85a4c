import { UnsupportedError } from '@zeq/arch';
import { TransactionType } from '../transaction/transaction-type';
import { HistoryTransaction, SentHistoryTransaction, type HistoryTransactionFields, type SentHistoryTransactionFields } from './history-transaction';
import type { TransactionTransfer } from './history-records';
import type { TransactionAssetContainer } from './transaction-asset-container';

export interface GenesisHistoryTransactionFields extends HistoryTransactionFields {
  /** "" when the source gives none. */
  readonly recipient: string;
  /** 0 when the source gives none. */
  readonly amount: number;
}

/** The chain's first distribution of the native coin: no sender; its amount is in units of the coin from either source. */
export class GenesisHistoryTransaction extends HistoryTransaction {
  readonly recipient: string;
  readonly amount: number;

  constructor(fields: GenesisHistoryTransactionFields) {
    super(fields);
    this.recipient = fields.recipient;
    this.amount = fields.amount;
  }

  get type(): TransactionType {
    return TransactionType.genesis;
  }
  get sender(): string {
    throw new UnsupportedError('Genesis transaction has no sender');
  }
  get senderPublicKey(): null {
    return null;
  }
  get assetIds(): readonly string[] {
    return [this.feeAssetId];
  }
  protected get kindName(): string {
    return 'GenesisHistoryTransaction';
  }
}

export interface PaymentHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly amount: number;
  readonly recipient: string;
}

/** The chain's oldest way of paying the native coin; its amount is in units of the coin from either source. */
export class PaymentHistoryTransaction extends SentHistoryTransaction {
  readonly amount: number;
  readonly recipient: string;

  constructor(fields: PaymentHistoryTransactionFields) {
    super(fields);
    this.amount = fields.amount;
    this.recipient = fields.recipient;
  }

  get type(): TransactionType {
    return TransactionType.payment;
  }
  get assetIds(): readonly string[] {
    return [this.feeAssetId];
  }
  protected get kindName(): string {
    return 'PaymentHistoryTransaction';
  }
}

export interface TransferHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly assetId: string;
  readonly amount: number;
  /** An address, or an alias in its full form. */
  readonly recipient: string;
  /** Already decoded to text; "" when it could not be decoded. */
  readonly attachment: string | null;
  /** The transfer type, or the Ethereum-style type of a transfer made that way. */
  readonly type: TransactionType;
}

export class TransferHistoryTransaction extends SentHistoryTransaction {
  readonly assetId: string;
  readonly amount: number;
  readonly recipient: string;
  readonly attachment: string | null;
  readonly type: TransactionType;

  constructor(fields: TransferHistoryTransactionFields) {
    super(fields);
    this.assetId = fields.assetId;
    this.amount = fields.amount;
    this.recipient = fields.recipient;
    this.attachment = fields.attachment;
    this.type = fields.type;
  }

  get assetIds(): readonly string[] {
    return [this.feeAssetId, this.assetId];
  }
  protected get kindName(): string {
    return 'TransferHistoryTransaction';
  }
  /** A transfer is the same transfer whichever way it was signed. */
  protected override get notCompared(): readonly string[] {
    return ['type'];
  }

  override scale(container: TransactionAssetContainer): this {
    return this.copy({ fee: this.scaledFee(container), amount: container.scale(this.assetId, this.amount) });
  }
}

export interface MassTransferHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly assetId: string;
  readonly attachment: string | null;
  readonly transfers: readonly TransactionTransfer[];
}

export class MassTransferHistoryTransaction extends SentHistoryTransaction {
  readonly assetId: string;
  readonly attachment: string | null;
  readonly transfers: readonly TransactionTransfer[];

  constructor(fields: MassTransferHistoryTransactionFields) {
    super(fields);
    this.assetId = fields.assetId;
    this.attachment = fields.attachment;
    this.transfers = Object.freeze([...fields.transfers]);
  }

  get type(): TransactionType {
    return TransactionType.massTransfer;
  }
  get assetIds(): readonly string[] {
    return [this.feeAssetId, this.assetId];
  }
  protected get kindName(): string {
    return 'MassTransferHistoryTransaction';
  }

  /** Everything the transaction sent, added in list order. */
  get fullAmount(): number {
    return this.transfers.reduce((sum, transfer) => sum + transfer.amount, 0.0);
  }

  /** What went to the user's own addresses, as `isMine` tells them. */
  myAmount(isMine: (recipient: string) => boolean): number {
    return this.transfers.reduce((sum, transfer) => (isMine(transfer.recipient) ? sum + transfer.amount : sum), 0.0);
  }

  override scale(container: TransactionAssetContainer): this {
    const transfers = this.transfers.map((transfer) => transfer.withAmount(container.scale(this.assetId, transfer.amount)));
    return this.copy({ fee: this.scaledFee(container), transfers });
  }
}
