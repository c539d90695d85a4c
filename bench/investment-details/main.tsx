/// <reference types="vite/client" />
// The details page of an lp or QRT item at a phone's size, for its benchmarks. The query names the
// item ("?kind=lp" or "?kind=qrt"), its number of strategy tokens ("tokens", QRT only) and the
// points of each token's price series ("points"). `window.detailsBench` offers:
// - `showPrice()`: the lp card switched to its payouts and back to its price, the time from the tap
//   on "Price" to the next frame;
// - `tick(frames)`: a new balance list at the start of every frame, the frame times;
// - `swipe(frames, step)`: the QRT cards moved sideways by `step` px every frame, back and forth
//   between the first and the last card, the frame times.
import { setupIonicReact } from '@ionic/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, KeyedMap, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { DefaultUserError, EnsureNotDemoAccountUseCase, PairRateDetails, RateAggregates, SeedAccount, TradePair, type Payout } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { PayoutState, PayoutStateHolder, PayoutStateKey } from '../../packages/app/src/domain/state/payout-state';
import { QrtItem } from '../../packages/app/src/investment/domain/entity/contract-products';
import { PayoutIntervalType, type InvestmentItem } from '../../packages/app/src/investment/domain/entity/product';
import { apyOf, asset, lpItemOf, qrtStaking, usdn } from '../../packages/app/src/investment/domain/entity/product/test-support/product-fixtures';
import { Rates } from '../../packages/app/src/investment/domain/rate/rates';
import { RiskType } from '../../packages/app/src/investment/domain/entity/risk-type';
import { InvestmentDetailsPage } from '../../packages/app/src/feature/investment/details/investment-details-page';
import { InvestmentDetailsPresenter, InvestmentDetailsPresenterToken } from '../../packages/app/src/feature/investment/details/investment-details-presenter';
import { assetDetailsStateOf, balancedOf, usdRates } from '../../packages/app/src/feature/investment/liquidity-pool/test-support/pool-screen-fixtures';
import { everyFrame } from '../list-scroll';
import { renderBenchPage } from '../page-root';
import { AlgoProductInfo } from '../../packages/app/src/investment/domain/entity/product/product-info';
import { QrtInvestmentAsset } from '../../packages/app/src/investment/domain/entity/product/investment-asset';
import { QrtInvestmentItem } from '../../packages/app/src/investment/domain/entity/product/investment-item';

setupIonicReact({ animated: false });

const query = new URLSearchParams(location.search);
const kind = query.get('kind') ?? 'qrt';
const tokens = Number(query.get('tokens') ?? 10);
const points = Number(query.get('points') ?? 365);
const day = 86_400;
const risks = [RiskType.aggressive, RiskType.moderate, RiskType.conservative, RiskType.unknown];

/** A QRT item of `count` strategies made from the document's first one, each with its own token and contract. */
function qrtItemWith(count: number): QrtInvestmentItem {
  const [model] = qrtStaking.qrtItems;
  if (model === undefined) throw new Error('the document lost its strategies');
  const assets = Array.from({ length: count }, (_, index) => {
    const id = `QRT${String(index)}Kbenchasset`;
    const strategy = new QrtItem({
      riskType: risks[index % risks.length] ?? RiskType.unknown,
      assetId: id,
      contractAddress: `3KBench${String(index)}`,
      assetTicker: `QRT${String(index)}`,
      isEnable: true,
      isNew: false,
      isSoon: false,
      depositPutFunc: model.depositPutFunc,
      depositExecFunc: model.depositExecFunc,
      withdrawFunc: model.withdrawFunc,
      withdrawExecFunc: model.withdrawExecFunc,
      minDepositAmount: model.minDepositAmount,
      maxDepositAmount: model.maxDepositAmount,
      pricesDaysInterval: model.pricesDaysInterval,
      info: model.info,
      fields: model.fields,
      rateAggregatesTimestampStart: model.rateAggregatesTimestampStart,
    });
    return new QrtInvestmentAsset(asset(id, `QRT${String(index)}`, 6), strategy, new AlgoProductInfo(id, usdn.id, 'USDN', strategy.riskType), apyOf(0.1 + index / 100));
  });
  return new QrtInvestmentItem(usdn, qrtStaking, assets, [0xffe9a23b, 0xffe9a23b]);
}

