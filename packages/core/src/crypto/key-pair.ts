import { ArgumentError, equalValues } from '@zeq/arch';
import { Base58 } from './base58';

abstract class Key {
  readonly bytes: Uint8Array;

  /**
   * Keeps a copy, so that later changes to the caller's array do not change the key. Both kinds of
   * X25519 key are 32 bytes; any other length would sign or verify something else without a word.
   */
  constructor(bytes: Uint8Array) {
    if (bytes.length !== 32) throw new ArgumentError('a key is 32 bytes');
    this.bytes = Uint8Array.from(bytes);
  }

  /** Equal to a key of the same kind with the same bytes; a public key never equals a private one. */
  equals(other: Key): boolean {
    return other.constructor === this.constructor && equalValues(this.bytes, other.bytes);
  }
}

/** An X25519 public key: the Montgomery u-coordinate, 32 bytes little-endian. */
export class PublicKey extends Key {
  override toString(): string {
    return `PublicKey(${Base58.encode(this.bytes)})`;
  }
}

/**
 * An X25519 private scalar, 32 bytes little-endian and stored clamped. Its text form never shows
 * the bytes, so a key that reaches a log line or an error text stays secret.
 */
export class PrivateKey extends Key {
  override toString(): string {
    return 'PrivateKey(hidden)';
  }
}

export class KeyPair {
  constructor(
    readonly publicKey: PublicKey,
    readonly privateKey: PrivateKey,
  ) {}

  equals(other: KeyPair): boolean {
    return this.publicKey.equals(other.publicKey) && this.privateKey.equals(other.privateKey);
  }

  toString(): string {
    return `KeyPair(publicKey: ${this.publicKey.toString()})`;
  }
}
