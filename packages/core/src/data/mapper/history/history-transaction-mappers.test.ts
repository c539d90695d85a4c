/*
 * Runs the history mappers from JSON text to finished entry. A record is written as JSON, read
 * back by the real parser and deserializer, handed to the mapper that one shared factory gives for
 * its type number, and compared with an entity built by hand. The table of cases feeds two
 * parameterized tests, one per source; the tests after it cover common fields, attachments,
 * failures, the factory and whole pages. Factory and page mapping log into one memory sink, so a
 * test that reads its lines has to clear it first.
 */
import { Logger, MemoryLogSink, StateError, UnimplementedError, UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { CryptographyManager } from '../../../crypto/cryptography-manager';
import {
  AliasHistoryTransaction,
  BurnHistoryTransaction,
  DataHistoryTransaction,
  ExchangeHistoryTransaction,
  ExchangeOrder,
  GenesisHistoryTransaction,
  HistoryTransaction,
  InvokeScriptHistoryTransaction,
  IssueHistoryTransaction,
  LeaseCancelHistoryTransaction,
  LeaseHistoryTransaction,
  LeaseInfo,
  MassTransferHistoryTransaction,
  PaymentHistoryTransaction,
  ReissueHistoryTransaction,
  SetAssetScriptHistoryTransaction,
  SetScriptHistoryTransaction,
  SponsorshipHistoryTransaction,
  TransactionData,
  TransactionPayment,
  TransactionTransfer,
  TransferHistoryTransaction,
  UpdateAssetInfoHistoryTransaction,
  type SentHistoryTransactionFields,
} from '../../../domain/entity/history';
import { sent } from '../../../domain/entity/history/test-support/history-fixtures';
import { OrderSide } from '../../../domain/entity/order/order-enums';
import { ScriptStatus } from '../../../domain/entity/status/transaction-status';
import { Alias } from '../../../domain/entity/transaction/alias';
import { TransactionType } from '../../../domain/entity/transaction/transaction-type';
import { parseJson, WireFormatError } from '../../../wire';
import { deserializeHistoryTransactionListResponse } from '../../network/rest/response/data-service/history-transaction-list-response';
import { deserializeHistoryTransactionResponse, type HistoryTransactionResponse } from '../../network/rest/response/data-service/history-transaction-response';
import { deserializeNodeCall } from '../../network/rest/response/node-transaction/node-call';
import { deserializeNodeTransaction, type NodeTransaction } from '../../network/rest/response/node-transaction/node-transaction';
import { CallMapper } from '../transaction/call-mapper';
import { AliasResponseMapper } from './alias-response-mapper';
import { mapHistoryPage, mapNodeHistory } from './history-page-mapping';
import { HistoryTransactionMapperFactory } from './history-transaction-mapper-factory';
import { AliasResponse } from '../../network/rest/response/data-service/alias-response';

/**
 * Plays both ends of the attachment path: it encodes the texts put into records, and the factory
 * gets the same object to decode them again.
 */
const crypto = new CryptographyManager();
/**
 * Text to UTF-8 bytes to base58, the form in which a record carries its attachment. The mapper has
 * to undo both steps to arrive at the same text.
 */
const b58 = (text: string) => crypto.base58encode(new TextEncoder().encode(text));
/**
 * Filled by the whole file: failing records in one test leave warnings that the next would see.
 * Call `clear` before checking `lines`.
 */
const memory = new MemoryLogSink();
const logger = new Logger();
logger.addSink(memory);
/**
 * One factory serves all tests. That works because its mappers are built in the constructor and
 * keep nothing between records.
 */
const factory = new HistoryTransactionMapperFactory(crypto, logger);

type Json = Record<string, unknown>;
/**
 * A data-service record with its common fields filled in: ISO time, fee in asset units. `extra` is
 * spread last, so a test can replace a default, also with null to take a value away. Going through
 * JSON text keeps the deserializer part of what is tested.
 */
const dataRecord = (type: number, extra: Json = {}): HistoryTransactionResponse =>
  deserializeHistoryTransactionResponse(
    parseJson(
      JSON.stringify({ id: 'tx1', type, height: 100, timestamp: '2024-05-01T10:00:00Z', fee: 0.001, applicationStatus: 'succeeded', sender: '3PSender', senderPublicKey: 'PubKey', ...extra }),
    ),
  );
/**
 * The same transaction as the node writes it: the time is 1714557600000 milliseconds, which is
 * 2024-05-01T10:00:00Z again, and the fee is a whole number of smallest units. `extra` overrides
 * the defaults here too.
 */
const nodeRecord = (type: number, extra: Json = {}): NodeTransaction =>
  deserializeNodeTransaction(
    parseJson(
      JSON.stringify({ type, version: 2, id: 'tx1', height: 100, timestamp: 1714557600000, fee: 100000, sender: '3PSender', senderPublicKey: 'PubKey', applicationStatus: 'succeeded', ...extra }),
    ),
  );

const callJson = { function: 'stake', args: [{ type: 'integer', value: 5 }] };
/**
 * The expected call comes from `CallMapper` itself, so the invocation cases check that the call is
 * handed on whole, not how its arguments are read.
 */
const call = new CallMapper().map(deserializeNodeCall(parseJson(JSON.stringify(callJson))));
/**
 * An order as the data service writes it, without a sender and with ISO times. The id contains the
 * side (`o-sell`, `o-buy`), so two orders put in the wrong places show up in the comparison.
 */
const dataOrder = (orderType: string) => ({
  id: `o-${orderType}`,
  senderPublicKey: 'OrderKey',
  matcherPublicKey: 'MatcherKey',
  assetPair: { amountAsset: null, priceAsset: 'USDN' },
  orderType,
  price: 150000000,
  amount: 2,
  timestamp: '2024-05-01T09:00:00Z',
  expiration: '2024-05-29T09:00:00Z',
  matcherFee: 0.003,
  signature: 'Sig',
});
/**
 * Starts from the data-service order and replaces what the node writes differently: it adds the
 * sender, gives times in milliseconds and the matcher fee as a whole number, 3 instead of 0.003.
 */
const nodeOrder = (orderType: string) => ({
  ...dataOrder(orderType),
  version: 3,
  sender: '3POrderer',
  amount: 2,
  matcherFee: 3,
  timestamp: Date.UTC(2024, 4, 1, 9),
  expiration: Date.UTC(2024, 4, 29, 9),
  matcherFeeAssetId: '',
});
/**
 * The order both sources must lead to; sender and matcher fee are parameters because they differ
 * by source. The null amount asset of the record is expected as `KAVRO`. Months in `Date.UTC`
 * count from 0, so 4 is May.
 */
const order = (side: OrderSide, sender: string | null, matcherFee: number) =>
  new ExchangeOrder({
    id: `o-${side.name}`,
    sender,
    senderPublicKey: 'OrderKey',
    matcherPublicKey: 'MatcherKey',
    amountAsset: 'KAVRO',
    priceAsset: 'USDN',
    side,
    amount: 2,
    price: 150000000,
    expiration: new Date(Date.UTC(2024, 4, 29, 9)),
    matcherFee,
    signature: 'Sig',
    timestamp: new Date(Date.UTC(2024, 4, 1, 9)),
    matcherFeeAssetId: 'KAVRO',
  });

interface Case {
  readonly type: number;
  /**
   * Left out for a type the data service does not deliver; the data-service test then skips the
   * case.
   */
  readonly data?: Json;
  readonly node: Json;
  /**
   * Builds the expected entry around the common fields of the source under test. `source` is there
   * for values that differ beyond those fields, as the exchange orders do.
   */
  readonly expected: (common: SentHistoryTransactionFields, source: 'data' | 'node') => HistoryTransaction;
}

// One record of every type, as each source writes it, and the entry both must give.
const cases: Record<string, Case> = {
  genesis: { type: 1, data: { recipient: '3PMe', amount: 5 }, node: { recipient: '3PMe', amount: 5 }, expected: (c) => new GenesisHistoryTransaction({ ...c, recipient: '3PMe', amount: 5 }) },
  payment: { type: 2, data: { amount: 5 }, node: { amount: 5 }, expected: (c) => new PaymentHistoryTransaction({ ...c, amount: 5, recipient: '' }) },
  issue: {
    type: 3,
    data: { asset_id: 'Gold', asset_name: 'Gold token', decimals: 2, quantity: 1000, reissuable: true, script: 'base64:AA==' },
    node: { assetId: 'Gold', name: 'Gold token', decimals: 2, quantity: 1000, reissuable: true, script: 'base64:AA==' },
    // The data-service record spells the fields `asset_id` and `asset_name`, the node record
    // `assetId` and `name`; both must fill the same two fields. Neither has a description, which
    // checks its default.
    expected: (c) =>
      new IssueHistoryTransaction({ ...c, assetId: 'Gold', name: 'Gold token', description: '', decimals: 2, quantity: 1000, reissuable: true, script: 'base64:AA==' }),
  },
  transfer: {
    type: 4,
    data: { asset_id: 'USDN', amount: 2, recipient: 'alias:K:me', attachment: b58('thanks ✓') },
    node: { assetId: 'USDN', amount: 2, recipient: 'alias:K:me', attachment: b58('thanks ✓') },
    // The attachment has to come back as readable text, including a character outside ASCII. The
    // type is stated because Ethereum-style transfers use the same entry class.
    expected: (c) => new TransferHistoryTransaction({ ...c, assetId: 'USDN', amount: 2, recipient: 'alias:K:me', attachment: 'thanks ✓', type: TransactionType.transfer }),
  },
  reissue: {
    type: 5,
    data: { assetId: 'Gold', quantity: 10, reissuable: false },
    node: { assetId: 'Gold', quantity: 10 },
    // The node record has no `reissuable` at all, and a missing flag must read as false.
    expected: (c) => new ReissueHistoryTransaction({ ...c, assetId: 'Gold', quantity: 10, reissuable: false }),
  },
  burn: { type: 6, data: { assetId: '', amount: 3 }, node: { amount: 3 }, expected: (c) => new BurnHistoryTransaction({ ...c, assetId: 'KAVRO', amount: 3 }) },
  exchange: {
    type: 7,
    data: { order1: dataOrder('sell'), order2: dataOrder('buy'), amount: 2, price: 150000000, buyMatcherFee: 3, sellMatcherFee: 3 },
    node: { order1: nodeOrder('sell'), order2: nodeOrder('buy'), amount: 2, price: 150000000, buyMatcherFee: 3, sellMatcherFee: 3 },
    // The one case that looks at `source`: the data-service orders name no sender and carry a fee
    // of 0.003, the node orders name `3POrderer` and carry 3. The matcher fees of the exchange
    // itself are 3 in both records.
    expected: (c, source) => {
      const sender = source === 'data' ? null : '3POrderer';
      const fee = source === 'data' ? 0.003 : 3;
      return new ExchangeHistoryTransaction({
        ...c,
        order1: order(OrderSide.sell, sender, fee),
        order2: order(OrderSide.buy, sender, fee),
        amount: 2,
        price: 150000000,
        buyMatcherFee: 3,
        sellMatcherFee: 3,
      });
    },
  },
  lease: { type: 8, data: { recipient: '3PNode', amount: 5 }, node: { recipient: '3PNode', amount: 5 }, expected: (c) => new LeaseHistoryTransaction({ ...c, recipient: '3PNode', amount: 5 }) },
  leaseCancel: { type: 9, data: { leaseId: 'lease1' }, node: { leaseId: 'lease1' }, expected: (c) => new LeaseCancelHistoryTransaction({ ...c, leaseId: 'lease1', leaseInfo: null }) },
  alias: { type: 10, data: { alias: 'me' }, node: { alias: 'me' }, expected: (c) => new AliasHistoryTransaction({ ...c, alias: 'me' }) },
  massTransfer: {
    type: 11,
    data: { assetId: 'USDN', transfers: [{ recipient: '3PA', amount: 1 }, { recipient: '3PB', amount: 2 }] },
    node: { assetId: 'USDN', transfers: [{ recipient: '3PA', amount: 1 }, { recipient: '3PB', amount: 2 }] },
    // Neither record has an attachment, so null is expected rather than a text. The transfers keep
    // their order.
    expected: (c) =>
      new MassTransferHistoryTransaction({ ...c, assetId: 'USDN', attachment: null, transfers: [new TransactionTransfer('3PA', 1), new TransactionTransfer('3PB', 2)] }),
  },
  data: {
    type: 12,
    data: { data: [{ key: 'k', type: 'integer', value: 5 }, { key: 's', type: 'string', value: 'x' }, { key: 'b', type: 'boolean', value: false }, { key: 'gone', type: 'delete' }] },
    node: { data: [{ key: 'k', type: 'integer', value: 5 }, { key: 's', type: 'string', value: 'x' }, { key: 'b', type: 'boolean', value: false }, { key: 'gone', type: 'delete' }] },
    // Values of different JSON types all end up as text: 5 as `5`, false as `false`. The deleted
    // key has no value, which reads as the text `null`, not as a null value.
    expected: (c) =>
      new DataHistoryTransaction({
        ...c,
        data: [new TransactionData('k', 'integer', '5'), new TransactionData('s', 'string', 'x'), new TransactionData('b', 'boolean', 'false'), new TransactionData('gone', 'delete', 'null')],
      }),
  },
  setScript: { type: 13, data: {}, node: {}, expected: (c) => new SetScriptHistoryTransaction({ ...c, script: null }) },
  sponsorship: {
    type: 14,
    data: { assetId: 'USDN', minSponsoredAssetFee: 7 },
    node: { assetId: 'USDN', minSponsoredAssetFee: 7 },
    expected: (c) => new SponsorshipHistoryTransaction({ ...c, assetId: 'USDN', minSponsoredAssetFee: 7 }),
  },
  setAssetScript: {
    type: 15,
    data: { assetId: 'USDN', script: 'base64:AQ==' },
    node: { assetId: 'USDN', script: 'base64:AQ==' },
    expected: (c) => new SetAssetScriptHistoryTransaction({ ...c, assetId: 'USDN', script: 'base64:AQ==' }),
  },
  invokeScript: {
    type: 16,
    data: { dApp: '3PDApp', payment: [{ assetId: null, amount: 1 }, { assetId: 'USDN', amount: 2 }], call: callJson },
    node: { dApp: '3PDApp', payment: [{ amount: 1 }, { assetId: 'USDN', amount: 2 }], call: callJson },
    // The first payment has a null asset id in one record and no asset id in the other; both mean
    // `KAVRO`.
    expected: (c) =>
      new InvokeScriptHistoryTransaction({
        ...c,
        type: TransactionType.invokeScript,
        dApp: '3PDApp',
        payments: [new TransactionPayment('KAVRO', 1), new TransactionPayment('USDN', 2)],
        call,
      }),
  },
  updateAssetInfo: {
    type: 17,
    data: { assetId: 'Gold', asset_name: 'Gold 2', description: 'new' },
    node: { assetId: 'Gold', name: 'Gold 2', description: 'new' },
    expected: (c) => new UpdateAssetInfoHistoryTransaction({ ...c, assetId: 'Gold', name: 'Gold 2', description: 'new' }),
  },
  ethereumInvocation: {
    type: 18,
    node: { payload: { type: 'invocation', dApp: '3PDApp', payment: [{ assetId: null, amount: 1 }], call: callJson } },
    // The entry class of type 16, but marked with the Ethereum type, so the two stay
    // distinguishable. Call, script address and payments come from the payload.
    expected: (c) =>
      new InvokeScriptHistoryTransaction({ ...c, type: TransactionType.ethereum, dApp: '3PDApp', payments: [new TransactionPayment('KAVRO', 1)], call }),
  },
  ethereumTransfer: {
    type: 18,
    node: { payload: { type: 'transfer' }, attachment: b58('memo') },
    // The payload names neither asset, amount nor recipient, which checks all three defaults at
    // once. The attachment stands beside the payload, on the record itself.
    expected: (c) => new TransferHistoryTransaction({ ...c, assetId: 'KAVRO', amount: 0, recipient: '', attachment: 'memo', type: TransactionType.ethereum }),
  },
};

/**
 * The shared fixture with its fee replaced by the amount in asset units, as `dataRecord` writes
 * it.
 */
const fromData: SentHistoryTransactionFields = { ...sent, fee: 0.001 };
const fromNode: SentHistoryTransactionFields = sent;

describe('history mappers', () => {
  // The filter drops the two Ethereum-style cases, which have no data-service record. If the
  // factory gave no mapper, `entry` would be undefined and both checks would fail, so the optional
  // call hides nothing.
  it.each(Object.entries(cases).filter(([, c]) => c.data !== undefined))('map a data-service %s', (_, c) => {
    const entry = factory.create(c.type)?.map(dataRecord(c.type, c.data));
    const expected = c.expected(fromData, 'data');
    // Comparing the texts first makes a mismatch readable: the failure shows the differing fields,
    // where `equals` can say no more than false.
    expect(String(entry)).toBe(String(expected));
    expect(entry?.equals(expected)).toBe(true);
  });

  it.each(Object.entries(cases))('map a node %s, amounts left in smallest units', (_, c) => {
    const entry = factory.create(c.type)?.mapNodeTransaction(nodeRecord(c.type, c.node));
    const expected = c.expected(fromNode, 'node');
    expect(String(entry)).toBe(String(expected));
    // The type is compared separately because transfer and invocation entries exist under two
    // types.
    expect(entry?.type).toBe(expected.type);
  });

  // The node sends the cancelled lease along. Its height 90 and cancel height 100 must land in
  // that order in `LeaseInfo`; the origin id and the status in the record are not carried over.
  it('describe the lease of a node lease cancel, and of no other source', () => {
    const lease = { id: 'lease1', originTransactionId: 'lease1', sender: '3PMe', recipient: '3PNode', amount: 500, height: 90, status: 'canceled', cancelHeight: 100 };
    const entry = factory.createTyped(LeaseCancelHistoryTransaction, 9)?.mapNodeTransaction(nodeRecord(9, { leaseId: 'lease1', lease }));
    expect(entry?.leaseInfo?.equals(new LeaseInfo('lease1', '3PMe', '3PNode', 500, 90, 100))).toBe(true);
  });

  // Each row gives the fields to change in a lease record and the common fields expected from it.
  // Two rows are about time: 12:00 at +02:00 must be 10:00 UTC, while a time without a zone is
  // expected through the local `Date` constructor, so the row holds in whatever zone the tests
  // run.
  it.each<[string, Json, Partial<SentHistoryTransactionFields>]>([
    ['an empty fee asset id wins over "feeAsset" and means the native coin', { feeAssetId: '', feeAsset: 'USDN' }, { feeAssetId: 'KAVRO' }],
    ['"feeAsset" stands in for a missing fee asset id', { feeAsset: 'USDN' }, { feeAssetId: 'USDN' }],
    ['no fee asset at all is the native coin', {}, { feeAssetId: 'KAVRO' }],
    ['a status in other letter case is unknown', { applicationStatus: 'Succeeded' }, { applicationStatus: ScriptStatus.unknown }],
    ['a failed script', { applicationStatus: 'script_execution_failed' }, { applicationStatus: ScriptStatus.failure }],
    ['a time with an offset is that moment', { timestamp: '2024-05-01T12:00:00+02:00' }, { timestamp: new Date(Date.UTC(2024, 4, 1, 10)) }],
    ['a time without a zone is wall-clock time here', { timestamp: '2024-05-01T10:00:00.250' }, { timestamp: new Date(2024, 4, 1, 10, 0, 0, 250) }],
    ['a missing sender is the empty text', { sender: null, senderPublicKey: null }, { sender: '', senderPublicKey: '' }],
  ])('take the common fields of a data-service record: %s', (_, extra, fields) => {
    // A lease serves as carrier because it adds no more than a recipient and an amount to the
    // common fields.
    const entry = factory.createTyped(LeaseHistoryTransaction, 8)?.map(dataRecord(8, { recipient: '3PNode', amount: 1, ...extra }));
    // `toMatchObject` compares just the fields a row names; the rest of the entry may be anything.
    expect(entry).toMatchObject(fields);
  });

  // The record also lacks amount and recipient, so the defaults 0 and empty text are checked along
  // the way, and the fee stays 100000 unscaled.
  it('take an unknown status and the fee asset of a node record', () => {
    const entry = factory.create(8)?.mapNodeTransaction(nodeRecord(8, { applicationStatus: null, feeAssetId: 'KAVRO' }));
    expect(entry).toMatchObject({ applicationStatus: ScriptStatus.unknown, feeAssetId: 'KAVRO', fee: 100000, amount: 0, recipient: '' });
  });

  // Null stands for no attachment, the empty text for one that cannot be read, and neither case
  // may fail the transfer. In the row of invalid UTF-8, 0xc3 announces a second byte that 0x28
  // cannot be. A `TextDecoder` drops a byte-order mark unless told otherwise, hence the row that
  // expects it kept.
  it.each<[string, string | null, string | null]>([
    ['none', null, null],
    ['the empty text', '', null],
    ['a character base58 does not use', '0abc', ''],
    ['bytes that are no UTF-8', crypto.base58encode([0xc3, 0x28]), ''],
    ['a byte-order mark kept as it is', crypto.base58encode([0xef, 0xbb, 0xbf, 0x61]), '\ufeffa'],
  ])('decode an attachment of %s', (_, attachment, expected) => {
    const entry = factory.createTyped(TransferHistoryTransaction, 4)?.map(dataRecord(4, { attachment }));
    expect(entry?.attachment).toBe(expected);
  });

  // Values without a sensible default must fail the mapping, and the error has to name the path of
  // the value. Reading and mapping both run inside the closure, so that `expect` catches the error
  // wherever it arises.
  it.each<[string, () => unknown, unknown]>([
    ['a data-service exchange without its second order', () => factory.create(7)?.map(dataRecord(7, { order1: dataOrder('buy') })), 'HistoryTransactionResponse.order2'],
    ['a data-service lease cancel without its lease', () => factory.create(9)?.map(dataRecord(9)), 'HistoryTransactionResponse.leaseId'],
    ['a data-service alias without its name', () => factory.create(10)?.map(dataRecord(10)), 'HistoryTransactionResponse.alias'],
    ['a data-service invocation without its call', () => factory.create(16)?.map(dataRecord(16, { dApp: '3PDApp' })), 'HistoryTransactionResponse.call'],
    ['a node record without its id', () => factory.create(8)?.mapNodeTransaction(nodeRecord(8, { id: null })), 'NodeTransaction.id'],
    ['a node record without its sender', () => factory.create(8)?.mapNodeTransaction(nodeRecord(8, { sender: null })), 'NodeTransaction.sender'],
    ['a node invocation without its script', () => factory.create(16)?.mapNodeTransaction(nodeRecord(16, { call: callJson })), 'NodeTransaction.dApp'],
    ['an Ethereum invocation without its call', () => factory.create(18)?.mapNodeTransaction(nodeRecord(18, { payload: { type: 'invocation', dApp: '3PD' } })), 'NodeTransaction.payload.call'],
    ['a data-service time that is no ISO-8601', () => factory.create(8)?.map(dataRecord(8, { timestamp: '1 May 2024' })), 'HistoryTransactionResponse.timestamp'],
  ])('fail on %s with the missing value named', (_, map, path) => {
    // The closure runs twice, once for the class of the error and once for its text; a string
    // given to `toThrow` need only be contained in the message.
    expect(map).toThrow(WireFormatError);
    expect(map).toThrow(path);
  });

  // Failures that are not about a missing wire value, so another error class is expected than
  // above. The texts must match those thrown by the mappers; a changed message there has to be
  // changed here too.
  it.each<[string, () => unknown, Error]>([
    ['an order of no known side', () => factory.create(7)?.map(dataRecord(7, { order1: dataOrder('hold'), order2: dataOrder('buy') })), new StateError('No order side "hold"')],
    ['an Ethereum-style record without payload', () => factory.create(18)?.mapNodeTransaction(nodeRecord(18)), new UnsupportedError('message')],
    ['an Ethereum-style payload of another kind', () => factory.create(18)?.mapNodeTransaction(nodeRecord(18, { payload: { type: 'lease' } })), new UnsupportedError('message')],
    ['an Ethereum-style record from the data service', () => factory.create(18)?.map(dataRecord(18)), new UnimplementedError('the data service has no Ethereum-style transactions')],
  ])('fail on %s', (_, map, error) => {
    // The error object checks the message, its constructor the class.
    expect(map).toThrow(error);
    expect(map).toThrow(error.constructor);
  });

  // A lease record with a null sender fails above; the same null must pass here, since the genesis
  // mapper does not ask for the fields of a sent transaction.
  it('keeps a genesis entry free of sender checks', () => {
    const entry = factory.create(1)?.mapNodeTransaction(nodeRecord(1, { sender: null }));
    expect(entry).toBeInstanceOf(GenesisHistoryTransaction);
  });

  // The data-service mapper hands the null on, while the node mapper sends it through `atoms`,
  // which turns it into 0. Code that reads the minimum fee must expect both.
  it('take a data-service sponsorship without a minimum fee as absent, a node one as zero', () => {
    expect(factory.createTyped(SponsorshipHistoryTransaction, 14)?.map(dataRecord(14, { assetId: 'A' })).minSponsoredAssetFee).toBeNull();
    expect(factory.createTyped(SponsorshipHistoryTransaction, 14)?.mapNodeTransaction(nodeRecord(14, { assetId: 'A' })).minSponsoredAssetFee).toBe(0);
  });

  it('map an alias answer to the alias', () => {
    expect(AliasResponseMapper.toEntity(new AliasResponse('me', '3PMe')).equals(new Alias('me', '3PMe'))).toBe(true);
  });
});

describe('the mapper factory', () => {
  // 0 and 19 lie just outside the known range of 1 to 18 at either end.
  it.each([0, 19])('warns of type %i and gives no mapper', (typeNumber) => {
    memory.clear();
    expect(factory.create(typeNumber)).toBeNull();
    // Comparing the whole list also proves that no second line was logged.
    expect(memory.lines).toEqual([`W: mapper not found for tx type ${typeNumber}`]);
  });

  // Asking for a base class is allowed: a transfer is a `HistoryTransaction`. Asking for a sibling
  // is not, so a transfer wanted from the lease mapper throws.
  it('gives typed mappers only of the kind asked for', () => {
    expect(factory.createTyped(TransferHistoryTransaction, 4)?.transactionType).toBe(TransactionType.transfer);
    expect(factory.createTyped(HistoryTransaction, 18)?.transactionType).toBe(TransactionType.ethereum);
    expect(factory.createTyped(HistoryTransaction, 4)?.transactionType).toBe(TransactionType.transfer);
    expect(() => factory.createTyped(TransferHistoryTransaction, 8)).toThrow(TypeError);
    // Type 18 can give a transfer but also an invocation, so its mapper promises no more than
    // `HistoryTransaction` and is refused here.
    expect(() => factory.createTyped(TransferHistoryTransaction, 18)).toThrow(TypeError);
  });
});

describe('history pages', () => {
  // The second record lacks `order2` and must vanish without taking the first one with it.
  // `hasMore` is the reverse of `isLastPage`, and the cursor is passed on unchanged even though
  // the page got shorter.
  it('leave out a record that cannot be mapped, with a warning, and keep the paging facts', () => {
    memory.clear();
    const body = {
      isLastPage: false,
      lastCursor: 'next',
      data: [
        { data: { id: 'good', type: 7, height: 1, timestamp: '2024-05-01T10:00:00Z', fee: 0.003, applicationStatus: 'succeeded', order1: dataOrder('buy'), order2: dataOrder('sell') } },
        { data: { id: 'bad', type: 7, height: 1, timestamp: '2024-05-01T10:00:00Z', fee: 0.003, applicationStatus: 'succeeded', order1: dataOrder('buy') } },
      ],
    };
    const mapper = factory.createTyped(ExchangeHistoryTransaction, 7);
    // `createTyped` may return null; the check narrows the type for the call below and stops the
    // test with a clear text.
    if (mapper === null) throw new Error('no exchange mapper');
    const page = mapHistoryPage(deserializeHistoryTransactionListResponse(parseJson(JSON.stringify(body))), mapper, logger);
    expect(page.data.map((entry) => entry.id)).toEqual(['good']);
    expect([page.hasMore, page.cursor]).toEqual([true, 'next']);
    expect(memory.lines).toEqual(['W: history record bad of tx type 7 left out: it cannot be mapped']);
    // The original error goes along with the warning, so the log can tell which value was missing.
    expect(memory.entries[0]?.error).toBeInstanceOf(WireFormatError);
  });

  // Two ways of being left out: for type 19 the factory warns and gives no mapper, and nothing
  // more is logged; for type 18 without payload the mapper throws and `mapEach` writes the
  // warning. The lease after them must still come through.
  it('leave out node records of no known type or an unreadable payload', () => {
    memory.clear();
    const records = [nodeRecord(19, { id: 'future' }), nodeRecord(18, { id: 'odd' }), nodeRecord(8, { id: 'lease', recipient: '3PNode', amount: 5 })];
    expect(mapNodeHistory(records, factory, logger).map((entry) => entry.id)).toEqual(['lease']);
    expect(memory.lines).toEqual(['W: mapper not found for tx type 19', 'W: history record odd of tx type 18 left out: it cannot be mapped']);
  });
});
