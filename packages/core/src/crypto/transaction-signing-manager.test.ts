/*
 * Checks the data a transaction gives to a signer: its exact bytes, the id hashed from them, and
 * the decimals of its fee and amounts. Each case builds a transaction, stamps it with
 * `prepareForSigning` and passes a manager to `getSigningData`; the expected bytes are put
 * together here by separate helpers, field by field. `setUp` supplies a fake asset look-up and a
 * log sink in memory, so that a case can also assert what was looked up or logged. The failure
 * cases show that a transaction whose bytes cannot be laid out ends in an exception before the
 * look-up is used. The last group covers equality and printing of `SigningData` and `SigningType`.
 */
import { base64 } from '@scure/base';
import { MemoryLogSink, Logger, SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import {
  Arg,
  Call,
  InvokeScriptTransaction,
  LeaseCancelTransaction,
  LeaseTransaction,
  Payment,
  TransferTransaction,
  UnknownArg,
  type ArgsProvider,
  type Transaction,
} from '../domain/entity/transaction';
import type { AssetDetails } from '../domain/entity/asset';
import { testAssetDetails } from '../domain/entity/asset/test-support/asset-fixtures';
import { Base58 } from './base58';
import { CryptographyManager } from './cryptography-manager';
import { FakeGetAssetsByIdsUseCase, GetAssetsParams } from './get-assets-by-ids-use-case';
import { addressOf, blake2b256 } from './kavro-crypto';
import { SigningData, SigningType } from './signing-data';
import { argBytes, callBytes, paymentBytes } from './transaction-bytes';
import { DefaultTransactionSigningManager, TransactionBytesException } from './transaction-signing-manager';

/**
 * 0x54 is the character code of "T", so this byte agrees with the letter in the `alias:T:` texts
 * below.
 */
const T = 0x54;
/**
 * One seeded source feeds the fixtures in the order they are declared. Inserting a draw changes
 * the values after it, though not the outcome, because expectations are built from the same
 * constants.
 */
const random = new SeededRandom(103);
const senderKey = random.bytes(32);
const sender = Base58.encode(senderKey);
/**
 * Going through `addressOf` gives a well-formed 26-byte address; its base58 text is longer than 30
 * characters, so `recipientBytes` in the byte layout decodes it instead of writing an alias.
 */
const recipientBytes = Base58.decode(addressOf(random.bytes(32), T));
const recipient = Base58.encode(recipientBytes);
const tokenBytes = random.bytes(32);
const token = Base58.encode(tokenBytes);
const feeTokenBytes = random.bytes(32);
const feeToken = Base58.encode(feeTokenBytes);
const leaseIdBytes = random.bytes(32);
const time = 1_700_000_000_123n;
const crypto = new CryptographyManager();

/**
 * Joins single numbers and byte runs into one array. Runs are spread into plain arrays first
 * because `flatMap` flattens arrays but not typed arrays; this also lets a `bytes(...)` result be
 * nested in another.
 */
const bytes = (...parts: (ArrayLike<number> | number)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'number' ? [part] : [...Array.from(part)])));
/**
 * `setBigInt64` writes big-endian unless told otherwise, which is the order the chain format uses.
 */
const int64 = (value: bigint) => {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setBigInt64(0, value);
  return out;
};
const ascii = (text: string) => new TextEncoder().encode(text);
/** The alias "abcde" on chain T. */
const aliasBytes = bytes(2, T, 0, 5, ascii('abcde'));

/** An asset the look-up knows, with the decimals signing reads and plain values elsewhere. */
function details(id: string, precision: number): AssetDetails {
  return testAssetDetails({ id, name: id.slice(0, 5), precision, sender: recipient });
}

/**
 * Each call builds its own look-up, logger and sink, so recorded calls and log lines start empty.
 * By default only the native coin is known, with 8 decimals.
 */
function setUp(assets: [string, number][] = [['KAVRO', 8]]) {
  const lookUp = new FakeGetAssetsByIdsUseCase(assets.map(([id, precision]) => details(id, precision)));
  const logger = new Logger();
  const sink = new MemoryLogSink();
  logger.addSink(sink);
  return { manager: new DefaultTransactionSigningManager(crypto, lookUp, logger), lookUp, sink };
}

