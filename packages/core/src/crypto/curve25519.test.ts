/*
 * Signs messages with X25519 keys and checks the results with Ed25519 code that sits outside the
 * signer, then pins down how key and signature values compare, print and copy their bytes. Most
 * signing cases follow one path: a clamped secret becomes a key pair, the signer turns it and a
 * message into 64 bytes, and the verifier gets those bytes with the X25519 public key. Random
 * sources are built from constant seeds. Where one source feeds keys, messages and signer alike,
 * the order of the draws decides which values each of them gets.
 */
import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { bytesToNumberLE } from '@noble/curves/utils.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { FixedRandom, SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Base58 } from './base58';
import { CryptographyManager } from './cryptography-manager';
import { Curve25519, maxMessageLength } from './curve25519';
import { KeyPair, PrivateKey, PublicKey } from './key-pair';
import { KavroSignature, Signature, SignatureType } from './signature';
import { verifiesAsEd25519 } from './test-support/ed25519-verifier';

/**
 * Order of the Ed25519 base point. A 512-bit nonce hash has to be reduced by it before it can
 * multiply the point.
 */
const order = ed25519.Point.Fn.ORDER;

/** A stored key: 32 random bytes clamped the X25519 way. */
function storedKey(random: SeededRandom): Uint8Array {
  const key = random.bytes(32);
  // Clearing the low three bits makes the scalar a multiple of 8. The next two lines clear bit 255
  // and set bit 254, so a last byte of 0xFF becomes 0x7F and 0x00 becomes 0x40.
  key[0]! &= 248;
  key[31]! &= 127;
  key[31]! |= 64;
  return key;
}

/**
 * `KeyPair` does not check that its halves belong together, so the public key is derived here from
 * the same secret.
 */
function keyPairOf(secret: Uint8Array): KeyPair {
  return new KeyPair(new PublicKey(x25519.getPublicKey(secret)), new PrivateKey(secret));
}

