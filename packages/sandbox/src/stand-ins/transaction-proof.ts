import { ed25519 } from '@noble/curves/ed25519.js';
import { bytesToNumberLE, numberToBytesLE } from '@noble/curves/utils.js';
// The node checks a transaction with the very byte layout the app signs, so that the two can never
// disagree: the core's own writers, over the core's own transaction records.
import { CryptographyManager } from '../../../core/src/crypto/cryptography-manager';
import { addressOf, isAddressOf, transactionId } from '../../../core/src/crypto/kavro-crypto';
import { attachmentBytes, invokeScriptBytes, leaseBytes, leaseCancelBytes, optionalIdBytes, recipientBytes, transferBytes } from '../../../core/src/crypto/transaction-bytes';
import { CallMapper } from '../../../core/src/data/mapper/transaction/call-mapper';
import { PaymentMapper } from '../../../core/src/data/mapper/transaction/payment-mapper';
import { deserializeNodeTransaction, type NodeTransaction } from '../../../core/src/data/network/rest/response/node-transaction';
import { BinaryArg, BoolArg, IntArg, InvokeScriptTransaction, LeaseCancelTransaction, LeaseTransaction, StringArg, TransferTransaction } from '../../../core/src/domain/entity/transaction';
import { parseJson } from '../../../core/src/wire';

export type { NodeTransaction };

const crypto = new CryptographyManager();
const Fp = ed25519.Point.Fp;

/** The transaction of a broadcast body, read as strictly as the app writes it; throws on anything else. */
export function readTransaction(text: string): NodeTransaction {
  return deserializeNodeTransaction(parseJson(text));
}

/**
 * The check a node makes with the sender's X25519 key alone: the Edwards key with
 * y = (u - 1) / (u + 1) and the sign bit the signature carries, then a plain Ed25519 check.
 */
export function verifiesCurve25519(signature: Uint8Array, message: Uint8Array, montgomeryKey: Uint8Array): boolean {
  if (signature.length !== 64 || montgomeryKey.length !== 32) return false;
  const u = Fp.create(bytesToNumberLE(montgomeryKey));
  const edwardsKey = numberToBytesLE(Fp.div(Fp.sub(u, 1n), Fp.add(u, 1n)), 32);
  edwardsKey[31] = (edwardsKey[31] ?? 0) | ((signature[63] ?? 0) & 0x80);
  const plain = Uint8Array.from(signature);
  plain[63] = (plain[63] ?? 0) & 0x7f;
  try {
    return ed25519.verify(plain, message, edwardsKey);
  } catch {
    return false;
  }
}

/** Base58 text decoded, or null when it is none. */
export function decodeBase58(text: string): Uint8Array | null {
  try {
    return crypto.base58decode(text);
  } catch {
    return null;
  }
}

/** The chain-id byte of an address, or null for a text that is no address. */
export function chainOfAddress(text: string | null): number | null {
  if (text === null) return null;
  const bytes = decodeBase58(text);
  return bytes?.length === 26 && bytes[0] === 1 ? (bytes[1] ?? null) : null;
}

export const addressOfKey = (publicKey: Uint8Array, chainId: number): string => addressOf(publicKey, chainId);

/** Whether the text is an address of the chain: version 1, its chain byte and a checksum that holds. */
export const isChainAddress = (text: string, chainId: number): boolean => isAddressOf(text, chainId);

/**
 * Whether a JSON text names a key twice in one object. Readers differ on which of the two counts,
 * so what the signature was checked against need not be what a client later reads from the text.
 */
export function repeatsKey(text: string): boolean {
  const objects: (Set<string> | null)[] = [];
  let previous = '';
  for (const [token] of text.matchAll(/"(?:[^"\\]|\\.)*"|[{}[\]:]/g)) {
    if (token === '{') objects.push(new Set());
    else if (token === '[') objects.push(null);
    else if (token === '}' || token === ']') objects.pop();
    else if (token === ':') {
      const keys = objects.at(-1);
      if (keys instanceof Set) {
        // Escapes spell one key in several ways: compare the keys as read.
        const key = JSON.parse(previous) as string;
        if (keys.has(key)) return true;
        keys.add(key);
      }
    }
    previous = token;
  }
  return false;
}

