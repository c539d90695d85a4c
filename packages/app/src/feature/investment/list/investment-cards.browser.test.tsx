/*
 * Renders the list cards, the loading cards and the limited-functionality banner, and checks the
 * text, order and opacity a user would see. Small builders supply tokens and a pool with fixed
 * figures, so the expected strings follow directly from the numbers passed in. The cards go
 * through buildCard, which means the choice of card by item type is exercised too. Each test
 * leaves the document and the language as the next one expects them, through the shared clean-up.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, within } from '@testing-library/react';
import { AssetBalance, AssetDetails, Decimal, LanguageCode } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { qrtItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { asset, poolItemOf } from '../../../investment/testing/pool-items';
import { DefaultBalancedInvestmentItem, LiquidityPoolBalancedInvestmentItem } from './balanced-investment-item';
import { buildCard } from './investment-item-card';
import { InvestmentListViewType } from './investment-list-view-type';
import { InvestmentLoadingCard, loadingCardOpacities } from './investment-loading-card';
import { LimitedFunctionality } from './limited-functionality';

// Turns off Ionic's animations so that checks do not depend on a transition's progress.
setupIonicReact({ animated: false });
// The language is global to the module, so without the reset the tests after the Russian one would
// read Russian texts.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

const d = (value: number | string) => new Decimal(value);
/**
 * Returns the text of each line inside the balance value's wrapper, which makes a missing second
 * line visible as a shorter array.
 */
const lines = (element: HTMLElement) => [...(element.firstElementChild?.children ?? [])].map((line) => line.textContent);

function held(id: string, ticker: string, amount: string): BalancedAssetDetails {
  const token = asset(id, ticker, 6);
  return new BalancedAssetDetails(new AssetDetails(token, new AssetBalance(id, d(amount))), d(amount), d(amount), d(0), d(0), null, false, false);
}

/**
 * The largest rate, 0.1234, is the one the card prints, as 12.34%; the differing daily and monthly
 * rates would show up if the wrong one were taken.
 */
const apy = { currentApy: 0.1234, dailyApy: 0.1, monthlyApy: 0.1, maxApy: 0.1234 };
const amountToken = asset('AMT', 'AMT', 6);
const priceToken = asset('PRC', 'PRC', 6);
const pool = poolItemOf(amountToken, priceToken, asset('LPT', 'LPT'), '3KPool', { apy });
/**
 * The figures are, in order, the staked value, the all-time income, the unclaimed reward and the
 * daily income. They all differ, so a swapped field changes the text.
 */
const poolCard = (walletAssets: BalancedAssetDetails[], viewType: InvestmentListViewType = InvestmentListViewType.total) =>
  render(<>{buildCard(new LiquidityPoolBalancedInvestmentItem(pool, walletAssets, d('1234.5'), d('10'), d('2.5'), d('-0.25')), () => undefined, viewType)}</>);

