/*
 * Renders the pool details page in a browser with a real presenter over fixed data, and checks its
 * texts, its claim and warning states and its layout on a small screen. Each test describes a pool
 * by a few balances and flags; a helper turns them into states, mounts the page above a host page
 * and returns once the balance and the history are visible. Tests can therefore query the page at
 * once. The language is a shared setting, which is why it is restored after each test.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { cleanup, screen, within } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Decimal, DefaultUserError, LanguageCode, LocalizedString, WithdrawEstimate, ZeqBalance } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable, setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { InvestmentType } from '../../../investment';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { asset, pools } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { LiquidityPoolDetailsPage } from './liquidity-pool-details-page';
import { LiquidityPoolDetailsPresenter, LiquidityPoolDetailsPresenterToken } from './liquidity-pool-details-presenter';
import { assetDetailsStateOf, balancedOf, investmentStateOf, poolInfoOf, poolItem, usdRates } from './test-support/pool-screen-fixtures';
import { LiquidityPoolFullHistoryTransaction } from '../../../investment/domain/pool-history/liquidity-pool-history-transaction';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { LiquidityPoolsProduct } from '../../../investment/domain/entity/product/investment-product';
import { ZeqTotalIncome } from '../../../investment/domain/entity/product/pool-data';
import { renderStack } from '../../../test-support/render-stack';

setupIonicReact({ animated: false });
// The page is unmounted before the language goes back to English. Without the reset, the Russian
// half of the transaction test would leak into the tests after it.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

const tokenA = asset('A', 'AAA');
const tokenB = asset('B', 'BBB', 6);
const tokenL = asset('L', 'LPT', 8, 'https://icons.example/l.svg');
/**
 * Takes the id from the pool configuration, so the balance and the rate given under this id belong
 * to the pool's reward token.
 */
const reward = asset(pools.zeqAsset.assetId, pools.zeqAsset.ticker);
const HostRoute = defineRoute('HostRoute', '/host');
const PoolRoute = defineRoute('PoolRoute', '/pool');

interface Fixture {
  /**
   * Both are decimal strings in whole tokens, and the page adds them up for the balance and the
   * pool share.
   */
  readonly lp: readonly [wallet: string, staked: string];
  readonly poolLpBalance: string;
  readonly lpRate?: number;
  /**
   * Goes into the pool info, while noRewards goes into the item itself. The two are independent
   * here, so a case for a pool without rewards sets both.
   */
  readonly poolWeight?: number;
  readonly claimable?: string;
  readonly noRewards?: boolean;
  /** The screen's size; the test page's own when absent. */
  readonly screenSize?: { readonly width: number; readonly height: number };
}

/**
 * The defaults describe a rewarding pool with nothing to claim, so a test names only what it is
 * about.
 */
async function shown({ lp, poolLpBalance, lpRate = 2, poolWeight = 1, claimable = '0', noRewards = false, screenSize }: Fixture) {
  const item = poolItem({ noRewards });
  const product = new LiquidityPoolsProduct([item], new ProductStrings(InvestmentType.liquidityPools, new LocalizedString('Pools', 'Пулы'), 1));
  const list = [balancedOf(tokenA, '1'), balancedOf(tokenB, '2'), balancedOf(tokenL, lp[0], lp[1]), balancedOf(reward, '0')];
  // Date counts months from zero, so 2 is March. The parts are read as local time, and the
  // transaction test expects the same clock time, 14:07:09, on the card.
  const row = new LiquidityPoolFullHistoryTransaction([StakingTransactionType.deposit, StakingTransactionType.stake], new Date(2023, 2, 5, 14, 7, 9), tokenL, new Decimal('1.5'));
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
  container.registerFactory(
    LiquidityPoolDetailsPresenterToken,
    () =>
      new LiquidityPoolDetailsPresenter({
        assetDetailsState: assetDetailsStateOf(list, usdRates({ L: lpRate, [reward.id]: 0.5 })),
        investmentState: investmentStateOf([poolInfoOf(item, { poolLpBalance, poolWeight }, new ZeqBalance(new Decimal(claimable), new Decimal(0)))]),
        getWithdrawEstimate: { execute: () => Promise.resolve(new WithdrawEstimate({ amountAssetAmount: new Decimal(1), priceAssetAmount: new Decimal(2), fee: 0n, bonus: null })) },
        getTotalIncome: { execute: () => Promise.resolve(new ZeqTotalIncome(new Decimal(1), new Decimal(2), new Decimal(3), new Decimal(4))) },
        getHistory: { execute: () => Promise.resolve([row]) },
        getPayoutAggregates: { execute: () => Promise.resolve([]) },
        errorHandler: { handleError: () => new DefaultUserError('failed') },
        analytics: { logEvent: () => undefined },
      }),
  );
  const table = pageTable('TestRouter', [
    [HostRoute, () => <p>Host</p>],
    [PoolRoute, () => <LiquidityPoolDetailsPage product={product} item={item} />],
  ]);
  // The pool page is pushed above a host page instead of being the initial route, so there is a
  // page beneath it.
  const router = new StackRouter(table, { initial: [HostRoute] });
  // The relative position makes the sized box the reference for absolutely positioned content
  // inside, so the page fills this box and not the whole test window.
  renderStack(container, router, (tree) => (screenSize === undefined ? tree : <div style={{ position: 'relative', ...screenSize }}>{tree}</div>));
  // Not awaited, because the promise of a push carries the result of the pushed page, as in
  // chooseFee, and this page stays open.
  void router.push(PoolRoute);
  // The balance comes from the shared states and the card from the history promise, so both are
  // awaited before a test goes on.
  await screen.findByTestId('lp-balance');
  await screen.findByTestId('pool-transaction-card');
}

