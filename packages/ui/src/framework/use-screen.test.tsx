/*
 * Runs `useScreen` in real pages on a router stack under StrictMode, where React repeats renders
 * and effects. Presenter and page write what happens to them into `journal`, and the tests read
 * from it how often and in what order a presenter was made, initialised, set up and disposed.
 * Other tests watch when the first events reach the page, and how a page waits for a presenter
 * whose code is not loaded yet.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen } from '@testing-library/react';
import {
  Container,
  defineRoute,
  EventStreamPresenter,
  OneShotEvent,
  StackRouter,
  token,
  TypedEventHandler,
  DefaultNavigatorObserverPool,
  loaded,
  NavigatorObserverPoolToken,
} from '@zeq/arch';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTable } from '../navigation';
import { InvestThemeData, KavroThemeDataToken } from '../theme';
import { latePart } from '../test-support/late-part';
import { renderStack } from '../test-support/render-stack';
import { useScreen } from './use-screen';

setupIonicReact({ animated: false });

let journal: string[];

interface CounterState {
  readonly count: number;
}

class CounterPresenter extends EventStreamPresenter<CounterState> {
  /**
   * Counts the presenters made so far: the first gets 1, and a needless second would show up as
   * `made 2`. The field is set before the constructor writes its own line, so that line is not
   * counted. `journal` must already be an array by then.
   */
  readonly id = journal.filter((line) => line.startsWith('made')).length + 1;

  constructor() {
    super();
    journal.push(`made ${this.id}`);
  }

  /**
   * The event is sent before any view is attached, so it can be seen only if it is kept until the
   * handlers exist.
   */
  override initState(): void {
    journal.push(`initState ${this.id}`);
    this.setNewState({ count: 0 });
    this.sendEvent(OneShotEvent.success('Welcome back'));
  }

  /** What the page hands over from its route. */
  start(from: number): void {
    journal.push(`setup ${this.id}`);
    this.setNewState({ count: from });
  }

  increment(): void {
    this.updateState((state) => ({ count: state.count + 1 }));
  }

  override dispose(): void {
    journal.push(`disposed ${this.id}`);
    super.dispose();
  }
}

const CounterPresenterToken = token<CounterPresenter>('CounterPresenter');
let shownPresenter: CounterPresenter | undefined;

function CounterPage() {
  const { presenter, state } = useScreen(CounterPresenterToken, { setup: (given) => given.start(10) });
  shownPresenter = presenter;
  // Written during render, which StrictMode repeats, so the tests filter these lines out before
  // they compare whole lists.
  journal.push(`render ${presenter.id} ${state?.count ?? 'no state'}`);
  return <p>Count: {state?.count ?? '…'}</p>;
}

function OtherPage() {
  return <p>Other page</p>;
}

class Greeting extends OneShotEvent {
  constructor(readonly text: string) {
    super();
  }
}

class GreetingHandler extends TypedEventHandler<Greeting> {
  constructor(private readonly show: (text: string) => void) {
    super(Greeting);
  }

  protected handleTypedEvent(event: Greeting): void {
    this.show(event.text);
  }
}

class GreetingPresenter extends EventStreamPresenter<object> {
  override initState(): void {
    this.setNewState({});
    this.sendEvent(new Greeting('Hello'));
  }
}

const GreetingPresenterToken = token<GreetingPresenter>('GreetingPresenter');

// A part of the page that is not loaded yet: the page's first render is thrown away until it is.
const { Part: Badge, show: showBadge } = latePart('Badge');

/** The page answers its presenter's event with its own state, as the home page selects a tab. */
function GreetingPage() {
  const [greeting, setGreeting] = useState('none');
  // The snackbar handler leaves a `Greeting` alone, as it has no message, and the next handler
  // takes it. `setGreeting` belongs to one component instance: handlers made in a discarded render
  // would set the state of a page that never mounted.
  useScreen(GreetingPresenterToken, { handlers: (snackbar) => [snackbar, new GreetingHandler(setGreeting)] });
  return (
    <>
      <p>Greeting: {greeting}</p>
      <Badge />
    </>
  );
}

/** The counter presenter again, its code in a chunk of its own that arrives when the test says. */
const LateCounterPresenterToken = token<CounterPresenter>('LateCounterPresenter');
/**
 * Does nothing until the loader has run, which puts the resolver of its pending promise here.
 */
let deliverLateModule: () => void = () => undefined;
let lateModuleFetches = 0;

function LateCounterPage() {
  const { state } = useScreen(LateCounterPresenterToken, { setup: (given) => given.start(20) });
  return <p>Late count: {state?.count ?? '…'}</p>;
}

