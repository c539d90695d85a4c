import { base64 } from '@scure/base';
import { secureRandom, type RandomSource } from '@zeq/arch';
import { Base58 } from './base58';
import {
  encodeBase58,
  isAddressOf,
  keccak,
  sha256,
  toByteArray,
  transactionId,
  type ByteList,
} from './kavro-crypto';
import type { KavroSignature } from './signature';
import { randomSeed } from './seed-phrase';

/** The process-wide crypto service: ids, the chain's hashes, base58 and Base64, address checks and signing. */
export class CryptographyManager {
  readonly #random: RandomSource;

  /** `random` feeds the signature nonces and new seed phrases; tests pin it. */
  constructor(random: RandomSource = secureRandom) {
    this.#random = random;
  }

  /** A new 15-word seed phrase of the English word list, joined by single blanks. */
  randomSeed(): string {
    return randomSeed(this.#random);
  }

  /** The id of a transaction: base58 text of Blake2b-256 of its bytes. */
  fastHash(bytes: ByteList): string {
    return transactionId(bytes);
  }

  /** Keccak-256 of Blake2b-256 of the bytes. */
  keccak(bytes: ByteList): Uint8Array {
    return keccak(bytes);
  }

  sha256(bytes: ByteList): Uint8Array {
    return sha256(bytes);
  }

  base58encode(list: ByteList): string {
    return encodeBase58(list);
  }

  /** Throws `Base58Exception` for an empty text or a character outside the alphabet. */
  base58decode(text: string): Uint8Array {
    return Base58.decode(text);
  }

  /** Standard Base64 with "=" padding. */
  base64encode(list: ByteList): string {
    return base64.encode(toByteArray(list));
  }

  /** Whether a text is an address of the given chain id byte; never throws. */
  isValidKavroAddress(text: string, chainId: number): boolean {
    return isAddressOf(text, chainId);
  }

  /**
   * Signs bytes with a stored private key (base58 text of a clamped X25519 scalar). The key itself
   * is the signing scalar; its public key is the X25519 one.
   */
  async signBytesWithPrivateKey(bytes: ByteList, privateKey: string): Promise<KavroSignature> {
    // The curve code comes with the first signature (see private-key-signing.ts).
    const { signWithPrivateKey } = await import('./private-key-signing');
    return signWithPrivateKey(bytes, privateKey, this.#random);
  }
}