/** What the sign use case stamps on a transaction: the signer's address, the chain, its key and the time. */
const stamp = [recipient, T, sender, time] as const;

/**
 * `fields` is spread last, so a case names only what differs from a plain native transfer.
 */
function transfer(fields: Partial<ConstructorParameters<typeof TransferTransaction>[0]> = {}) {
  return new TransferTransaction({ fee: 100_000n, recipient, amount: 250_000_000n, ...fields }).prepareForSigning(...stamp);
}

/**
 * Answers with the given call and payments as they are, so that null and an empty payment list can
 * be told apart in the precision cases.
 */
const fixedCalls = (call: Call | null, payments: readonly Payment[] | null): ArgsProvider => ({
  getCall: () => call,
  getPayments: () => payments,
});

function invoke(call: Call | null, payments: readonly Payment[] | null, dApp = recipient, feeAssetId: string | null = null) {
  return new InvokeScriptTransaction({ fee: 500_000n, dApp, feeAssetId, argsProvider: fixedCalls(call, payments) }).prepareForSigning(...stamp);
}

describe('signing bytes', () => {
  // The last column is the total length, checked only where given: a native transfer is 2 + 32 + 1
  // + 1 + 3 × 8 + 26 + 2 = 88 bytes. Field order differs by kind: a transfer writes time, amount,
  // fee, but a lease amount, fee, time. The third byte is 0 in a lease and the chain id in a
  // cancel or an invocation. Payments carry their own length: 8 + 1 = 9 for the native coin, 8 + 1
  // + 32 = 41 for a token.
  it.each<[string, Transaction, Uint8Array, number | undefined]>([
    [
      'a native transfer to an address without attachment',
      transfer(),
      bytes(4, 2, senderKey, 0, 0, int64(time), int64(250_000_000n), int64(100_000n), recipientBytes, 0, 0),
      88,
    ],
    [
      'a token transfer with the fee in the native coin',
      transfer({ assetId: token }),
      bytes(4, 2, senderKey, 1, tokenBytes, 0, int64(time), int64(250_000_000n), int64(100_000n), recipientBytes, 0, 0),
      120,
    ],
    [
      'a token transfer to an alias name, fee in another token, with an attachment',
      transfer({ assetId: token, feeAssetId: feeToken, recipient: 'abcde', attachment: Base58.encode(ascii('hi!')) }),
      bytes(4, 2, senderKey, 1, tokenBytes, 1, feeTokenBytes, int64(time), int64(250_000_000n), int64(100_000n), aliasBytes, 0, 3, ascii('hi!')),
      undefined,
    ],
    [
      'a lease to an address',
      new LeaseTransaction({ fee: 100_000n, recipient, amount: 10n ** 9n }).prepareForSigning(...stamp),
      bytes(8, 2, 0, senderKey, recipientBytes, int64(10n ** 9n), int64(100_000n), int64(time)),
      85,
    ],
    [
      'a lease to a full alias',
      new LeaseTransaction({ fee: 100_000n, recipient: 'alias:T:abcde', amount: 1n }).prepareForSigning(...stamp),
      bytes(8, 2, 0, senderKey, aliasBytes, int64(1n), int64(100_000n), int64(time)),
      undefined,
    ],
    [
      'a lease cancel',
      new LeaseCancelTransaction({ fee: 100_000n, leaseId: Base58.encode(leaseIdBytes) }).prepareForSigning(...stamp),
      bytes(9, 2, T, senderKey, int64(100_000n), int64(time), leaseIdBytes),
      83,
    ],
    [
      'an invocation without call and payments',
      invoke(null, null),
      bytes(16, 1, T, senderKey, recipientBytes, 0, 0, 0, int64(500_000n), 0, int64(time)),
      81,
    ],
    [
      'an invocation of an alias dApp with a call, a native and a token payment, fee in a token',
      invoke(new Call('f', [Arg.int(1n)]), [new Payment(1n, ''), new Payment(7n, token)], 'alias:T:abcde', feeToken),
      bytes(
        16, 1, T, senderKey, aliasBytes,
        bytes(1, 9, 1, 0, 0, 0, 1, ascii('f'), 0, 0, 0, 1, 0, int64(1n)),
        0, 2, 0, 9, int64(1n), 0, 0, 41, int64(7n), 1, tokenBytes,
        int64(500_000n), 1, feeTokenBytes, int64(time),
      ),
      undefined,
    ],
  ])('lay out %s', async (_case, transaction, expected, length) => {
    const { manager } = setUp();
    const data = await transaction.getSigningData(manager);
    expect(data.bytes).toEqual(expected);
    if (length !== undefined) expect(data.bytes).toHaveLength(length);
    // Hashed from the expected bytes rather than `data.bytes`, so the id is checked against the
    // layout written out above.
    expect(data.txId).toBe(Base58.encode(blake2b256(expected)));
    expect(data.version).toBe(transaction.version);
    expect(data.type.equals(SigningType.transaction(transaction))).toBe(true);
    // The time is below 2^53, so turning the bigint into a number loses nothing.
    expect(data.timestamp.getTime()).toBe(Number(time));
  });

  it('write a bare alias name, a full alias and a 30-character name the same way for every kind', async () => {
    const { manager } = setUp();
    // Thirty characters is the longest text still written as an alias; one more and it would be
    // decoded as an address.
    const name = 'n'.repeat(30);
    const nameBytes = bytes(2, T, 0, 30, ascii(name));
    for (const recipient of [name, `alias:T:${name}`]) {
      // The alias takes 1 + 1 + 2 + 30 = 34 bytes. In a transfer it stands just before the two
      // zero bytes of the empty attachment, hence -36 to -2.
      expect((await transfer({ recipient }).getSigningData(manager)).bytes.subarray(-36, -2)).toEqual(nameBytes);
      const lease = new LeaseTransaction({ fee: 1n, recipient, amount: 1n }).prepareForSigning(...stamp);
      // Three leading bytes and the 32-byte sender key put the recipient at 35, and 35 + 34 = 69.
      // An invocation has the same offsets.
      expect((await lease.getSigningData(manager)).bytes.subarray(35, 69)).toEqual(nameBytes);
      expect((await invoke(null, null, recipient).getSigningData(manager)).bytes.subarray(35, 69)).toEqual(nameBytes);
    }
  });

  // The first byte is the kind: 0 integer, 1 binary, 2 string, 6 true, 7 false. Booleans have
  // nothing after it; strings and binary add a 4-byte length that counts bytes, so two Cyrillic
  // letters give 4.
  it.each([
    ['the integer 1', Arg.int(1n), bytes(0, int64(1n))],
    ['the integer -1', Arg.int(-1n), bytes(0, 255, 255, 255, 255, 255, 255, 255, 255)],
    ['true', Arg.bool(true), bytes(6)],
    ['false', Arg.bool(false), bytes(7)],
    ['a two-letter string', Arg.string('ab'), bytes(2, 0, 0, 0, 2, ascii('ab'))],
    ['a string counted in UTF-8 bytes', Arg.string('ёж'), bytes(2, 0, 0, 0, 4, 0xd1, 0x91, 0xd0, 0xb6)],
    ['binary of three bytes', Arg.binary(`base64:${base64.encode(Uint8Array.of(1, 2, 255))}`), bytes(1, 0, 0, 0, 3, 1, 2, 255)],
    ['empty binary', Arg.binary('base64:'), bytes(1, 0, 0, 0, 0)],
  ])('write the argument %s', (_case, arg, expected) => {
    expect(argBytes(arg)).toEqual(expected);
  });

  it('write calls and payments', () => {
    // After the fixed 1, 9, 1 come the name's 4-byte length, the name and a 4-byte argument count,
    // which is written even when it is 0.
    expect(callBytes(new Call('f'))).toEqual(bytes(1, 9, 1, 0, 0, 0, 1, ascii('f'), 0, 0, 0, 0));
    expect(callBytes(new Call('go', [Arg.bool(true), Arg.string('x')]))).toEqual(
      bytes(1, 9, 1, 0, 0, 0, 2, ascii('go'), 0, 0, 0, 2, 6, 2, 0, 0, 0, 1, ascii('x')),
    );
    expect(paymentBytes(new Payment(1n, ''), crypto)).toEqual(bytes(0, 9, 0, 0, 0, 0, 0, 0, 0, 1, 0));
    expect(paymentBytes(new Payment(2n, token), crypto)).toEqual(bytes(0, 41, int64(2n), 1, tokenBytes));
  });
});