describe('the cards of the investment list', () => {
  // Columns: available dollars, invested dollars, then the expected lines of each band. The
  // amounts stay at 1000.5 and 20, so only the dollar values decide between one line and two.
  it.each([
    ['no dollar rate: the amounts alone', null, null, ['1,000.5'], ['20']],
    ['dollar values equal to the amounts: the amounts alone', d('1000.5'), d(20), ['1,000.5'], ['20']],
    ['other dollar values: the amount over its value', d('500.25'), d(10), ['1,000.5', '$500.25'], ['20', '$10']],
  ])('an item card with %s', (_case, availableUsd, investedUsd, available, invested) => {
    // The unclaimed view is passed on purpose, with a total income of 3, to show that this kind of
    // card ignores it.
    const item = new DefaultBalancedInvestmentItem(qrtItemOf(0.2), investedUsd, d('1000.5'), availableUsd, d(20), d(3), d('0.5'));
    render(<>{buildCard(item, () => undefined, InvestmentListViewType.unclaimed)}</>);
    expect(lines(screen.getByTestId('available'))).toEqual(available);
    expect(lines(screen.getByTestId('invested'))).toEqual(invested);
    // The view type belongs to the pools: an item card always shows the total income.
    expect(screen.getByTestId('income-title')).toHaveTextContent('Total Income');
    expect(screen.getByTestId('income')).toHaveTextContent('$3');
    expect(screen.getByTestId('apy')).toHaveTextContent('APY20%');
  });

  it('shows no APY block for an item whose largest APY is 0', () => {
    render(<>{buildCard(new DefaultBalancedInvestmentItem(qrtItemOf(0), null, d(1), null, d(0), d(0), d(0)), () => undefined, InvestmentListViewType.total)}</>);
    // The query variant returns null for an absent element, where the get variant would throw
    // before the assertion.
    expect(screen.queryByTestId('apy')).toBeNull();
  });

  it('shows a pool as "APY up to" its rate, the held pool tokens and its dollar position', () => {
    poolCard([held('AMT', 'AMT', '12.5'), held('PRC', 'PRC', '3')]);
    // The line break between label and rate adds no text, which is why the expected string has no
    // space before 12.34%.
    expect(screen.getByTestId('apy')).toHaveTextContent('APY up to12.34%');
    // Matching texts that begin with a digit picks out the amounts and skips any text from the
    // logos; the array also fixes the order, amount token before price token.
    expect(within(screen.getByTestId('available')).getAllByText(/^\d/).map((line) => line.textContent)).toEqual(['12.5', '3']);
    expect(screen.getByTestId('invested')).toHaveTextContent('$1,234.5');
    expect(screen.getByTestId('investment-card')).toHaveTextContent('AMT/PRC');
  });

  it('leaves the available column of a pool empty when the wallet holds none of its tokens', () => {
    poolCard([]);
    // An exact comparison, because a text matcher given an empty string would not prove that the
    // column is empty.
    expect(screen.getByTestId('available').textContent).toBe('');
  });

  it('switches a pool card between its total and unclaimed income, keeping the daily badge', () => {
    const total = poolCard([]);
    const daily = screen.getByTestId('daily-income').textContent;
    expect([screen.getByTestId('income-title').textContent, screen.getByTestId('income').textContent]).toEqual(['Total Income', '$10']);
    // The first card has to go before the second is rendered, or the single-element lookups would
    // find two matches and throw.
    total.unmount();
    poolCard([], InvestmentListViewType.unclaimed);
    expect([screen.getByTestId('income-title').textContent, screen.getByTestId('income').textContent]).toEqual(['Unclaimed', '$2.5']);
    // The income switches from 10 to 2.5 while the daily figure must stay the same; the next check
    // pins its sign and format, so two equally wrong texts cannot pass.
    expect(screen.getByTestId('daily-income').textContent).toBe(daily);
    expect(daily).toBe('-$0.25');
  });

  it('reads in Russian', () => {
    // Set before rendering, because the components read their texts while they render.
    setLanguage(LanguageCode.RU);
    poolCard([], InvestmentListViewType.unclaimed);
    render(<LimitedFunctionality onPressed={() => undefined} />);
    const card = screen.getByTestId('investment-card');
    for (const text of ['Доступно', 'Инвестировано', 'Не забранные', 'Ежедневный доход']) expect(card).toHaveTextContent(text);
    expect(screen.getByTestId('apy')).toHaveTextContent('APY до12.34%');
    expect(screen.getByTestId('limited-functionality')).toHaveTextContent('Функционал ограничен.');
  });

  it('runs the tap of a card and of the limited-functionality banner', () => {
    const tapped = vi.fn();
    const pressed = vi.fn();
    render(<>{buildCard(new DefaultBalancedInvestmentItem(qrtItemOf(), null, d(1), null, d(0), d(0), d(0)), tapped, InvestmentListViewType.total)}</>);
    render(<LimitedFunctionality onPressed={pressed} />);
    // Both elements are on the page at once, so one call for each handler also shows that neither
    // click triggers the other.
    screen.getByTestId('investment-card').click();
    screen.getByTestId('limited-functionality').click();
    expect([tapped.mock.calls.length, pressed.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('limited-functionality')).toHaveTextContent('Functionality is limited.');
  });

  it('fades the four loading cards out, and draws one of opacity 1 as it is', () => {
    // The extra 1 covers the upper end next to the fading series. Opacities double as keys, which
    // works because the values are distinct.
    render(
      <>
        {[...loadingCardOpacities, 1].map((opacity) => (
          <InvestmentLoadingCard key={opacity} opacity={opacity} />
        ))}
      </>,
    );
    expect(screen.getAllByTestId('investment-loading-card').map((card) => getComputedStyle(card).opacity)).toEqual(['0.5', '0.4', '0.3', '0.2', '1']);
  });
});
