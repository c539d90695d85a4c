import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TopUpIntervalUtc } from '../../../investment/domain/entity/contract-products';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { AlgoSettlementPeriodArticle, type FaqArticle } from '../../faq';
import { InvestmentRules } from './investment-rules';
import { RulesWidget } from './rules-widget';

afterEach(cleanup);

it('opens the rules from their last word, and a rules link opens its article and closes them', async () => {
  const opened = vi.fn<(article: FaqArticle) => void>();
  const rules = InvestmentRules.from({
    type: InvestmentType.qrt,
    blocksToUnlock: null,
    isDeposit: true,
    onFaqLink: opened,
    receivedTicker: 'QRT',
    sentTicker: 'USDT',
    settlementWindow: new TopUpIntervalUtc(10, 12),
  });
  render(<RulesWidget rules={rules} />);
  expect(screen.queryByTestId('rules-tooltip')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'rules' }));
  expect((await screen.findByTestId('rules-tooltip')).textContent).toContain('is approximate');
  fireEvent.click(screen.getByText('settlement period'));
  expect(opened).toHaveBeenCalledWith(AlgoSettlementPeriodArticle);
  await waitFor(() => expect(screen.queryByTestId('rules-tooltip')).toBeNull());
});
