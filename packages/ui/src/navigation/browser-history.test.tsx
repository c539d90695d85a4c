import { defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import { afterEach, describe, expect, it } from 'vitest';
import { syncBrowserHistory } from './browser-history';

const HomeRoute = defineRoute('HomeRoute', '/home');
const DetailsRoute = defineRoute('DetailsRoute', '/details');
const table = new RouteTable('AppRouter', [
  [HomeRoute, null],
  [DetailsRoute, null],
]);

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('the browser history of the router tree', () => {
  it('pushes an entry per page, and the browser back pops the router', async () => {
    const root = new StackRouter(table, { initial: [HomeRoute] });
    stop = syncBrowserHistory(root);
    const length = history.length;
    void root.push(DetailsRoute);
    expect([location.pathname, history.length]).toEqual(['/details', length + 1]);
    const back = popped();
    history.back();
    await back;
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['HomeRoute']);
    expect(location.pathname).toBe('/home');
  });

  it('walks the history back itself when the app pops, and keeps the entry of a press a page took', async () => {
    const root = new StackRouter(table, { initial: [HomeRoute] });
    stop = syncBrowserHistory(root);
    void root.push(DetailsRoute);
    const echo = popped();
    root.pop();
    await echo;
    expect(location.pathname).toBe('/home');

    void root.push(DetailsRoute);
    root.top!.interceptBack(() => true);
    const back = popped();
    history.back();
    await back;
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['HomeRoute', 'DetailsRoute']);
    expect(location.pathname).toBe('/details');
    expect((history.state as { zeqDepth: number }).zeqDepth).toBe(1);
  });
});
