import { ArgumentError } from '@zeq/arch';
import { KAVRO_ASSET_ID } from '../../../extension/asset-name';
import type { Decimal } from '../../../extension/decimal';
import { ScriptStatus } from '../status/transaction-status';
import type { LeaseCancelTransaction } from '../transaction/lease-cancel-transaction';
import { TransactionType } from '../transaction/transaction-type';
import { SentHistoryTransaction, type SentHistoryTransactionFields } from './history-transaction';
import { LeaseInfo } from './history-records';
import type { TransactionAssetContainer } from './transaction-asset-container';

export interface LeaseHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly recipient: string;
  /** In the native coin. */
  readonly amount: number;
}

export class LeaseHistoryTransaction extends SentHistoryTransaction {
  readonly recipient: string;
  readonly amount: number;

  constructor(fields: LeaseHistoryTransactionFields) {
    super(fields);
    this.recipient = fields.recipient;
    this.amount = fields.amount;
  }

  get type(): TransactionType {
    return TransactionType.lease;
  }
  get assetIds(): readonly string[] {
    return [this.feeAssetId, KAVRO_ASSET_ID];
  }
  protected get kindName(): string {
    return 'LeaseHistoryTransaction';
  }

  override scale(container: TransactionAssetContainer): this {
    return this.copy({ fee: this.scaledFee(container), amount: container.scale(KAVRO_ASSET_ID, this.amount) });
  }
}

export interface LeaseCancelHistoryTransactionFields extends SentHistoryTransactionFields {
  readonly leaseId: string;
  /** Null when the source does not describe the lease. */
  readonly leaseInfo: LeaseInfo | null;
}

/** The fee option a lease cancel was sent with; only its amount, in units of its asset, is read. */
export interface ChosenFee {
  readonly fee: Decimal;
}

export class LeaseCancelHistoryTransaction extends SentHistoryTransaction {
  readonly leaseId: string;
  readonly leaseInfo: LeaseInfo | null;

  constructor(fields: LeaseCancelHistoryTransactionFields) {
    super(fields);
    this.leaseId = fields.leaseId;
    this.leaseInfo = fields.leaseInfo;
  }

  /**
   * The entry the leasing screen shows as soon as it has broadcast a cancel, before any server lists
   * it. Its amounts are in units already: it is never scaled.
   */
  static from(transaction: LeaseCancelTransaction, lease: LeaseHistoryTransaction, fee: ChosenFee): LeaseCancelHistoryTransaction {
    if (transaction.id === null) throw new ArgumentError('a lease cancel enters the history only once it is signed');
    const height = transaction.height ?? lease.height;
    return new LeaseCancelHistoryTransaction({
      id: transaction.id,
      timestamp: new Date(Number(transaction.timestamp)),
      height,
      fee: fee.fee.toNumber(),
      feeAssetId: lease.feeAssetId,
      applicationStatus: ScriptStatus.success,
      sender: lease.sender,
      senderPublicKey: transaction.senderPublicKey,
      leaseId: lease.id,
      leaseInfo: new LeaseInfo(lease.id, lease.sender, lease.recipient, lease.amount, lease.height, height),
    });
  }

  get type(): TransactionType {
    return TransactionType.leaseCancel;
  }
  get assetIds(): readonly string[] {
    return [this.feeAssetId, KAVRO_ASSET_ID];
  }
  protected get kindName(): string {
    return 'LeaseCancelHistoryTransaction';
  }
  /** Only the node describes the lease; the cancel is the same without the description. */
  protected override get notCompared(): readonly string[] {
    return ['leaseInfo'];
  }

  override scale(container: TransactionAssetContainer): this {
    return this.copy({ fee: this.scaledFee(container), leaseInfo: this.leaseInfo?.scale(container) ?? null });
  }
}
