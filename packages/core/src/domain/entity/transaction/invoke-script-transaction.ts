import { DefaultArgsProvider, type ArgsProvider } from './args-provider';
import type { Call } from './call';
import { AssetName } from '../../../extension';
import type { Payment } from './payment';
import { Transaction, type TransactionChanges, type TransactionFields, type TransactionSigningOperations } from './transaction';
import { TransactionType } from './transaction-type';

export interface InvokeScriptTransactionFields extends TransactionFields {
  /** Address of the contract. */
  readonly dApp: string;
  readonly function?: string | null;
  /** Asset of the payment or of the default arguments; the native coin is null, "" or "KAVRO". */
  readonly assetId?: string | null;
  /** Payment amount in atoms. */
  readonly amount?: bigint | null;
  /** The id the default arguments pass as their third value. */
  readonly requestId?: string | null;
  /** The signer's own address once prepared. */
  readonly recipient?: string | null;
  readonly call?: Call | null;
  readonly payments?: readonly Payment[] | null;
  /** Fills in the call and the payments when the invocation is prepared; the default arguments when left out. */
  readonly argsProvider?: ArgsProvider;
}

/** The invocation of a smart-contract function. */
export class InvokeScriptTransaction extends Transaction {
  readonly type = TransactionType.invokeScript;
  readonly version = 1;
  readonly dApp: string;
  readonly function: string | null;
  readonly assetId: string | null;
  readonly amount: bigint | null;
  readonly requestId: string | null;
  readonly recipient: string | null;
  readonly call: Call | null;
  readonly payments: readonly Payment[] | null;
  readonly argsProvider: ArgsProvider;

  constructor(fields: InvokeScriptTransactionFields) {
    super(fields);
    this.dApp = fields.dApp;
    this.function = fields.function ?? null;
    this.assetId = fields.assetId ?? null;
    this.amount = fields.amount ?? null;
    this.requestId = fields.requestId ?? null;
    this.recipient = fields.recipient ?? null;
    this.call = fields.call ?? null;
    this.payments = fields.payments == null ? null : Object.freeze([...fields.payments]);
    this.argsProvider = fields.argsProvider ?? DefaultArgsProvider;
  }

  private get ownFields(): Omit<InvokeScriptTransactionFields, keyof TransactionFields> {
    return {
      dApp: this.dApp,
      function: this.function,
      assetId: this.assetId,
      amount: this.amount,
      requestId: this.requestId,
      recipient: this.recipient,
      call: this.call,
      payments: this.payments,
      argsProvider: this.argsProvider,
    };
  }

  copyWith(changes: TransactionChanges): InvokeScriptTransaction {
    return new InvokeScriptTransaction({
      ...this.commonFields(changes),
      ...this.ownFields,
      assetId: changes.assetId ?? this.assetId,
      recipient: changes.recipient ?? this.recipient,
    });
  }

  /**
   * The call and payments come from the arguments provider, asked before anything changes; the
   * recipient becomes the signer's address, and an id or height from an earlier life is dropped.
   */
  override prepareForSigning(address: string, chainId: number, senderPublicKey: string, timestamp: bigint): this {
    const call = this.argsProvider.getCall(this, address);
    const payments = this.argsProvider.getPayments(this);
    return new InvokeScriptTransaction({
      ...this.ownFields,
      fee: this.fee,
      proofs: this.proofs,
      feeAssetId: AssetName.orKavro(this.feeAssetId),
      assetId: AssetName.orKavro(this.assetId),
      chainId,
      senderPublicKey,
      timestamp,
      recipient: address,
      call,
      payments,
    }) as this;
  }

  getSigningData<S>(manager: TransactionSigningOperations<S>): Promise<S> {
    return manager.getInvokeScriptTransactionSigningData(this);
  }
}
