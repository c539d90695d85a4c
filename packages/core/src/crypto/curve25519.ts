import { ed25519 } from '@noble/curves/ed25519.js';
import { bytesToNumberLE, numberToBytesLE } from '@noble/curves/utils.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { secureRandom, type RandomSource } from '@zeq/arch';
import { toByteArray, type ByteList } from './kavro-crypto';
import type { KeyPair } from './key-pair';
import { Signature, SignatureType } from './signature';

/** The longest message that is signed: 1 MiB. */
export const maxMessageLength = 1_048_576;

const Point = ed25519.Point;
const order = Point.Fn.ORDER;

function reduce(littleEndian: Uint8Array): bigint {
  return bytesToNumberLE(littleEndian) % order;
}

/**
 * Ed25519-style signatures made directly with an X25519 private key, so that a verifier who knows
 * only the X25519 public key can check them: the Edwards sign bit of the key, which the Montgomery
 * form loses, travels in the top bit of the signature's last byte. The nonce hashes the key, the
 * message and 64 fresh random bytes, so a weak or repeated random source alone cannot leak the key.
 */
export class Curve25519 {
  constructor(private readonly random: RandomSource = secureRandom) {}

  /** Throws "Message Invalid!" for an empty message and "Message length exceeds maximum length" above 1 MiB. */
  sign(keyPair: KeyPair, message: ByteList): Signature {
    const m = toByteArray(message);
    if (m.length === 0) throw new Error('Message Invalid!');
    if (m.length > maxMessageLength) throw new Error('Message length exceeds maximum length');

    const secret = keyPair.privateKey.bytes;
    const a = reduce(secret);
    const publicKey = Point.BASE.multiply(a).toBytes();
    const signBit = (publicKey[31] ?? 0) & 0x80;

    // One buffer serves both hashes: [0xFE, 31 x 0xFF, a, M, Z] for the nonce, then [R, A, M].
    const buffer = new Uint8Array(m.length + 128);
    buffer[0] = 0xfe;
    buffer.fill(0xff, 1, 32);
    buffer.set(secret, 32);
    buffer.set(m, 64);
    buffer.set(this.random.bytes(64), 64 + m.length);
    const r = reduce(sha512(buffer));

    buffer.set(publicKey, 32);
    buffer.set(Point.BASE.multiply(r).toBytes(), 0);
    const h = reduce(sha512(buffer.subarray(0, m.length + 64)));
    buffer.set(numberToBytesLE((h * a + r) % order, 32), 32);
    // S < L < 2^253, so its top bit is free for the sign bit.
    buffer[63] = ((buffer[63] ?? 0) & 0x7f) | signBit;

    const signature = new Signature(buffer.subarray(0, 64), keyPair.publicKey, SignatureType.STANDARD);
    buffer.fill(0);
    return signature;
  }
}
