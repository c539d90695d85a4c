/*
 * Checks the request cards, their placeholders and the horizontal strip in a real browser, because
 * several expectations rest on computed styles and measured sizes. One investment item and the
 * `request` factory supply the data, and `List` puts the cards through the same builder and
 * `TransactionList` that the strip uses. The tests on Get hold the settle promise open and answer
 * it by hand, so that they can look at the button before and after the answer.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { DateFormatter, LanguageCode } from '@zeq/core';
import { setLanguage, TransactionList } from '@zeq/ui';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { AlgoProductInfo } from '../../../investment/domain/entity/product/product-info';
import { QrtInvestmentAsset } from '../../../investment/domain/entity/product/investment-asset';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';
import { apyOf, asset, qrtStaking } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { HistoryTransactionPager, requestCardBuilder, type SettleAction } from './history-transaction-parts';
import { TransactionsLoadingCards } from './transactions-page';

setupIonicReact({ animated: false });
// The language is set outside the components and outlives a test, so the Russian test below would
// otherwise leak into those after it.
beforeEach(() => setLanguage(LanguageCode.EN));
// The queries search the whole screen, so cards left mounted by an earlier test would be counted
// too.
afterEach(cleanup);

/**
 * Requests take their contract address from this same entry. An address that matched none of the
 * item's assets would make the builder return null, and no card would be drawn.
 */
const entry = qrtStaking.qrtItems[0]!;
/**
 * The item's own unit and the token paid in have different tickers and icons, so a card that mixed
 * up the deposit and withdrawal cases would show the wrong one.
 */
const base = asset(qrtStaking.assetId, 'USDN', 6, 'https://icons.example/usdn.svg');
const token = asset(entry.assetId, 'USDT', 6, 'https://icons.example/usdt.svg');
const item = new QrtInvestmentItem(base, qrtStaking, [new QrtInvestmentAsset(token, entry, new AlgoProductInfo(entry.assetId, base.id, 'USDN', entry.riskType), apyOf(0.2))], [1, 2]);
const dateFormatter = DateFormatter.dMMMyyyyHHmmss();

interface Request {
  readonly type?: StakingTransactionType;
  readonly status?: string;
  /** Settled by the contract's top-ups, so its funds can be taken. */
  readonly unlocked?: boolean;
}

/**
 * By default a pending, locked deposit. The lock state comes from the heights: contractHeight 5
 * against topUpIndex 5 makes the request unlocked, 4 against 5 leaves it locked. The amount is
 * unscaled, so at 6 decimals 12_500_000 is printed as 12.5.
 */
function request(txId: string, { type = StakingTransactionType.deposit, status = 'PENDING', unlocked = false }: Request = {}): StakeTransactionData {
  return new StakeTransactionData({
    investmentType: InvestmentType.qrt,
    type,
    stakeId: 1,
    contractAddress: entry.contractAddress,
    txId,
    status,
    amount: 12_500_000n,
    price: 0n,
    receivedAmount: 0n,
    valuePart4: 0n,
    time: new Date(Date.UTC(2024, 4, 1, 12)),
    unlockHeight: 0,
    contractHeight: unlocked ? 5 : 4,
    topUpIndex: 5,
    currentHeight: 10,
  });
}

/** The requests as the history page lists them, with Get answered by `settle`. */
function List({ transactions, settle }: { readonly transactions: readonly StakeTransactionData[]; readonly settle: SettleAction }) {
  // Kept in state so that rerenders reuse one builder, as `HistoryTransactionPager` does; a
  // changed item or formatter would not reach it.
  const [builder] = useState(() => requestCardBuilder({ item, dateFormatter }));
  return <TransactionList items={transactions} itemAction={settle} itemBuilder={(transaction, busy, action) => <div style={{ height: 100 }}>{builder(transaction, busy, action)}</div>} />;
}

/**
 * For tests that do not press Get: its promise never settles, so a pressed row would have no
 * answer to wait for.
 */
const never: SettleAction = () => new Promise(() => undefined);
const cards = () => screen.getAllByTestId('history-transaction-card');

