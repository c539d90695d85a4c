/*
 * Renders the shared investment parts in a browser and checks what jsdom-style queries can't:
 * sizes, positions and which element lies under a point, besides texts and callbacks. The `chart`
 * and `balance` helpers fill in a full set of props, so each test names just what it changes.
 * Tests that render more than once call `cleanup` in between, because `screen` searches the whole
 * document and would find the earlier copy too.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Decimal, formatString, RateAggregates } from '@zeq/core';
import { i18n } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvestmentBalance, type InvestmentBalanceProps } from './investment-balance';
import { InvestmentChart, type InvestmentChartProps } from './investment-chart';
import { InvestmentChartInterval } from './investment-chart-interval';
import { PayoutCard } from './payout-card';
import { KavroPayoutListItem } from './payout-list-item';
import { StakeButtons } from './stake-buttons';

// Without animations, layout can be measured and tabs tapped straight after a render.
setupIonicReact({ animated: false });
afterEach(cleanup);

/**
 * The times lie 86,400 seconds apart, so these are three consecutive days, oldest first as the
 * chart expects.
 */
const points = [new RateAggregates(1, 1_700_000_000), new RateAggregates(2, 1_700_086_400), new RateAggregates(3, 1_700_172_800)];

/**
 * Without overrides the chart is loading on the daily tab. The returned spies are the ones in use
 * only if `props` doesn't replace the callbacks, since it is spread last.
 */
function chart(props: Partial<InvestmentChartProps> = {}) {
  const onIntervalChanged = vi.fn();
  const onRetry = vi.fn();
  const all: InvestmentChartProps = {
    interval: InvestmentChartInterval._Daily,
    points: null,
    valueFormatter: (value) => `$${value}`,
    aggregatesError: false,
    onIntervalChanged,
    onRetry,
    ...props,
  };
  const view = render(<InvestmentChart {...all} />);
  return { view, all, onIntervalChanged, onRetry };
}

describe('the payout chart', () => {
  it('maps its tabs onto the payout periods', () => {
    expect([InvestmentChartInterval._Daily, InvestmentChartInterval._Weekly, InvestmentChartInterval._Monthly].map((one) => one.type.name)).toEqual([
      'oneMonth',
      'weekly',
      'allTime',
    ]);
  });

  it('shows the progress sign while the points load, the retry message on an error, neither over points', () => {
    chart();
    expect(screen.getByRole('progressbar')).toBeVisible();
    cleanup();
    // `points` is still null here, so this also shows that an error wins over the loading state.
    const failed = chart({ aggregatesError: true });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: i18n.RETRY }));
    expect(failed.onRetry).toHaveBeenCalledTimes(1);
    cleanup();
    chart({ points });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: i18n.RETRY })).toBeNull();
  });

  it('moves to a tapped tab at once and reports it once; the points change only with the caller', () => {
    const { view, all, onIntervalChanged } = chart({ points });
    const week = screen.getByRole('tab', { name: 'Week' });
    fireEvent.click(week);
    expect(week).toHaveAttribute('aria-selected', 'true');
    // Comparing the whole call list catches a second report: the tab bar tells of both the tap and
    // the controller's change, and the chart must pass on one.
    expect(onIntervalChanged.mock.calls).toEqual([[InvestmentChartInterval._Weekly]]);
    const canvas = view.container.querySelector('canvas');
    expect(canvas).not.toBeNull();
    // Rebuilt with the same tab and no points yet: the tab stays, the chart makes way for the progress sign.
    view.rerender(<InvestmentChart {...all} interval={InvestmentChartInterval._Weekly} points={null} />);
    expect(screen.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
    expect(view.container.querySelector('canvas')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeVisible();
  });

  it('lays the example-data message over the chart', () => {
    chart({ points, exampleDataMessage: 'Example data' });
    expect(screen.getByText('Example data')).toBeVisible();
  });

  // An empty list means loaded and null means loading, so `[]` must reach the plotter, which draws
  // the empty state.
  it('draws its empty state, not a progress sign that never ends, when the loaded list has no points', () => {
    chart({ points: [] });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: i18n.NO_DATA })).toBeVisible();
  });

  it.each([
    ['loading', { points: null }],
    ['failed', { aggregatesError: true }],
    ['without points', { points: [] }],
    ['showing example data', { points, exampleDataMessage: 'Example data' }],
  ] as const)('takes taps on every tab while %s: no layer lies over the tabs', (_, props) => {
    const { onIntervalChanged } = chart(props);
    // The chart opens on Daily, and a tap on the tab already reported is not passed on. Daily
    // therefore comes last, when it is a change again.
    for (const name of ['Week', 'Month', 'Daily']) {
      const tab = screen.getByRole('tab', { name });
      const box = tab.getBoundingClientRect();
      // `fireEvent` reaches a tab even when something covers it, so the element at the tab's
      // centre is looked up first; a layer over the tabs would be found here instead.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      expect(hit !== null && tab.contains(hit)).toBe(true);
      fireEvent.click(tab);
    }
    expect(onIntervalChanged.mock.calls).toEqual([[InvestmentChartInterval._Weekly], [InvestmentChartInterval._Monthly], [InvestmentChartInterval._Daily]]);
  });
});

