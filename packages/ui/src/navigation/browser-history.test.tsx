/*
 * Runs StackRouters against the window's own history through syncBrowserHistory and compares the
 * router's stack, the address and the depth kept in history.state. The tests start a router and
 * the sync, change one side and check whether the other follows. They share one history, so a
 * length is compared only with one read earlier in the same test, and each sync has to be stopped
 * before the next test.
 */
import { defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { syncBrowserHistory } from './browser-history';

const HomeRoute = defineRoute('HomeRoute', '/home');
const DetailsRoute = defineRoute('DetailsRoute', '/details');
/**
 * Nothing is drawn here, so the pages are null: the sync works on the routers alone.
 */
const table = new RouteTable('AppRouter', [
  [HomeRoute, null],
  [DetailsRoute, null],
]);

// The history follows the tree once the task that changed it is over.
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Call it before the walk it waits for, or the popstate may be missed. The extra task lets the
 * sync's own handler and the microtasks it queues finish first.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

let stop: (() => void) | undefined;
// A sync left running would answer the next test's popstate events with the router of a finished
// test.
afterEach(() => stop?.());

describe('the browser history of the router tree', () => {
  it('pushes an entry per page, and the browser back pops the router', async () => {
    const root = new StackRouter(table, { initial: [HomeRoute] });
    stop = syncBrowserHistory(root);
    // Read after the sync has started: a single page gives level 0, so the start replaced the
    // current entry and pushed none.
    const length = history.length;
    void root.push(DetailsRoute);
    await settled();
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
    await settled();
    // The pop lowers the level from 1 to 0, so the sync calls go(-1) once the task is over. The
    // popstate of that walk is an echo and must not pop the router a second time.
    const echo = popped();
    root.pop();
    await echo;
    expect(location.pathname).toBe('/home');

    void root.push(DetailsRoute);
    // Page and interceptor arrive in one task, so a single follow raises the level from 0 to 2.
    // The press below reaches depth 1, the page takes it, and the sync pushes depth 2 again.
    root.top!.interceptBack(() => true);
    await settled();
    const back = popped();
    history.back();
    await back;
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['HomeRoute', 'DetailsRoute']);
    expect(location.pathname).toBe('/details');
    // The page's own entry above the one for the pop.
    expect((history.state as { zeqDepth: number }).zeqDepth).toBe(2);
  });

  it('gives a first page that answers the back button an entry, so the press reaches it rather than leaving', async () => {
    const root = new StackRouter(table, { initial: [HomeRoute] });
    stop = syncBrowserHistory(root);
    const length = history.length;
    const home = root.top!;
    // Installed, removed and installed again in one task (a double mount): one entry.
    home.interceptBack(() => true)();
    let presses = 0;
    // Removes itself on its first press, so the level falls to 0 just when the history has reached
    // depth 0: the sync then rewrites that entry instead of pushing another.
    const remove = home.interceptBack(() => {
      presses += 1;
      remove();
      return true;
    });
    await settled();
    expect(history.length).toBe(length + 1);

    const back = popped();
    history.back();
    await back;
    await settled();
    expect(presses).toBe(1);
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['HomeRoute']);
    expect([location.pathname, (history.state as { zeqDepth: number }).zeqDepth]).toEqual(['/home', 0]);
  });

  it('leaves the history alone once its tree has ended, for the start after it to take over', async () => {
    // An empty path is skipped by activePath, so the address comes from the page inside the flow.
    const FlowRoute = defineRoute('FlowRoute', '');
    const flowTable = new RouteTable('FlowRouter', [[DetailsRoute, null]]);
    const appTable = new RouteTable('AppRouter', [
      [HomeRoute, null],
      [FlowRoute, null],
    ]);
    const root = new StackRouter(appTable, { initial: [HomeRoute] });
    stop = syncBrowserHistory(root);
    void root.push(FlowRoute);
    const flow = new StackRouter(flowTable, { parent: root, host: root.top!, initial: [DetailsRoute] });
    // Root and flow each hold one page above their first, so the depth is 1 + 1 = 2; the same
    // route twice still counts as two pages.
    void flow.push(DetailsRoute);
    await settled();
    expect([location.pathname, (history.state as { zeqDepth: number }).zeqDepth]).toEqual(['/details', 2]);
    // Spied on only now, so that the calls made while the tree was built are not counted.
    const go = vi.spyOn(history, 'go');
    const replace = vi.spyOn(history, 'replaceState');
    // A restart: the flow leaves with its host, which tells the tree before the view is gone.
    root.dispose();
    await settled();
    // Without the isDisposed check the emptied tree would have level 0, and the sync would call
    // go(-2).
    expect([go.mock.calls, replace.mock.calls, location.pathname]).toEqual([[], [], '/details']);
    go.mockRestore();
    replace.mockRestore();
  });

  it('leaves the app when the first page declines the press its entry brought', async () => {
    const root = new StackRouter(table, { initial: [HomeRoute] });
    stop = syncBrowserHistory(root);
    // An interceptor raises the level whatever it will answer, so one that declines gets an entry
    // too.
    root.top!.interceptBack(() => false);
    await settled();
    const leave = vi.spyOn(history, 'back');
    const back = popped();
    // Walks with go because back is spied on, and its one call has to be the sync's own:
    // handleBack returns false at depth 0, so the sync leaves.
    window.history.go(-1);
    await back;
    expect(leave).toHaveBeenCalledTimes(1);
    leave.mockRestore();
  });
});