describe('Curve25519.sign', () => {
  it('makes signatures that verify as Ed25519 under the Edwards form of the X25519 key', () => {
    const random = new SeededRandom(25519);
    const curve = new Curve25519(random);
    for (let i = 0; i < 40; i++) {
      const keyPair = keyPairOf(storedKey(random));
      // The remainder is 0 to 199, so lengths run from 1 to 200 and never hit the empty message
      // that `sign` refuses. A drawn byte of 255 gives 55 + 1 = 56.
      const message = random.bytes(1 + (random.bytes(1)[0]! % 200));
      const signature = curve.sign(keyPair, message);
      expect(signature.bytes).toHaveLength(64);
      expect(signature.publicKey).toBe(keyPair.publicKey);
      expect(signature.type).toBe(SignatureType.STANDARD);
      expect(verifiesAsEd25519(signature.bytes, message, keyPair.publicKey.bytes)).toBe(true);
      const tampered = Uint8Array.from(message);
      // Flips one bit in a copy. Index 0 exists because the message has at least one byte.
      tampered[0]! ^= 1;
      expect(verifiesAsEd25519(signature.bytes, tampered, keyPair.publicKey.bytes)).toBe(false);
    }
  });

  it('carries the sign bit of the Edwards key of an RFC 8032 key in its top bit', () => {
    const random = new SeededRandom(8032);
    const curve = new Curve25519(random);
    const signBits = new Set<number>();
    for (let i = 0; i < 24; i++) {
      // The clamped half of an Ed25519 seed's hash is a valid stored key whose Edwards key noble derives.
      const { head, pointBytes } = ed25519.utils.getExtendedPublicKey(random.bytes(32));
      const message = random.bytes(48);
      const signature = curve.sign(keyPairOf(head), message).bytes;
      // Byte 31 of an encoded Edwards point holds the sign of x in its top bit; in the signature
      // that bit sits in byte 63, the last byte of S.
      expect(signature[63]! & 0x80).toBe(pointBytes[31]! & 0x80);
      signBits.add(signature[63]! & 0x80);
      const plain = Uint8Array.from(signature);
      // A plain Ed25519 verifier reads the last 32 bytes as the number S and refuses values not
      // below the order, so the borrowed bit must be cleared first.
      plain[63]! &= 0x7f;
      expect(ed25519.verify(plain, message, pointBytes)).toBe(true);
    }
    // Both values must turn up among the 24 keys; otherwise a signer that wrote a constant bit
    // could pass the comparison above.
    expect(signBits).toEqual(new Set([0, 0x80]));
  });

  it('mixes fresh random bytes into the nonce, and is deterministic once they are pinned', () => {
    const secret = storedKey(new SeededRandom(1));
    const keyPair = keyPairOf(secret);
    const message = new TextEncoder().encode('lease 10 to a node');
    const z = new SeededRandom(2).bytes(64);

    const fresh = new Curve25519(new SeededRandom(3));
    expect(fresh.sign(keyPair, message).bytes).not.toEqual(fresh.sign(keyPair, message).bytes);

    // Each signature draws 64 random bytes, so `z` is supplied twice to give both calls the same
    // ones.
    const pinned = new Curve25519(new FixedRandom(Uint8Array.from([...z, ...z])));
    const first = pinned.sign(keyPair, message);
    expect(pinned.sign(keyPair, message).bytes).toEqual(first.bytes);

    // Rebuilds the nonce input byte for byte: 0xFE, 31 times 0xFF, the secret, the message, then
    // `z`. The order of the parts matters, since another order hashes to another nonce.
    const nonce = bytesToNumberLE(sha512(Uint8Array.from([0xfe, ...new Uint8Array(31).fill(0xff), ...secret, ...message, ...z])));
    // The first half of a signature is R, the base point multiplied by the reduced nonce.
    expect(first.bytes.subarray(0, 32)).toEqual(ed25519.Point.BASE.multiply(nonce % order).toBytes());
  });

  it.each([
    ['an empty message', 0, 'Message Invalid!'],
    ['a message one byte over 1 MiB', maxMessageLength + 1, 'Message length exceeds maximum length'],
  ])('refuses %s', (_case, length, message) => {
    // In this table `message` is the expected error text; the signed input is `length` zero bytes.
    const curve = new Curve25519(new SeededRandom(4));
    expect(() => curve.sign(keyPairOf(storedKey(new SeededRandom(5))), new Uint8Array(length))).toThrow(message);
  });

  it('signs messages of 1 byte and of exactly 1 MiB', () => {
    const keyPair = keyPairOf(storedKey(new SeededRandom(6)));
    const curve = new Curve25519(new SeededRandom(7));
    // Both ends of the accepted range are inclusive. The length also serves as the seed of the
    // message bytes.
    for (const length of [1, maxMessageLength]) {
      const message = new SeededRandom(length).bytes(length);
      expect(verifiesAsEd25519(curve.sign(keyPair, message).bytes, message, keyPair.publicKey.bytes)).toBe(true);
    }
  });
});