describe('bytes that cannot be laid out', () => {
  // The cases are functions so that each transaction is built inside its own test. The bad
  // recipient has 31 characters on purpose: at 30 or fewer it would pass as an alias name. The
  // amount 2^64 + 5 would become 5 if cut to its low 64 bits, and is refused instead.
  it.each<[string, () => Transaction]>([
    ['a 31-character recipient that is not base58', () => transfer({ recipient: `0${'a'.repeat(30)}` })],
    ['a sender key that is not base58', () => new LeaseTransaction({ fee: 1n, recipient, amount: 1n }).prepareForSigning(recipient, T, 'l0l', time)],
    ['an attachment that is not base58', () => transfer({ attachment: 'IOl0' })],
    ['an argument of an unknown kind', () => invoke(new Call('f', [new UnknownArg('list', [])]), null)],
    ['binary that is not base64', () => invoke(new Call('f', [Arg.binary('base64:%%%')]), null)],
    ['an amount beyond 64 bits', () => transfer({ amount: 2n ** 64n + 5n })],
    // "1" is base58 for a zero byte: 65,536 of them do not fit the attachment's 2-byte length.
    ['an attachment too long for its length field', () => transfer({ attachment: '1'.repeat(65_536) })],
  ])('log a warning and fail instead of signing empty bytes: %s', async (_case, build) => {
    const { manager, lookUp, sink } = setUp();
    const transaction = build();
    // One promise serves both rejection checks; asking the transaction again would log a second
    // warning and break the single-line check below.
    const failure = transaction.getSigningData(manager);
    await expect(failure).rejects.toBeInstanceOf(TransactionBytesException);
    const message = `Can't get bytes for transaction with type ${transaction.type.toString()}`;
    await expect(failure).rejects.toThrow(message);
    expect(sink.lines).toEqual([`W: ${message}`]);
    expect(sink.entries[0]?.error).toBeInstanceOf(Error);
    // The bytes are laid out before any asset is looked up, so a failure there leaves the look-up
    // unused.
    expect(lookUp.calls).toEqual([]);
  });

  it('name the unknown argument in the cause', async () => {
    const { manager } = setUp();
    // Both outcomes are mapped to a value so that `cause` can be read; a call that wrongly
    // succeeds gives null and fails at the check below.
    const error = await invoke(new Call('f', [new UnknownArg('list', [])]), null)
      .getSigningData(manager)
      .then(
        () => null,
        (thrown: unknown) => thrown as Error,
      );
    expect((error?.cause as Error).message).toBe("Couldn't transform to bytes unknown arg");
  });
});

