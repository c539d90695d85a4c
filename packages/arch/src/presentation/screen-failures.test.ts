/*
 * Checks where failures of a screen's own code end up. A handler that throws is caught around each
 * delivery, and a presenter method that throws or rejects is caught by the guarded presenter the
 * view calls; both lead to the controller's failure sink. A rejection the view takes up itself
 * must stay out of the sink. The tests therefore call through `view` to meet the guard and use the
 * raw `presenter` to send events or compare identities.
 */
import { describe, expect, it } from 'vitest';
import { log, MemoryLogSink } from '../foundation';
import { defineRoute, RouteTable, StackRouter } from '../navigation';
import { EventStreamPresenter, OneShotEvent, ScreenController, TypedEventHandler, type ScreenContext } from '.';

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Ping extends OneShotEvent {
  constructor(readonly label: string) {
    super();
  }
}

/** Throws on the ping it is told to, and notes the others. */
class BrittleHandler extends TypedEventHandler<Ping> {
  readonly seen: string[] = [];
  constructor(private readonly breaksOn: string) {
    super(Ping);
  }
  protected handleTypedEvent(event: Ping): void {
    // Thrown before the label is noted, so `seen` lists exactly the pings that were handled to the
    // end.
    if (event.label === this.breaksOn) throw new TypeError("Cannot read properties of undefined (reading 'name')");
    this.seen.push(event.label);
  }
}

/** A presenter whose calls fail in each of the ways a view meets, over a private field. */
class BuyPresenter extends EventStreamPresenter<{ readonly count: number }> {
  /**
   * A private field can be read only on the object that owns it. `asset()` therefore works through
   * the guarded presenter only if the method runs with the real presenter as `this`; any other
   * object there gives a TypeError.
   */
  readonly #asset = 'USDN';
  /**
   * One shared instance, so a test can tell that this very error was passed on.
   */
  readonly failure = new Error('No asset for AdvCash');

  override initState(): void {
    this.setNewState({ count: 0 });
  }
  ping(label: string): void {
    this.sendEvent(new Ping(label));
  }
  precision(): number {
    throw this.failure;
  }
  async buy(): Promise<string> {
    // Delays the failure past the return of the promise, so the caller has time to attach its
    // handlers before the rejection.
    await Promise.resolve();
    throw this.failure;
  }
  async asset(): Promise<string> {
    await Promise.resolve();
    return this.#asset;
  }
}

const table = new RouteTable('TestRouter', [[defineRoute('HomeRoute', '/home'), 'home']]);
const context: ScreenContext = { router: new StackRouter(table), messenger: undefined };

/**
 * Builds a screen that is initialised and rendered but has no view attached. The sink records each
 * failure with the context it was given; without the render that context would be undefined.
 */
function screenOf(presenter = new BuyPresenter()) {
  const failures: { failure: unknown; context: ScreenContext | undefined }[] = [];
  const controller = new ScreenController(presenter, (failure, given) => failures.push({ failure, context: given }));
  controller.init();
  controller.render(context);
  return { presenter, controller, failures, view: controller.guarded };
}

describe("a failure of the screen's own code", () => {
  it('a handler that throws on an event hands the failure to the sink with the latest context, and the next events still come', async () => {
    const { presenter, controller, failures } = screenOf();
    const handler = new BrittleHandler('second');
    controller.attachView((list) => list.push(handler));
    presenter.ping('first');
    presenter.ping('second');
    presenter.ping('third');
    await turn();
    // The error is caught inside the listener, per event, so the stream never sees it and "third"
    // is delivered after "second" failed.
    expect(handler.seen).toEqual(['first', 'third']);
    expect(failures).toHaveLength(1);
    expect(failures[0]?.failure).toBeInstanceOf(TypeError);
    expect(failures[0]?.context).toBe(context);
  });

  // How the view calls its presenter, and whether the failure is the sink's to show.
  const calls: readonly [string, (view: BuyPresenter) => Promise<unknown>, number, 'taken' | 'left'][] = [
    ['a throwing method', async (view) => view.precision(), 1, 'left'],
    ['a rejected call left to itself', async (view) => void view.buy(), 1, 'left'],
    ['a rejected call followed by then without a failure path', async (view) => void view.buy().then((text) => text.length), 1, 'left'],
    ['a rejected call followed by finally', async (view) => void view.buy().finally(() => undefined), 1, 'left'],
    ['a rejected call the view catches', async (view) => view.buy().catch(() => 'caught'), 0, 'taken'],
    ['a rejected call the view awaits', async (view) => await view.buy().then(undefined, () => 'caught'), 0, 'taken'],
    [
      'a rejected call awaited in a try',
      async (view) => {
        try {
          // Awaiting inside the `try` takes up the rejection, so it belongs to the view and
          // nothing is reported.
          await view.buy();
        } catch {
          return 'caught';
        }
      },
      0,
      'taken',
    ],
  ];

  it.each(calls)('%s', async (_name, call, reported, who) => {
    const { presenter, failures, view } = screenOf();
    const answer = await call(view);
    // The rows that discard the promise with `void` answer before `buy` has failed, so the report
    // can be expected only after another turn.
    await turn();
    // The number of copies is the expected number of reports: 1 gives a list with the failure
    // once, which also rules out a double report, and 0 gives an empty list.
    expect(failures.map((entry) => entry.failure)).toEqual(Array<Error>(reported).fill(presenter.failure));
    if (who === 'taken') expect(answer).toBe('caught');
  });

  it('a call that works answers as the presenter does, private fields and all, and reaches no sink', async () => {
    const { presenter, failures, view } = screenOf();
    expect(await view.asset()).toBe('USDN');
    // A field that is not a method comes through as the same object, not as a copy or wrapper.
    expect(view.failure).toBe(presenter.failure);
    expect(view).toBeInstanceOf(BuyPresenter);
    // Reading a method twice must give the same function, so a view can compare it or pass it on
    // without seeing a change at each read.
    expect(view.asset).toBe(view.asset);
    await turn();
    expect(failures).toEqual([]);
  });

  it('a sink that fails itself is logged, and the screen goes on', async () => {
    const sink = new MemoryLogSink();
    // The log is shared by the whole module, so the sink is removed in `finally`, even when an
    // expectation fails.
    const remove = log.addSink(sink);
    try {
      const presenter = new BuyPresenter();
      const controller = new ScreenController(presenter, () => {
        throw new Error('no snackbar host');
      });
      controller.init();
      const handler = new BrittleHandler('first');
      controller.attachView((list) => list.push(handler));
      presenter.ping('first');
      presenter.ping('second');
      await turn();
      // The thrown error goes to the sink, which throws as well; that is logged, and the view gets
      // undefined although the method is typed to return a number.
      expect(controller.guarded.precision()).toBeUndefined();
      expect(handler.seen).toEqual(['second']);
      expect(sink.entries.map((entry) => entry.message)).toContain('the screen could not show its failure');
    } finally {
      remove();
    }
  });
});
