import { blake2b } from '@noble/hashes/blake2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base58 } from './node';

const secureHash = (bytes: Uint8Array) => keccak_256(blake2b(bytes, { dkLen: 32 }));

/** The chain's address of a public key: version 1, the chain's byte, the key's hash and a checksum, in base58. */
export function chainAddressOf(publicKey: Uint8Array, chainId: number): string {
  const body = Uint8Array.from([1, chainId, ...secureHash(publicKey).subarray(0, 20)]);
  return base58(Uint8Array.from([...body, ...secureHash(body).subarray(0, 4)]));
}
