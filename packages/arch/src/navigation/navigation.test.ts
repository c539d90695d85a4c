/*
 * Pins the behaviour of stack routers, alone and nested, using plain strings as pages so that no
 * user interface is needed. Most tests open a flow: a page on the root stack that hosts a second
 * router with its own table. Pushes return promises that settle when the page leaves, so the tests
 * keep the promise, change the stack, and only then await it. Route definitions and tables are
 * shared by all tests, while routers are built afresh in each one because their stacks change.
 */
import { describe, expect, it } from 'vitest';
import { DefaultNavigatorObserverPool, defineRoute, RouteTable, StackRouter, type NavigatorObserver, type RouteEntry } from '.';

const HomeRoute = defineRoute('HomeRoute', '/home');
/**
 * The first type parameter is what the page is opened with, the second what it answers with.
 * Routes with arguments are pushed through `with`.
 */
const PickerRoute = defineRoute<{ readonly options: readonly string[] }, string>('PickerRoute', '/picker');
const FlowRoute = defineRoute<undefined, string>('FlowRoute', '/flow');
const StepOneRoute = defineRoute('StepOneRoute', '/step-one');
const StepTwoRoute = defineRoute<undefined, number>('StepTwoRoute', '/step-two');

const rootTable = new RouteTable('AppRouter', [
  [HomeRoute, 'home'],
  [PickerRoute, 'picker'],
  [FlowRoute, 'flow'],
]);
/**
 * The two tables have no route in common, so the table that lists a route decides which router
 * serves it.
 */
const flowTable = new RouteTable('FlowRouter', [
  [StepOneRoute, 'one'],
  [StepTwoRoute, 'two'],
]);

const names = (router: StackRouter) => router.stack.map((entry) => entry.route.name);

/** The root with the flow page open and the flow's router inside it. */
function withFlow() {
  const root = new StackRouter(rootTable, { initial: [HomeRoute] });
  const closed = root.push(FlowRoute);
  // The flow page has just been pushed, so the top entry is the one that will host the nested
  // router. It has to be read before anything else is pushed on the root.
  const host = root.top!;
  // Passing both the parent and the host ties the flow to one opening of its page: when that entry
  // leaves, the flow is disposed.
  const flow = new StackRouter(flowTable, { parent: root, host, initial: [StepOneRoute] });
  return { root, flow, host, closed };
}

describe('a stack router', () => {
  it('answers a push with the value its page is popped with, and undefined when it leaves otherwise', async () => {
    const root = new StackRouter(rootTable, { initial: [HomeRoute] });
    const picked = root.push(PickerRoute.with({ options: ['a', 'b'] }));
    expect(root.top?.args).toEqual({ options: ['a', 'b'] });
    expect(root.pop('b')).toBe(true);
    expect(await picked).toBe('b');

    const replaced = root.push(PickerRoute.with({ options: [] }));
    // Replacing takes the first picker off the stack without a result. The second picker is then
    // pushed over the flow page and removed by `popToRoot`, so both ways of leaving without a
    // value are covered.
    void root.replace(FlowRoute);
    const cleared = root.push(PickerRoute.with({ options: [] }));
    root.popToRoot();
    expect([await replaced, await cleared]).toEqual([undefined, undefined]);
    expect(names(root)).toEqual(['HomeRoute']);
    // The last page stays: a pop at the root's first page reports false.
    expect(root.pop()).toBe(false);
  });

  it('refuses routes that no router on the way up knows, naming them', () => {
    const { flow } = withFlow();
    // The refusal is thrown by the call itself, not delivered as a rejected promise, hence the
    // wrapping function.
    expect(() => flow.push(defineRoute('StrayRoute', '/stray'))).toThrow('no router has the route StrayRoute');
    expect(() => new RouteTable('T', [[HomeRoute, 1], [HomeRoute, 2]])).toThrow('T lists HomeRoute twice');
    expect(() => defineRoute('BadRoute', '/Bad_Path')).toThrow('not a kebab-case path');
  });

  it('serves a request on the innermost router whose table has the route', async () => {
    const { root, flow } = withFlow();
    const result = flow.push(StepTwoRoute);
    expect(names(flow)).toEqual(['StepOneRoute', 'StepTwoRoute']);
    // The flow's table lacks the picker, so the request goes up to the root and the page lands
    // above the whole flow.
    void flow.push(PickerRoute.with({ options: [] }));
    expect(names(root)).toEqual(['HomeRoute', 'FlowRoute', 'PickerRoute']);
    // Removes the picker from the root first, then the flow's own second step, whose promise
    // receives the 7.
    root.pop();
    flow.pop(7);
    expect(await result).toBe(7);
  });

  it('a flow popped at its first page closes the flow page with the result', async () => {
    const { root, flow, closed } = withFlow();
    // The flow has only its first page, so the pop carries over to the host page and its result
    // settles the promise of the original push on the root.
    expect(flow.pop('done')).toBe(true);
    expect(await closed).toBe('done');
    expect(names(root)).toEqual(['HomeRoute']);
    expect(flow.isDisposed).toBe(true);
  });
});

