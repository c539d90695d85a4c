/**
 * The chain's byte format of the transactions the app signs: transfer v2, lease v2, lease cancel v2
 * and invoke script v1. Integers are big-endian; keys, ids, addresses and attachments arrive as
 * base58 text and are decoded here. Any text that is not what its field needs makes the writer throw.
 */
import { base64 } from '@scure/base';
import { UnsupportedError } from '@zeq/arch';
import {
  Alias,
  BinaryArg,
  BoolArg,
  IntArg,
  StringArg,
  int16ToByteArray,
  int32ToByteArray,
  type Arg,
  type Call,
  type InvokeScriptTransaction,
  type LeaseCancelTransaction,
  type LeaseTransaction,
  type Payment,
  type TransferTransaction,
} from '../domain/entity/transaction';
import type { CryptographyManager } from './cryptography-manager';

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const utf8 = new TextEncoder();

/** Collects the pieces of one byte string. */
class ByteWriter {
  readonly #chunks: Uint8Array[] = [];
  #length = 0;

  byte(value: number): this {
    return this.bytes(Uint8Array.of(value));
  }

  bytes(chunk: Uint8Array): this {
    this.#chunks.push(chunk);
    this.#length += chunk.length;
    return this;
  }

  // Lengths and counts. One that does not fit its field is refused rather than cut to its low bits,
  // which would sign bytes that say something else than the transaction.
  int16(value: number): this {
    if (!Number.isInteger(value) || value < 0 || value > 0xffff) throw new RangeError('a 2-byte length holds a value outside 0..65535');
    return this.bytes(int16ToByteArray(value));
  }

  int32(value: number): this {
    if (!Number.isInteger(value) || value < 0 || value > 0x7fffffff) throw new RangeError('a 4-byte length holds a value outside 0..2^31-1');
    return this.bytes(int32ToByteArray(value));
  }

  /**
   * Eight bytes, two's complement. A value outside 64 bits is refused rather than cut to its low
   * bits, which would sign a different amount than the one shown.
   */
  int64(value: bigint): this {
    if (value < int64Min || value > int64Max) throw new RangeError('a 64-bit field holds a value outside 64 bits');
    const chunk = new Uint8Array(8);
    new DataView(chunk.buffer).setBigInt64(0, value);
    return this.bytes(chunk);
  }