/** Collects the pieces of the two layouts the app never signs itself (mass transfer v1, alias v2). */
class Bytes {
  readonly #parts: number[] = [];
  add(bytes: Uint8Array | readonly number[]): this {
    this.#parts.push(...bytes);
    return this;
  }
  int16(value: number): this {
    return this.add([(value >> 8) & 0xff, value & 0xff]);
  }
  int64(value: bigint): this {
    const chunk = new Uint8Array(8);
    new DataView(chunk.buffer).setBigInt64(0, value);
    return this.add(chunk);
  }
  build(): Uint8Array {
    return Uint8Array.from(this.#parts);
  }
}

const utf8 = new TextEncoder();

/** The chain-id byte a transaction is for: its own field, else its recipient's chain, else the network's own. */
export function chainIdOf(record: NodeTransaction, fallback: number): number {
  return record.chainId ?? chainOfAddress(record.recipient ?? record.dApp) ?? fallback;
}

/**
 * The bytes the sender signed, in the layout of the transaction's type and version, or null for a
 * type or version this network does not take. Throws where a field does not fit its layout.
 */
export function bodyBytesOf(record: NodeTransaction, chainId: number): Uint8Array | null {
  const common = {
    chainId,
    fee: record.fee,
    feeAssetId: record.feeAssetId ?? record.feeAsset,
    senderPublicKey: record.senderPublicKey,
    timestamp: record.timestamp,
  };
  const native = (assetId: string | null) => (assetId === null || assetId === '' || assetId === 'KAVRO' ? null : assetId);
  switch (`${record.type}/${record.version}`) {
    case '4/2':
      return transferBytes(
        new TransferTransaction({ ...common, feeAssetId: native(common.feeAssetId), assetId: native(record.assetId), recipient: record.recipient ?? '', amount: record.amount ?? 0n, attachment: record.attachment }),
        crypto,
      );
    case '8/2':
      return leaseBytes(new LeaseTransaction({ ...common, recipient: record.recipient ?? '', amount: record.amount ?? 0n }), crypto);
    case '9/2':
      return leaseCancelBytes(new LeaseCancelTransaction({ ...common, leaseId: record.leaseId ?? '' }), crypto);
    case '16/1':
      // A missing payment list and an empty one are the same bytes: no payments.
      return invokeScriptBytes(
        new InvokeScriptTransaction({
          ...common,
          feeAssetId: native(common.feeAssetId),
          dApp: record.dApp ?? '',
          call: record.call === null ? null : new CallMapper().map(record.call),
          payments: (record.payment ?? []).map((payment) => new PaymentMapper().map(payment)),
        }),
        crypto,
      );
    case '11/1': {
      const writer = new Bytes().add([11, 1]).add(crypto.base58decode(record.senderPublicKey)).add(optionalIdBytes(native(record.assetId), crypto));
      const transfers = record.transfers ?? [];
      writer.int16(transfers.length);
      for (const item of transfers) writer.add(recipientBytes(item.recipient, chainId, crypto)).int64(item.amount);
      return writer.int64(record.timestamp).int64(record.fee).add(attachmentBytes(record.attachment, crypto)).build();
    }
    case '10/2': {
      const name = utf8.encode(record.alias ?? '');
      const alias = new Bytes().add([2, chainId]).int16(name.length).add(name).build();
      return new Bytes().add([10, 2]).add(crypto.base58decode(record.senderPublicKey)).int16(alias.length).add(alias).int64(record.fee).int64(record.timestamp).build();
    }
    default:
      return null;
  }
}

/** The id of a transaction: the hash of the bytes its sender signed. */
export const idOfBytes = (bytes: Uint8Array): string => transactionId(bytes);

/** The function and argument values of an invocation: integers as bigints, binaries as their "base64:" text. */
export function callOf(record: NodeTransaction): { readonly function: string; readonly args: readonly (bigint | string | boolean)[] } {
  if (record.call === null) return { function: 'default', args: [] };
  const call = new CallMapper().map(record.call);
  const args = call.args.map((arg) => {
    if (arg instanceof IntArg || arg instanceof StringArg || arg instanceof BoolArg || arg instanceof BinaryArg) return arg.value;
    return '';
  });
  return { function: call.function, args };
}
