/// <reference types="vite/client" />
// A liquidity pool's page at a phone's size with 200 transactions in its pager, for the balance-tick
// benchmark: `window.poolBench.tick(frames)` hands the page a new balance list at the start of every
// frame and answers how long each of those frames took.
import { setupIonicReact } from '@ionic/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Decimal, DefaultUserError, LocalizedString, WithdrawEstimate, ZeqBalance } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { InvestmentType } from '../../packages/app/src/investment';
import { ProductStrings } from '../../packages/app/src/investment/domain/entity/config-strings';
import { asset, pools } from '../../packages/app/src/investment/domain/entity/product/test-support/product-fixtures';
import { LiquidityPoolDetailsPage } from '../../packages/app/src/feature/investment/liquidity-pool/liquidity-pool-details-page';
import { LiquidityPoolDetailsPresenter, LiquidityPoolDetailsPresenterToken } from '../../packages/app/src/feature/investment/liquidity-pool/liquidity-pool-details-presenter';
import {
  assetDetailsStateOf,
  balancedOf,
  investmentStateOf,
  poolInfoOf,
  poolItem,
  usdRates,
} from '../../packages/app/src/feature/investment/liquidity-pool/test-support/pool-screen-fixtures';
import { everyFrame } from '../list-scroll';
import { renderBenchPage } from '../page-root';
import { LiquidityPoolFullHistoryTransaction } from '../../packages/app/src/investment/domain/pool-history/liquidity-pool-history-transaction';
import { StakingTransactionType } from '../../packages/app/src/investment/domain/contract-state/staking-transaction-type';
import { LiquidityPoolsProduct } from '../../packages/app/src/investment/domain/entity/product/investment-product';
import { ZeqTotalIncome } from '../../packages/app/src/investment/domain/entity/product/pool-data';

// Ionic's own animations are off, so they add no work to the frames being timed.
setupIonicReact({ animated: false });

const tokenA = asset('A', 'AAA');
const tokenB = asset('B', 'BBB', 6);
const tokenL = asset('L', 'LPT', 8);
const reward = asset(pools.zeqAsset.assetId, pools.zeqAsset.ticker);
/**
 * The same item goes into the product, the page's props and the presenter's investment state, so
 * that all three describe one pool.
 */
const item = poolItem();
const product = new LiquidityPoolsProduct([item], new ProductStrings(InvestmentType.liquidityPools, new LocalizedString('Pools', 'Пулы'), 1));
/**
 * Newest first: month 2 is March, so index 0 falls on 1 March 2024 at 00:00 UTC and each next
 * entry is an hour older, down to index 199 on 21 February at 17:00. Amounts rise in quarter steps
 * from 0.25 to 50.
 */
const transactions = Array.from(
  { length: 200 },
  (_, index) =>
    new LiquidityPoolFullHistoryTransaction(
      index % 2 === 0 ? [StakingTransactionType.deposit, StakingTransactionType.stake] : [StakingTransactionType.unstake, StakingTransactionType.withdraw],
      new Date(Date.UTC(2024, 2, 1) - index * 3_600_000),
      tokenL,
      new Decimal(index + 1).dividedBy(4),
    ),
);
/**
 * Makes a new array at each call, in which just one amount of tokenL depends on the argument:
 * between two ticks one balance out of four moves.
 */
const balances = (wallet: number) => [balancedOf(tokenA, '1'), balancedOf(tokenB, '2'), balancedOf(tokenL, String(wallet), '300'), balancedOf(reward, '0')];
/**
 * The presenter below is given this state and tick writes to it; sharing the one object is how a
 * tick reaches the page. A second state made inside the factory would cut that path.
 */
const assetDetailsState = assetDetailsStateOf(balances(100), usdRates({ L: 2, [reward.id]: 0.5 }));

const container = new Container();
container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
// A factory builds a presenter each time one is asked for; they all get the module's
// assetDetailsState, while the investment state is made anew. The stubbed calls answer with
// settled promises, so no network wait falls into the timed frames.
container.registerFactory(
  LiquidityPoolDetailsPresenterToken,
  () =>
    new LiquidityPoolDetailsPresenter({
      assetDetailsState,
      investmentState: investmentStateOf([poolInfoOf(item, { poolLpBalance: '10000' }, new ZeqBalance(new Decimal(3), new Decimal(0)))]),
      getWithdrawEstimate: { execute: () => Promise.resolve(new WithdrawEstimate({ amountAssetAmount: new Decimal(1), priceAssetAmount: new Decimal(2), fee: 0n, bonus: null })) },
      getTotalIncome: { execute: () => Promise.resolve(new ZeqTotalIncome(new Decimal(1), new Decimal(2), new Decimal(3), new Decimal(4))) },
      getHistory: { execute: () => Promise.resolve(transactions) },
      getPayoutAggregates: { execute: () => Promise.resolve([]) },
      errorHandler: { handleError: () => new DefaultUserError('failed') },
      analytics: { logEvent: () => undefined },
    }),
);

const PoolRoute = defineRoute('PoolRoute', '');
const router = new StackRouter(pageTable('PoolBench', [[PoolRoute, () => <LiquidityPoolDetailsPage product={product} item={item} />]]), { initial: [PoolRoute] });

/** `frames` animation frames, each starting with a new balance list; answers the frame times. */
function tick(frames: number): Promise<number[]> {
  // Raised before it is used, so the first frame writes 101 and not the 100 the state starts with:
  // tick(3) writes 101, 102 and 103. Being local, it starts from 100 again at the next call.
  let wallet = 100;
  return everyFrame(frames, () => {
    wallet += 1;
    assetDetailsState.setState(assetDetailsState.state.copyWith({ assetDetails: balances(wallet) }));
  });
}

/**
 * Gives an empty text while the balance is not on the page, so it can be called before the first
 * render without throwing.
 */
const balanceText = () => document.querySelector('[data-testid="lp-balance"]')?.textContent ?? '';
Object.assign(window, { poolBench: { tick, cards: () => document.querySelectorAll('[data-testid="pool-transaction-card"]').length, balanceText } });

renderBenchPage(container, router);
