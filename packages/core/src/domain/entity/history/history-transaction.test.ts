/*
 * Checks history entries against worked numbers: how scale converts raw amounts, which assets an
 * entry names, which fields equality passes over, and how a container gathers an entry's assets.
 * The builders below start from the shared fixture `sent` and defaults of their own, then apply
 * the overrides of a case, so a test spells out what matters to it. Containers are described as
 * pairs of asset id and decimals.
 */
import { UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { OrderSide } from '../order/order-enums';
import { ScriptStatus } from '../status/transaction-status';
import { Call } from '../transaction/call';
import { LeaseCancelTransaction } from '../transaction/lease-cancel-transaction';
import { TransactionType } from '../transaction/transaction-type';
import {
  AliasHistoryTransaction,
  ExchangeHistoryTransaction,
  ExchangeOrder,
  FullHistoryTransaction,
  GenesisHistoryTransaction,
  InvokeScriptHistoryTransaction,
  IssueHistoryTransaction,
  LeaseCancelHistoryTransaction,
  LeaseHistoryTransaction,
  LeaseInfo,
  MassTransferHistoryTransaction,
  PaymentHistoryTransaction,
  SponsorshipHistoryTransaction,
  TransactionAssetContainer,
  TransactionPayment,
  TransactionTransfer,
  TransferHistoryTransaction,
  type HistoryTransaction,
} from '.';
import { assetDetails, containerOf, sent } from './test-support/history-fixtures';

/**
 * The overrides are spread last, so they win over both the defaults and the fields of `sent`.
 */
const transfer = (fields: Partial<ConstructorParameters<typeof TransferHistoryTransaction>[0]> = {}) =>
  new TransferHistoryTransaction({ ...sent, assetId: 'USDN', amount: 250, recipient: '3PMe', attachment: null, type: TransactionType.transfer, ...fields });

/**
 * The id is derived from the side, so a buy and a sell order differ in id by default. The matcher
 * fee asset is a required argument because the scaling and asset list tests depend on it.
 */
const order = (side: OrderSide, matcherFeeAssetId: string, fields: Partial<ConstructorParameters<typeof ExchangeOrder>[0]> = {}) =>
  new ExchangeOrder({
    id: `order-${side.name}`,
    sender: null,
    senderPublicKey: 'OrderKey',
    matcherPublicKey: 'MatcherKey',
    amountAsset: 'KAVRO',
    priceAsset: 'USDN',
    side,
    amount: 200000000,
    price: 150000000,
    expiration: new Date(0),
    matcherFee: 300000,
    signature: 'sig',
    timestamp: new Date(0),
    matcherFeeAssetId,
    ...fields,
  });

/**
 * Takes the orders in whichever sequence the test gives. The default matcher fees differ, 300000
 * and 5000, so mixing up the sides changes the result.
 */
const exchange = (order1: ExchangeOrder, order2: ExchangeOrder, fields: Partial<ConstructorParameters<typeof ExchangeHistoryTransaction>[0]> = {}) =>
  new ExchangeHistoryTransaction({ ...sent, order1, order2, amount: 200000000, price: 150000000, buyMatcherFee: 300000, sellMatcherFee: 5000, ...fields });

/** Reads a field of an entry that must be of the given kind. */
const field =
  <T extends HistoryTransaction>(kind: abstract new (...args: never[]) => T, read: (entry: T) => unknown) =>
  (entry: HistoryTransaction): unknown => {
    // Makes a table row with the wrong reader fail with a clear message instead of comparing
    // undefined, and narrows the entry's type for `read`.
    if (!(entry instanceof kind)) throw new Error(`not a ${kind.name}`);
    return read(entry);
  };

/**
 * Shared by several tests, which works because scale returns a copy. Its height of 90 and raw
 * amount of 500000000 come back in the lease cancel expectations.
 */
const lease = new LeaseHistoryTransaction({ ...sent, id: 'lease1', height: 90, recipient: '3PNode', amount: 500000000 });

describe('scale', () => {
  it('brings a node transfer into units of its fee and transfer assets and leaves the entry as it was', () => {
    // A type other than the default shows that the copy made by scale carries it over.
    const entry = transfer({ type: TransactionType.ethereum });
    const scaled = entry.scale(containerOf(['KAVRO', 8], ['USDN', 2]));
    // The fee of 100000 at 8 decimals is 0.001, and 250 at 2 decimals is 2.5.
    expect([scaled.fee, scaled.amount, scaled.type]).toEqual([0.001, 2.5, TransactionType.ethereum]);
    expect([entry.fee, entry.amount]).toEqual([100000, 250]);
  });

  it('needs no asset for a zero amount, but names the missing asset of any other', () => {
    // The container is empty, so this passes only if a zero amount is answered without needing its
    // asset.
    expect(transfer({ fee: 0, amount: 0 }).scale(containerOf()).fee).toBe(0);
    // The fee and the first transfer are zero, which leaves the 5 of the second transfer as the
    // amount that needs the unknown asset.
    const mass = new MassTransferHistoryTransaction({
      ...sent,
      fee: 0,
      assetId: 'Unknown',
      attachment: null,
      transfers: [new TransactionTransfer('3PA', 0), new TransactionTransfer('3PB', 5)],
    });
    expect(() => mass.scale(containerOf())).toThrow('Asset with id Unknown not found');
  });

  it('scales an exchange by its orders, each matcher fee by its own side', () => {
    // The sell order goes in first on purpose: treating order1 as the buy would divide 300000 by
    // 10^3 and give 300 instead of 3.
    const sell = order(OrderSide.sell, 'SellFeeAsset');
    const buy = order(OrderSide.buy, 'BuyFeeAsset');
    const scaled = exchange(sell, buy).scale(containerOf(['KAVRO', 8], ['USDN', 6], ['SellFeeAsset', 3], ['BuyFeeAsset', 5]));
    // Amount asset with 8 decimals, price asset with 6: 1.5·10^8 is 150 per unit.
    expect([scaled.fee, scaled.amount, scaled.price]).toEqual([0.001, 2, 150]);
    // 300000 at the buy asset's 5 decimals is 3, and 5000 at the sell asset's 3 decimals is 5.
    expect([scaled.buyMatcherFee, scaled.sellMatcherFee]).toEqual([3, 5]);
    // The order's own matcher fee of 300000 is converted apart from the fill's sellMatcherFee: at
    // 3 decimals it is 300, not 5.
    expect([scaled.order1.amount, scaled.order1.price, scaled.order1.matcherFee]).toEqual([2, 150, 300]);
    expect(scaled.order2.matcherFee).toBe(3);
  });

  it('prices an order exactly by the decimals of both its assets', () => {
    // 5·10^12 divided by 10^14 is 0.05. This and the 150 above both fit a divisor of 10 to the
    // power of 8 plus the price decimals minus the amount decimals: 14 here, 6 there.
    const cheap = order(OrderSide.buy, 'KAVRO', { amountAsset: 'TwoDecimals', priceAsset: 'KAVRO', price: 5e12 });
    expect(cheap.scale(containerOf(['TwoDecimals', 2], ['KAVRO', 8])).price).toBe(0.05);
  });

  // A row holds a title, an entry, a reader for the field in question and the value expected after
  // scaling. Genesis and payment expect 7 back unchanged although the container knows KAVRO. The
  // issue row sets its fee to zero and uses an asset the container lacks, so its result rests on
  // the entry's own decimals.
  it.each<[string, HistoryTransaction, (scaled: HistoryTransaction) => unknown, unknown]>([
    ['genesis keeps its amount', new GenesisHistoryTransaction({ ...sent, recipient: '3PMe', amount: 7 }), field(GenesisHistoryTransaction, (t) => t.amount), 7],
    ['payment keeps its amount', new PaymentHistoryTransaction({ ...sent, recipient: '3PMe', amount: 7 }), field(PaymentHistoryTransaction, (t) => t.amount), 7],
    [
      'issue scales by its own decimals, with no asset known',
      new IssueHistoryTransaction({ ...sent, fee: 0, assetId: 'New', name: 'N', description: '', decimals: 8, quantity: 1e8, reissuable: true, script: null }),
      field(IssueHistoryTransaction, (t) => t.quantity),
      1,
    ],
    ['lease by the native coin', lease, field(LeaseHistoryTransaction, (t) => t.amount), 5],
    [
      'lease cancel without lease info keeps none',
      new LeaseCancelHistoryTransaction({ ...sent, leaseId: 'lease1', leaseInfo: null }),
      field(LeaseCancelHistoryTransaction, (t) => t.leaseInfo),
      null,
    ],
    [
      'lease cancel scales its lease',
      new LeaseCancelHistoryTransaction({ ...sent, leaseId: 'lease1', leaseInfo: new LeaseInfo('lease1', '3PMe', '3PNode', 250000000, 90, 100) }),
      field(LeaseCancelHistoryTransaction, (t) => t.leaseInfo?.amount),
      2.5,
    ],
    [
      'sponsorship keeps an absent minimum fee absent',
      new SponsorshipHistoryTransaction({ ...sent, assetId: 'USDN', minSponsoredAssetFee: null }),
      field(SponsorshipHistoryTransaction, (t) => t.minSponsoredAssetFee),
      null,
    ],
    [
      'invocation scales each payment by its own asset, in order',
      new InvokeScriptHistoryTransaction({
        ...sent,
        type: TransactionType.invokeScript,
        dApp: '3PDApp',
        payments: [new TransactionPayment('USDN', 250), new TransactionPayment('KAVRO', 1e8)],
        call: new Call('stake'),
      }),
      field(InvokeScriptHistoryTransaction, (t) => t.payments.map((p) => p.amount)),
      [2.5, 1],
    ],
  ])('%s', (_, entry, read, expected) => {
    const scaled = entry.scale(containerOf(['KAVRO', 8], ['USDN', 2]));
    // A new object is expected even from kinds whose amount stays the same, so identity does not
    // tell whether anything was converted.
    expect(scaled).not.toBe(entry);
    expect(read(scaled)).toEqual(expected);
  });
});

describe('entries', () => {
  it('name the assets they need', () => {
    expect(transfer().assetIds).toEqual(['KAVRO', 'USDN']);
    expect(new IssueHistoryTransaction({ ...sent, assetId: 'New', name: 'N', description: '', decimals: 0, quantity: 1, reissuable: false, script: null }).assetIds).toEqual(['New', 'KAVRO']);
    // The fee asset and the leased coin are the same here and both are listed; repeats are dropped
    // later, when a container is built.
    expect(lease.assetIds).toEqual(['KAVRO', 'KAVRO']);
    // The fee asset comes first, followed by the amount, price and matcher fee assets of the first
    // order and then of the second.
    expect(exchange(order(OrderSide.buy, 'F1'), order(OrderSide.sell, 'F2')).assetIds).toEqual(['KAVRO', 'KAVRO', 'USDN', 'F1', 'KAVRO', 'USDN', 'F2']);
  });

  it('compare by value, leaving out what the two sources may disagree on', () => {
    expect(transfer({ type: TransactionType.transfer }).equals(transfer({ type: TransactionType.ethereum }))).toBe(true);
    expect(transfer().equals(transfer({ amount: 251 }))).toBe(false);
    // Two separate Date objects with the same time must count as equal, which a comparison by
    // identity would miss.
    expect(transfer({ timestamp: new Date(5) }).equals(transfer({ timestamp: new Date(5) }))).toBe(true);
    const cancel = (leaseInfo: LeaseInfo | null) => new LeaseCancelHistoryTransaction({ ...sent, leaseId: 'lease1', leaseInfo });
    // A cancel with lease info equals one without it, so equality cannot be used to notice that
    // the info has arrived.
    expect(cancel(null).equals(cancel(new LeaseInfo('lease1', '3PMe', '3PNode', 1, 2, 3)))).toBe(true);
    const orders = [order(OrderSide.buy, 'KAVRO'), order(OrderSide.sell, 'KAVRO')] as const;
    expect(exchange(...orders, { feeAssetId: 'USDN', applicationStatus: ScriptStatus.unknown }).equals(exchange(...orders))).toBe(true);
    // Equality reaches into the orders: a different amount in the second order is enough to tell
    // two exchanges apart.
    expect(exchange(...orders).equals(exchange(orders[0], order(OrderSide.sell, 'KAVRO', { amount: 1 })))).toBe(false);
    expect(new AliasHistoryTransaction({ ...sent, alias: 'me' }).equals(new AliasHistoryTransaction({ ...sent, alias: 'me' }))).toBe(true);
  });

  it('sum a mass transfer in all and for the user', () => {
    const mass = (transfers: TransactionTransfer[]) => new MassTransferHistoryTransaction({ ...sent, assetId: 'USDN', attachment: null, transfers });
    const some = mass([new TransactionTransfer('3PMe', 1.5), new TransactionTransfer('3POther', 2), new TransactionTransfer('3PMe', 0.25)]);
    // The user is given as a predicate on the recipient. 3PMe appears twice, so its share is 1.5 +
    // 0.25 = 1.75 of the full 3.75. No match and an empty list both sum to 0.
    expect([some.fullAmount, some.myAmount((r) => r === '3PMe'), some.myAmount(() => false), mass([]).fullAmount]).toEqual([3.75, 1.75, 0, 0]);
  });

  it('refuse the sender of a genesis entry', () => {
    const genesis = new GenesisHistoryTransaction({ ...sent, recipient: '3PMe', amount: 1 });
    // Building the entry succeeds and reading the sender throws, hence the wrapping function. The
    // public key answers null instead.
    expect(() => genesis.sender).toThrow(new UnsupportedError('Genesis transaction has no sender'));
    expect(genesis.senderPublicKey).toBeNull();
  });

  it('format an issued amount with its sign, decimals and name', () => {
    const issue = new IssueHistoryTransaction({ ...sent, assetId: 'New', name: 'Gold', description: '', decimals: 3, quantity: 1, reissuable: false, script: null });
    // The value formatted is the argument, rounded to the issue's 3 decimals; the entry's quantity
    // of 1 plays no part.
    expect(issue.assetDecimalFormat.formatDecimal(new Decimal('1234.5678'))).toBe('+1,234.568 Gold');
  });

  it('show a signed lease cancel at once, in units already', () => {
    // The signed fee is raw, 100000, while the entry takes the converted 0.001 passed beside it.
    const signed = new LeaseCancelTransaction({ id: 'cancel1', fee: 100000n, leaseId: 'lease1', senderPublicKey: 'MyKey', timestamp: 1714557600000n });
    const entry = LeaseCancelHistoryTransaction.from(signed, lease, { fee: new Decimal('0.001') });
    // The height of 90 comes from the lease. Expecting a null leaseInfo still matches, because
    // equality leaves that field out.
    expect(entry.equals(new LeaseCancelHistoryTransaction({
      ...sent,
      id: 'cancel1',
      timestamp: new Date(1714557600000),
      height: 90,
      fee: 0.001,
      senderPublicKey: 'MyKey',
      leaseId: 'lease1',
      leaseInfo: null,
    }))).toBe(true);
    // Checked separately for that reason. The amount is the lease's own, taken over without
    // conversion, and the lease's height fills both height fields.
    expect(entry.leaseInfo?.equals(new LeaseInfo('lease1', '3PSender', '3PNode', 500000000, 90, 90))).toBe(true);
    // A cancel without id, sender key and timestamp is refused; the test does not fix which of
    // them triggers the error or its message.
    expect(() => LeaseCancelHistoryTransaction.from(new LeaseCancelTransaction({ fee: 1n, leaseId: 'l' }), lease, { fee: new Decimal(1) })).toThrow();
  });
});

describe('asset containers', () => {
  it('take each known asset of an entry once, and skip unknown ones', () => {
    const loaded = new Map([['KAVRO', assetDetails('KAVRO', 8)], ['USDN', assetDetails('USDN', 6)]]);
    // The second order's matcher fee asset is missing from the loaded map, while KAVRO and USDN
    // are named several times.
    const entry = exchange(order(OrderSide.buy, 'KAVRO'), order(OrderSide.sell, 'Unloaded'));
    const container = TransactionAssetContainer.forTransaction(loaded, entry);
    expect([...container.assets.keys()]).toEqual(['KAVRO', 'USDN']);
    const full = new FullHistoryTransaction(entry, container);
    expect(full.getAsset('USDN').asset.precision).toBe(6);
    // An unknown asset is left out silently when the container is built and surfaces as an error
    // on lookup.
    expect(() => full.getAsset('Unloaded')).toThrow('Asset with id Unloaded not found');
    // The second container is built anew, so this holds only if containers compare by content.
    expect(full.equals(new FullHistoryTransaction(entry, TransactionAssetContainer.forTransaction(loaded, entry)))).toBe(true);
    expect(full.equals(new FullHistoryTransaction(entry, containerOf(['KAVRO', 8])))).toBe(false);
  });
});
