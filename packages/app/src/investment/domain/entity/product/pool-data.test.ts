/*
 * Covers the records behind the pools screens, the list of asset ids a configuration yields, and
 * the search for delisted items a user still holds. The records are built by hand and checked for
 * ordering, sums and equality by value. The delisted cases share one product list and vary the
 * account and balances, with the account served by a stub in place of the real lookup.
 */
import { ArgumentError } from '@zeq/arch';
import { AssetBalance, AssetDetails, Decimal, DemoAccount, GZeqBoost, SeedAccount, ZeqBalance, type Account } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { LiquidityPoolApy } from '../../apy/apy';
import { BalancedAssetDetails } from '../../balance/balanced-asset-details';
import { GetDelistedInvestmentItemsParams, GetDelistedInvestmentItemsUseCase } from '../../use-case/get-delisted-investment-items-use-case';
import { Investment } from '../investment';
import { NeutrinoItem } from '../neutrino-staking';
import { InvestmentType } from '../investment-type';
import { ProductStrings } from '../config-strings';
import { investmentAssetIds } from './investment-asset-ids';
import { NeutrinoInvestmentProduct, VelmoInvestmentProduct } from './investment-product';
import { LiquidityPoolData, LiquidityPoolInfo, ProductProfitData, ZeqTotalIncome } from './pool-data';
import { LiquidityPoolsProductInfo } from './product-info';
import { asset, curveStaking, mainnetInvestment, neutrinoItemOf, nsbtEntry, pools, usdnEntry, velmoItemOf } from './test-support/product-fixtures';

const decimal = (value: number | string) => new Decimal(value);
/**
 * Only the amount varies, because the comparison reads nothing else of the record.
 */
const profit = (value: number) => new ProductProfitData(new LiquidityPoolsProductInfo(asset('L')), decimal(value), 'USD');

describe('profit records', () => {
  it('sorts profits into one order: none, then losses, then gains, each by value', () => {
    const profits = [10, -1, 0, 2, -5, 0, 3].map(profit);
    // The values are ranked first: 0 for none, 1 for a loss, 2 for a gain. Only equal ranks go on
    // to compare amounts, so -5 comes before -1 but after both zeros.
    const sorted = [...profits].sort((a, b) => a.compareTo(b)).map((data) => data.profit.toNumber());
    expect(sorted).toEqual([0, 0, -5, -1, 2, 3, 10]);
    // Two losses are compared in both directions, since a sort needs opposite signs when the sides
    // are swapped and 0 for equal amounts.
    expect([profit(-5).compareTo(profit(-1)), profit(-1).compareTo(profit(-5)), profit(-2).compareTo(profit(-2))]).toEqual([-1, 1, 0]);
    expect(profit(1).productId).toBe('liquidity_pools');
  });

  it('counts a position in the reward token as what it earned and what its LP tokens grew', () => {
    // 1.5 earned plus 0.25 of growth gives 1.75. The dollar amounts 3 and 2 must stay out of the
    // sum.
    expect(new ZeqTotalIncome(decimal(3), decimal(1.5), decimal(2), decimal(0.25)).totalZeq.toString()).toBe('1.75');
  });
});

describe('pool data', () => {
  // The cast lets a partial object stand in for full pool stats; it carries the address and the
  // three token ids the pool info reads.
  const stats = { address: '3KPool', amountAssetId: 'A', priceAssetId: 'B', poolLpAssetId: 'L' } as never;
  const apy = new LiquidityPoolApy(0.08, 0.07, 0.06, 0.1, 0.3, 1.5);
  const info = new LiquidityPoolInfo(stats, new GZeqBoost(decimal(2), 1.5), ZeqBalance.empty, apy);

  it('a pool info names the pool tokens and replaces only its reward balance', () => {
    const claimed = new ZeqBalance(decimal(0), decimal(4));
    const copy = info.copyWith(claimed);
    expect(info.assetIds).toEqual(['A', 'B', 'L']);
    expect([copy.balance, copy.stats, copy.boost, copy.apy]).toEqual([claimed, info.stats, info.boost, info.apy]);
    // The copy differs from the original in its balance alone, so this fails if equality ever
    // leaves the balance out.
    expect(copy.equals(info)).toBe(false);
  });

  it('pool data compares its infos element by element and is empty without them', () => {
    const data = new LiquidityPoolData([info], pools.zeqAsset, decimal(1));
    // The info is a fresh copy and the amount is written '1.0' instead of 1, so the match has to
    // come from values, not from object identity or text.
    expect(data.equals(new LiquidityPoolData([info.copyWith(ZeqBalance.empty)], pools.zeqAsset, decimal('1.0')))).toBe(true);
    expect(data.isEmpty).toBe(false);
    expect(new LiquidityPoolData([], pools.zeqAsset, decimal(0)).isEmpty).toBe(true);
  });
});

