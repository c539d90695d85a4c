import { Alias } from './alias';
import type { InvokeScriptTransaction } from './invoke-script-transaction';
import type { LeaseCancelTransaction } from './lease-cancel-transaction';
import type { LeaseTransaction } from './lease-transaction';
import { AssetName } from '../../../extension';
import type { TransactionType } from './transaction-type';
import type { TransferTransaction } from './transfer-transaction';

/** The fields every kind of transaction has; what a screen leaves out takes the value of an unsigned draft. */
export interface TransactionFields {
  readonly id?: string | null;
  /** Character code of the network's chain id; 0 until prepared. */
  readonly chainId?: number;
  /** Atoms of the fee asset. */
  readonly fee: bigint;
  /** The native coin is null, "" or "KAVRO". */
  readonly feeAssetId?: string | null;
  readonly proofs?: readonly string[];
  readonly senderPublicKey?: string;
  /** Milliseconds since the Unix epoch; 0 until prepared. */
  readonly timestamp?: bigint;
  readonly height?: number | null;
}

/** Values `copyWith` replaces; a key left out keeps the old value, and a kind ignores keys it has no field for. */
export interface TransactionChanges {
  readonly assetId?: string;
  readonly chainId?: number;
  readonly feeAssetId?: string;
  readonly id?: string;
  readonly proofs?: readonly string[];
  readonly recipient?: string;
  readonly senderPublicKey?: string;
  readonly timestamp?: bigint;
}

/**
 * What the transaction signing manager offers: the signing data of each kind the application signs.
 * `S` is the signing-data record of the signing layer.
 */
export interface TransactionSigningOperations<S> {
  getTransferTransactionSigningData(transaction: TransferTransaction): Promise<S>;
  getLeaseTransactionSigningData(transaction: LeaseTransaction): Promise<S>;
  getLeaseCancelTransactionSigningData(transaction: LeaseCancelTransaction): Promise<S>;
  getInvokeScriptTransactionSigningData(transaction: InvokeScriptTransaction): Promise<S>;
}

/**
 * A chain transaction the application builds, signs and broadcasts. Values are immutable and compare
 * by identity; every change makes a copy. A transaction goes from draft (built by a screen) through
 * prepared (chain id, time, key, normalised asset ids, full-alias recipient) to signed (id and proof).
 */
export abstract class Transaction {
  readonly id: string | null;
  readonly chainId: number;
  readonly fee: bigint;
  readonly feeAssetId: string | null;
  readonly proofs: readonly string[];
  readonly senderPublicKey: string;
  readonly timestamp: bigint;
  readonly height: number | null;

  abstract readonly type: TransactionType;
  abstract readonly version: number;
  /** Address, alias name or full alias; null for kinds that have no recipient. */
  abstract readonly recipient: string | null;

  protected constructor(fields: TransactionFields) {
    this.id = fields.id ?? null;
    this.chainId = fields.chainId ?? 0;
    this.fee = fields.fee;
    this.feeAssetId = fields.feeAssetId ?? null;
    this.proofs = Object.freeze([...(fields.proofs ?? [])]);
    this.senderPublicKey = fields.senderPublicKey ?? '';
    this.timestamp = fields.timestamp ?? 0n;
    this.height = fields.height ?? null;
  }

  /** The common fields with the given changes applied, for the kinds' `copyWith`. */
  protected commonFields(changes: TransactionChanges): TransactionFields {
    return {
      id: changes.id ?? this.id,
      chainId: changes.chainId ?? this.chainId,
      fee: this.fee,
      feeAssetId: changes.feeAssetId ?? this.feeAssetId,
      proofs: changes.proofs ?? this.proofs,
      senderPublicKey: changes.senderPublicKey ?? this.senderPublicKey,
      timestamp: changes.timestamp ?? this.timestamp,
      height: this.height,
    };
  }

  abstract copyWith(changes: TransactionChanges): Transaction;

  /**
   * The transaction ready to be laid out in bytes: the chain id, the node-corrected time and the
   * signer's key stamped on it, the native coin written as "", and an alias name turned into this
   * chain's full alias.
   */
  prepareForSigning(_address: string, chainId: number, senderPublicKey: string, timestamp: bigint): this {
    const changes: TransactionChanges = {
      feeAssetId: AssetName.orKavro(this.feeAssetId),
      chainId,
      timestamp,
      senderPublicKey,
    };
    const recipient = preparedRecipient(this.recipient, chainId);
    return this.copyWith(recipient === null ? changes : { ...changes, recipient }) as this;
  }

  abstract getSigningData<S>(manager: TransactionSigningOperations<S>): Promise<S>;

  /** The transaction carrying the one signature as its proof. */
  sign(signature: string): this {
    return this.copyWith({ proofs: [signature] }) as this;
  }
}

// Alias names are 4 to 30 characters; addresses are longer, so only texts of that length are names.
const aliasNameLength = { min: 4, max: 30 };

function preparedRecipient(recipient: string | null, chainId: number): string | null {
  if (recipient === null) return null;
  if (recipient.length < aliasNameLength.min || recipient.length > aliasNameLength.max) return recipient;
  return Alias.makeAlias(recipient, chainId);
}
