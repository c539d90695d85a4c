/*
 * Holds the hashes to fixed digests, then checks that the manager's direct methods and the
 * promise-returning functions give the same ids, base58 texts and address verdicts. The address
 * cases rebuild the expected 26 bytes from the two basic hashes, so they lean on the digest cases
 * being right. Refusals differ by entry point: base58 decoding throws or rejects, while address
 * checks answer false.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Base58 } from './base58';
import { CryptographyManager } from './cryptography-manager';
import {
  addressByPublicKey,
  base58decode,
  base58encode,
  blake2b256,
  fastHash,
  isValidKavroAddress,
  keccak,
  keccak256,
  sha256,
} from './kavro-crypto';

const ascii = (text: string) => new TextEncoder().encode(text);
const manager = new CryptographyManager();
/**
 * An address carries its chain id as one byte, here the character code: 75 for "K" and 84 for "T".
 */
const mainnet = 'K'.charCodeAt(0);
const testnet = 'T'.charCodeAt(0);

describe('digests', () => {
  it.each([
    ['Blake2b-256', blake2b256, '', '0e5751c026e543b2e8ab2eb06099daa1d1e5df47778f7787faab45cdf12fe3a8'],
    ['Blake2b-256', blake2b256, 'abc', 'bddd813c634239723171ef3fee98579b94964e3bb1cb3e427262c8c068d52319'],
    // The Ethereum form; SHA3-256 of "" would be a7ffc6f8...
    ['Keccak-256', keccak256, '', 'c5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470'],
    ['Keccak-256', keccak256, 'abc', '4e03657aea45a94fc7d47ba826c8d667c0d1e6e33a64a036ec44f58fa12d6c45'],
    ['SHA-256', sha256, 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('%s of "%s"', (_name, digest, input, hex) => {
    expect(bytesToHex(digest(ascii(input)))).toBe(hex);
  });

  it('the secure hash is Keccak-256 of Blake2b-256, and integers count by their low 8 bits', () => {
    // The hex text is the Blake2b-256 digest of "abc" from the table above, so the inner hash is
    // fixed independently of `keccak`.
    expect(keccak(ascii('abc'))).toEqual(keccak256(hexToBytes('bddd813c634239723171ef3fee98579b94964e3bb1cb3e427262c8c068d52319')));
    // 256 + 97 = 353 and 98 - 256 = -158 keep the low bytes 97 and 98, which with 99 spell "abc".
    expect(keccak([256 + 97, 98 - 256, 99])).toEqual(keccak(ascii('abc')));
    expect(manager.keccak([-1])).toEqual(keccak([255]));
    expect(manager.sha256([97, 98, 99])).toEqual(sha256(ascii('abc')));
  });

  it('the transaction id is the same through the manager and the free function', async () => {
    const bytes = new SeededRandom(1).bytes(300);
    const id = await fastHash(bytes);
    expect(id).toBe(Base58.encode(blake2b256(bytes)));
    expect(manager.fastHash(bytes)).toBe(id);
    // Empty input is a valid thing to hash and has an id, unlike empty text in base58 decoding.
    expect(manager.fastHash([])).toBe(await fastHash(new Uint8Array(0)));
  });
});

describe('base58 and Base64 of integer lists', () => {
  it('mask every element with 255', async () => {
    // The bytes are 0 and 255. The leading zero is written as "1", and 255 = 4 * 58 + 23 gives the
    // digits "5" and "Q".
    expect(manager.base58encode([256, -1])).toBe('15Q');
    expect(await base58encode([256, -1])).toBe('15Q');
    // The bytes 255, 0, 62, 63 bring out both "/" and "+", and the one byte left over after a
    // group of three brings the "==" padding.
    expect(manager.base64encode([-1, 256, 62, 63])).toBe('/wA+Pw==');
    expect(manager.base64encode(ascii('any carnal pleas'))).toBe('YW55IGNhcm5hbCBwbGVhcw==');
  });

  it('decode through both doors and refuse the same texts', async () => {
    expect(manager.base58decode('1112')).toEqual(Uint8Array.from([0, 0, 0, 1]));
    expect(await base58decode('15Q')).toEqual(Uint8Array.from([0, 255]));
    // Decoding runs inside the promise, so the error arrives as a rejection; the manager throws at
    // once and needs the wrapping function below.
    await expect(base58decode('')).rejects.toMatchObject({ name: 'Base58Exception' });
    expect(() => manager.base58decode('0')).toThrow(expect.objectContaining({ name: 'Base58Exception' }));
  });
});

function addressBytes(publicKey: Uint8Array, chainId: number): Uint8Array {
  const body = Uint8Array.from([1, chainId, ...keccak256(blake2b256(publicKey)).subarray(0, 20)]);
  // The checksum covers the 22 bytes before it, version and chain id included, and brings the
  // total to 26.
  return Uint8Array.from([...body, ...keccak256(blake2b256(body)).subarray(0, 4)]);
}

describe('addresses', () => {
  it('are 35 characters of 26 bytes: version, chain id, key hash and checksum', async () => {
    const random = new SeededRandom(26);
    for (let i = 0; i < 50; i++) {
      const publicKey = random.bytes(32);
      const address = await addressByPublicKey(publicKey, mainnet);
      // The length is constant because the first byte is 1: the number lies between 2^200 and
      // 2^201, which is above 58^34 and below 58^35, so it takes 35 digits.
      expect(address).toHaveLength(35);
      expect(Base58.decode(address)).toEqual(addressBytes(publicKey, mainnet));
      expect(manager.isValidKavroAddress(address, mainnet)).toBe(true);
      expect(await isValidKavroAddress(address, mainnet)).toBe(true);
    }
  });

  it('accept a signed-byte key list as its unsigned bytes', async () => {
    const publicKey = new SeededRandom(3).bytes(32);
    // Spreading into a plain array comes first because mapping a `Uint8Array` would store -56 as
    // 200 again.
    const signed = [...publicKey].map((byte) => (byte > 127 ? byte - 256 : byte));
    expect(await addressByPublicKey(signed, testnet)).toBe(await addressByPublicKey(publicKey, testnet));
  });

  const publicKey = new SeededRandom(9).bytes(32);
  const good = addressBytes(publicKey, testnet);
  // Replaces one byte and leaves the checksum as it was, so a changed key hash byte no longer
  // matches it.
  const changed = (index: number, value: number) => Base58.encode(good.map((byte, i) => (i === index ? value : byte)));
  it.each([
    ['another chain id byte', Base58.encode(good), mainnet],
    ['another version byte', changed(0, 2), testnet],
    ['a wrong checksum', changed(25, (good[25]! + 1) % 256), testnet],
    ['a changed key hash byte', changed(5, (good[5]! + 1) % 256), testnet],
    ['25 bytes', Base58.encode(good.subarray(0, 25)), testnet],
    ['27 bytes', Base58.encode(Uint8Array.from([...good, 0])), testnet],
    ['27 bytes with a leading zero', Base58.encode(Uint8Array.from([0, ...good])), testnet],
    ['an empty text', '', testnet],
    ['a text that is not base58', `${Base58.encode(good).slice(0, 34)}0`, testnet],
    ['a non-ASCII text', 'адрес', testnet],
  ])('refuse %s without throwing', async (_case, text, chainId) => {
    // The unaltered address must pass first, so a refusal below is down to what the row changes.
    expect(manager.isValidKavroAddress(Base58.encode(good), testnet)).toBe(true);
    expect(manager.isValidKavroAddress(text, chainId)).toBe(false);
    expect(await isValidKavroAddress(text, chainId)).toBe(false);
  });
});
