/*
 * Tests the transaction mappers from the domain object to the broadcast JSON and back. Signed
 * sample transactions are built once and shared by the cases, and their bodies are compared as
 * text, so key order counts. `nodeAnswer` then turns such a body into a simulated node answer,
 * which `transactionFromBroadcastAnswer` maps again. Failures are tested twice: straight on a
 * mapper, where they throw, and through that function, where the sent transaction comes back with
 * a warning.
 */
import { Logger, MemoryLogSink, UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import {
  Arg,
  Call,
  InvokeScriptTransaction,
  LeaseCancelTransaction,
  LeaseTransaction,
  Payment,
  Transaction,
  TransactionType,
  TransferTransaction,
  UnknownArg,
  type ArgsProvider,
  type TransactionChanges,
  type TransactionSigningOperations,
} from '../../../domain/entity/transaction';
import { deserializeNodeTransaction, NodeArg, serializeNodeTransaction } from '../../network/rest/response/node-transaction';
import { JsonNumber, JsonObject, parseJson, stringifyJson, WireFormatError, type JsonValue } from '../../../wire';
import { ArgMapper } from './arg-mapper';
import { broadcastBodyOf, transactionFromBroadcastAnswer } from './broadcast-mapping';
import { TransactionMapperFactory } from './transaction-mapper-factory';

/**
 * Character code 87, the `chainId` the expected bodies carry.
 */
const W = 'W'.charCodeAt(0);
const signer = '3PSigner11111111111111111111111111';
const key = 'Pk';
const time = 1700000000000n;
const dApp = '3PDapp111111111111111111111111111';

/**
 * Gives a draft its sender, chain id, key and time, then an id, then a proof derived from that id:
 * "T1" gets the proof "sig-T1", which `common` expects.
 */
function signed<T extends Transaction>(draft: T, id: string): T {
  return draft.prepareForSigning(signer, W, key, time).copyWith({ id }).sign(`sig-${id}`) as T;
}

const transfer = signed(new TransferTransaction({ fee: 100000n, feeAssetId: 'KAVRO', recipient: 'bob1', amount: 250n }), 'T1');
/**
 * The counterpart of `transfer`: a token asset, another fee asset, a plain address as recipient
 * and an attachment, so each of these shows up in the body.
 */
const tokenTransfer = signed(
  new TransferTransaction({ fee: 7n, feeAssetId: 'Sponsored', assetId: 'Token', recipient: signer, amount: 1n, attachment: '2VfUX' }),
  'T2',
);
const lease = signed(new LeaseTransaction({ fee: 100000n, recipient: '3PNode11111111111111111111111111111', amount: 10n ** 9n }), 'L1');
const leaseCancel = signed(new LeaseCancelTransaction({ fee: 100000n, leaseId: 'L1' }), 'C1');
/**
 * With no args provider given, asset and amount turn into one payment of 100 and a call without
 * arguments. `claim` has neither asset nor amount, and its body carries no call at all.
 */
const invoke = signed(
  new InvokeScriptTransaction({ fee: 500000n, dApp, function: 'deposit', assetId: 'KAVRO', amount: 100n }),
  'I1',
);
const claim = signed(new InvokeScriptTransaction({ fee: 500000n, dApp, function: 'claim' }), 'I2');

const body = (transaction: Transaction): string => stringifyJson(serializeNodeTransaction(broadcastBodyOf(transaction)));
/**
 * The opening keys shared by the bodies. The brace stays open on purpose: each expectation appends
 * the kind's own keys and closes it.
 */
const common = (type: number, version: number, fee: number, feeAssetId: string, id: string): string =>
  `{"type":${type},"version":${version},"senderPublicKey":"Pk","fee":${fee},"feeAssetId":"${feeAssetId}",` +
  `"proofs":["sig-${id}"],"timestamp":1700000000000,"chainId":87`;

describe('broadcast bodies', () => {
  it('send each kind with its keys in order, the native coin as "" and nothing absent', () => {
    // The draft named "bob1" and "KAVRO"; the body must have the full alias with the chain letter,
    // and "" for both asset ids.
    expect(body(transfer)).toBe(`${common(4, 2, 100000, '', 'T1')},"assetId":"","amount":250,"recipient":"alias:W:bob1"}`);
    expect(body(tokenTransfer)).toBe(
      `${common(4, 2, 7, 'Sponsored', 'T2')},"assetId":"Token","amount":1,"recipient":"${signer}","attachment":"2VfUX"}`,
    );
    expect(body(lease)).toBe(`${common(8, 2, 100000, '', 'L1')},"amount":1000000000,"recipient":"3PNode11111111111111111111111111111"}`);
    expect(body(leaseCancel)).toBe(`${common(9, 2, 100000, '', 'C1')},"leaseId":"L1"}`);
    expect(body(invoke)).toBe(
      `${common(16, 1, 500000, '', 'I1')},"dApp":"${dApp}","call":{"function":"deposit","args":[]},` +
        `"payment":[{"amount":100,"assetId":""}]}`,
    );
    // A node refuses an invocation whose "payment" is missing: one without payments sends an empty list.
    expect(body(claim)).toBe(`${common(16, 1, 500000, '', 'I2')},"dApp":"${dApp}","payment":[]}`);
  });

  it('send an empty attachment as none, as the signed bytes have it', () => {
    const empty = signed(new TransferTransaction({ fee: 1n, recipient: signer, amount: 1n, attachment: '' }), 'T3');
    // The entity itself already turns "" into null, so the mapper needs no special case to leave
    // the key out.
    expect(empty.attachment).toBeNull();
    expect(body(empty)).not.toContain('attachment');
  });

  it('write every argument kind and keep an unknown one as it was read', () => {
    const listValue = parseJson('[{"type":"string","value":"x"}]');
    // -(2n ** 63n) is the lowest 64-bit integer. The "list" tag stands for a kind the app does not
    // know, whose JSON must pass through untouched.
    const call = new Call('swap', [Arg.int(-(2n ** 63n)), Arg.binary('base64:AQ=='), Arg.string('s'), Arg.bool(false), new UnknownArg('list', listValue)]);
    const provider: ArgsProvider = { getCall: () => call, getPayments: () => [new Payment(5n, 'A'), new Payment(6n, '')] };
    const custom = signed(new InvokeScriptTransaction({ fee: 1n, dApp, argsProvider: provider }), 'I3');
    const written = body(custom);
    expect(written).toContain(
      '"call":{"function":"swap","args":[{"type":"integer","value":-9223372036854775808},{"type":"binary","value":"base64:AQ=="},' +
        '{"type":"string","value":"s"},{"type":"boolean","value":false},{"type":"list","value":[{"type":"string","value":"x"}]}]},' +
        '"payment":[{"amount":5,"assetId":"A"},{"amount":6,"assetId":""}]}',
    );
    // Read back, the call is the one that was sent.
    const answer = transactionFromBroadcastAnswer(custom, parseJson(written.replace('"type":16,', '"type":16,"id":"I3",')));
    // Holds for the unknown "list" argument too, as its JSON value is kept in both directions.
    expect(answer.call?.equals(call)).toBe(true);
  });
});

/** The node's answer: the body echoed with id and sender, the fee asset and payments in the node's own native form. */
function nodeAnswer(transaction: Transaction, extra: Record<string, JsonValue> = {}): JsonValue {
  const sent = serializeNodeTransaction(broadcastBodyOf(transaction)) as JsonObject;
  const entries = new Map(sent.entries);
  entries.set('id', transaction.id);
  entries.set('sender', signer);
  // Differs from the sent 87 on purpose: a mapper that took the chain id from the answer would
  // fail the `chainId: W` checks.
  entries.set('chainId', new JsonNumber('84'));
  // With the key gone, a native fee asset must be concluded from its absence, and a token one has
  // to come in through `extra` as `feeAsset`.
  entries.delete('feeAssetId');
  // Applied last, so `extra` can replace an echoed key; a null value stays in the JSON as null and
  // does not remove the key.
  for (const [name, value] of Object.entries(extra)) entries.set(name, value);
  // Writing and parsing again gives the values the form they would have when read from a real
  // answer.
  return parseJson(stringifyJson(new JsonObject(entries)));
}

describe('the node answer', () => {
  it('comes back as the same kind with the native coin as KAVRO and the sent chain id', () => {
    const mapped = transactionFromBroadcastAnswer(transfer, nodeAnswer(transfer));
    expect(mapped).toBeInstanceOf(TransferTransaction);
    // Rules out the fallback, which would return this very object and could pass the field checks
    // unnoticed.
    expect(mapped).not.toBe(transfer);
    expect(mapped).toMatchObject({
      id: 'T1',
      assetId: 'KAVRO',
      feeAssetId: 'KAVRO',
      chainId: W,
      recipient: 'alias:W:bob1',
      amount: 250n,
      attachment: null,
      proofs: ['sig-T1'],
      senderPublicKey: key,
      timestamp: time,
    });
    // Here `feeAssetId` is missing and `feeAsset` is set, so `commonFieldsOf` takes the second
    // name.
    expect(transactionFromBroadcastAnswer(tokenTransfer, nodeAnswer(tokenTransfer, { feeAsset: 'Sponsored' }))).toMatchObject({
      assetId: 'Token',
      feeAssetId: 'Sponsored',
      attachment: '2VfUX',
    });
    expect(transactionFromBroadcastAnswer(lease, nodeAnswer(lease, { height: new JsonNumber('77') }))).toMatchObject({
      id: 'L1',
      height: 77,
      amount: 10n ** 9n,
      feeAssetId: 'KAVRO',
    });
    // Null proofs become an empty list; the sent proofs are not put back.
    const cancel = transactionFromBroadcastAnswer(leaseCancel, nodeAnswer(leaseCancel, { proofs: null }));
    expect(cancel).toMatchObject({ id: 'C1', leaseId: 'L1', recipient: null, proofs: [], chainId: W });
  });

  it('fills what the node does not echo of an invocation from the sent one', () => {
    // The answer writes the native coin of a payment as null, which must come out as "". It has no
    // top-level amount either, so the mapped `amount` is null although 100 was sent; the 100 is
    // found in `payments`.
    const mapped = transactionFromBroadcastAnswer(invoke, nodeAnswer(invoke, { payment: parseJson('[{"amount":100,"assetId":null}]') }));
    expect(mapped).toMatchObject({
      id: 'I1',
      requestId: 'I1',
      dApp,
      function: 'deposit',
      recipient: signer,
      assetId: 'KAVRO',
      amount: null,
      payments: [new Payment(100n, '')],
      argsProvider: invoke.argsProvider,
    });
    expect(mapped.call?.equals(new Call('deposit'))).toBe(true);

    // A null `dApp` is filled from the sent transaction, while an empty payment list stays empty
    // and does not become null.
    const bare = transactionFromBroadcastAnswer(claim, nodeAnswer(claim, { dApp: null, payment: [] }));
    expect(bare).toMatchObject({ function: 'claim', call: null, payments: [], dApp, requestId: 'I2' });
  });
});

describe('an answer that cannot become the kind', () => {
  it('fails the mapper when a value the kind needs is missing', () => {
    const mappers = new TransactionMapperFactory();
    // The record itself still deserializes with a null recipient; the failure belongs to the
    // mapper, which is called directly because `transactionFromBroadcastAnswer` would catch the
    // error.
    const withoutRecipient = deserializeNodeTransaction(nodeAnswer(transfer, { recipient: null }));
    expect(() => mappers.create(transfer).map(withoutRecipient, transfer)).toThrow(
      new WireFormatError('NodeTransaction.recipient', 'text', 'null'),
    );
    const withoutLeaseId = deserializeNodeTransaction(nodeAnswer(leaseCancel, { leaseId: null }));
    expect(() => mappers.create(leaseCancel).map(withoutLeaseId, leaseCancel)).toThrow('NodeTransaction.leaseId');
  });

  it('is still an accepted broadcast: the sent transaction comes back and a warning is logged', () => {
    const logger = new Logger();
    const sink = new MemoryLogSink();
    logger.addSink(sink);
    const mappers = new TransactionMapperFactory();
    const unreadable = parseJson('{"type":4,"id":"T1","fee":"100000"}');
    const unmappable = nodeAnswer(lease, { amount: null });
    const badArgument = nodeAnswer(invoke, { call: parseJson('{"function":"deposit","args":[{"type":"integer","value":"1"}]}') });

    // The four answers fail at different stages: this one and "OK" cannot be read as a record, the
    // lease lacks a required amount, and the invocation has an integer argument holding text.
    // `toBe` demands the sent object itself, not an equal copy.
    expect(transactionFromBroadcastAnswer(transfer, unreadable, mappers, logger)).toBe(transfer);
    expect(transactionFromBroadcastAnswer(lease, unmappable, mappers, logger)).toBe(lease);
    expect(transactionFromBroadcastAnswer(invoke, badArgument, mappers, logger)).toBe(invoke);
    expect(transactionFromBroadcastAnswer(leaseCancel, 'OK', mappers, logger)).toBe(leaseCancel);
    expect(sink.lines).toEqual(
      ['T1', 'L1', 'I1', 'C1'].map((id) => `W: The node accepted transaction ${id} but its answer could not be mapped; keeping the sent one`),
    );
    // The third error is a TypeError because it comes from building the argument, not from reading
    // the wire format. The log keeps the cause of each failure in call order.
    expect(sink.entries.map((entry) => entry.error?.name)).toEqual(['WireFormatError', 'WireFormatError', 'TypeError', 'WireFormatError']);
  });
});

describe('TransactionMapperFactory', () => {
  // A kind the factory has no case for. Just `type` matters to the lookup; the other members are
  // there to make the class complete.
  class Exchange extends Transaction {
    readonly type = TransactionType.exchange;
    readonly version = 3;
    readonly recipient = null;
    constructor() {
      super({ fee: 1n });
    }
    copyWith(_changes: TransactionChanges): this {
      return this;
    }
    getSigningData<S>(_manager: TransactionSigningOperations<S>): Promise<S> {
      return Promise.reject(new Error('not signed'));
    }
  }

  it('picks the mapper by type and refuses the types it has none for', () => {
    const mappers = new TransactionMapperFactory();
    // Identity is checked, so the factory must hand out the mapper it holds and not build a new
    // one.
    expect(mappers.create(lease)).toBe(mappers.lease);
    expect(mappers.create(leaseCancel)).toBe(mappers.leaseCancel);
    expect(mappers.create(invoke)).toBe(mappers.invokeScript);
    expect(() => mappers.create(new Exchange())).toThrow(new UnsupportedError("Can't find mapper for transaction of 'TransactionType.exchange' type."));
  });
});

describe('ArgMapper', () => {
  it('reads integers exactly, truncates fractions and refuses values that do not fit the tag', () => {
    const mapper = new ArgMapper();
    // 2^63 - 1 lies beyond what a double holds exactly, so this fails if the value ever passes
    // through one.
    expect(mapper.map(new NodeArg('integer', new JsonNumber('9223372036854775807'))).value).toBe(9223372036854775807n);
    // "2.9" is no integer, so it is read as a double and cut to 2, not rounded to 3.
    expect(mapper.map(new NodeArg('integer', new JsonNumber('2.9'))).value).toBe(2n);
    // Text skips the number branch of `map` even when it looks like a number, and `Arg.of` then
    // rejects it under this tag.
    expect(() => mapper.map(new NodeArg('integer', '1'))).toThrow(TypeError);
    expect(() => mapper.map(new NodeArg('boolean', new JsonNumber('1')))).toThrow(TypeError);
  });
});
