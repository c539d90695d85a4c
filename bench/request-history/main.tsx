/// <reference types="vite/client" />
// The request history page of a QRT item at a phone's size with 1,000 requests handed over, for the
// page's benchmark: `window.requestHistoryBench.scroll(frames, step)` scrolls the list frame by frame
// and answers the frame times; `cards()` counts the request cards in the page.
import { setupIonicReact } from '@ionic/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { DefaultUserError } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { StakeTransactionData } from '../../packages/app/src/investment/domain/contract-state/stake-transaction-data';
import { StakingTransactionType } from '../../packages/app/src/investment/domain/contract-state/staking-transaction-type';
import { InvestmentType } from '../../packages/app/src/investment/domain/entity/investment-type';
import { asset, qrtItemOf } from '../../packages/app/src/investment/domain/entity/product/test-support/product-fixtures';
import TransactionsPage from '../../packages/app/src/feature/investment/transactions/transactions-page';
import { TransactionsPagePresenter, TransactionsPagePresenterToken } from '../../packages/app/src/feature/investment/transactions/transactions-page-presenter';
import { assetDetailsStateOf, balancedOf } from '../../packages/app/src/feature/investment/liquidity-pool/test-support/pool-screen-fixtures';
import { TransactionsPageRoute, TransactionsPageRouteArgs } from '../../packages/app/src/routes/home-routes';
import { everyFrame } from '../list-scroll';
import { renderBenchPage } from '../page-root';

setupIonicReact({ animated: false });

const historySize = 1_000;
/**
 * The page gets this title as a route argument, and scroll looks the list up by the same text as
 * its aria-label. The two uses must agree, or scroll rejects.
 */
const requestHistoryTitle = 'USDN Algo Trading Transactions';
const item = qrtItemOf();

/** Open and finished deposits and withdrawals across the item's strategies, some unlocked. */
function requests(): StakeTransactionData[] {
  return Array.from({ length: historySize }, (_, index) => {
    // Strategies are dealt out in turn. For an item with none, index % 0 is NaN and the lookup
    // gives undefined, so the check below throws at the first request.
    const strategy = item.investmentAssets[index % item.investmentAssets.length];
    if (strategy === undefined) throw new Error('the item has no strategy');
    const status = index % 3 === 2 ? 'FINISHED' : 'PENDING';
    // Type repeats every 2 requests and status every 3, so six in a row hold every pairing of the
    // two; 333 of the 1,000 are finished. At every fourth index topUpIndex equals contractHeight,
    // otherwise it is one above; those indexes are even, so they are all withdrawals. Times run
    // forward an hour per index, oldest first.
    return new StakeTransactionData({
      investmentType: InvestmentType.qrt,
      type: index % 2 === 0 ? StakingTransactionType.withdraw : StakingTransactionType.deposit,
      stakeId: strategy.templates.stakeId,
      contractAddress: strategy.contractAddress,
      txId: `request-${index}`,
      status,
      amount: BigInt(1_000_000 + index * 12_345),
      price: 0n,
      receivedAmount: 0n,
      valuePart4: 0n,
      time: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000),
      unlockHeight: 0,
      contractHeight: 5,
      topUpIndex: index % 4 === 0 ? 5 : 6,
      currentHeight: 10,
    });
  });
}

const container = new Container();
container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
container.registerFactory(
  TransactionsPagePresenterToken,
  () =>
    new TransactionsPagePresenter({
      // The reloads never answer: the page keeps the requests handed over.
      getTransactions: { execute: () => new Promise(() => undefined) },
      assetDetailsState: assetDetailsStateOf([balancedOf(asset('USDN'), '100')]),
      errorHandler: { handleError: () => new DefaultUserError('failed') },
    }),
);

/**
 * A plain page to start the stack with: the history page needs arguments, which it gets from the
 * push at the end.
 */
const HostRoute = defineRoute('HostRoute', '');
const router = new StackRouter(
  pageTable('RequestHistoryBench', [
    [HostRoute, () => <p>Item</p>],
    [TransactionsPageRoute, TransactionsPage],
  ]),
  { initial: [HostRoute] },
);

/**
 * Counts what is in the DOM at the moment of the call: 0 while the host page stands alone. The
 * benchmark waits for more than 0 before it scrolls.
 */
const cards = () => document.querySelectorAll('[data-testid="history-transaction-card"]').length;

function scroll(frames: number, step: number): Promise<number[]> {
  const list = document.querySelector<HTMLElement>(`[aria-label="${requestHistoryTitle}"]`);
  if (list === null) return Promise.reject(new Error('no list on the page'));
  // Each call starts from the top, so repeated passes begin at the same rows.
  list.scrollTop = 0;
  // With a scrollHeight of 10,000, a clientHeight of 800 and a step of 40, the list still moves
  // from 9,160 to 9,200, as 9,160 + 800 + 40 is not above 10,000; the next frame returns to 0. The
  // heights are read anew in each frame, so a list that grows still wraps at its current end.
  return everyFrame(frames, () => {
    // Back to the top at the end, so that every frame scrolls.
    list.scrollTop = list.scrollTop + list.clientHeight + step > list.scrollHeight ? 0 : list.scrollTop + step;
  });
}

Object.assign(window, { requestHistoryBench: { scroll, cards } });

renderBenchPage(container, router);
// The requests are built once, before the push, from the strategies of the same item the page is
// given.
void router.push(TransactionsPageRoute.with(new TransactionsPageRouteArgs(null, requestHistoryTitle, item, requests())));
