/// <reference types="vite/client" />
// A liquidity-pools list of 200 pool cards at a phone's size, for the list benchmark:
// `window.listBench.scroll(frames, pixels)` scrolls the list that far every frame and answers the frame
// times; `window.listBench.search(text)` hands the presenter a query and answers how long it took
// until the frame that shows the filtered cards.
import { setupIonicReact } from '@ionic/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { Decimal, DefaultUserError, FakeUrlOpener } from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { BehaviorSubject } from 'rxjs';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { ConfigStateHolder } from '../../packages/app/src/domain/state/config-state';
import { InvestmentListData, LiquidityPoolBalancedInvestmentItem } from '../../packages/app/src/feature/investment/list/balanced-investment-item';
import InvestmentListPage from '../../packages/app/src/feature/investment/list/investment-list-page';
import { InvestmentListPresenter, InvestmentListPresenterToken } from '../../packages/app/src/feature/investment/list/investment-list-presenter';
import type { InvestmentListStrategy } from '../../packages/app/src/feature/investment/list/investment-list-strategy';
import { asset, poolItemOf, poolsProduct } from '../../packages/app/src/investment/testing/pool-items';
import { InvestmentListPageRoute, InvestmentListPageRouteArgs } from '../../packages/app/src/routes/home-routes';
import { renderBenchPage } from '../page-root';

// Ionic's own animations are off, so the measured frames hold the list's work and no page
// transition.
setupIonicReact({ animated: false });

const apy = { currentApy: 0.12, dailyApy: 0.1, monthlyApy: 0.1, maxApy: 0.3 };
/**
 * Index 5 gives A5, TKN5 and LP5 with 3KPair5, while index 6 gives LP6USD: every third LP ticker,
 * from index 0 on, ends in USD.
 */
const items = Array.from({ length: 200 }, (_, index) =>
  poolItemOf(asset(`A${index}`, `TKN${index}`), asset('USDN', 'USDN', 6), asset(`L${index}`, `LP${index}${index % 3 === 0 ? 'USD' : ''}`), `3KPair${index}`, { apy }),
);
const product = poolsProduct(...items);
/**
 * The four numbers differ from item to item: the first gets 1000, 0, 0 and 0, the last 801, 199,
 * 99.5 and 19.9.
 */
const data = new InvestmentListData(
  items.map((item, index) => new LiquidityPoolBalancedInvestmentItem(item, [], new Decimal(1000 - index), new Decimal(index), new Decimal(index / 2), new Decimal(index / 10))),
  null,
);

/**
 * One object serves as both strategies of the presenter. Its BehaviorSubject hands the data to a
 * subscriber at once, so the list needs no load.
 */
const strategy: InvestmentListStrategy = {
  product: null,
  // Writes through `this`, so it must be called on the strategy object; detached, it would throw.
  setData(given) {
    (this as { product: typeof given | null }).product = given;
  },
  loadData: () => Promise.resolve(),
  dataStream: new BehaviorSubject(data),
};

/**
 * Built here and not inside the container's factory, because search() must reach the very
 * presenter the page uses.
 */
const presenter = new InvestmentListPresenter({
  defaultStrategy: strategy,
  liquidityPoolsStrategy: strategy,
  configState: new ConfigStateHolder(),
  urlOpener: new FakeUrlOpener(),
  errorHandler: { handleError: () => new DefaultUserError('failed') },
  exchangeWebUrl: 'https://exchange.example',
});
const container = new Container();
container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
// The factory answers this same instance each time; a new one per call would leave search()
// talking to a presenter that is not on screen.
container.registerFactory(InvestmentListPresenterToken, () => presenter);

const Host = defineRoute('Host', '');
const router = new StackRouter(pageTable('ListBench', [[Host, () => null], [InvestmentListPageRoute, InvestmentListPage]]), { initial: [Host] });
void router.push(InvestmentListPageRoute.with(new InvestmentListPageRouteArgs(null, product)));

/**
 * Looked up on each call, since the element exists only once the page has been drawn.
 */
const scroller = () => document.querySelector<HTMLElement>('[aria-busy]');

/**
 * Answering n times takes n + 1 callbacks: the first only sets the starting time, the last only
 * records. With 60 frames the list moves 60 times over 61 callbacks. `frames` must be a whole
 * number from 0 up, or the count never matches and the promise stays pending.
 */
function scroll(frames: number, pixels: number): Promise<number[]> {
  const times: number[] = [];
  const element = scroller();
  if (element === null) return Promise.reject(new Error('no list on the page'));
  let direction = 1;
  return new Promise((resolve) => {
    let last: number | undefined;
    const frame = (now: number) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      if (times.length === frames) {
        resolve(times);
        return;
      }
      // The list turns round at either end, so a run can be longer than the list. With a height of
      // 1000 and 400 visible, steps of 120 reach 600, where 600 + 400 >= 999 sends it back to 480.
      // The 1 px of slack allows for a fractional scrollTop beside rounded heights.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) direction = -1;
      if (element.scrollTop <= 0) direction = 1;
      element.scrollTop += direction * pixels;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** From the query to the frame that draws its first matching card (whose pool's ticker is given), the list at its top. */
function search(text: string, firstTicker: string): Promise<number> {
  const element = scroller();
  if (element !== null) element.scrollTop = 0;
  // Taken before the query is handed over, so the presenter's synchronous work counts too.
  const start = performance.now();
  presenter.onSearchChanged(text);
  return new Promise((resolve) => {
    const frame = () => {
      const first = document.querySelector('[data-testid="investment-card"]');
      // The given ticker must come first in the result and differ from the card now on top:
      // otherwise the wait never ends, or ends at the first frame.
      if (first?.getAttribute('aria-label') === firstTicker) {
        resolve(performance.now() - start);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// Set before the page is rendered, so cards() can be polled from 0 upwards. It counts the cards in
// the document, not the 200 items.
Object.assign(window, { listBench: { scroll, search, cards: () => document.querySelectorAll('[data-testid="investment-card"]').length } });

renderBenchPage(container, router);
