import { x25519 } from '@noble/curves/ed25519.js';
import { addressOf, keccak, sha256 } from './kavro-crypto';

// The curve code lives here, apart from the phrase words, so that it arrives with the first key
// derivation rather than with the app's start: the app's flows reach it through
// `deriveSeedKeysAsync` (seed-phrase.ts), tests and workers may import it as it is.

/** RFC 7748 clamping of an X25519 scalar, in place: the low three bits clear, bit 254 set, bit 255 clear. */
export function clampPrivateKey(key: Uint8Array): Uint8Array {
  key[0] = (key[0] ?? 0) & 0xf8;
  key[31] = ((key[31] ?? 0) | 0x40) & 0x7f;
  return key;
}

/** The keys and address of a seed phrase, as plain values that can cross a worker boundary. */
export interface SeedKeys {
  readonly privateKey: Uint8Array;
  readonly publicKey: Uint8Array;
  readonly address: string;
}

/**
 * The keys of a seed phrase for a chain id byte. The phrase is taken as opaque text: no trimming,
 * no normalisation and no word check, so that an imported phrase of any form keeps its account.
 * The private key is SHA-256 of the secure hash of four zero bytes (the nonce 0) and the phrase's
 * UTF-8 bytes, clamped.
 */
export function deriveSeedKeys(seed: string, chainId: number): SeedKeys {
  const phrase = new TextEncoder().encode(seed);
  const input = new Uint8Array(4 + phrase.length);
  input.set(phrase, 4);
  const privateKey = clampPrivateKey(sha256(keccak(input)));
  input.fill(0);
  phrase.fill(0);
  const publicKey = x25519.getPublicKey(privateKey);
  let address: string;
  try {
    address = addressOf(publicKey, chainId);
  } catch {
    address = 'Unknown address';
  }
  return { privateKey, publicKey, address };
}
