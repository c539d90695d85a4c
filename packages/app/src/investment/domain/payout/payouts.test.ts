/*
 * Runs payout loading end to end against a local HTTP sandbox: a request is built from product
 * infos, the loader hands it to the use cases, the repository queries the server, and the results
 * land in a state holder that the tests read. The server's default answers ignore the query, so
 * the tests look separately at what was asked and at how the answer was filed. Requests and the
 * three default routes are reset before each test, while the holder, its recorded states and the
 * loader are built fresh by each call of the set-up function.
 */
import { StateError } from '@zeq/arch';
import {
  DefaultInternalApi,
  DefaultStakingRepository,
  DemoAccount,
  ErrorInterceptor,
  HttpClient,
  InvestmentsPayoutResponsePageMapper,
  LiquidityPoolStatsMapper,
  SeedAccount,
  TransferAggregatePageMapper,
  TransferListResponsePageMapper,
  investmentStakingAnswerMappings,
  parseStakingNodes,
  type Account,
  type InvestmentStakingEntities,
} from '@zeq/core';
import { HttpSandbox, type RecordedRequest } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testAsset } from '../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { PayoutStateHolder, type PayoutState } from '../../../domain/state/payout-state';
import { KavroProductInfo, PayoutIntervalType, type ProductInfo } from '../entity/product';
import { DefaultPayoutLoader } from './payout-loader';
import { PayoutRequest } from './payout-request';
import { GetLiquidityPoolsPayoutAggregatesUseCase, GetPayoutAggregatesUseCase, GetPayoutsUseCase } from './payout-use-cases';
import { LiquidityPoolsProductInfo, LpProductInfo, NeutrinoProductInfo, VelmoProductInfo } from '../entity/product/product-info';

/**
 * One server serves the whole file and is awaited at module level, so its address exists before
 * the first set-up builds a client from it.
 */
const server = await HttpSandbox.start();
afterAll(() => server.close());

/**
 * The address is the part that matters here: it must come back as the recipient of queries whose
 * request names none.
 */
const user: Account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');
const demo = new DemoAccount({ address: '3KDemo', publicKey: 'key' });

/**
 * Two nodes, because native staking is queried by sender: their addresses must appear in the
 * request as "3KNodeA,3KNodeB", in this order.
 */
const nodes = parseStakingNodes(
  JSON.stringify(
    ['3KNodeA', '3KNodeB'].map((address) => ({
      name: address,
      address,
      icons: { '32x32': '', '64x64': '' },
      description: { ru: '', en: '' },
      annual: { reward: 5, fee: 1 },
      frequency: 'daily',
      links: { email: '', fb: '', telegram: '', twitter: '', vk: '', web: '' },
    })),
  ),
);

/**
 * The ids must match the stubbed answers: results are matched to this info by product id "lp" and
 * asset "USDN", and to the next one by "velmo" and "VBASE".
 */
const lp = new LpProductInfo('SHARE', 'USDN', 'USDN', 'lp');
const velmo = new VelmoProductInfo('VELMOTOKEN', 'VBASE', 'VEL');
/**
 * No stubbed answer carries this info's product, so it stands for an info that is asked about and
 * gets nothing back.
 */
const nsbt = new NeutrinoProductInfo('NSBT', 'NSBT', 'nsbt');
const kavro = new KavroProductInfo(nodes, '3KReference', '3KNodeB');
const pool = new LiquidityPoolsProductInfo(testAsset({ id: 'POOLLP' }));
/**
 * Items and products alike are passed to a request as an object with its product infos, so this
 * wrapper can stand for either.
 */
const source = (...productInfos: ProductInfo[]) => ({ productInfos });

const day1 = { interval_start: '2024-05-01T00:00:00Z', interval_end: '2024-05-02T00:00:00Z' };
const noMore = { has_next_page: false, last_cursor: null };

function aggregate(productId: string, assetId: string, sum: string) {
  return { aggregation_fields: { product_id: productId, sender: '3KPayer', asset_id: assetId }, sum };
}

function payout(productId: string, assetId: string, amount: string) {
  return { type: 'payout', product_id: productId, sender: '3KPayer', recipient: '3KUser', asset_id: assetId, amount, origin_transaction_id: 'tx', block_timestamp: day1.interval_start };
}

/**
 * Builds a separate client, repository, holder and loader, so two calls share nothing but the
 * server. The default account fills in only for an omitted argument; an explicit null would stay
 * null.
 */