const CounterRoute = defineRoute('CounterRoute', '/counter');
const LateCounterRoute = defineRoute('LateCounterRoute', '/late-counter');
const OtherRoute = defineRoute('OtherRoute', '/other');
const GreetingRoute = defineRoute('GreetingRoute', '/greeting');
const table = pageTable('TestRouter', [
  [CounterRoute, CounterPage],
  [OtherRoute, OtherPage],
  [GreetingRoute, GreetingPage],
  [LateCounterRoute, LateCounterPage],
]);

/**
 * The factories return a new presenter whenever they run, so a lone `made 1` in the journal shows
 * that the screen kept the one it had. The late presenter's loader stays pending until
 * `deliverLateModule` is called, and counts its runs.
 */
function mount(router: StackRouter) {
  const container = new Container();
  container.registerFactory(CounterPresenterToken, () => new CounterPresenter());
  container.registerFactory(GreetingPresenterToken, () => new GreetingPresenter());
  container.registerFactory(
    LateCounterPresenterToken,
    loaded(
      () =>
        new Promise<{ readonly Presenter: typeof CounterPresenter }>((resolve) => {
          lateModuleFetches += 1;
          deliverLateModule = () => {
            resolve({ Presenter: CounterPresenter });
          };
        }),
      (m) => new m.Presenter(),
    ),
  );
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  return renderStack(container, router, (tree) => <StrictMode>{tree}</StrictMode>);
}

afterEach(cleanup);

beforeEach(() => {
  journal = [];
  shownPresenter = undefined;
  lateModuleFetches = 0;
});

describe('a screen bound to its presenter', () => {
  it('makes one presenter under StrictMode, runs initState and the setup once before the first render and keeps it across re-renders', async () => {
    const router = new StackRouter(table, { initial: [OtherRoute, CounterRoute] });
    mount(router);
    expect(await screen.findByText('Count: 10')).toBeTruthy();
    act(() => {
      shownPresenter!.increment();
    });
    // 10 from the setup plus 1; a setup run again on the re-render would have put the count back
    // to 10.
    expect(await screen.findByText('Count: 11')).toBeTruthy();
    expect(journal.filter((line) => !line.startsWith('render'))).toEqual(['made 1', 'initState 1', 'setup 1']);
    // The first render finds no state although the setup has already set one, because the state is
    // delivered only afterwards.
    expect(journal.indexOf('initState 1')).toBeLessThan(journal.indexOf('render 1 no state'));
    expect(shownPresenter!.router).toBe(router);
  });

  it('shows the events sent from initState once the first frame is drawn', async () => {
    mount(new StackRouter(table, { initial: [CounterRoute] }));
    // Checked straight after mounting: the handlers are attached only after the next frame, so the
    // event is still waiting.
    expect(screen.queryByRole('status')).toBeNull();
    expect((await screen.findByRole('status')).textContent).toBe('Welcome back');
  });

  it('hands the first events to the page React keeps, not to a first render it threw away', async () => {
    const errors = vi.spyOn(console, 'error');
    mount(new StackRouter(table, { initial: [GreetingRoute] }));
    // Leaves time for the first render, which lacks its `Badge`, to be dropped before the part
    // arrives.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      showBadge();
    });
    expect(await screen.findByText('Badge')).toBeTruthy();
    expect(await screen.findByText('Greeting: Hello')).toBeTruthy();
    // React warns with these words when state is set on a component that has not mounted, which is
    // what a handler from the discarded render would do.
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(expect.stringContaining('mounted yet'));
    errors.mockRestore();
  });

  it('disposes the presenter once, when its page leaves the router, and hides its snackbar', async () => {
    const router = new StackRouter(table, { initial: [OtherRoute, CounterRoute] });
    mount(router);
    // The snackbar proves that the handlers are attached; without them, leaving the page would
    // have nothing to hide.
    await screen.findByRole('status');
    act(() => {
      router.pop();
    });
    expect(journal.filter((line) => line.startsWith('disposed'))).toEqual(['disposed 1']);
    // Looked up at once, long before the snackbar's 3 s are over, so it was the detaching that
    // removed it and not its timer.
    expect(screen.queryByRole('status')).toBeNull();
    expect(await screen.findByText('Other page')).toBeTruthy();
  });

  it('waits for a presenter whose module is not here yet, then draws its page with one presenter', async () => {
    mount(new StackRouter(table, { initial: [OtherRoute, LateCounterRoute] }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText(/Late count/)).toBeNull();
    // However often React tries the suspended page, the container hands out the same promise, so
    // the module is fetched once.
    expect(lateModuleFetches).toBe(1);
    await act(async () => {
      deliverLateModule();
      // A turn of the event loop lets the loader's promises settle and React draw the page again
      // while still inside `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('Late count: 20')).toBeTruthy();
    // While the module is missing, resolving throws before a controller is made, so the failed
    // attempts leave no trace in the journal.
    expect(journal.filter((line) => !line.startsWith('render'))).toEqual(['made 1', 'initState 1', 'setup 1']);
  });
});