  build(): Uint8Array {
    const result = new Uint8Array(this.#length);
    let offset = 0;
    for (const chunk of this.#chunks) {
      result.set(chunk, offset);
      offset += chunk.length;
    }
    return result;
  }
}

// Alias names are at most 30 characters; an address's base58 text is longer.
const aliasNameMaxLength = 30;
const aliasVersion = 2;
const binaryPrefix = 'base64:';

/** An asset id that may be empty: 0 for the native coin, else 1 and the decoded id. */
export function optionalIdBytes(assetId: string | null, crypto: CryptographyManager): Uint8Array {
  if (assetId === null || assetId === '') return Uint8Array.of(0);
  return new ByteWriter().byte(1).bytes(crypto.base58decode(assetId)).build();
}

/** An address (its 26 decoded bytes) or an alias name, bare or full, on the given chain. */
export function recipientBytes(recipient: string, chainId: number, crypto: CryptographyManager): Uint8Array {
  const text = Alias.parseAlias(recipient);
  if (text.length > aliasNameMaxLength) return crypto.base58decode(text);
  const name = utf8.encode(Alias.parseAlias(text));
  return new ByteWriter().byte(aliasVersion).byte(chainId).int16(name.length).bytes(name).build();
}

/** None: 0, 0; else the length of the decoded note and the note. */
export function attachmentBytes(attachment: string | null, crypto: CryptographyManager): Uint8Array {
  if (attachment === null || attachment === '') return Uint8Array.of(0, 0);
  const bytes = crypto.base58decode(attachment);
  return new ByteWriter().int16(bytes.length).bytes(bytes).build();
}

export function argBytes(arg: Arg): Uint8Array {
  const writer = new ByteWriter();
  if (arg instanceof IntArg) return writer.byte(0).int64(arg.value).build();
  if (arg instanceof BinaryArg) {
    const text = arg.value.startsWith(binaryPrefix) ? arg.value.slice(binaryPrefix.length) : arg.value;
    const bytes = base64.decode(text);
    return writer.byte(1).int32(bytes.length).bytes(bytes).build();
  }
  if (arg instanceof StringArg) {
    const bytes = utf8.encode(arg.value);
    return writer.byte(2).int32(bytes.length).bytes(bytes).build();
  }
  if (arg instanceof BoolArg) return writer.byte(arg.value ? 6 : 7).build();
  throw new UnsupportedError("Couldn't transform to bytes unknown arg");
}

/** A call of a function of the contract, with its arguments. */
export function callBytes(call: Call): Uint8Array {
  const name = utf8.encode(call.function);
  const writer = new ByteWriter().byte(1).byte(9).byte(1).int32(name.length).bytes(name).int32(call.args.length);
  for (const arg of call.args) writer.bytes(argBytes(arg));
  return writer.build();
}

export function paymentBytes(payment: Payment, crypto: CryptographyManager): Uint8Array {
  const asset = payment.assetId === '' ? null : crypto.base58decode(payment.assetId);
  const body = new ByteWriter().int64(payment.amount);
  if (asset === null) body.byte(0);
  else body.byte(1).bytes(asset);
  const bytes = body.build();
  return new ByteWriter().int16(bytes.length).bytes(bytes).build();
}

export function transferBytes(transaction: TransferTransaction, crypto: CryptographyManager): Uint8Array {
  return new ByteWriter()
    .byte(transaction.type.value)
    .byte(transaction.version)
    .bytes(crypto.base58decode(transaction.senderPublicKey))
    .bytes(optionalIdBytes(transaction.assetId, crypto))
    .bytes(optionalIdBytes(transaction.feeAssetId, crypto))
    .int64(transaction.timestamp)
    .int64(transaction.amount)
    .int64(transaction.fee)
    .bytes(recipientBytes(transaction.recipient, transaction.chainId, crypto))
    .bytes(attachmentBytes(transaction.attachment, crypto))
    .build();
}

export function leaseBytes(transaction: LeaseTransaction, crypto: CryptographyManager): Uint8Array {
  return new ByteWriter()
    .byte(transaction.type.value)
    .byte(transaction.version)
    .byte(0)
    .bytes(crypto.base58decode(transaction.senderPublicKey))
    .bytes(recipientBytes(transaction.recipient, transaction.chainId, crypto))
    .int64(transaction.amount)
    .int64(transaction.fee)
    .int64(transaction.timestamp)
    .build();
}

export function leaseCancelBytes(transaction: LeaseCancelTransaction, crypto: CryptographyManager): Uint8Array {
  return new ByteWriter()
    .byte(transaction.type.value)
    .byte(transaction.version)
    .byte(transaction.chainId)
    .bytes(crypto.base58decode(transaction.senderPublicKey))
    .int64(transaction.fee)
    .int64(transaction.timestamp)
    .bytes(crypto.base58decode(transaction.leaseId))
    .build();
}

export function invokeScriptBytes(transaction: InvokeScriptTransaction, crypto: CryptographyManager): Uint8Array {
  const writer = new ByteWriter()
    .byte(transaction.type.value)
    .byte(transaction.version)
    .byte(transaction.chainId)
    .bytes(crypto.base58decode(transaction.senderPublicKey))
    .bytes(recipientBytes(transaction.dApp, transaction.chainId, crypto))
    .bytes(transaction.call === null ? Uint8Array.of(0) : callBytes(transaction.call));
  const payments = transaction.payments ?? [];
  writer.int16(payments.length);
  for (const payment of payments) writer.bytes(paymentBytes(payment, crypto));
  return writer
    .int64(transaction.fee)
    .bytes(optionalIdBytes(transaction.feeAssetId, crypto))
    .int64(transaction.timestamp)
    .build();
}
