/*
 * Checks the small display pieces of the pool screens by their visible output: the bonus row, the
 * exchange fee text with its tooltip, and the block of received tokens. The fee helpers are called
 * as plain functions, while the two widgets are rendered and queried through the DOM. Language is
 * shared by all the tests, so it is put back after each one along with the rendered tree.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { Decimal, LanguageCode } from '@zeq/core';
import { colorToCssRgba, setLanguage, signedTextColor, Theme } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { testAssetDetails } from '../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';
import { poolItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { AmountReceiveWidget } from './amount-receive-widget';
import { BonusWidget } from './bonus-widget';
import { exchangeFeeText, exchangeFeeTooltip } from './exchange-fee-widget';

afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

/**
 * The two precisions differ on purpose: the same raw fee must print differently for each token.
 */
const usdt = testAssetDetails({ id: 'USDT-ID', ticker: 'USDT', precision: 6 });
const kavro = testAssetDetails({ id: 'KAVRO', ticker: 'KAVRO', precision: 8 });
const { amount, price, amountPrice } = LiquidityPoolInvestmentActionType;

describe('the bonus row', () => {
  // The bonus is a fraction, so 0.0123 prints as 1.23%. A loss changes the wording and drops the
  // minus sign: -0.005 reads as a loss of 0.5%.
  it.each([
    [0.0123, 'Your bonus: 1.23%', 1],
    [-0.005, 'Your loss: 0.5%', -1],
    [0, 'Your bonus: 0%', 0],
  ])('%d reads "%s" in the colour of sign %d', (bonus, text, sign) => {
    render(<BonusWidget bonus={bonus} description="why" pattern="#.########%" />);
    // The expected colour passes through a real element's style, so both sides of the comparison
    // are in the notation the DOM normalises to.
    const expected = document.createElement('span');
    expected.style.color = colorToCssRgba(signedTextColor(sign, Theme.Dark.palette));
    expect(screen.getByText(text).style.color).toBe(expected.style.color);
  });
});

describe('the exchange fee row', () => {
  const assets = { amountAsset: kavro.asset, priceAsset: usdt.asset };

  // The fee is an integer in the token's smallest units, and the mode picks the token: 1500 is
  // 1500 / 10^6 = 0.0015 USDT, but 1500 / 10^8 = 0.000015 KAVRO. With both tokens the answer is 0
  // at once, whereas a one-token mode shows the ellipsis while estimating even if an older fee is
  // at hand.
  it.each<[string, Parameters<typeof exchangeFeeText>[0], string]>([
    ['both tokens, even while estimating', { ...assets, mode: amountPrice, estimating: true, exchangeFee: null }, '0'],
    ['one token without a fee yet', { ...assets, mode: price, estimating: false, exchangeFee: null }, '…'],
    ['one token while estimating', { ...assets, mode: price, estimating: true, exchangeFee: 1500n }, '…'],
    ['the price token', { ...assets, mode: price, estimating: false, exchangeFee: 1500n }, '0.0015 USDT'],
    ['the amount token', { ...assets, mode: amount, estimating: false, exchangeFee: 1500n }, '0.000015 KAVRO'],
  ])('%s', (_case, props, text) => {
    expect(exchangeFeeText(props)).toBe(text);
  });

  // The second rate is 0.123456 percent and shows that the tooltip keeps three decimals.
  it('names the pool rate as a percentage in the tooltip', () => {
    expect(exchangeFeeTooltip(0.003)).toContain('Exchange Fee is a 0.3% fee');
    expect(exchangeFeeTooltip(0.00123456)).toContain('a 0.123% fee');
  });
});

describe('the receive block', () => {
  const item = poolItemOf();
  // Both amounts are passed in every mode, so a token that is missing from the output was hidden
  // by the mode and not by lack of data.
  const block = (mode: LiquidityPoolInvestmentActionType, loading = false) =>
    render(
      <AmountReceiveWidget
        item={item}
        mode={mode}
        amountAsset={kavro}
        amount={new Decimal('1.5')}
        priceAsset={usdt}
        price={new Decimal('2.25')}
        bonus={0}
        loading={loading}
        bonusPattern="#.########%"
      />,
    );

  it('shows only the received token with its bonus in a one-token mode', () => {
    block(price);
    expect(screen.queryByTestId('receive-KAVRO')).toBeNull();
    expect(within(screen.getByTestId('receive-USDT-ID')).getByText('2.25 USDT')).toBeTruthy();
    expect(screen.getByTestId('bonus-row').textContent).toBe('Your bonus: 0%');
  });

  // Two placeholders prove that both token rows are present; the amount itself must not appear
  // while loading, though it was supplied.
  it('shows both tokens and no bonus with both, and placeholders while loading', () => {
    block(amountPrice, true);
    expect(screen.getAllByTestId('amount-placeholder')).toHaveLength(2);
    expect(screen.queryByText('1.5 KAVRO')).toBeNull();
    expect(screen.queryByTestId('bonus-row')).toBeNull();
  });

  it('speaks the current language', () => {
    setLanguage(LanguageCode.RU);
    block(amount);
    expect(screen.getByText('Я получаю')).toBeTruthy();
    expect(screen.getByTestId('bonus-row').textContent).toBe('Ваш бонус: 0%');
  });
});
