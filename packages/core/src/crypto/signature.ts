import { enumeration, equalValues, type EnumMember } from '@zeq/arch';
import { Base58 } from './base58';
import type { PublicKey } from './key-pair';

/** Every signature the app makes itself is of the standard kind. */
export const SignatureType = enumeration('SignatureType', { STANDARD: {} });
export type SignatureType = EnumMember<typeof SignatureType>;

/** 64 signature bytes (R, then S with the Edwards sign bit of the key in its top bit) and the signing key. */
export class Signature {
  readonly bytes: Uint8Array;

  constructor(
    bytes: Uint8Array,
    readonly publicKey: PublicKey,
    readonly type: SignatureType = SignatureType.STANDARD,
  ) {
    this.bytes = Uint8Array.from(bytes);
  }

  /** Same bytes and an equal public key; the type takes no part. */
  equals(other: Signature): boolean {
    return equalValues(this.bytes, other.bytes) && this.publicKey.equals(other.publicKey);
  }

  toString(): string {
    return `Signature(${Base58.encode(this.bytes)}, ${String(this.type)})`;
  }
}

/** A signature together with its base58 text, as the signers hand it on (the proof of a transaction). */
export class KavroSignature {
  readonly base58: string;

  constructor(readonly signature: Signature) {
    this.base58 = Base58.encode(signature.bytes);
  }

  equals(other: KavroSignature): boolean {
    return this.signature.equals(other.signature);
  }

  toString(): string {
    return `KavroSignature(${this.base58})`;
  }
}