describe('asset ids of a configuration', () => {
  it('lists every container in order, repeats kept', () => {
    // Copying into a new object leaves the shared fixture untouched for the other tests. The same
    // curve entry appears twice to show that its ids are listed twice.
    const twoLp = new Investment(Object.assign({}, mainnetInvestment, { curveStaking: [curveStaking, curveStaking] }));
    const velmo = mainnetInvestment.velmoStaking.flatMap((entry) => entry.assetIds);
    const qrt = mainnetInvestment.qrtStaking.flatMap((entry) => entry.assetIds);
    expect(investmentAssetIds(twoLp)).toEqual([
      curveStaking.assetId,
      curveStaking.sharedAssetId,
      curveStaking.assetId,
      curveStaking.sharedAssetId,
      ...velmo,
      ...qrt,
      usdnEntry.id,
      nsbtEntry.id,
      pools.zeqAsset.assetId,
    ]);
  });
});

describe('delisted items', () => {
  const user: Account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KUser', 'User', 'seed');
  const demo = new DemoAccount({ address: '3KDemo', publicKey: 'key' });
  // The flag is set on a copy of the entry, so other users of the fixture don't see a deprecated
  // item.
  const deprecated = neutrinoItemOf(new NeutrinoItem(Object.assign({}, usdnEntry, { deprecatedItem: true })));
  const products = [
    new VelmoInvestmentProduct([velmoItemOf()], new ProductStrings(InvestmentType.velmo, mainnetInvestment.strings.products[0]!.title, 1)),
    new NeutrinoInvestmentProduct([deprecated, neutrinoItemOf(nsbtEntry)], new ProductStrings(InvestmentType.neutrino, mainnetInvestment.strings.products[0]!.title, 2)),
  ];
  // The amount fills the same two places in each balance and zero the other two, so cases differ
  // only in asset and amount.
  const staked = (assetId: string, amount: string) => {
    const details = new AssetDetails(asset(assetId), new AssetBalance(assetId));
    const zero = decimal(0);
    return new BalancedAssetDetails(details, zero, decimal(amount), zero, decimal(amount), null, false, true);
  };
  const delisted = (account: Account | null, balances: BalancedAssetDetails[]) =>
    new GetDelistedInvestmentItemsUseCase({ execute: () => Promise.resolve(account) }).execute(new GetDelistedInvestmentItemsParams(products, balances));

  it('announces a deprecated item the user still has staked in', async () => {
    // Any stake above zero counts, however small. The NSBT item is staked as well but not
    // announced, because only the other item is marked deprecated here.
    expect(await delisted(user, [staked(usdnEntry.id, '0.000001'), staked(nsbtEntry.id, '5')])).toEqual([deprecated]);
  });

  // Each row breaks one condition of the case above: a stake above zero in the deprecated item, or
  // a signed-in account that is not the demo one.
  it.each<[string, Account | null, BalancedAssetDetails[]]>([
    ['its staked balance is 0', user, [staked(usdnEntry.id, '0')]],
    ['the user has no balance of it', user, [staked(nsbtEntry.id, '5')]],
    ['there are no balances', user, []],
    ['the account is the demo account', demo, [staked(usdnEntry.id, '1')]],
    ['no one is signed in', null, [staked(usdnEntry.id, '1')]],
  ])('announces nothing when %s', async (_case, account, balances) => {
    expect(await delisted(account, balances)).toEqual([]);
  });

  it('refuses to run without parameters', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // rejects could examine it.
    await expect(new GetDelistedInvestmentItemsUseCase({ execute: () => Promise.resolve(user) }).execute(null)).rejects.toThrow(
      new ArgumentError('Must not be null: GetDelistedProductsParams'),
    );
  });
});