describe('CryptographyManager.signBytesWithPrivateKey', () => {
  it('signs with a stored base58 key under its X25519 public key and hands out the base58 text', async () => {
    const secret = storedKey(new SeededRandom(11));
    const manager = new CryptographyManager(new SeededRandom(12));
    // Integers count by their low 8 bits: -1 becomes 255 and 300 becomes 300 - 256 = 44, which is
    // why the verifier below is given 4, 2, 255, 44.
    const bytes = [4, 2, -1, 300];
    const result = await manager.signBytesWithPrivateKey(bytes, Base58.encode(secret));
    expect(result.signature.publicKey.bytes).toEqual(x25519.getPublicKey(secret));
    expect(Base58.decode(result.base58)).toEqual(result.signature.bytes);
    // 64 bytes need at most 64 * 1.3658 = 87.4 base58 digits, hence 88 characters.
    expect(result.base58.length).toBeLessThanOrEqual(88);
    expect(verifiesAsEd25519(result.signature.bytes, Uint8Array.from([4, 2, 255, 44]), x25519.getPublicKey(secret))).toBe(true);
  });

  it('refuses a key that is not base58 or not 32 bytes, without showing it', async () => {
    const manager = new CryptographyManager(new SeededRandom(13));
    await expect(manager.signBytesWithPrivateKey([1], 'not0base58')).rejects.toMatchObject({ name: 'Base58Exception', message: '' });
    // 31 bytes encode to valid base58, so this key gets through decoding and fails on its length
    // instead.
    const short = Base58.encode(new SeededRandom(14).bytes(31));
    // Turns the rejection into a value so that its text can be searched. If signing succeeded, the
    // result would fail the name check that follows.
    const error = await manager.signBytesWithPrivateKey([1], short).catch((thrown: unknown) => thrown as Error);
    expect(error).toMatchObject({ name: 'ArgumentError' });
    expect(String(error)).not.toContain(short);
  });
});

describe('key and signature values', () => {
  const bytes = new SeededRandom(20).bytes(32);
  const other = new SeededRandom(21).bytes(32);

  it('compare keys by kind and bytes, and key pairs by both keys', () => {
    expect(new PrivateKey(bytes).equals(new PrivateKey(Uint8Array.from(bytes)))).toBe(true);
    // The bytes are identical here, so the difference in class alone makes the keys unequal.
    expect(new PrivateKey(bytes).equals(new PublicKey(bytes))).toBe(false);
    expect(new PublicKey(bytes).equals(new PublicKey(other))).toBe(false);
    // The two halves are unrelated bytes, which is enough for comparing because the constructor
    // derives nothing.
    const pair = new KeyPair(new PublicKey(bytes), new PrivateKey(other));
    expect(pair.equals(new KeyPair(new PublicKey(bytes), new PrivateKey(other)))).toBe(true);
    expect(pair.equals(new KeyPair(new PublicKey(other), new PrivateKey(other)))).toBe(false);
  });

  it('compare signatures by bytes and public key, not by type, and never print a private key', () => {
    const signature = new Signature(new Uint8Array(64).fill(1), new PublicKey(bytes));
    expect(signature.equals(new Signature(new Uint8Array(64).fill(1), new PublicKey(bytes)))).toBe(true);
    // This line changes the signature bytes and the next one the public key, so each part is shown
    // to count by itself.
    expect(signature.equals(new Signature(new Uint8Array(64).fill(2), new PublicKey(bytes)))).toBe(false);
    expect(signature.equals(new Signature(new Uint8Array(64).fill(1), new PublicKey(other)))).toBe(false);
    expect(new KavroSignature(signature).equals(new KavroSignature(signature))).toBe(true);
    expect(String(SignatureType.STANDARD)).toBe('SignatureType.STANDARD');
    const pair = new KeyPair(new PublicKey(bytes), new PrivateKey(other));
    // The private half is built from `other`, so its base58 text must be absent, while the public
    // key's text may appear.
    expect(`${pair.toString()} ${new PrivateKey(other).toString()}`).not.toContain(Base58.encode(other));
  });

  it('are 32 bytes', () => {
    expect(() => new PrivateKey(new Uint8Array(33))).toThrow('a key is 32 bytes');
    expect(() => new PublicKey(new Uint8Array(31))).toThrow('a key is 32 bytes');
  });

  it('keep their own copy of the bytes', () => {
    const source = Uint8Array.from(bytes);
    const key = new PublicKey(source);
    // Wipes the caller's array after construction; a key that shared it would now read as zeros.
    // `bytes` stays intact because `source` is a copy.
    source.fill(0);
    expect(key.bytes).toEqual(bytes);
  });
});
