import { ed25519 } from '@noble/curves/ed25519.js';
import { bytesToNumberLE, numberToBytesLE } from '@noble/curves/utils.js';

const Fp = ed25519.Point.Fp;

/**
 * What a verifier that knows only the X25519 key does: take the Edwards key with y = (u - 1) / (u + 1)
 * and the sign bit the signature carries, clear that bit and check a plain Ed25519 signature.
 */
export function verifiesAsEd25519(signature: Uint8Array, message: Uint8Array, montgomeryKey: Uint8Array): boolean {
  const u = Fp.create(bytesToNumberLE(montgomeryKey));
  const edwardsKey = numberToBytesLE(Fp.div(Fp.sub(u, 1n), Fp.add(u, 1n)), 32);
  const signBit = (signature[63] ?? 0) & 0x80;
  edwardsKey[31] = (edwardsKey[31] ?? 0) | signBit;
  const plain = Uint8Array.from(signature);
  plain[63] = (plain[63] ?? 0) & 0x7f;
  return ed25519.verify(plain, message, edwardsKey);
}