const item: InvestmentItem = kind === 'lp' ? lpItemOf() : qrtItemWith(tokens);
const base = asset(item.assetId, 'USDN', 6);
const tokenAssets = item.investmentAssets.map((entry) => asset(entry.assetId, entry.ticker, 6));
const balances = (wallet: number) => [balancedOf(base, String(wallet)), ...tokenAssets.map((token, index) => balancedOf(token, String(wallet / 10 + index)))];
const assetDetailsState = assetDetailsStateOf(balances(100), usdRates({ [item.assetId]: 1 }));

/** A price series of the token: a wave a little above 1, one point a day. */
function pricesOf(seed: number): RateAggregates[] {
  return Array.from({ length: points }, (_, i) => new RateAggregates(1 + Math.abs(Math.sin(i / 40 + seed)) / 10, 1_600_000_000 + i * day));
}

// The page's first state waits for all-time payouts; the item has none, so its income charts are empty.
const payoutState = new PayoutStateHolder();
const noPayouts = new KeyedMap<PayoutStateKey, readonly Payout[]>(item.investmentAssets.map((entry) => [new PayoutStateKey(entry.productInfo), []]));
payoutState.setState(new PayoutState(new Map(), new Map([[PayoutIntervalType.allTime, noPayouts]])));
const rates = Rates.from(item.investmentAssets.map((entry) => new PairRateDetails(new TradePair(entry.assetId, item.assetId), 1.05, 0, false)));
const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3KBenchUser', 'User', 'seed');

const container = new Container();
container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
container.registerFactory(
  InvestmentDetailsPresenterToken,
  () =>
    new InvestmentDetailsPresenter({
      assetDetailsState,
      payoutState,
      // The user has no requests; the answer takes a round trip, as the contract-state search does.
      getTransactions: { execute: () => new Promise((resolve) => setTimeout(() => resolve([]), 150)) },
      getStakeConfigs: { execute: () => Promise.resolve([]) },
      getRateAggregates: { execute: (params) => Promise.resolve(pricesOf(params.pairs[0]?.amountAsset.length ?? 0)) },
      ensureNotDemoAccount: new EnsureNotDemoAccountUseCase({ execute: () => Promise.resolve(seed) }),
      assetRateLoader: { loadForInvestmentItem: () => Promise.resolve(rates) },
      payoutLoader: { loadPayouts: () => Promise.resolve() },
      analytics: { logEvent: () => undefined },
      errorHandler: { handleError: () => new DefaultUserError('failed') },
    }),
);

const DetailsRoute = defineRoute('DetailsRoute', '');
const router = new StackRouter(pageTable('DetailsBench', [[DetailsRoute, () => <InvestmentDetailsPage item={item} asset={null} />]]), { initial: [DetailsRoute] });

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="token-section"] button')].find((candidate) => candidate.textContent === name);
  if (found === undefined) throw new Error(`no ${name} button on the page`);
  return found;
}

async function showPrice(): Promise<number> {
  button('Income').click();
  await nextFrame();
  await nextFrame();
  const start = performance.now();
  button('Price').click();
  await nextFrame();
  return performance.now() - start;
}

function tick(frames: number): Promise<number[]> {
  let wallet = 100;
  return everyFrame(frames, () => {
    wallet += 1;
    assetDetailsState.setState(assetDetailsState.state.copyWith({ assetDetails: balances(wallet) }));
  });
}

function swipe(frames: number, step: number): Promise<number[]> {
  const carousel = document.querySelector<HTMLElement>('[data-testid="token-section"] [role="list"]');
  if (carousel === null) return Promise.reject(new Error('no carousel on the page'));
  let direction = 1;
  return everyFrame(frames, () => {
    const end = carousel.scrollWidth - carousel.clientWidth;
    if (carousel.scrollLeft + step * direction > end || carousel.scrollLeft + step * direction < 0) direction = -direction;
    carousel.scrollLeft += step * direction;
  });
}

const balanceText = () => document.querySelector('[data-testid="investment-balance"]')?.textContent ?? '';
const cards = () => document.querySelectorAll('[data-testid="algo-card"], [data-testid="investment-rate-plotter"]').length;
Object.assign(window, { detailsBench: { showPrice, tick, swipe, balanceText, cards } });

renderBenchPage(container, router);