describe('back', () => {
  it('pops the innermost stack first, then leaves the flow, then answers false at the root', () => {
    const { root, flow } = withFlow();
    void flow.push(StepTwoRoute);
    expect(root.handleBack()).toBe(true);
    expect(names(flow)).toEqual(['StepOneRoute']);
    // The flow is back at its first page, so this press closes the flow page on the root.
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['HomeRoute']);
    expect(root.handleBack()).toBe(false);
  });

  it('asks the top page of the innermost router before popping it, newest interceptor first', () => {
    const { root, flow } = withFlow();
    void flow.push(StepTwoRoute);
    const asked: string[] = [];
    flow.top!.interceptBack(() => {
      asked.push('older');
      return true;
    });
    // Returns false to pass the press on, so the older interceptor is asked too; that one returns
    // true, which consumes the press and keeps the page.
    const remove = flow.top!.interceptBack(() => {
      asked.push('newer');
      return false;
    });
    expect(root.handleBack()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    expect(names(flow)).toEqual(['StepOneRoute', 'StepTwoRoute']);
    remove();
    expect(root.handleBack()).toBe(true);
    // With the newer interceptor removed, the second press adds only "older" to the list.
    expect(asked).toEqual(['newer', 'older', 'older']);
  });
});

describe('nested routers and what entries own', () => {
  it('two openings of a flow make two routers; a closed flow is disposed and leaves its parent', () => {
    const root = new StackRouter(rootTable, { initial: [HomeRoute] });
    void root.push(FlowRoute);
    const first = new StackRouter(flowTable, { parent: root, host: root.top!, initial: [StepOneRoute] });
    root.pop();
    void root.push(FlowRoute);
    const second = new StackRouter(flowTable, { parent: root, host: root.top!, initial: [StepOneRoute] });
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(root.children).toEqual([second]);
    expect(root.activeChild()).toBe(second);
  });

  it('an entry makes a retained thing once and disposes what it owns, newest first, when it leaves', () => {
    const { root, host } = withFlow();
    const disposed: string[] = [];
    // Asks twice under the same name. The second call returns the first object, and its disposal
    // is registered once, as the single "presenter" below shows.
    const made = [1, 2].map(() =>
      host.retain('presenter', () => ({ id: 'presenter' }), () => disposed.push('presenter')),
    );
    expect(made[0]).toBe(made[1]);
    host.own(() => disposed.push('subscription'));
    root.pop();
    expect(disposed).toEqual(['subscription', 'presenter']);
    expect(() => host.retain('late', () => 1)).toThrow('FlowRoute has ended');
    expect([host.hasEnded, host.isRemoved]).toEqual([true, true]);
  });

  it('disposes at once, and keeps nothing of, a thing whose making ended its entry', () => {
    const { root, host } = withFlow();
    const disposed: string[] = [];
    // A presenter that leaves its page while it is made.
    const made = host.retain(
      'presenter',
      () => {
        // Ends the host entry while the factory is still running, so the value comes into being
        // after its owner is gone. The caller still receives it, but it is disposed immediately.
        root.pop();
        return { id: 'presenter' };
      },
      (value) => disposed.push(value.id),
    );
    expect([made.id, disposed, host.hasEnded]).toEqual(['presenter', ['presenter'], true]);
  });

  it('tells tree listeners of changes anywhere below the root', () => {
    const { root, flow } = withFlow();
    let changes = 0;
    root.subscribeTree(() => changes++);
    let own = 0;
    root.subscribe(() => own++);
    void flow.push(StepTwoRoute);
    // The push changed the flow's stack, not the root's, so the tree listener fires once and the
    // root's own listener stays silent.
    expect([changes, own]).toEqual([1, 0]);
  });
});

