/*
 * Checks how entropy becomes mnemonic words and how phrase text becomes keys and an address. The
 * word cases feed fixed entropy to `toMnemonic` and compare whole word lists, then draw fresh
 * phrases through `CryptographyManager`. The key cases run phrases through `deriveSeedKeys`, and
 * one of them through its async twin too, to show which inputs change the keys and which only the
 * address. Random input comes from seeded sources, so that a failing run can be repeated.
 */
import { x25519 } from '@noble/curves/ed25519.js';
import { SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { CryptographyManager } from './cryptography-manager';
import { isAddressOf } from './kavro-crypto';
import { deriveSeedKeys } from './seed-keys';
import { bytesToBits, deriveSeedKeysAsync, seedWords, toMnemonic } from './seed-phrase';

const K = 'K'.charCodeAt(0);
const T = 'T'.charCodeAt(0);
const repeat = (word: string, times: number) => Array<string>(times).fill(word);

describe('seed phrase words', () => {
  // Sixteen bytes give 128 bits plus 4 checksum bits, 132 in all or 12 words; twenty give 160 + 5
  // = 165 bits, or 15 words. In the all-zero and all-one rows only the last word differs, because
  // it alone holds checksum bits.
  it.each([
    ['16 zero bytes', new Uint8Array(16), [...repeat('abandon', 11), 'about']],
    ['20 zero bytes', new Uint8Array(20), [...repeat('abandon', 14), 'address']],
    ['20 bytes 0xFF', new Uint8Array(20).fill(0xff), [...repeat('zoo', 14), 'wrist']],
    // A published vector whose bits are not all alike, so that a group cut at the wrong place shows.
    ['16 bytes 0x7F', new Uint8Array(16).fill(0x7f), 'legal winner thank year wave sausage worth useful legal winner thank yellow'.split(' ')],
    ['16 bytes 0x80', new Uint8Array(16).fill(0x80), 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above'.split(' ')],
  ])('entropy of %s', (_name, entropy, words) => {
    expect(toMnemonic(entropy)).toEqual(words);
  });

  it.each([
    [3, 'Entropy length not multiple of 32 bits.'],
    [17, 'Entropy length not multiple of 32 bits.'],
    [0, 'Entropy is empty.'],
  ])('refuses %i bytes of entropy', (length, message) => {
    expect(() => toMnemonic(new Uint8Array(length))).toThrow(new Error(message));
  });

  it('reads bits most significant first', () => {
    expect(bytesToBits(Uint8Array.of(0x80, 0x01)).map(Number)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('a new phrase is 15 words of the list, single blanks, different every time', () => {
    // 2^11 words, one for each 11-bit index, so `toMnemonic` never reaches its empty fallback
    // word.
    expect(seedWords).toHaveLength(2048);
    const manager = new CryptographyManager(new SeededRandom(15));
    const phrases = Array.from({ length: 20 }, () => manager.randomSeed());
    for (const phrase of phrases) {
      const words = phrase.split(' ');
      expect(words).toHaveLength(15);
      expect(words.every((word) => seedWords.includes(word))).toBe(true);
    }
    expect(new Set(phrases).size).toBe(phrases.length);
  });
});

describe('seed phrase keys', () => {
  const phrase = 'hunt sauce fiction abandon wrist exist enrich slice trip adjust ozone prize remind kitchen boss';

  it('derives the same keys every time, from the text exactly as given, loaded on first use or not', async () => {
    const keys = deriveSeedKeys(phrase, K);
    expect(deriveSeedKeys(phrase, K)).toEqual(keys);
    expect(await deriveSeedKeysAsync(phrase, K)).toEqual(keys);
    expect(isAddressOf(keys.address, K)).toBe(true);
    expect(keys.publicKey).toEqual(x25519.getPublicKey(keys.privateKey));
    // `replace` with a string pattern doubles the first blank only; one extra byte is enough to
    // give another key.
    for (const variant of [`${phrase} `, ` ${phrase}`, phrase.toUpperCase(), phrase.replace(' ', '  ')]) {
      expect(deriveSeedKeys(variant, K).privateKey).not.toEqual(keys.privateKey);
    }
  });

  it('one phrase on two chains: the same keys, two addresses', () => {
    const main = deriveSeedKeys(phrase, K);
    const test = deriveSeedKeys(phrase, T);
    // The chain id enters at `addressOf`, after both keys exist.
    expect(test.privateKey).toEqual(main.privateKey);
    expect(test.publicKey).toEqual(main.publicKey);
    expect(test.address).not.toBe(main.address);
    expect(isAddressOf(test.address, T)).toBe(true);
  });

  it('stores every private key clamped, whatever the phrase (the empty one included)', () => {
    const random = new SeededRandom(7748);
    const phrases = ['', 'ü', ...Array.from({ length: 200 }, () => Array.from(random.bytes(12), (b) => b.toString(36)).join(''))];
    for (const text of phrases) {
      const key = deriveSeedKeys(text, K).privateKey;
      // Low three bits clear, bit 255 clear, bit 254 set; `text` is the message that names the
      // failing phrase.
      expect([key[0]! & 0x07, key[31]! & 0x80, key[31]! & 0x40], text).toEqual([0, 0, 0x40]);
    }
  });
});