describe('precisions', () => {
  const assets: [string, number][] = [
    ['KAVRO', 8],
    [token, 6],
    [feeToken, 2],
  ];

  // The fee asset is asked for first, then each amount's asset, with repeats kept: a native
  // transfer asks for KAVRO twice. An empty payment asset id is looked up as KAVRO. A missing
  // payment list gives null precisions, an empty one an empty list.
  it.each<[string, Transaction, string[] | undefined, number, (number | null)[] | null]>([
    ['a native transfer', transfer(), ['KAVRO', 'KAVRO'], 8, [8]],
    ['a token transfer paid in a token', transfer({ assetId: token, feeAssetId: feeToken }), [feeToken, token], 2, [6]],
    ['a transfer of an asset the look-up does not know', transfer({ assetId: Base58.encode(random.bytes(32)) }), undefined, 8, [null]],
    ['a lease', new LeaseTransaction({ fee: 1n, recipient, amount: 1n }).prepareForSigning(...stamp), ['KAVRO', 'KAVRO'], 8, [8]],
    ['a lease cancel', new LeaseCancelTransaction({ fee: 1n, leaseId: recipient }).prepareForSigning(...stamp), ['KAVRO', 'KAVRO'], 8, [8]],
    ['an invocation without a payment list', invoke(null, null), ['KAVRO'], 8, null],
    ['an invocation with an empty payment list', invoke(null, []), ['KAVRO'], 8, []],
    ['an invocation with two payments', invoke(null, [new Payment(1n, token), new Payment(1n, '')], recipient, feeToken), [feeToken, token, 'KAVRO'], 2, [6, 8]],
  ])('of %s', async (_case, transaction, lookedUp, feePrecision, amountPrecisions) => {
    const { manager, lookUp } = setUp(assets);
    const data = await transaction.getSigningData(manager);
    expect(data.feePrecision).toBe(feePrecision);
    expect(data.amountPrecisions).toEqual(amountPrecisions);
    // The row with an unknown asset gives no expected ids, so its look-up call is not compared.
    if (lookedUp) expect(lookUp.calls).toEqual([new GetAssetsParams(lookedUp, false)]);
  });

  it('leave the fee precision empty for an unknown fee asset, and fail when the look-up fails', async () => {
    const { manager, lookUp } = setUp([]);
    // An asset that is merely unknown gives null, while a look-up that fails, as set next, rejects
    // the whole request with its own error.
    expect((await transfer().getSigningData(manager)).feePrecision).toBeNull();
    lookUp.failure = new Error('assets unavailable');
    await expect(transfer().getSigningData(manager)).rejects.toThrow('assets unavailable');
  });
});