function setUp(account: Account | null = user) {
  const api = new DefaultInternalApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), `${server.url}internal/`);
  const repository = new DefaultStakingRepository<InvestmentStakingEntities>(
    api,
    TransferAggregatePageMapper,
    InvestmentsPayoutResponsePageMapper,
    TransferListResponsePageMapper,
    LiquidityPoolStatsMapper,
    investmentStakingAnswerMappings,
  );
  // The same account source goes to the use cases and to the loader, so the recipient asked for
  // and the account the results are filed for cannot differ.
  const getAccount = { execute: () => Promise.resolve(account) };
  const holder = new PayoutStateHolder();
  const states: PayoutState[] = [];
  // Subscribed before anything is loaded. The stream also delivers the state it already holds, so
  // the list gains one empty state even when a load publishes nothing.
  holder.stream.subscribe((state) => states.push(state));
  const loader = new DefaultPayoutLoader(
    new GetPayoutAggregatesUseCase(getAccount, repository),
    new GetPayoutsUseCase(getAccount, repository),
    new GetLiquidityPoolsPayoutAggregatesUseCase(getAccount, repository),
    holder,
    getAccount,
  );
  return { holder, states, loader };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so states that are delivered
 * asynchronously have reached the list by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The query of every request to the path, each key with its values joined by ",". */
const asked = (path: string) =>
  server.requestsTo(`internal/${path}`).map((request: RecordedRequest) => Object.fromEntries([...new Set(request.query.keys())].map((key) => [key, request.query.getAll(key).join(',')])));

// A test may register one of these routes again to change its answer; registering all three here
// puts the defaults back for the next test.
beforeEach(() => {
  server.clearRequests();
  // Two products in one interval, whatever was asked for: the loader has to sort them out by info.
  // The sums are already in whole units, and the first is negative so that the demo account's
  // change of sign can be seen.
  server.on('GET', 'internal/v1/investments/payout_aggregates', () => ({
    body: { type: 'list', page_info: noMore, items: [{ type: 'interval', interval: '1d', ...day1, aggregates: [aggregate('lp', 'USDN', '-5'), aggregate('velmo', 'VBASE', '2')] }] },
  }));
  // Unlike the contract aggregates, this sum is in smallest units: 150000000 with 8 decimals is
  // read as 1.5.
  server.on('GET', 'internal/v1/interval_transfers', () => ({
    body: { type: 'list', item_type: 'interval', page_info: noMore, items: [{ aggregation_fields: { asset_id: 'KAVRO', recipient: '3KUser' }, interval: '1d', ...day1, sum: '150000000', count: 1 }] },
  }));
  server.on('GET', 'internal/v1/investments/payouts', () => ({ body: { type: 'list', page_info: noMore, items: [payout('lp', 'USDN', '-1.5'), payout('velmo', 'VBASE', '3')] } }));
});

describe('PayoutRequest', () => {
  it('keeps an item\'s asset filter, asks whole products without one, and puts native staking second', () => {
    // The repeated info is asked for once and the pool info adds nothing, so four infos give one
    // specification with two products. One day is 24 * 60 * 60 * 1000 = 86400000 ms.
    expect(PayoutRequest.forItem(PayoutIntervalType.oneDay, source(lp, velmo, lp, pool), '3KUser').criteria.map(String)).toEqual([
      'PayoutSpecification(productIds: lp,velmo, interval: PayoutInterval(interval: 1d, duration: 86400000), assetIds: USDN,VBASE, recipient: 3KUser)',
    ]);
    // Asking for whole products leaves the asset filter null. Native staking cannot share the
    // specification of the contract products: it has its own, with its own spelling of the
    // interval ("M" against "1M") and the node addresses as senders. The recipient is set on both.
    const products = PayoutRequest.forProducts(PayoutIntervalType.allTime, [source(lp, nsbt), source(kavro)]).withRecipient('3KUser');
    expect(products.criteria.map(String)).toEqual([
      'PayoutSpecification(productIds: lp,staking_nsbt, interval: PayoutInterval(interval: 1M, duration: null), assetIds: null, recipient: 3KUser)',
      'KavroPayoutSpecification(interval: KavroPayoutInterval(interval: M, duration: null), recipient: 3KUser, senders: 3KNodeA,3KNodeB)',
    ]);
    // An item whose info names no payout asset keeps an empty filter list, which differs from the
    // null of a request for whole products.
    expect(PayoutRequest.forItem(PayoutIntervalType.oneDay, source(nsbt)).criteria.map((s) => s.assetIds)).toEqual([[]]);
    // Pool infos are left out when the request is built, so a request of pools alone has no infos
    // and leads to no query.
    expect(PayoutRequest.forProduct(PayoutIntervalType.oneDay, source(pool, pool)).productInfos).toEqual([]);
  });
});