describe('a request card', () => {
  it('shows a locked QRT deposit as an estimate with the lock time, and Get disabled', () => {
    render(<List transactions={[request('locked')]} settle={never} />);
    const card = cards()[0]!;
    expect(within(card).getByText('Investment')).toBeVisible();
    // The "≈" needs three things at once: a QRT request, still locked and still pending. The
    // unlocked and the finished requests in the next test each miss one of them and print the
    // plain amount.
    expect(within(card).getByText('≈12.5 USDT')).toBeVisible();
    const badge = within(card).getByTestId('lock-badge');
    expect(badge.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('graphics/locked.svg');
    // The pattern leaves the hour open but insists on a full hour, with nothing before or after
    // the text.
    expect(badge).toHaveTextContent(/^Available after \d{1,2}:00$/);
    expect(within(card).getByRole('button', { name: 'Get USDT' })).toBeDisabled();
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://icons.example/usdt.svg');
  });

  it('shows an unlocked withdrawal in the item unit with Unlocked and Get enabled; a finished one has neither badge nor button at the same height', () => {
    render(<List transactions={[request('open', { type: StakingTransactionType.withdraw, unlocked: true }), request('done', { status: 'FINISHED' })]} settle={never} />);
    const [open, done] = cards() as [HTMLElement, HTMLElement];
    expect(within(open).getByText('Withdraw')).toBeVisible();
    expect(within(open).getByText('12.5 USDN')).toBeVisible();
    expect(within(open).getByTestId('lock-badge').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('graphics/unlocked.svg');
    expect(within(open).getByText('Unlocked')).toBeVisible();
    expect(within(open).getByRole('button', { name: 'Get USDN' })).toBeEnabled();
    expect(open.querySelector('img')?.getAttribute('src')).toBe('https://icons.example/usdn.svg');

    expect(within(done).getByText('12.5 USDT')).toBeVisible();
    // The badge is still found in the document because it is hidden by visibility, whereas the
    // button of a finished request is not rendered at all.
    expect(within(done).getByTestId('lock-badge')).not.toBeVisible();
    expect(within(done).queryByRole('button')).toBeNull();
    // Measures the title row, where the badge sits. Removing the badge instead of hiding it could
    // let this row shrink on the finished card.
    const firstRow = (card: HTMLElement) => card.firstElementChild!.getBoundingClientRect().height;
    expect(firstRow(done)).toBe(firstRow(open));
  });

  it('names the kinds in Russian', () => {
    // Has to come before the render, as the cards read their texts while rendering.
    setLanguage(LanguageCode.RU);
    render(<List transactions={[request('w', { type: StakingTransactionType.withdraw }), request('d')]} settle={never} />);
    expect(cards().map((card) => card.firstElementChild?.firstElementChild?.textContent)).toEqual(['Вывод', 'Инвестиция']);
  });
});

describe('Get on a request', () => {
  it('is enabled again after a closed sheet, and stays disabled after a sent settlement until the list changes', async () => {
    // Holds the resolver of the latest settle promise; each press of Get replaces it, and before
    // the first press it does nothing.
    let answer: (sent: boolean | undefined) => void = () => undefined;
    const settle: SettleAction = () => new Promise((resolve) => (answer = resolve));
    const unlocked = request('open', { unlocked: true });
    const { rerender } = render(<List transactions={[unlocked]} settle={settle} />);
    // Looks the button up afresh on each call. The last render also holds a second deposit with
    // its own "Get USDT", so index 0 relies on the unlocked request staying first in the list.
    const get = () => screen.getAllByRole('button', { name: 'Get USDT' })[0]!;

    get().click();
    await expect.poll(() => get()).toBeDisabled();
    // Undefined stands for a sheet closed without sending, which frees the row; true below stands
    // for a sent settlement, which keeps it busy.
    act(() => answer(undefined));
    await expect.poll(() => get()).toBeEnabled();

    get().click();
    act(() => answer(true));
    await expect.poll(() => get()).toBeDisabled();
    // A new array with the same single request does not free the row; only the next render, which
    // adds a request, does.
    rerender(<List transactions={[unlocked]} settle={settle} />);
    expect(get()).toBeDisabled();
    rerender(<List transactions={[unlocked, request('new')]} settle={settle} />);
    expect(get()).toBeEnabled();
  });
});

describe('the placeholders and the strip', () => {
  it('draws five loading cards fading out, top to bottom', () => {
    render(<TransactionsLoadingCards />);
    expect(screen.getAllByTestId('history-loading').map((card) => getComputedStyle(card).opacity)).toEqual(['0.5', '0.4', '0.3', '0.2', '0.1']);
  });

  it('draws nothing for no requests, and cards 0.89 of its width otherwise', async () => {
    const { rerender } = render(
      <div style={{ width: 400 }}>
        <HistoryTransactionPager item={item} dateFormatter={dateFormatter} transactions={[]} onSettle={never} />
      </div>,
    );
    // The same element is measured again after the rerender, which works because the strip's box
    // stays mounted when requests arrive.
    const pager = screen.getByTestId('history-pager');
    expect(pager.childElementCount).toBe(0);
    expect(pager.getBoundingClientRect().height).toBe(0);
    // The box measured its width on the empty render, so the cards need no resize event to appear.
    rerender(
      <div style={{ width: 400 }}>
        <HistoryTransactionPager item={item} dateFormatter={dateFormatter} transactions={[request('a'), request('b')]} onSettle={never} />
      </div>,
    );
    await expect.poll(() => screen.queryAllByTestId('history-transaction-card').length).toBe(2);
    // The 100 pixel wrapper of `List` is not used here, so this height comes from the strip
    // itself.
    expect(pager.getBoundingClientRect().height).toBe(100);
    // The card's parent is the box given the computed width: floor(400 * 0.89) = 356.
    expect(cards()[0]!.parentElement!.getBoundingClientRect().width).toBe(356);
  });
});
