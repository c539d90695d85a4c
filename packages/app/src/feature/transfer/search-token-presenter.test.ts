/*
 * Checks when the token search runs, what it matches and when it values balances. The opened
 * helper wires a real presenter and asset provider to a preset wallet and a fake rate provider,
 * then starts the presenter. Fake timers drive the debounce, so each test has to advance the clock
 * before it reads rows. The asynchronous advance also lets the promises behind a search finish.
 */
import { Currency, DefaultErrorHandler, Decimal, PairRateDetails, TradePair, type AssetDetails, type RateProvider } from '@zeq/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetDetailsState, AssetDetailsStateHolder } from '../../domain/state/asset-details-state';
import { InvestmentAssetProvider } from '../../investment/di/investment-asset-provider';
import { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import { SearchTokenPresenter, type SearchTokenViewState } from './search-token-presenter';
import { heldAsset } from './test-support/transfer-fixtures';

const z = new Decimal(0);
/**
 * The asset's balance is passed for both of the first two amounts and zero for the other two; only
 * the delisted flag varies between entries.
 */
const entry = (details: AssetDetails, isDelisted = false) => new BalancedAssetDetails(details, details.balance, details.balance, z, z, null, isDelisted, false);

/**
 * The balance of 12.5 is the one the dollar test multiplies by the 2.1 rate.
 */
const usdt = heldAsset({ id: 'USDT', ticker: 'USDT', name: 'Tether', precision: 6 }, '12.5');
/**
 * The plus sign here and the bracket in the next ticker are special in regular expressions, which
 * lets the tests tell plain text matching from pattern matching.
 */
const plus = heldAsset({ id: 'PLUS', ticker: 'A+B', name: 'Plus token' });
const bracket = heldAsset({ id: 'BRACKET', ticker: 'X(1)', name: 'Bracket token' });
const nameOnly = heldAsset({ id: 'NAMED', ticker: null, name: 'Usual name' });
/**
 * The ticker contains "us", so its absence from that search's result shows that delisted assets
 * are left out of searches too, not just of the opening list.
 */
const gone = heldAsset({ id: 'GONE', ticker: 'USDG', name: 'Gone' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Passing an Error makes the rate request reject; the default list knows a rate for USDT alone.
 */
function opened(showBalances: boolean, rates: PairRateDetails[] | Error = [new PairRateDetails(new TradePair('USDT', 'USD'), 2.1, 0, false)]) {
  const holder = new AssetDetailsStateHolder();
  holder.setState(new AssetDetailsState([entry(usdt), entry(plus), entry(bracket), entry(nameOnly), entry(gone, true)]));
  const rateCalls: (readonly string[])[] = [];
  const rateProvider: RateProvider = {
    getPairRateDetails: (ids, currency) => {
      rateCalls.push(ids);
      expect(currency).toBe(Currency.usd);
      return rates instanceof Error ? Promise.reject(rates) : Promise.resolve(rates);
    },
    // Present only to complete the interface: the presenter values balances through the pair
    // rates.
    convertAmount: () => Promise.resolve(null),
  };
  const presenter = new SearchTokenPresenter(new InvestmentAssetProvider(holder), rateProvider, DefaultErrorHandler.instance);
  // Set before initState, in the order the page needs too, so that the opening load already knows
  // whether to request rates.
  presenter.showBalances = showBalances;
  const states: SearchTokenViewState[] = [];
  // Subscribing before initState lets the list of states include the first loading one.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot() as SearchTokenViewState));
  presenter.initState();
  const ids = () => (presenter.state.getSnapshot()?.data ?? []).map((item) => item.assetDetails.asset.id);
  return { presenter, states, rateCalls, ids };
}

describe('the token search', () => {
  it('shows the listed assets 500 ms after opening, never a delisted one', async () => {
    const { ids, states } = opened(false);
    // One millisecond short of the pause nothing has been searched, so the state is still the one
    // set by initState.
    await vi.advanceTimersByTimeAsync(499);
    expect(states.at(-1)).toEqual({ loading: true, data: [] });
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)?.loading).toBe(false);
    expect(ids()).toEqual(['USDT', 'PLUS', 'BRACKET', 'NAMED']);
  });

  it('waits for a second letter, matches the ticker (or a tickerless name) as plain text, and skips a text that comes back within the pause', async () => {
    const { presenter, ids } = opened(false);
    // Lets the opening search finish before the spy is installed, so the recorded calls come from
    // typed text alone.
    await vi.advanceTimersByTimeAsync(500);
    const search = vi.spyOn(presenter, 'search');
    // One letter does reach search, which returns at once and leaves the full list standing. That
    // is why "u" is among the recorded calls below although it changes no rows.
    presenter.onQueryChanged('u');
    await vi.advanceTimersByTimeAsync(500);
    expect(ids()).toEqual(['USDT', 'PLUS', 'BRACKET', 'NAMED']);
    presenter.onQueryChanged('us');
    await vi.advanceTimersByTimeAsync(500);
    // "Usual name" has no ticker, so its name counts; "Tether" is no match for a ticker search.
    expect(ids()).toEqual(['USDT', 'NAMED']);
    // The debounce drops "usd" because "us" follows within the pause. The surviving "us" equals
    // the last text let through, so it is skipped as unchanged and no third call is made.
    presenter.onQueryChanged('usd');
    presenter.onQueryChanged('us');
    await vi.advanceTimersByTimeAsync(500);
    expect(search.mock.calls.map(([query]) => query)).toEqual(['u', 'us']);
    for (const [query, expected] of [
      ['+b', ['PLUS']],
      ['(1', ['BRACKET']],
      ['.*', []],
      ['teth', []],
    ] as const) {
      // Read as patterns, ".*" would match every ticker and "(1" would be invalid. "teth" finds
      // nothing because Tether has a ticker, and then its name is not searched.
      presenter.onQueryChanged(query);
      await vi.advanceTimersByTimeAsync(500);
      expect(ids(), query).toEqual(expected);
    }
  });

  it('asks no rates and gives no dollar values for a deposit', async () => {
    const { presenter, rateCalls } = opened(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(rateCalls).toEqual([]);
    expect(presenter.state.getSnapshot()?.data.map((item) => item.usdText)).toEqual([null, null, null, null]);
  });

  it('values each balance with a known dollar rate for a withdrawal; without rates the rows have none', async () => {
    const { presenter, rateCalls } = opened(true);
    await vi.advanceTimersByTimeAsync(500);
    // One request covers all the listed assets, and the delisted one is not asked about.
    expect(rateCalls).toEqual([['USDT', 'PLUS', 'BRACKET', 'NAMED']]);
    // 12.5 × 2.1 = 26.25; the other three have no rate and so get null, not a zero value.
    expect(presenter.state.getSnapshot()?.data.map((item) => item.usdText)).toEqual(['$26.25', null, null, null]);

    // The rejected request is caught inside the presenter, so the list still loads and merely
    // lacks dollar values.
    const failing = opened(true, new Error('no rates'));
    await vi.advanceTimersByTimeAsync(500);
    expect(failing.presenter.state.getSnapshot()).toMatchObject({ loading: false });
    expect(failing.presenter.state.getSnapshot()?.data.map((item) => item.usdText)).toEqual([null, null, null, null]);
  });
});