describe('DefaultPayoutLoader', () => {
  it('asks once per kind for the current account and files what suits each info under the request as given', async () => {
    const { holder, loader } = setUp();
    // The request names no recipient. The account's address is added to the queries only, and the
    // results are filed under the request without it.
    await loader.loadPayoutAggregates(PayoutRequest.forProducts(PayoutIntervalType.allTime, [source(lp, velmo), source(kavro)]));
    expect(asked('v1/investments/payout_aggregates')).toEqual([{ interval: '1M', 'product_id__in[]': 'lp,velmo', recipient: '3KUser' }]);
    expect(asked('v1/interval_transfers')).toEqual([{ interval: 'M', asset_id: 'KAVRO', 'sender__in[]': '3KNodeA,3KNodeB', recipient: '3KUser' }]);

    const state = holder.state;
    // The outer list holds the groups and the inner one their aggregates, so [['-5']] is one group
    // with one aggregate. The other product's sum from the same interval must not show up in it.
    const sums = (info: ProductInfo) => state.getAggregatesByProductInfo(PayoutIntervalType.allTime, info)?.map((group) => group.aggregates.map((a) => a.sum.toString()));
    expect([sums(lp), sums(velmo), sums(kavro)]).toEqual([[['-5']], [['2']], [['1.5']]]);
    // Even the account's own address finds nothing here, as the key was stored without a
    // recipient.
    expect(state.getAggregatesByProductInfo(PayoutIntervalType.allTime, lp, '3KUser')).toBeNull();
    // Null means the interval type was never loaded, as opposed to an empty list for a type that
    // was loaded without results.
    expect(state.getAllAggregatesByType(PayoutIntervalType.oneDay)).toBeNull();
  });

  it('files the results of another recipient under that recipient only', async () => {
    const { holder, loader } = setUp();
    // A recipient given in the request takes precedence over the signed-in account, both in the
    // query and in the key of the result.
    await loader.loadPayoutAggregates(PayoutRequest.forItem(PayoutIntervalType.oneMonth, source(lp), '3KReference'));
    expect(asked('v1/investments/payout_aggregates')[0]?.recipient).toBe('3KReference');
    expect(holder.state.getAggregatesByProductInfo(PayoutIntervalType.oneMonth, lp, '3KReference')).toHaveLength(1);
    // Every key of the type carries a recipient: the type is loaded, with nothing of the account's own.
    expect(holder.state.getAllAggregatesByType(PayoutIntervalType.oneMonth)).toEqual([]);
  });

  // The server still answers with the aggregates of two other products; none suits this info, so
  // the empty list comes from filtering and tells "loaded, nothing there" from "not loaded".
  it('gives an info that nothing suits an empty list, not a missing key', async () => {
    const { holder, loader } = setUp();
    await loader.loadPayoutAggregates(PayoutRequest.forItem(PayoutIntervalType.oneDay, source(nsbt)));
    expect(holder.state.getAggregatesByProductInfo(PayoutIntervalType.oneDay, nsbt)).toEqual([]);
  });

  // The same negative amounts are served to both loads: the aggregate -5 turns into 5 for the demo
  // account, while the payout stays -1.5.
  it('shows the demo account\'s contract aggregates as gains and leaves its payouts as they are', async () => {
    const { holder, loader } = setUp(demo);
    const request = PayoutRequest.forItem(PayoutIntervalType.allTime, source(lp));
    await loader.loadPayoutAggregates(request);
    await loader.loadPayouts(request);
    // This is the sum of the whole group, so the change of sign has to reach the group's total and
    // not just its single aggregates.
    expect(holder.state.getAggregatesByProductInfo(PayoutIntervalType.allTime, lp)?.[0]?.sum.toString()).toBe('5');
    expect(holder.state.getPayoutsByProductInfo(lp)?.map((p) => p.amount.toString())).toEqual(['-1.5']);
    expect(asked('v1/investments/payouts')[0]?.recipient).toBe('3KDemo');
  });

  it('makes no query for a request of pools alone, and still publishes the type as loaded', async () => {
    const { holder, states, loader } = setUp();
    // The state delivered on subscription must arrive before the list is cleared, or it would be
    // counted as a second state below.
    await settle();
    // Emptied in place, because the subscriber keeps pushing into this same array.
    states.length = 0;
    await loader.loadPayoutAggregates(PayoutRequest.forProduct(PayoutIntervalType.weekly, source(pool)));
    await settle();
    expect(server.requests).toEqual([]);
    expect(states).toHaveLength(1);
    // The empty list, not null, marks the type as loaded even though no query was made.
    expect(holder.state.getAllAggregatesByType(PayoutIntervalType.weekly)).toEqual([]);
  });

  it('fails native staking without node addresses, and keeps the state when any query fails', async () => {
    const { holder, states, loader } = setUp();
    const noNodes = new KavroProductInfo([], '3KReference', '3KNodeB');
    // Without nodes there are no senders to ask about, so the load rejects instead of sending a
    // query without that filter.
    await expect(loader.loadPayouts(PayoutRequest.forProduct(PayoutIntervalType.allTime, source(noNodes)))).rejects.toEqual(new StateError('Node Addresses not found'));

    // Only the native staking route fails from here on; the contract aggregates are still answered
    // normally.
    server.on('GET', 'internal/v1/interval_transfers', () => ({ status: 500, body: { message: 'down' } }));
    await expect(loader.loadPayoutAggregates(PayoutRequest.forProducts(PayoutIntervalType.allTime, [source(lp), source(kavro)]))).rejects.toThrow();
    // The contract query did go out, so the empty state below shows that its result is not filed
    // when the other query fails.
    expect(asked('v1/investments/payout_aggregates')).toHaveLength(1);
    await settle();
    // The single entry is the state delivered on subscription; neither failed load published
    // another.
    expect(states.map((state) => state.isEmpty)).toEqual([true]);
    expect(holder.state.isEmpty).toBe(true);
  });

  it('follows the cursor to the last page', async () => {
    const { holder, loader } = setUp();
    // The first page hands out the cursor "c1", and only a request that sends it back as "after"
    // gets the last page. The payouts must then appear in page order, 1 before 2.
    server.on('GET', 'internal/v1/investments/payouts', (request) =>
      request.query.get('after') === 'c1'
        ? { body: { type: 'list', page_info: noMore, items: [payout('lp', 'USDN', '2')] } }
        : { body: { type: 'list', page_info: { has_next_page: true, last_cursor: 'c1' }, items: [payout('lp', 'USDN', '1')] } },
    );
    await loader.loadPayouts(PayoutRequest.forItem(PayoutIntervalType.allTime, source(lp)));
    expect(holder.state.getPayoutsByProductInfo(lp)?.map((p) => p.amount.toString())).toEqual(['1', '2']);
  });

  it('replaces the pool aggregates with the account\'s', async () => {
    const { holder, loader } = setUp();
    // The address is part of the path here, so the recorded query holds the interval alone. The
    // price amount "x" is not a number and is read as 0, while the amount next to it stays 7.
    server.on('GET', 'internal/v1/liquidity_pools/user/3KUser/payout_aggregates', () => ({
      body: { page_info: noMore, items: [{ type: 'pool', amount_asset: { id: 'A', amount: '7' }, price_asset: { id: 'B', amount: 'x' } }] },
    }));
    await loader.loadLiquidityPoolsPayoutAggregates();
    expect(holder.state.liquidityPoolAggregates.map(String)).toEqual(['LiquidityPoolPayoutAggregate(amountAssetId: A, amountAssetAmount: 7, priceAssetId: B, priceAssetAmount: 0)']);
    expect(asked('v1/liquidity_pools/user/3KUser/payout_aggregates')).toEqual([{ interval: 'inf' }]);
  });
});

describe('PayoutState', () => {
  // Both loaders get the same answers but build their own states, so the objects differ and only
  // their contents can make them equal.
  it('compares by its entries, whatever maps hold them', async () => {
    const first = setUp();
    const second = setUp();
    const request = PayoutRequest.forItem(PayoutIntervalType.allTime, source(lp, velmo));
    await first.loader.loadPayouts(request);
    await second.loader.loadPayouts(request);
    expect(first.holder.state).not.toBe(second.holder.state);
    expect(first.holder.state.equals(second.holder.state)).toBe(true);
    // A further load on one side is enough to end the equality, although the server has no payout
    // of this product.
    await second.loader.loadPayouts(PayoutRequest.forItem(PayoutIntervalType.allTime, source(nsbt)));
    expect(first.holder.state.equals(second.holder.state)).toBe(false);
  });
});