/**
 * The defaults add up, 90 available and 30 staked making 120, and give no currency total, so no
 * dollar line is drawn.
 */
function balance(props: Partial<InvestmentBalanceProps>) {
  const all: InvestmentBalanceProps = {
    ticker: 'USDN',
    iconUrl: '',
    precision: 6,
    total: new Decimal(120),
    available: new Decimal(90),
    staked: new Decimal(30),
    availableLabel: 'Available',
    stakedLabel: 'Staked',
    buttonTitle: 'Deposit',
    onButtonPressed: () => undefined,
    ...props,
  };
  return render(<InvestmentBalance {...all} />);
}

describe('the balance block', () => {
  it.each([
    ['staked 30 of 120 fills a quarter', new Decimal(120), new Decimal(30), '0.25'],
    ['a total of 0 leaves the line empty', new Decimal(0), new Decimal(0), ''],
  ])('%s', (_, total, staked, share) => {
    balance({ total, staked, available: total.minus(staked) });
    const line = screen.getByRole('meter');
    // 30 / 120 gives 0.25. A total of 0 has no share, which avoids the division and leaves the
    // attribute empty and the fill unrendered.
    expect(line.dataset['share']).toBe(share);
    expect(line.getBoundingClientRect().height).toBe(2);
    const fill = line.firstElementChild;
    if (share === '') expect(fill).toBeNull();
    else expect(fill?.getBoundingClientRect().width).toBeCloseTo(line.getBoundingClientRect().width / 4, 0);
  });

  it('shows the dollar total under the total only when it differs', () => {
    balance({ totalInCurrency: new Decimal('240.5') });
    expect(screen.getByText('$240.5')).toBeVisible();
    cleanup();
    const view = balance({ totalInCurrency: new Decimal(120) });
    // The other amounts, 90 and 30, don't contain "120", so a single match means the equal dollar
    // value added no second line.
    expect(view.container.textContent.match(/120/g)).toHaveLength(1);
    expect(screen.queryByText('$120')).toBeNull();
  });

  it('writes the staked and available amounts with the ticker and runs its button', () => {
    const pressed = vi.fn();
    balance({ onButtonPressed: pressed });
    expect(screen.getByText('Total balance')).toBeVisible();
    expect(screen.getByText('30 USDN')).toBeVisible();
    expect(screen.getByText('90 USDN')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('the stake buttons', () => {
  it('shows one full-width deposit button when only deposit is offered', () => {
    // The titles end in a space, but the button is found as "Stake" because accessible names are
    // trimmed.
    render(<StakeButtons depositTitle="Stake " withdrawTitle="Unstake " onDeposit={() => undefined} />);
    const bar = screen.getByTestId('stake-buttons');
    expect(within(bar).getAllByRole('button')).toHaveLength(1);
    // The single button takes the bar's width less 32 pixels, compared to the nearest pixel or so.
    expect(within(bar).getByRole('button', { name: 'Stake' }).getBoundingClientRect().width).toBeCloseTo(bar.getBoundingClientRect().width - 32, 0);
  });

  it('puts withdraw on the left and deposit on the right when both are offered', () => {
    const deposit = vi.fn();
    const withdraw = vi.fn();
    render(<StakeButtons depositTitle="Invest " withdrawTitle="Withdraw " onDeposit={deposit} onWithdraw={withdraw} />);
    const [left, right] = within(screen.getByTestId('stake-buttons')).getAllByRole('button');
    expect(left).toHaveTextContent('Withdraw');
    expect(right).toHaveTextContent('Invest');
    // Order in the document doesn't prove order on screen, so the edges are compared: withdraw
    // must end before deposit begins.
    expect(left!.getBoundingClientRect().right).toBeLessThan(right!.getBoundingClientRect().left);
    fireEvent.click(left!);
    fireEvent.click(right!);
    expect([withdraw.mock.calls.length, deposit.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows only withdraw without a deposit callback', () => {
    render(<StakeButtons depositTitle="Invest " withdrawTitle="Withdraw " onWithdraw={() => undefined} />);
    expect(within(screen.getByTestId('stake-buttons')).getAllByRole('button').map((button) => button.textContent.trim())).toEqual(['Withdraw']);
  });
});

describe('a payout card', () => {
  it('names a node missing from the node list by its address, with a letter logo', () => {
    // With no nodes to search, the address stands in for the name and the icon URL is empty.
    // Months count from 0 in `Date.UTC`, so 2 is March.
    const item = KavroPayoutListItem.fromNode([], '3PNodeAddress', { ticker: 'KAVRO', amount: new Decimal('1.5'), time: new Date(Date.UTC(2023, 2, 5, 14, 7, 9)), precision: 8 });
    render(<PayoutCard item={item} />);
    const card = screen.getByTestId('payout-card');
    expect(within(card).getByText('3PNodeAddress')).toBeVisible();
    expect(within(card).getByText('+1.5 KAVRO')).toBeVisible();
    // The address is also the logo's fallback text, and its first character, "3", is what gets
    // drawn.
    expect(card.querySelector('[data-asset-logo="3PNodeAddress"]')?.textContent).toBe('3');
  });

  it('fills the payout list title with the ticker', () => {
    expect(formatString(i18n.STAKING_TRANSACTIONS, ['KAVRO'])).toBe('KAVRO Staking Transactions');
  });
});
