/// <reference types="vite/client" />
// The native staking's node list ("Select pool") at a phone's size with 1,000 nodes and the 900th
// checked, for the page's benchmark: `window.nodeListBench.open()` pushes the page as the stake
// sheet does and answers the time until the frame that shows the checked node, the list jumped to
// it, has been drawn.
import { IonApp, setupIonicReact } from '@ionic/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { UrlOpenerToken } from '@zeq/core';
import { IntercomInteractorToken, InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@zeq/ui/theme.css';
import { stakingNode } from '../../packages/app/src/investment/domain/entity/product/test-support/product-fixtures';
import { stackTree } from '../../packages/ui/src/test-support/stack-tree';
import PoolListPage from '../../packages/app/src/feature/investment/kavro-staking/leases/pool-list-page';
import { PoolListPageRoute, PoolListPageRouteArgs } from '../../packages/app/src/routes/home-routes';

setupIonicReact({ animated: false });

const nodes = Array.from({ length: 1_000 }, (_, index) => stakingNode(`3PNode${index + 1}`, `Node ${index + 1}`));
const checkedIndex = 899;
const checked = nodes[checkedIndex];

const container = new Container();
container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
container.registerLazySingleton(IntercomInteractorToken, () => ({ open: () => Promise.resolve() }));
container.registerLazySingleton(UrlOpenerToken, () => ({ open: () => Promise.resolve(true) }));

const HostRoute = defineRoute('HostRoute', '');
const router = new StackRouter(
  pageTable('NodeListBench', [
    [HostRoute, () => <p>Stake</p>],
    [PoolListPageRoute, PoolListPage],
  ]),
  { initial: [HostRoute] },
);

const radios = () => document.querySelectorAll<HTMLElement>('[data-radio]');

/** Whether the checked node's row is on screen. */
function checkedShown(): boolean {
  const radio = document.querySelector<HTMLElement>('[data-radio="on"]');
  if (radio === null) return false;
  const box = radio.getBoundingClientRect();
  return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
}

/** Pushes the page at the start of a frame; answers the time from then to the start of the first frame at which the checked node is on screen. */
function open(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      void router.push(PoolListPageRoute.with(new PoolListPageRouteArgs(null, nodes, checked)));
      const frame = (now: number) => (checkedShown() ? resolve(now - start) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    });
  });
}

function close(): Promise<void> {
  router.pop();
  return new Promise((resolve) => {
    const frame = () => (radios().length === 0 ? resolve() : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
}

Object.assign(window, { nodeListBench: { open, close, rows: () => radios().length } });

const root = document.getElementById('root');
if (root === null) throw new Error('the page has no root');
createRoot(root).render(<IonApp>{stackTree(container, router)}</IonApp>);
