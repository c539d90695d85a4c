/*
 * Checks that two calls of `getPair` give different device keys, and that each pair belongs
 * together and comes from the phrase drawn for it.
 */
import { x25519 } from '@noble/curves/ed25519.js';
import { SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Base58, CryptographyManager, deriveSeedKeys } from '../../../crypto';
import { ZEQLocalKeyRepository } from './zeq-local-key-repository';

const T = 'T'.charCodeAt(0);

describe('device key pairs', () => {
  it('are new on every call, each a matching pair derived from a fresh phrase', async () => {
    const phrases: string[] = [];
    // The seeded generator makes the run repeatable, while the wrapper below keeps each phrase so
    // that the keys can be derived again for comparison.
    const crypto = new CryptographyManager(new SeededRandom(10103));
    const repository = new ZEQLocalKeyRepository({
      randomSeed: () => {
        const phrase = crypto.randomSeed();
        phrases.push(phrase);
        return phrase;
      },
    });

    const first = await repository.getPair(T);
    const second = await repository.getPair(T);
    expect(first.publicKey).not.toBe(second.publicKey);
    expect(first.privateKey).not.toBe(second.privateKey);
    for (const [index, pair] of [first, second].entries()) {
      // Computing the public key from the private one catches a pair whose halves were swapped or
      // mixed.
      expect(Base58.encode(x25519.getPublicKey(Base58.decode(pair.privateKey)))).toBe(pair.publicKey);
      expect(Base58.encode(deriveSeedKeys(phrases[index] ?? '', T).publicKey)).toBe(pair.publicKey);
    }
    expect(String(first)).not.toContain(first.privateKey);
  });
});
