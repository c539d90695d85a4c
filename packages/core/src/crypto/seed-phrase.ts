import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 as sha256Digest } from '@noble/hashes/sha2.js';
import { wordlist as englishWords } from '@scure/bip39/wordlists/english.js';
import type { RandomSource } from '@zeq/arch';
import { addressOf, keccak, sha256 } from './kavro-crypto';

/** The English mnemonic word list, "abandon" (0) to "zoo" (2047), in its published order. */
export const seedWords: readonly string[] = englishWords;

/** A new phrase carries 160 bits of entropy: 15 words. */
const entropyLength = 20;

/** The bits of the bytes, 8 per byte, most significant bit first. */
export function bytesToBits(bytes: Uint8Array): boolean[] {
  const bits: boolean[] = [];
  for (const byte of bytes) {
    for (let bit = 7; bit >= 0; bit--) bits.push(((byte >> bit) & 1) === 1);
  }
  return bits;
}

/** The mnemonic words of some entropy: its bits, then ENT/32 checksum bits of its SHA-256, in groups of 11. */
export function toMnemonic(entropy: Uint8Array): string[] {
  // Zero is a multiple of 4, so empty entropy passes the first check and is named by the second.
  if (entropy.length % 4 !== 0) throw new Error('Entropy length not multiple of 32 bits.');
  if (entropy.length === 0) throw new Error('Entropy is empty.');
  const checksumLength = (entropy.length * 8) / 32;
  const bits = [...bytesToBits(entropy), ...bytesToBits(sha256(entropy)).slice(0, checksumLength)];
  const words: string[] = [];
  for (let start = 0; start < bits.length; start += 11) {
    const index = bits.slice(start, start + 11).reduce((value, bit) => (value << 1) | (bit ? 1 : 0), 0);
    words.push(seedWords[index] ?? '');
  }
  return words;
}

/**
 * A new 15-word seed phrase. 32 bytes of the secure source seed a generator of its own (HKDF over
 * SHA-256), which yields the 20 bytes of entropy; nothing stored depends on the generator, because
 * every key is derived from the phrase text.
 */
export function randomSeed(random: RandomSource): string {
  const seed = random.bytes(32);
  const entropy = hkdf(sha256Digest, seed, undefined, new TextEncoder().encode('seed phrase entropy'), entropyLength);
  seed.fill(0);
  const phrase = toMnemonic(entropy).join(' ');
  entropy.fill(0);
  return phrase;
}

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