describe('navigator observers', () => {
  it('come fresh from every factory of the pool, each factory once', () => {
    const pool = new DefaultNavigatorObserverPool();
    expect(pool.observers()).toEqual([]);
    const factory = (): NavigatorObserver => ({});
    pool.add(factory);
    // Adding the same factory again has no effect, so one observer comes back rather than two.
    pool.add(factory);
    const [first, again] = [pool.observers(), pool.observers()];
    expect(first).toHaveLength(1);
    // Each call to `observers` runs the factory anew, so two routers do not end up sharing an
    // observer.
    expect(first[0]).not.toBe(again[0]);
  });

  it('see pushes, pops and replacements of their router', () => {
    const seen: string[] = [];
    const name = (entry: RouteEntry | undefined) => entry?.route.name ?? 'none';
    const observer: NavigatorObserver = {
      didPush: (entry, previous) => seen.push(`push ${name(entry)} over ${name(previous)}`),
      didPop: (entry, previous) => seen.push(`pop ${name(entry)} to ${name(previous)}`),
      didReplace: (entry, old) => seen.push(`replace ${name(old)} by ${name(entry)}`),
    };
    const root = new StackRouter(rootTable, { initial: [HomeRoute], observers: [observer] });
    void root.push(FlowRoute);
    void root.replace(PickerRoute.with({ options: [] }));
    root.pop();
    // The initial HomeRoute is not reported as a push, and a replacement is reported once, not as
    // a pop and a push.
    expect(seen).toEqual(['push FlowRoute over HomeRoute', 'replace FlowRoute by PickerRoute', 'pop PickerRoute to HomeRoute']);
  });
});

describe('dialogs and sheets that bring their own page', () => {
  // The path is empty and the page travels with the route, so neither table lists it.
  const sheet = (dismissible: boolean) => defineRoute<undefined, string>('SheetRoute', '', 'sheet', { page: 'sheet page', dismissible });

  it('are served by the router asked, answer with the pop result, and are drawn by what they bring', async () => {
    const { root, flow } = withFlow();
    const route = sheet(true);
    const answer = flow.push(route);
    // Since the route needs no table, it stays on the flow's stack instead of going up to the
    // root.
    expect(names(flow)).toEqual(['StepOneRoute', 'SheetRoute']);
    expect(names(root)).toEqual(['HomeRoute', 'FlowRoute']);
    expect([flow.pageOf(route), flow.pageOf(StepOneRoute)]).toEqual(['sheet page', 'one']);
    flow.pop('chosen');
    expect(await answer).toBe('chosen');
  });

  it('keep the back press when they are not dismissible, and give way to it when they are', async () => {
    const root = new StackRouter(rootTable, { initial: [HomeRoute] });
    const kept = root.push(sheet(false));
    // True means the press was handled, although the sheet stays open. Only an explicit pop closes
    // it.
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['HomeRoute', 'SheetRoute']);
    root.pop('answered');
    expect(await kept).toBe('answered');

    const dismissed = root.push(sheet(true));
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['HomeRoute']);
    // A sheet dismissed by a back press answers undefined, so callers must expect that besides a
    // string.
    expect(await dismissed).toBeUndefined();
  });
});
