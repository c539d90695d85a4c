/*
 * Drives the rules line in a real DOM, first alone and then inside a checkbox row. Both tests open
 * the tooltip by its button and tap a link in it; the first follows the link to its article and
 * the closing, the second checks which taps reach the row.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CheckboxRow } from '@zeq/ui';
import { afterEach, expect, it, vi } from 'vitest';
import { TopUpIntervalUtc } from '../../../investment/domain/entity/contract-products';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { AlgoSettlementPeriodArticle, type FaqArticle } from '../../faq';
import { InvestmentRules } from './investment-rules';
import { RulesWidget } from './rules-widget';

afterEach(cleanup);

/**
 * A QRT deposit has a settlement window and no unlock blocks; `opened` receives the article a link
 * leads to.
 */
function qrtRules(opened: (article: FaqArticle) => void): InvestmentRules {
  return InvestmentRules.from({
    type: InvestmentType.qrt,
    blocksToUnlock: null,
    isDeposit: true,
    onFaqLink: opened,
    receivedTicker: 'QRT',
    sentTicker: 'USDT',
    settlementWindow: new TopUpIntervalUtc(10, 12),
  });
}

it('opens the rules from their last word, and a rules link opens its article and closes them', async () => {
  const opened = vi.fn<(article: FaqArticle) => void>();
  render(<RulesWidget rules={qrtRules(opened)} />);
  expect(screen.queryByTestId('rules-tooltip')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'rules' }));
  // The tooltip is awaited, as it need not be in the document right after the click.
  expect((await screen.findByTestId('rules-tooltip')).textContent).toContain('is approximate');
  fireEvent.click(screen.getByText('settlement period'));
  expect(opened).toHaveBeenCalledWith(AlgoSettlementPeriodArticle);
  await waitFor(() => expect(screen.queryByTestId('rules-tooltip')).toBeNull());
});

it('leaves the agreement alone when the word or a link inside the rules is tapped, and ticks it for the rest of the line', async () => {
  const agreed = vi.fn<(value: boolean) => void>();
  render(<CheckboxRow value={false} onChanged={agreed} builder={() => <RulesWidget rules={qrtRules(() => undefined)} />} />);
  fireEvent.click(screen.getByRole('button', { name: 'rules' }));
  const tooltip = await screen.findByTestId('rules-tooltip');
  // The heading comes from the "# " of the markdown; without one, the tooltip's own font size is
  // measured instead.
  expect(getComputedStyle(tooltip.querySelector('h1') ?? tooltip).fontSize).toBe('13px');
  fireEvent.click(screen.getByText('risks'));
  // Covers both earlier clicks, the word and the link: either one bubbling up to the row would
  // have called `agreed`.
  expect(agreed).not.toHaveBeenCalled();
  // The tap on the plain words is not stopped, so it reaches the row, which reports the opposite
  // of its `false` value.
  fireEvent.click(screen.getByText(/I agree with/));
  expect(agreed).toHaveBeenCalledWith(true);
});
