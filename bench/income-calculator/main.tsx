/// <reference types="vite/client" />
// The income calculator of a QRT strategy at a phone's size, for the page's benchmark:
// `window.incomeCalculatorBench.drag(steps)` moves the slider one step a frame, as a drag's
// `ionInput` events reach the page, and answers for each step the time from its event to the start
// of the first frame at which the field shows the new amount.
import { setupIonicReact } from '@ionic/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { qrtItemOf } from '../../packages/app/src/investment/domain/entity/product/test-support/product-fixtures';
import CalculatorPage from '../../packages/app/src/feature/investment/calculator/calculator-page';
import { CalculatorPresenter, CalculatorPresenterToken } from '../../packages/app/src/feature/investment/calculator/calculator-presenter';
import { assetDetailsStateOf, balancedOf } from '../../packages/app/src/feature/investment/liquidity-pool/test-support/pool-screen-fixtures';
import { CalculatorPageRoute, CalculatorPageRouteArgs } from '../../packages/app/src/routes/home-routes';
import { renderBenchPage } from '../page-root';

setupIonicReact({ animated: false });

const item = qrtItemOf(0.365);
const container = new Container();
container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
const assetDetailsState = assetDetailsStateOf(item.investmentAssets.map((asset) => balancedOf(asset.asset, '100')));
container.registerFactory(CalculatorPresenterToken, () => new CalculatorPresenter(assetDetailsState));

const HostRoute = defineRoute('HostRoute', '');
const router = new StackRouter(
  pageTable('IncomeCalculatorBench', [
    [HostRoute, () => <p>Item</p>],
    [CalculatorPageRoute, CalculatorPage],
  ]),
  { initial: [HostRoute] },
);

const field = () => document.querySelector<HTMLInputElement>('[data-route="CalculatorPageRoute"] input');
const slider = () => document.querySelector<HTMLElement>('ion-range');

/** One step of a drag: the slider's input event with the amount, as Ionic sends it while the knob moves. */
function slideTo(value: number): void {
  slider()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

/** Steps through the item's bounds, one step at the start of a frame once the last one is drawn. */
async function drag(steps: number): Promise<number[]> {
  const { minValue, maxValue } = item.calculation;
  const times: number[] = [];
  for (let step = 0; step < steps; step++) {
    // Whole cents, as the slider's steps of the item's precision give them.
    const value = Math.round((minValue + ((maxValue - minValue) * ((step * 7919) % steps)) / steps) * 100) / 100;
    const text = String(value);
    times.push(
      await new Promise<number>((resolve) => {
        requestAnimationFrame(() => {
          const start = performance.now();
          slideTo(value);
          const frame = (now: number) => (field()?.value === text ? resolve(now - start) : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        });
      }),
    );
  }
  return times;
}

Object.assign(window, { incomeCalculatorBench: { drag, ready: () => field() !== null && slider() !== null } });

renderBenchPage(container, router);
void router.push(CalculatorPageRoute.with(new CalculatorPageRouteArgs(null, item, item.investmentAssets[0]?.assetId ?? '')));
