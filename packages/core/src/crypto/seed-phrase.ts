import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 as sha256Digest } from '@noble/hashes/sha2.js';
import { wordlist as englishWords } from '@scure/bip39/wordlists/english.js';
import type { RandomSource } from '@zeq/arch';
import { sha256 } from './kavro-crypto';
import type { SeedKeys } from './seed-keys';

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

/**
 * `deriveSeedKeys` (seed-keys.ts) for the async flows that make or open an account: its curve code
 * is fetched on the first call, so that a start that derives no key does not load and build it.
 */
export async function deriveSeedKeysAsync(seed: string, chainId: number): Promise<SeedKeys> {
  const { deriveSeedKeys } = await import('./seed-keys');
  return deriveSeedKeys(seed, chainId);
}