describe('the pool page', () => {
  // In the first case 200 + 300 = 500 LP tokens out of 1000 are 50 %, worth 500 × 2.469 = 1,234.5
  // dollars. In the second, 1234 out of 10000 are 12.34 %, worth 1,234 dollars at a rate of 1. Its
  // wallet part is zero, so staked tokens alone must count.
  it.each([
    ['half of the pool', { lp: ['200', '300'], poolLpBalance: '1000', lpRate: 2.469 } as const, '500', '$1,234.5 (50% of pool share)'],
    ['a share with two decimals', { lp: ['0', '1234'], poolLpBalance: '10000', lpRate: 1 } as const, '1,234', '$1,234 (12.34% of pool share)'],
  ])('shows the balance and share of %s', async (_case, fixture, balance, share) => {
    await shown(fixture);
    expect(screen.getByTestId('lp-balance').textContent).toBe(balance);
    expect(screen.getByTestId('pool-share').textContent).toBe(share);
    expect(screen.getByText('AAA/BBB Pool')).toBeTruthy();
    expect(screen.getByText('Current APY')).toBeTruthy();
  });

  it('names a transaction by its kinds and time, in English and Russian', async () => {
    await shown({ lp: ['1', '0'], poolLpBalance: '10' });
    const card = screen.getByTestId('pool-transaction-card');
    expect(within(card).getByText('Deposit & Stake')).toBeTruthy();
    expect(within(card).getByText('1.5 LPT')).toBeTruthy();
    expect(within(card).getByText('Mar 5, 2023 14:07:09')).toBeTruthy();
    // The first page has to go before the second is rendered, or the query by test id would find
    // two cards and throw.
    cleanup();
    setLanguage(LanguageCode.RU);
    await shown({ lp: ['1', '0'], poolLpBalance: '10' });
    expect(within(screen.getByTestId('pool-transaction-card')).getByText('Ввод и Пополнение')).toBeTruthy();
  });

  // The warning needs LP tokens in the wallet and a pool that pays rewards: the second case has
  // none in the wallet, and the third has 1 there but no rewards. The claim button is missing only
  // in the third case, while zero to claim merely disables it.
  it.each<[string, Fixture, { warning: boolean; claim: 'enabled' | 'disabled' | 'none'; noReward: boolean }]>([
    ['LP tokens in the wallet of a rewarding pool with a reward to claim', { lp: ['1', '0'], poolLpBalance: '10', claimable: '3' }, { warning: true, claim: 'enabled', noReward: false }],
    ['staked LP tokens with nothing to claim', { lp: ['0', '1'], poolLpBalance: '10' }, { warning: false, claim: 'disabled', noReward: false }],
    ['a pool of weight 0', { lp: ['1', '0'], poolLpBalance: '10', poolWeight: 0, noRewards: true }, { warning: false, claim: 'none', noReward: true }],
  ])('with %s: the warning, the claim card and the reward row', async (_case, fixture, expected) => {
    await shown(fixture);
    // By default the query collapses whitespace in the page's text, which would turn the line
    // break into a space and never match. The normalizer keeps the text as it is.
    await screen.findByText('Reward\nfor Staking', { normalizer: (text) => text });
    // Queried without throwing, since a missing button is one of the expected outcomes.
    const claim = screen.queryByRole<HTMLButtonElement>('button', { name: 'Claim ZEQ' });
    const claimState = claim === null ? 'none' : claim.disabled || claim.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled';
    expect({
      warning: screen.queryByText('You have unstaked deposit.', { exact: false }) !== null,
      claim: claimState,
      noReward: screen.queryByText('No reward') !== null,
    }).toEqual(expected);
  });

  it('keeps the support-chat button and the pool buttons off the cards on a 360 by 640 screen, wherever the page is scrolled', async () => {
    await shown({ lp: ['1', '0'], poolLpBalance: '10', claimable: '3', screenSize: { width: 360, height: 640 } });
    const chat = document.querySelector('[data-asset="graphics/support.svg"]')!.closest('button')!;
    const buttons = screen.getByTestId('stake-buttons');
    // The ion-content element does not scroll itself; its inner scroll element has to be fetched
    // and moved.
    const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    const cards = [screen.getByTestId('claim-card'), screen.getByTestId('pool-transaction-card')];
    // The comparisons are strict, so two boxes that only share an edge, such as one ending at 100
    // and one starting at 100, do not overlap.
    const overlap = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // The full scroll height is more than can be scrolled, and the browser limits it to the very
    // bottom.
    for (const top of [0, 100, scroller.scrollHeight]) {
      scroller.scrollTop = top;
      const view = scroller.getBoundingClientRect();
      for (const card of cards) {
        // The part of the card in the scrolled view.
        const box = card.getBoundingClientRect();
        // Clips the card to the view, as a part scrolled out of sight cannot be covered. With a
        // view from 0 to 600, a card from 500 to 700 keeps a height of 100, and one from 650 to
        // 750 gets 600 − 650 = −50.
        const seen = new DOMRect(box.left, Math.max(box.top, view.top), box.width, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
        // Zero or negative height means that no part of the card is in view at this position.
        if (seen.height <= 0) continue;
        expect(overlap(seen, chat.getBoundingClientRect()), `the chat button over a card at ${String(top)}`).toBe(false);
        expect(overlap(seen, buttons.getBoundingClientRect()), `the buttons over a card at ${String(top)}`).toBe(false);
      }
    }
  });
});
