import { equalValues } from '@zeq/arch';
import type { Transaction } from '../domain/entity/transaction';

/**
 * What a `SigningData` asks to be signed: a transaction with its type number, or one of the constant
 * kinds. A Ledger device is told the kind as one byte: the type number, or 252 to 255.
 */
export class SigningType {
  static readonly order = new SigningType('order', null);
  static readonly data = new SigningType('data', null);
  static readonly request = new SigningType('request', null);
  static readonly message = new SigningType('message', null);

  private constructor(
    readonly kind: 'transaction' | 'order' | 'data' | 'request' | 'message',
    /** The transaction's type number; null for the constant kinds. */
    readonly value: number | null,
  ) {
    Object.freeze(this);
  }

  static transaction(transaction: Pick<Transaction, 'type'>): SigningType {
    return new SigningType('transaction', transaction.type.value);
  }

  /** Transaction kinds are equal when their type numbers are; the constant kinds only to themselves. */
  equals(other: SigningType): boolean {
    return this === other || (this.kind === 'transaction' && other.kind === 'transaction' && this.value === other.value);
  }

  toString(): string {
    return this.kind === 'transaction' ? `SigningType.transaction(${this.value})` : `SigningType.${this.kind}`;
  }
}

export interface SigningDataFields {
  readonly txId: string;
  readonly timestamp: Date;
  readonly bytes: Uint8Array;
  readonly type: SigningType;
  readonly version?: number | null;
  readonly feePrecision?: number | null;
  readonly amountPrecisions?: readonly (number | null)[] | null;
}

/**
 * The bytes a signer signs, their id, and what a signer or a Ledger device needs to show the amounts:
 * the version, the fee asset's decimals and the decimals of each amount the bytes carry.
 */
export class SigningData {
  /** Base58 text of Blake2b-256 of `bytes`. */
  readonly txId: string;
  /** The time stamped on the transaction; it takes no part in equality. */
  readonly timestamp: Date;
  readonly bytes: Uint8Array;
  readonly type: SigningType;
  readonly version: number | null;
  /** Decimals of the fee asset; null when the asset look-up did not know it. */
  readonly feePrecision: number | null;
  /** Decimals of each amount's asset in the order the bytes carry them; null entries for unknown assets. */
  readonly amountPrecisions: readonly (number | null)[] | null;

  constructor(fields: SigningDataFields) {
    this.txId = fields.txId;
    this.timestamp = fields.timestamp;
    this.bytes = fields.bytes;
    this.type = fields.type;
    this.version = fields.version ?? null;
    this.feePrecision = fields.feePrecision ?? null;
    this.amountPrecisions = fields.amountPrecisions == null ? null : Object.freeze([...fields.amountPrecisions]);
  }

  equals(other: SigningData): boolean {
    return (
      this.type.equals(other.type) &&
      equalValues(
        [this.txId, this.bytes, this.version, this.feePrecision, this.amountPrecisions],
        [other.txId, other.bytes, other.version, other.feePrecision, other.amountPrecisions],
      )
    );
  }

  toString(): string {
    const precisions = this.amountPrecisions === null ? 'null' : `[${this.amountPrecisions.map(String).join(', ')}]`;
    return (
      `SigningData{txId: ${this.txId}, bytes: [${this.bytes.join(', ')}], type: ${this.type.toString()}, ` +
      `version: ${this.version}, feePrecision: ${this.feePrecision}, amountPrecisions: ${precisions}}`
    );
  }
}
