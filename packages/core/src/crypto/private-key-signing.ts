import { x25519 } from '@noble/curves/ed25519.js';
import type { RandomSource } from '@zeq/arch';
import { Base58 } from './base58';
import { Curve25519 } from './curve25519';
import type { ByteList } from './kavro-crypto';
import { KeyPair, PrivateKey, PublicKey } from './key-pair';
import { KavroSignature } from './signature';

/**
 * Signs bytes with a stored private key (base58 text of a clamped X25519 scalar). The key itself is
 * the signing scalar; its public key is the X25519 one. The curve code lives here, apart from the
 * crypto service, so that it arrives with the first signature rather than with the app's start.
 */
export function signWithPrivateKey(bytes: ByteList, privateKey: string, random: RandomSource): KavroSignature {
  const secret = Base58.decode(privateKey);
  const key = new PrivateKey(secret);
  secret.fill(0);
  const keyPair = new KeyPair(new PublicKey(x25519.getPublicKey(key.bytes)), key);
  return new KavroSignature(new Curve25519(random).sign(keyPair, bytes));
}
