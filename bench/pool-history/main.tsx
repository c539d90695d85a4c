/// <reference types="vite/client" />
// A liquidity pool's full history page at a phone's size with 5,000 transactions, for the page's
// benchmark: `window.poolHistoryBench.open()` pushes the page with the rows handed over and answers
// the time until its first frame with rows is drawn; `refresh()` answers the page's pending load with
// a new list (one transaction more on top) and answers the time until that list is drawn.
import { setupIonicReact } from '@ionic/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Decimal, DefaultUserError, LocalizedString } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { InvestmentType } from '../../packages/app/src/investment';
import { ProductStrings } from '../../packages/app/src/investment/domain/entity/config-strings';
import { asset } from '../../packages/app/src/investment/domain/entity/product/test-support/product-fixtures';
import LiquidityPoolTransactionListPage from '../../packages/app/src/feature/investment/liquidity-pool/transaction-list-page';
import { LiquidityPoolTransactionListPresenter, LiquidityPoolTransactionListPresenterToken } from '../../packages/app/src/feature/investment/liquidity-pool/transaction-list-presenter';
import { assetDetailsStateOf, balancedOf, poolItem } from '../../packages/app/src/feature/investment/liquidity-pool/test-support/pool-screen-fixtures';
import { LiquidityPoolTransactionListPageRoute, LiquidityPoolTransactionListPageRouteArgs } from '../../packages/app/src/routes/home-routes';
import { renderBenchPage } from '../page-root';
import { LiquidityPoolFullHistoryTransaction } from '../../packages/app/src/investment/domain/pool-history/liquidity-pool-history-transaction';
import { StakingTransactionType } from '../../packages/app/src/investment/domain/contract-state/staking-transaction-type';
import { LiquidityPoolsProduct } from '../../packages/app/src/investment/domain/entity/product/investment-product';

setupIonicReact({ animated: false });

const historySize = 5_000;
const tokenL = asset('L', 'LPT', 8);
const item = poolItem();
const product = new LiquidityPoolsProduct([item], new ProductStrings(InvestmentType.liquidityPools, new LocalizedString('Pools', 'Пулы'), 1));

/** `count` transactions, newest first, the newest numbered `newest`. */
function history(count: number, newest: number): LiquidityPoolFullHistoryTransaction[] {
  return Array.from({ length: count }, (_, index) => {
    const number = newest - index;
    const types = number % 2 === 0 ? [StakingTransactionType.deposit, StakingTransactionType.stake] : [StakingTransactionType.unstake, StakingTransactionType.withdraw];
    return new LiquidityPoolFullHistoryTransaction(types, new Date(Date.UTC(2024, 2, 1) + number * 3_600_000), tokenL, new Decimal(number).dividedBy(4));
  });
}

const assetDetailsState = assetDetailsStateOf([balancedOf(tokenL, '100', '300')]);
let answer: ((rows: LiquidityPoolFullHistoryTransaction[]) => void) | undefined;

const container = new Container();
container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
container.registerFactory(
  LiquidityPoolTransactionListPresenterToken,
  () =>
    new LiquidityPoolTransactionListPresenter({
      // Each load waits until the benchmark answers it.
      getHistory: { execute: () => new Promise((resolve) => (answer = resolve)) },
      assetDetailsState,
      errorHandler: { handleError: () => new DefaultUserError('failed') },
    }),
);

const HostRoute = defineRoute('HostRoute', '');
const router = new StackRouter(
  pageTable('PoolHistoryBench', [
    [HostRoute, () => <p>Pool</p>],
    [LiquidityPoolTransactionListPageRoute, LiquidityPoolTransactionListPage],
  ]),
  { initial: [HostRoute] },
);

const cards = () => document.querySelectorAll<HTMLElement>('[data-testid="pool-transaction-card"]');
let newest = historySize;

/**
 * Does `change` at the start of a frame; answers the time from then to the start of the first frame
 * at which `drawn` holds: the frames before it (one, when the change is drawn at once) have been
 * rendered and painted by then.
 */
function timeUntilDrawn(change: () => void, drawn: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      change();
      const frame = (now: number) => (drawn() ? resolve(now - start) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    });
  });
}

const topCard = () => cards()[0]?.textContent ?? '';

function open(): Promise<number> {
  const shown = history(historySize, newest);
  return timeUntilDrawn(
    () => void router.push(LiquidityPoolTransactionListPageRoute.with(new LiquidityPoolTransactionListPageRouteArgs(null, product, item, shown))),
    () => cards().length > 0,
  );
}

async function refresh(): Promise<number> {
  const respond = answer;
  if (respond === undefined) throw new Error('the page asked for no history');
  answer = undefined;
  newest += 1;
  const before = topCard();
  const next = history(historySize, newest);
  const time = await timeUntilDrawn(
    () => respond(next),
    () => topCard() !== before,
  );
  // A balance change makes the page ask again, for the next refresh.
  assetDetailsState.setState(assetDetailsState.state.copyWith({ assetDetails: [balancedOf(tokenL, String(newest), '300')] }));
  return time;
}

function close(): Promise<void> {
  router.pop();
  return new Promise((resolve) => {
    const frame = () => (cards().length === 0 ? resolve() : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
}

/** The same wait for a change that draws next to nothing: what any change costs on this machine. */
function floor(): Promise<number> {
  const mark = document.createElement('span');
  document.body.append(mark);
  return timeUntilDrawn(
    () => (mark.textContent = String(newest)),
    () => mark.textContent !== '',
  ).finally(() => mark.remove());
}

Object.assign(window, { poolHistoryBench: { open, refresh, close, floor, cards: () => cards().length } });

renderBenchPage(container, router);
