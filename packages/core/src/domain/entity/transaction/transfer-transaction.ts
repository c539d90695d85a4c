import { AssetName } from '../../../extension';
import { Transaction, type TransactionChanges, type TransactionFields, type TransactionSigningOperations } from './transaction';
import { TransactionType } from './transaction-type';

export interface TransferTransactionFields extends TransactionFields {
  /** The native coin is null, "" or "KAVRO". */
  readonly assetId?: string | null;
  /** Address, alias name or full alias. */
  readonly recipient: string;
  /** Atoms of the asset. */
  readonly amount: bigint;
  /** Base58 of the UTF-8 bytes of the user's note. */
  readonly attachment?: string | null;
}

/** A transfer of the native coin or a token. */
export class TransferTransaction extends Transaction {
  readonly type = TransactionType.transfer;
  readonly version = 2;
  readonly assetId: string | null;
  readonly recipient: string;
  readonly amount: bigint;
  readonly attachment: string | null;

  constructor(fields: TransferTransactionFields) {
    super(fields);
    this.assetId = fields.assetId ?? null;
    this.recipient = fields.recipient;
    this.amount = fields.amount;
    // An empty attachment is no attachment: the signed bytes and the broadcast body must agree on it.
    this.attachment = fields.attachment === '' ? null : (fields.attachment ?? null);
  }

  copyWith(changes: TransactionChanges): TransferTransaction {
    return new TransferTransaction({
      ...this.commonFields(changes),
      assetId: changes.assetId ?? this.assetId,
      recipient: changes.recipient ?? this.recipient,
      amount: this.amount,
      attachment: this.attachment,
    });
  }

  override prepareForSigning(address: string, chainId: number, senderPublicKey: string, timestamp: bigint): this {
    return super
      .prepareForSigning(address, chainId, senderPublicKey, timestamp)
      .copyWith({ assetId: AssetName.orKavro(this.assetId) }) as this;
  }

  getSigningData<S>(manager: TransactionSigningOperations<S>): Promise<S> {
    return manager.getTransferTransactionSigningData(this);
  }
}
