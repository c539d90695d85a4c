/*
 * Checks the two statistics presenters that publish state, feeding them through real state
 * holders. Each test records every published state, changes the holder and lets pending work run
 * before it compares. The token balance tests cover filtering, order, shares, donut segments and
 * colours; the tab test covers how often the list is published and which tabs receive products.
 */
import { Decimal, LanguageCode } from '@zeq/core';
import { KavroColors, setLanguage, type RoundDiagramData } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { testAssetDetails } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { AssetDetailsState, AssetDetailsStateHolder, InvestmentState, InvestmentStateHolder } from '../../domain/state';
import { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import { poolsProduct } from '../../investment/testing/pool-items';
import { StatisticsPresenter, type StatisticsViewState } from './statistics-presenter';
import { ProductBalanceStatisticsTab, ProductProfitStatisticsTab, ProfitStatisticsTab, TokenBalanceStatisticsTab } from './statistics-tab';
import { TokenBalancePresenter, type TokenBalanceViewState } from './token-balance-presenter';

// The language is global, so the Russian set by one test would otherwise leak into the next.
afterEach(() => setLanguage(LanguageCode.EN));

/**
 * A zero timeout fires after the queued microtasks, so updates delivered through them are recorded
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only the id, ticker and value vary between assets. A null value stands for an asset without a
 * known worth, and without a ticker the id is what the entries show.
 */
function asset(id: string, value: string | null, ticker: string | null = null): BalancedAssetDetails {
  const one = new Decimal(1);
  return new BalancedAssetDetails(testAssetDetails({ id, ticker }), one, one, one, new Decimal(0), value === null ? null : new Decimal(value), false, false);
}

async function tokenBalance(assets: readonly BalancedAssetDetails[]) {
  const holder = new AssetDetailsStateHolder();
  const presenter = new TokenBalancePresenter(holder);
  const states: TokenBalanceViewState[] = [];
  // Subscribed before `initState`, so that no published state is missed.
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot() as TokenBalanceViewState));
  presenter.initState();
  holder.setState(new AssetDetailsState(assets));
  await settle();
  return { states, presenter, holder };
}

const segments = (diagram: readonly RoundDiagramData[]) => diagram.map((segment) => [segment.label, segment.value, segment.color]);

describe('TokenBalancePresenter', () => {
  it('lists only the tokens worth something, greatest first, with their shares', async () => {
    // Null, zero and negative values drop out before the total is taken: 75 + 25 = 100 gives
    // shares 0.75 and 0.25. Counting the -3 would make the total 97.
    const { states } = await tokenBalance([asset('A', '25', 'AAA'), asset('B', null), asset('C', '0'), asset('D', '75'), asset('E', '-3')]);
    expect(states).toHaveLength(1);
    expect(states[0]?.entries.map((entry) => [entry.ticker, entry.value.toString(), entry.share])).toEqual([
      ['D', '75', 0.75],
      ['AAA', '25', 0.25],
    ]);
  });

  it('gives a token of exactly 5 % a segment and puts one of 4.9 % into Others', async () => {
    setLanguage(LanguageCode.RU);
    // The total is 901 + 50 + 49 = 1000, so 50 has a share of exactly 0.05 and meets the inclusive
    // limit, while 49 has 0.049 and falls below it.
    const { states } = await tokenBalance([asset('KAVRO', '901'), asset('five', '50'), asset('small', '49')]);
    const other = KavroColors.colorOf('other');
    expect(other).toBe(0x30ffffff);
    expect(segments(states[0]?.diagram ?? [])).toEqual([
      ['KAVRO', 901, 0xff2253f7],
      ['five', 50, KavroColors.getHashColor('five')],
      ['Остальные', 49, other],
    ]);
  });

  it('draws no Others segment when every token holds at least 5 %, and no segment without value', async () => {
    const even = await tokenBalance([asset('X', '50'), asset('Y', '50')]);
    expect(segments(even.states[0]?.diagram ?? []).map(([label]) => label)).toEqual(['X', 'Y']);
    // Assets exist here but none has value, so a state with empty lists is still published, unlike
    // for a wallet without assets.
    const none = await tokenBalance([asset('X', null), asset('Y', '0')]);
    expect(none.states.map((state) => [state.entries, state.diagram])).toEqual([[[], []]]);
  });

  it('colours a token outside the table from its id, the same every time, and follows new balances', async () => {
    const { states, holder, presenter } = await tokenBalance([asset('unknown-1', '10')]);
    holder.setState(new AssetDetailsState([asset('unknown-1', '30'), asset('unknown-2', '10')]));
    await settle();
    // The first token keeps its colour although its share falls from 1 to 0.75.
    expect(states.map((state) => state.entries.map((entry) => entry.color))).toEqual([
      [KavroColors.getHashColor('unknown-1')],
      [KavroColors.getHashColor('unknown-1'), KavroColors.getHashColor('unknown-2')],
    ]);
    // Disposing ends the subscription, so the later balance adds no third state.
    presenter.dispose();
    holder.setState(new AssetDetailsState([asset('later', '1')]));
    await settle();
    expect(states).toHaveLength(2);
  });

  it('publishes nothing before the wallet has assets', async () => {
    const { states } = await tokenBalance([]);
    expect(states).toEqual([]);
  });
});

describe('StatisticsPresenter', () => {
  it('publishes the four tabs at once, then once more with the first products', async () => {
    const holder = new InvestmentStateHolder();
    const presenter = new StatisticsPresenter(holder);
    const states: StatisticsViewState[] = [];
    presenter.state.subscribe(() => states.push(presenter.state.getSnapshot() as StatisticsViewState));
    presenter.initState();
    const products = [poolsProduct()];
    // This state has no products and is skipped; the next one supplies the tabs, and the one with
    // two products comes too late to count.
    holder.setState(InvestmentState.idle);
    holder.setState(InvestmentState.idle.copyWith({ products }));
    holder.setState(InvestmentState.idle.copyWith({ products: [poolsProduct(), poolsProduct()] }));
    await settle();
    expect(states).toHaveLength(2);
    const kinds = [ProfitStatisticsTab, ProductProfitStatisticsTab, TokenBalanceStatisticsTab, ProductBalanceStatisticsTab];
    for (const state of states) {
      expect(state.tabs.map((tab, index) => tab instanceof kinds[index]!)).toEqual([true, true, true, true]);
      expect(state.selectedTab.products).toEqual([]);
    }
    // Only the first and last tabs carry products, hence the unknown types between them.
    const [first, second] = states.map((state) => state.tabs as [ProfitStatisticsTab, unknown, unknown, ProductBalanceStatisticsTab]);
    expect([first?.[0].products, first?.[3].products]).toEqual([[], []]);
    expect([second?.[0].products, second?.[3].products]).toEqual([products, products]);
    // Equality ignores products but not the kind of tab.
    expect(new ProfitStatisticsTab(products).equals(new ProfitStatisticsTab())).toBe(true);
    expect(new ProfitStatisticsTab().equals(new ProductBalanceStatisticsTab())).toBe(false);
  });
});
