/**
 * The chain's hashes, base58 and addresses as plain functions, for code that runs without the
 * dependency container (the seed-account derivation in a background worker, the sign use case, the
 * validators). `CryptographyManager` offers the same operations to injected code; both share this file.
 */
import { blake2b } from '@noble/hashes/blake2.js';
import { sha256 as sha256Digest } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { Base58 } from './base58';

/**
 * A byte string as callers hold it: a byte array, or a list of integers of which only the low 8 bits
 * count (so signed bytes -128..127 read as their unsigned values).
 */
export type ByteList = Uint8Array | readonly number[];

/** The bytes of a byte list; a byte array is used as it is, integers are truncated to their low 8 bits. */
export function toByteArray(list: ByteList): Uint8Array {
  return list instanceof Uint8Array ? list : Uint8Array.from(list);
}

/** Blake2b with a 32-byte digest and no key. */
export function blake2b256(bytes: ByteList): Uint8Array {
  return blake2b(toByteArray(bytes), { dkLen: 32 });
}

/** Keccak-256 as Ethereum uses it (padding byte 0x01), not SHA3-256. */
export function keccak256(bytes: ByteList): Uint8Array {
  return keccak_256(toByteArray(bytes));
}

export function sha256(bytes: ByteList): Uint8Array {
  return sha256Digest(toByteArray(bytes));
}

/** The chain's secure hash: Keccak-256 of Blake2b-256, 32 bytes. */
export function keccak(bytes: ByteList): Uint8Array {
  return keccak_256(blake2b256(bytes));
}

/** Base58 text of Blake2b-256 of the bytes: the id of a transaction. */
export function transactionId(bytes: ByteList): string {
  return Base58.encode(blake2b256(bytes));
}

export function encodeBase58(list: ByteList): string {
  return Base58.encode(toByteArray(list));
}

/** The first 4 bytes of the secure hash: the checksum that ends every address. */
export function calcCheckSum(bytes: ByteList): Uint8Array {
  return keccak(bytes).subarray(0, 4);
}

const addressVersion = 1;
const addressLength = 26;
const bodyLength = 22;

/** The address of a public key: version 1, the chain id byte, 20 bytes of the key's hash, a checksum. */
export function addressOf(publicKey: ByteList, chainId: number): string {
  const address = new Uint8Array(addressLength);
  address[0] = addressVersion;
  address[1] = chainId;
  address.set(keccak(publicKey).subarray(0, 20), 2);
  address.set(calcCheckSum(address.subarray(0, bodyLength)), bodyLength);
  return Base58.encode(address);
}

/** Whether a text is an address of the given chain. Never throws: anything that is not one is false. */
export function isAddressOf(text: string, chainId: number): boolean {
  try {
    const bytes = Base58.decode(text);
    if (bytes.length !== addressLength || bytes[0] !== addressVersion || bytes[1] !== chainId) return false;
    const checksum = calcCheckSum(bytes.subarray(0, bodyLength));
    return checksum.every((byte, i) => byte === bytes[bodyLength + i]);
  } catch {
    return false;
  }
}

// The functions below answer later so that callers can move them to a background worker unchanged.

export function fastHash(bytes: ByteList): Promise<string> {
  return Promise.resolve().then(() => transactionId(bytes));
}

export function base58encode(list: ByteList): Promise<string> {
  return Promise.resolve().then(() => encodeBase58(list));
}

/** Rejects with `Base58Exception` for an empty text or a character outside the alphabet. */
export function base58decode(text: string): Promise<Uint8Array> {
  return Promise.resolve().then(() => Base58.decode(text));
}

/** The address of a public key for a chain id byte; "Unknown address" when it cannot be made. */
export function addressByPublicKey(publicKey: ByteList, chainId: number): Promise<string> {
  return Promise.resolve()
    .then(() => addressOf(publicKey, chainId))
    .catch(() => 'Unknown address');
}

/** Whether a text is an address of the given chain id byte; never rejects. */
export function isValidKavroAddress(text: string, chainId: number): Promise<boolean> {
  return Promise.resolve().then(() => isAddressOf(text, chainId));
}