describe('SigningData', () => {
  const fields = {
    txId: 'id',
    timestamp: new Date(1),
    bytes: Uint8Array.of(1, 2),
    type: SigningType.transaction(transfer()),
    version: 2,
    feePrecision: 8,
    amountPrecisions: [8, null],
  };

  it('compares every field but the time, and prints without it', () => {
    const data = new SigningData(fields);
    // A new array with the same contents shows that bytes are compared by value and not by
    // reference.
    const later = new SigningData({ ...fields, timestamp: new Date(2), bytes: Uint8Array.of(1, 2) });
    expect(data.equals(later)).toBe(true);
    expect(later.toString()).toBe(data.toString());
    expect(data.toString()).toBe(
      'SigningData{txId: id, bytes: [1, 2], type: SigningType.transaction(4), version: 2, feePrecision: 8, amountPrecisions: [8, null]}',
    );
    // Each entry replaces one field and leaves the rest equal, so a field dropped from `equals`
    // would show here. `[8]` against `[8, null]` checks that an unknown asset still counts as an
    // entry.
    for (const change of [
      { bytes: Uint8Array.of(1, 3) },
      { txId: 'other' },
      { type: SigningType.request },
      { version: 1 },
      { feePrecision: null },
      { amountPrecisions: [8] },
      { amountPrecisions: null },
    ]) {
      expect(data.equals(new SigningData({ ...fields, ...change })), JSON.stringify(Object.keys(change))).toBe(false);
    }
  });

  it('tells signing kinds apart', () => {
    // Both are transfers, type number 4; the asset plays no part in the kind.
    expect(SigningType.transaction(transfer()).equals(SigningType.transaction(transfer({ assetId: token })))).toBe(true);
    expect(SigningType.transaction(transfer()).equals(SigningType.transaction(invoke(null, null)))).toBe(false);
    expect(SigningType.request.equals(SigningType.request)).toBe(true);
    // The constant kinds all hold a null value, so comparing values alone would make these two
    // equal.
    expect(SigningType.request.equals(SigningType.message)).toBe(false);
    expect([SigningType.order.value, String(SigningType.data)]).toEqual([null, 'SigningType.data']);
  });
});
