/*
 * Pins down how a chosen chart period becomes a payout query, and which loaded records belong to
 * which product. A period supplies an interval, a product info turns it into criteria for a
 * recipient, and the criteria are flattened into the request's parameters. The same info then
 * accepts or refuses the aggregates and payouts that come back. Criteria compare by value without
 * their clock, which lets the expected ones here be built separately from those the infos return.
 */
import { ManualClock, UnsupportedError } from '@zeq/arch';
import {
  Aggregate,
  AggregationFields,
  Decimal,
  Payout,
  QuerySpecificationMap,
  type QuerySpecification,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { testAsset } from '../../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { RiskType } from '../risk-type';
import { KavroPayoutInterval, PayoutInterval, PayoutIntervalType } from './payout-interval';
import { KavroPayoutSpecification, PayoutSpecification } from './payout-criteria';
import { stakingNode as node } from './test-support/product-fixtures';
import {
  AlgoProductInfo,
  KavroProductInfo,
  LiquidityPoolsProductInfo,
  LpProductInfo,
  NeutrinoProductInfo,
  VelmoProductInfo,
  type ProductInfo,
} from './product-info';

const day = 86_400_000;
/**
 * Flattens criteria into a plain object, so toEqual checks the parameter names as well as the
 * values. A null field has to be left out altogether: toEqual would fail on an extra key holding
 * null.
 */
const query = (criteria: QuerySpecification) => Object.fromEntries(QuerySpecificationMap.toMap(criteria));
/**
 * Both ids may be null here, unlike in the payout helper below, so cases with a missing id are
 * tried on aggregates only.
 */
const aggregate = (assetId: string | null, productId: string | null) => new Aggregate(new AggregationFields(assetId, 'S', null, productId), new Decimal(1));
const payout = (assetId: string, productId: string) => new Payout(productId, 'S', assetId, new Decimal(1), 'R', 'T', new Date(0));

describe('payout intervals', () => {
  it.each([
    [PayoutIntervalType.oneDay, new PayoutInterval('1d', day), new KavroPayoutInterval('d', day)],
    [PayoutIntervalType.oneMonth, new PayoutInterval('1d', 31 * day), new KavroPayoutInterval('d', 31 * day)],
    [PayoutIntervalType.weekly, new PayoutInterval('1w', null), new KavroPayoutInterval('w', 365 * day)],
    [PayoutIntervalType.allTime, new PayoutInterval('1M', null), new KavroPayoutInterval('M', null)],
  ])('%s asks products and native staking for their own intervals', (type, product, kavro) => {
    expect(type.payoutInterval.equals(product)).toBe(true);
    // Equality includes the constructor, so an interval of the wrong kind in the table would fail
    // even with a matching code and duration.
    expect(type.kavroPayoutInterval.equals(kavro)).toBe(true);
    // The two kinds never stand for each other, even with the same code.
    expect(new PayoutInterval('d', day).equals(new KavroPayoutInterval('d', day))).toBe(false);
  });
});

describe('payout query criteria', () => {
  // Months count from 0 in Date.UTC, so the clock stands at noon on 31 January 2026.
  const clock = new ManualClock(Date.UTC(2026, 0, 31, 12));

  it('sends the start of the period from the clock of the moment it is read, and none for all time', () => {
    // The duration is 31 days, and 31 days before noon on 31 January 2026 is noon on 31 December
    // 2025.
    const month = new PayoutSpecification(['velmo'], PayoutIntervalType.oneMonth.payoutInterval, ['A'], 'R', clock);
    expect(query(month)).toEqual({
      block_timestamp__gte: '2025-12-31T12:00:00.000Z',
      interval: '1d',
      recipient: 'R',
      asset_id__in: ['A'],
      product_id__in: ['velmo'],
    });
    // With the clock one day on, at noon on 1 February, the start moves one day as well, to noon
    // on 1 January.
    const later = new PayoutSpecification(['velmo'], PayoutIntervalType.oneMonth.payoutInterval, ['A'], 'R', new ManualClock(clock.now() + day));
    expect(later.blockTimestampGte).toEqual(new Date(Date.UTC(2026, 0, 1, 12)));
    // A null duration gives a null start, and the null asset ids and recipient drop out in the
    // same way, which leaves two parameters.
    const allTime = new PayoutSpecification(['velmo'], PayoutIntervalType.allTime.payoutInterval, null, null, clock);
    expect(query(allTime)).toEqual({ interval: '1M', product_id__in: ['velmo'] });
  });

  it('asks native staking for the coin from the nodes, filed under its own product with eight decimals', () => {
    // Weekly points of native staking reach back 365 days, so the start is noon on 31 January
    // 2025, while the weekly interval of products has no start at all.
    const kavro = new KavroPayoutSpecification(PayoutIntervalType.weekly.kavroPayoutInterval, 'R', ['N1', 'N2'], clock);
    expect(query(kavro)).toEqual({
      block_timestamp__gte: '2025-01-31T12:00:00.000Z',
      interval: 'w',
      sender__in: ['N1', 'N2'],
      recipient: 'R',
      asset_id: 'KAVRO',
    });
    // The product id and precision describe how to file and scale the answer, so they are absent
    // from the query above. The product filter is null because the senders and the coin select the
    // payouts instead.
    expect([kavro.productId, kavro.precision, kavro.productIds]).toEqual(['kavro', 8, null]);
  });

  it('compares by value, not by clock, and keeps its kind when the recipient is replaced', () => {
    const a = new PayoutSpecification(['p'], PayoutIntervalType.oneDay.payoutInterval, ['A'], null, clock);
    // The right side falls back to the system clock, and the two are still equal because the clock
    // is not among the compared values.
    expect(a.equals(new PayoutSpecification(['p'], PayoutIntervalType.oneDay.payoutInterval, ['A'], null))).toBe(true);
    expect(a.equals(a.withRecipient('R'))).toBe(false);
    // The base withRecipient would build plain criteria and lose the senders, so the subclass has
    // to override it. The two checks below cover the kind and the kept node list.
    const kavro = new KavroPayoutSpecification(PayoutIntervalType.oneDay.kavroPayoutInterval, null, ['N']);
    expect(kavro.withRecipient('R')).toBeInstanceOf(KavroPayoutSpecification);
    expect(kavro.withRecipient('R').equals(new KavroPayoutSpecification(PayoutIntervalType.oneDay.kavroPayoutInterval, 'R', ['N']))).toBe(true);
  });
});

describe('product infos', () => {
  const lp = new LpProductInfo('LP', 'USDN', 'USDN', 'lp_usdn');
  const velmo = new VelmoProductInfo('V1', 'USDT', 'USDT');

  // Each row gives an info with the product ids and asset ids its criteria must carry. NSBT
  // expects null assets, since its payouts are selected by product alone, and a Neutrino type
  // other than nsbt or neutrino falls through to staking_zeri.
  it.each<[string, ProductInfo, string[], string[] | null]>([
    ['lp', lp, ['lp_usdn'], ['USDN']],
    ['aggressive QRT', new AlgoProductInfo('Q1', 'USDT', 'USDT', RiskType.aggressive), ['algo_trading_aggressive'], ['USDT']],
    ['moderate QRT', new AlgoProductInfo('Q1', 'USDT', 'USDT', RiskType.moderate), ['algo_trading_moderate'], ['USDT']],
    ['conservative QRT', new AlgoProductInfo('Q1', 'USDT', 'USDT', RiskType.conservative), ['algo_trading_conservative'], ['USDT']],
    ['Velmo', velmo, ['velmo'], ['USDT']],
    ['NSBT', new NeutrinoProductInfo('NSBT', 'NSBT', 'nsbt'), ['staking_nsbt'], null],
    ['USDN', new NeutrinoProductInfo('USDN', 'USDN', 'neutrino'), ['staking_usdn'], ['USDN']],
    ['another Neutrino type', new NeutrinoProductInfo('Z', 'ZERI', 'zeri'), ['staking_zeri'], ['Z']],
  ])('%s asks payouts of its product id and asset', (_kind, info, productIds, assetIds) => {
    const criteria = info.getSpecification(PayoutIntervalType.oneDay, 'R');
    expect(criteria).toBeInstanceOf(PayoutSpecification);
    // The equality check is stricter than the instance check above, which a subclass would also
    // pass. The expected criteria spell out the ids, so a swap of the investment asset and the
    // payout asset would show.
    expect(criteria.equals(new PayoutSpecification(productIds, PayoutIntervalType.oneDay.payoutInterval, assetIds, 'R'))).toBe(true);
    expect(info.takesPartInPayouts).toBe(true);
  });

  // The first list of pairs must be taken, the second refused. The lp row refuses 'LP' because
  // matching uses the asset the payouts are made in, here 'USDN', and not the investment asset.
  it.each<[string, ProductInfo, [string | null, string | null][], [string | null, string | null][]]>([
    ['lp', lp, [['USDN', 'lp_usdn']], [['LP', 'lp_usdn'], ['USDN', 'velmo'], [null, 'lp_usdn']]],
    ['Velmo', velmo, [['USDT', 'velmo']], [['V1', 'velmo'], ['USDT', 'lp_usdn']]],
    ['NSBT, of any asset', new NeutrinoProductInfo('NSBT', 'NSBT', 'nsbt'), [['NSBT', 'staking_nsbt'], ['USDN', 'staking_nsbt'], [null, 'staking_nsbt']], [['NSBT', 'staking_usdn']]],
    ['USDN', new NeutrinoProductInfo('USDN', 'USDN', 'neutrino'), [['USDN', 'staking_usdn']], [['NSBT', 'staking_usdn']]],
    ['native staking, of any asset', new KavroProductInfo([], 'U', 'N'), [['KAVRO', 'kavro'], [null, 'kavro']], [['KAVRO', 'velmo']]],
  ])('%s takes the aggregates and payouts of its own product', (_kind, info, taken, refused) => {
    for (const [assetId, productId] of taken) {
      expect(info.suitableForAggregate(aggregate(assetId, productId))).toBe(true);
      // A payout needs both ids as strings, so pairs with a null are checked as aggregates only.
      if (assetId !== null && productId !== null) expect(info.suitableForPayout(payout(assetId, productId))).toBe(true);
    }
    for (const [assetId, productId] of refused) {
      expect(info.suitableForAggregate(aggregate(assetId, productId))).toBe(false);
      if (assetId !== null && productId !== null) expect(info.suitableForPayout(payout(assetId, productId))).toBe(false);
    }
  });

  it('a QRT strategy of unknown risk has no product: it asks for nothing and takes nothing', () => {
    const unknown = new AlgoProductInfo('Q9', 'USDT', 'USDT', RiskType.unknown);
    expect(unknown.productId).toBeNull();
    expect(unknown.takesPartInPayouts).toBe(false);
    expect(() => unknown.getSpecification(PayoutIntervalType.oneDay, 'R')).toThrow(UnsupportedError);
    // The null product id equals the info's own null one and the asset matches too, so only the
    // explicit null check in the matching keeps this aggregate out.
    expect(unknown.suitableForAggregate(aggregate('USDT', null))).toBe(false);
    expect(unknown.suitableForPayout(payout('USDT', ''))).toBe(false);
  });

  it('native staking asks the reference node alone for the reference staker, every node for anyone else', () => {
    // The reference node is deliberately not among the listed nodes, so a result of ['REF_NODE']
    // can't come from filtering them.
    const info = new KavroProductInfo([node('N1'), node('N2')], 'REF_USER', 'REF_NODE');
    const reference = info.getSpecification(PayoutIntervalType.oneDay, 'REF_USER');
    expect(reference.equals(new KavroPayoutSpecification(PayoutIntervalType.oneDay.kavroPayoutInterval, 'REF_USER', ['REF_NODE']))).toBe(true);
    // Any recipient other than the reference user gets the addresses of the listed nodes, in list
    // order.
    expect(info.getSpecification(PayoutIntervalType.allTime, 'ME').senders).toEqual(['N1', 'N2']);
  });

  it('a pool has no payout query of its own', () => {
    const pool = new LiquidityPoolsProductInfo(testAsset({ id: 'LP' }));
    expect(() => pool.getSpecification()).toThrow(new UnsupportedError('Getting specification is unsupported for LiquidityPoolsProductInfo'));
    expect(pool.takesPartInPayouts).toBe(false);
  });

  it('infos are equal by their kind and fields', () => {
    expect(lp.equals(new LpProductInfo('LP', 'USDN', 'USDN', 'lp_usdn'))).toBe(true);
    expect(lp.equals(new LpProductInfo('LP', 'USDN', 'USDN', 'lp_other'))).toBe(false);
    // The three shared fields are the same in both infos; the differing constructors alone make
    // them unequal.
    expect(velmo.equals(new AlgoProductInfo('V1', 'USDT', 'USDT', RiskType.aggressive))).toBe(false);
    // Each side wraps the result of its own testAsset call, so the infos have to match through the
    // asset's value.
    expect(new LiquidityPoolsProductInfo(testAsset({ id: 'LP' })).equals(new LiquidityPoolsProductInfo(testAsset({ id: 'LP' })))).toBe(true);
  });
});
