/*
 * Runs the delisting check against a fake asset lookup and a scripted rate source, then asserts
 * which announced asset comes back and which lookups were made on the way. The tests build their
 * list, rates and holdings through one helper, which hands back a runner together with the
 * recorded calls. By default the user holds 10 in all of A, B and C, so a rate of 2 makes a
 * holding worth 20 dollars.
 */
import { describe, expect, it } from 'vitest';
import { FakeGetAssetsByIdsUseCase } from '../../../crypto/get-assets-by-ids-use-case';
import { Decimal } from '../../../extension/decimal';
import { AssetBalance } from '../../entity/asset/asset-balance';
import { AssetDetails } from '../../entity/asset/asset-details';
import { testAsset } from '../../entity/asset/test-support/asset-fixtures';
import { TradePair } from '../../entity/asset/trade-pair';
import { Currency } from '../../entity/currency/currency';
import { AssetDelisting } from '../../entity/environment/environment';
import { PairRateDetails } from '../../entity/rate/pair-rate-details';
import { DelistingDialogInWalletUseCase } from './delisting-dialog-in-wallet-use-case';

/**
 * The date and the remaining flags are fixed, since the outcomes here turn on the id, the dollar
 * value and the active flag alone.
 */
const delisting = (assetId: string, usdEquivalent: number, isPopupActive = true) =>
  new AssetDelisting(assetId, 1_700_000_000_000n, isPopupActive, usdEquivalent, true, false, false, `${assetId} token`, assetId);

/** Held in two parts: 6 free and 4 staked, 10 in all. */
const held = (id: string) => new AssetDetails(testAsset({ id }), new AssetBalance(id, new Decimal(6), null, new Decimal(4)));
/**
 * The asset goes on the amount side of the pair, which is the side the use case matches rates by.
 */
const usdRate = (assetId: string, rate: number) => new PairRateDetails(new TradePair(assetId, 'USD'), rate, 0, false);

/**
 * Both call records fill up while `run` executes, so read them only after awaiting it.
 */
function check(list: readonly AssetDelisting[] | null, rates: PairRateDetails[], holdings = [held('A'), held('B'), held('C')]) {
  const assets = new FakeGetAssetsByIdsUseCase(holdings);
  const rateCalls: [readonly string[], Currency][] = [];
  const useCase = new DelistingDialogInWalletUseCase(assets, { execute: () => Promise.resolve({ assetDelisting: list }) }, {
    getPairRateDetails: (ids, currency) => {
      rateCalls.push([ids, currency]);
      return Promise.resolve(rates);
    },
  });
  return { run: () => useCase.execute(), assets, rateCalls };
}

describe('delisting check', () => {
  it('announces the first active delisting whose whole holding is worth its dollar value', async () => {
    // The first A is inactive and drops out. B is worth 10 * 3 = 30, just under 30.01. C is worth
    // 10 * 2 = 20 and qualifies because equality is enough; its 6 free alone would give only 12.
    // The last A would qualify too, but stands after C.
    const list = [delisting('A', 5, false), delisting('B', 30.01), delisting('C', 20), delisting('A', 1)];
    const { run, assets, rateCalls } = check(list, [usdRate('A', 10), usdRate('B', 3), usdRate('C', 2)]);
    expect((await run())?.assetId).toBe('C');
    // A comes last because its inactive first entry was filtered out before the ids were
    // collected.
    expect(assets.calls.map((c) => [c.assetIds, c.forced])).toEqual([[['B', 'C', 'A'], false]]);
    expect(rateCalls).toEqual([[['B', 'C', 'A'], Currency.usd]]);
  });

  it('holds a repeated asset to the value of its first active entry', async () => {
    // The holding is worth 10 * 10 = 100. The second entry asks for just 1, yet it is measured
    // against the 1000 of the first, so neither qualifies.
    const { run } = check([delisting('A', 1000), delisting('A', 1)], [usdRate('A', 10)]);
    expect(await run()).toBeNull();
  });

  it('never announces an asset without a dollar rate, whatever the balance', async () => {
    // A threshold of 0 would let even an empty holding through, so only the absent rate can stop
    // A. The first case has a rate for another asset, the second has no rates at all.
    const { run } = check([delisting('A', 0)], [usdRate('B', 100)]);
    expect(await run()).toBeNull();
    expect(await check([delisting('A', 0)], []).run()).toBeNull();
  });

  it('looks nothing up when nothing is announced', async () => {
    // No list, an empty list and a list with inactive entries only must all end before the first
    // lookup.
    for (const list of [null, [], [delisting('A', 0, false)]]) {
      const { run, assets, rateCalls } = check(list, [usdRate('A', 1)]);
      expect(await run()).toBeNull();
      expect([assets.calls, rateCalls]).toEqual([[], []]);
    }
  });

  it('announces nothing for an asset without details, and asks no rates when none has any', async () => {
    // Z has a rate and a threshold of 0 but is not among the default holdings. The second case
    // holds nothing, so the use case returns before it reaches the rates.
    expect(await check([delisting('Z', 0)], [usdRate('Z', 1)]).run()).toBeNull();
    const { run, rateCalls } = check([delisting('A', 0)], [usdRate('A', 1)], []);
    expect([await run(), rateCalls]).toEqual([null, []]);
  });
});
