/*
 * Drives the presentation layer through a counting presenter and handlers that write to a shared
 * log, then compares whole logs, so the order of calls is checked as well as their presence.
 * States go from the presenter through its stream to one listener; events go from `sendEvent`
 * through a `ScreenController` to the handlers of the attached view. Both arrive asynchronously,
 * so a test sends, awaits `turn()` and only then looks at what came. Event tests call `init`
 * before `attachView`, because the controller takes a view only once it is initialised. Focus
 * detection is synchronous and tested on its own.
 */
import { Subscription } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { defineRoute, RouteTable, StackRouter } from '../navigation';
import { deliverEvent, EventStreamPresenter, FocusDetector, OneShotEvent, ScreenController, TypedEventHandler, messageOf, type OneShotEventHandlerMixin, type Presenter, type ScreenContext } from '.';

interface CountState {
  readonly count: number;
}

/**
 * Makes the protected side of a presenter callable from a test: publishing, updating, reading the
 * current state and registering subscriptions.
 */
class CountPresenter extends EventStreamPresenter<CountState> {
  readonly initCalls: number[] = [];
  set(count: number): void {
    this.setNewState({ count });
  }
  add(delta: number): void {
    // The updater gets the state last set, not the one last delivered, so several calls in one
    // turn build on each other.
    this.updateState((state) => ({ count: state.count + delta }));
  }
  get current(): CountState | undefined {
    return this.currentState;
  }
  track(subscription: { unsubscribe(): void }): void {
    // The position in this list decides when the subscription is cancelled on dispose: first in,
    // first cancelled.
    this.subscriptions.push(subscription);
  }
}

/** Collects every state the view is handed, in order. */
function listen<S>(presenter: Presenter<S & object>): S[] {
  const seen: S[] = [];
  // The change signal carries no state, so the callback reads the snapshot. The presenter stores
  // the delivered state before it signals, so each read yields the state that caused the call. The
  // subscription is never released, which keeps the presenter's only listener place taken for the
  // rest of the test.
  presenter.state.subscribe(() => {
    const state = presenter.state.getSnapshot();
    if (state !== undefined) seen.push(state);
  });
  return seen;
}

/**
 * A zero timeout fires after the microtasks already queued have run, so deliveries and promise
 * reactions that were pending are done when this resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const table = new RouteTable('TestRouter', [[defineRoute('HomeRoute', '/home'), 'home']]);
/**
 * The default is evaluated at each call, so two calls without an argument give two contexts with
 * different routers over the same table.
 */
const context = (router = new StackRouter(table)): ScreenContext => ({ router, messenger: undefined });

/**
 * Logs each call under its label. `marks` decides whether it ends the delivery of an event: one
 * that marks keeps the event from the handlers after it.
 */
class Marking implements OneShotEventHandlerMixin {
  constructor(
    readonly label: string,
    readonly log: string[],
    readonly marks: boolean,
  ) {}
  attach(): void {
    this.log.push(`${this.label} attach`);
  }
  detach(): void {
    this.log.push(`${this.label} detach`);
  }
  handle(event: OneShotEvent): void {
    // `messageOf` knows just the success and error events, so an event of another class is logged
    // as "other".
    this.log.push(`${this.label} ${messageOf(event)?.message ?? 'other'}`);
    if (this.marks) event.handled = true;
  }
}

class Ping extends OneShotEvent {}
class PingHandler extends TypedEventHandler<Ping> {
  readonly seen: Ping[] = [];
  constructor() {
    // Type arguments don't exist at run time, so the class itself is passed for the base to
    // recognise its events by.
    super(Ping);
  }
  protected handleTypedEvent(event: Ping): void {
    this.seen.push(event);
  }
}

describe('view states', () => {
  it('reach the view asynchronously and in order, including those set before it listened', async () => {
    const presenter = new CountPresenter();
    // Without a first state there is nothing to update, so this 5 is lost rather than counted from
    // zero.
    presenter.add(5);
    expect(presenter.current).toBeUndefined();
    presenter.set(1);
    presenter.add(1);
    presenter.add(10);
    // The current state runs ahead of the view: 1, then 1 + 1 = 2, then 2 + 10 = 12, all before
    // anyone listens.
    expect(presenter.current).toEqual({ count: 12 });
    const seen = listen(presenter);
    // Subscribing doesn't call back synchronously, even with three states held.
    expect(seen).toEqual([]);
    await turn();
    // Held states are not merged into the latest one; the view gets the steps between as well.
    expect(seen).toEqual([{ count: 1 }, { count: 2 }, { count: 12 }]);
  });

  it('are dropped after dispose, which cancels subscriptions in the order they were opened', async () => {
    const presenter = new CountPresenter();
    const cancelled: string[] = [];
    presenter.track(new Subscription(() => cancelled.push('socket')));
    presenter.track(new Subscription(() => cancelled.push('storage')));
    presenter.set(1);
    const seen = listen(presenter);
    await turn();
    presenter.dispose();
    presenter.set(2);
    // The updater still runs here and makes a count of 2, but `setNewState` drops the result
    // before touching the current state, which therefore stays at 1.
    presenter.add(1);
    await turn();
    expect(seen).toEqual([{ count: 1 }]);
    expect(presenter.current).toEqual({ count: 1 });
    expect(cancelled).toEqual(['socket', 'storage']);
  });

  it('admit one view at a time, and a new one after the first left', async () => {
    const presenter = new CountPresenter();
    const stop = presenter.state.subscribe(() => undefined);
    // The second listener is refused with an error instead of replacing the first, and the first
    // stays subscribed.
    expect(() => presenter.state.subscribe(() => undefined)).toThrow('the stream already has a listener');
    stop();
    // Set while nobody listens, so the state is held for the next view rather than lost with the
    // one that left.
    presenter.set(3);
    const seen = listen(presenter);
    await turn();
    expect(seen).toEqual([{ count: 3 }]);
  });

  it('the router cannot be read before the screen rendered', () => {
    expect(() => new CountPresenter().router).toThrow('the router is read before the screen has rendered');
  });
});

describe('a screen and its events', () => {
  const attach = (controller: ScreenController<CountPresenter>, handlers: OneShotEventHandlerMixin[]) =>
    controller.attachView((list) => list.push(...handlers));

  it('runs initState and then the setup once, however often the view library asks', async () => {
    const calls: string[] = [];
    const presenter = new (class extends CountPresenter {
      override initState(): void {
        calls.push('initState');
        this.set(0);
      }
    })();
    const controller = new ScreenController(presenter);
    const setup = (given: CountPresenter) => {
      calls.push('setup');
      given.set(7);
    };
    // The first call moves the controller out of its created phase before running anything; later
    // calls, with or without a setup, return at once.
    controller.init(setup);
    controller.init(setup);
    controller.init();
    const seen = listen(presenter);
    await turn();
    expect(calls).toEqual(['initState', 'setup']);
    // The setup's state follows the one from `initState`, so a screen can rely on a first state
    // being there when its setup updates it.
    expect(seen).toEqual([{ count: 0 }, { count: 7 }]);
  });

  it('holds the events sent before a view is attached and delivers them in order, stopping at the first handler that marks', async () => {
    const log: string[] = [];
    const presenter = new (class extends CountPresenter {
      override initState(): void {
        this.set(0);
        this.sendEvent(OneShotEvent.success('saved'));
        this.sendEvent(OneShotEvent.error('failed'));
      }
    })();
    const controller = new ScreenController(presenter);
    controller.init();
    // No handlers exist yet, so this just stores the context, which `attachView` then passes to
    // the new handlers before it starts listening.
    controller.render(context());
    await turn();
    expect(log).toEqual([]);
    attach(controller, [new Marking('passing', log, false), new Marking('marking', log, true), new Marking('last', log, true)]);
    await turn();
    // "saved" passes the first handler unmarked, is marked by the second and never reaches "last".
    // The mark belongs to the event, so "failed" starts again from the first handler.
    expect(log).toEqual(['passing attach', 'marking attach', 'last attach', 'passing saved', 'marking saved', 'passing failed', 'marking failed']);
  });

  it('gives the events that arrive while no view is attached to the next view, never to one that left', async () => {
    const log: string[] = [];
    const presenter = new CountPresenter();
    const controller = new ScreenController(presenter);
    controller.init();
    controller.render(context());
    // A rehearsal mount: attached and detached before anything was sent.
    const rehearsal = attach(controller, [new Marking('rehearsal', log, true)]);
    // Detaching stops the listening, so the events sent from here on wait in the stream for the
    // next view.
    rehearsal();
    presenter.sendEvent(OneShotEvent.success('first'));
    await turn();
    const detachFirst = attach(controller, [new Marking('first view', log, true)]);
    await turn();
    detachFirst();
    presenter.sendEvent(OneShotEvent.success('second'));
    await turn();
    attach(controller, [new Marking('second view', log, true)]);
    // The first view's late detach must not take the events from the second.
    detachFirst();
    presenter.sendEvent(OneShotEvent.success('third'));
    await turn();
    expect(log).toEqual([
      'rehearsal attach',
      'rehearsal detach',
      'first view attach',
      'first view first',
      'first view detach',
      'second view attach',
      'second view second',
      'second view third',
    ]);
  });

  it('hands the presenter the router of every render and reattaches the handlers', () => {
    const log: string[] = [];
    const presenter = new CountPresenter();
    const controller = new ScreenController(presenter);
    controller.init();
    const first = context();
    const second = context();
    controller.render(first);
    expect(presenter.router).toBe(first.router);
    attach(controller, [new Marking('snackbar', log, true)]);
    // Handlers are attached again with the new context without a detach in between, so `attach`
    // must bear being called repeatedly. The log has one entry from `attachView` and one from this
    // render.
    controller.render(second);
    expect(presenter.router).toBe(second.router);
    expect(log).toEqual(['snackbar attach', 'snackbar attach']);
  });

  it('typed handlers take only their type and handle an event again even when it is marked', async () => {
    const ping = new PingHandler();
    const presenter = new CountPresenter();
    const controller = new ScreenController(presenter);
    controller.init();
    // Nothing was rendered, so there is no context and the controller skips `attach`; events are
    // delivered all the same.
    attach(controller, [ping]);
    const other = OneShotEvent.success('other');
    ping.handle(other);
    expect(other.handled).toBe(false);
    const marked = new Ping();
    marked.handled = true;
    ping.handle(marked);
    presenter.sendEvent(new Ping());
    await turn();
    // One is the marked ping handed over directly, the other came through the stream. The handler
    // itself doesn't look at the mark; stopping at a marked event is left to the delivery.
    expect(ping.seen).toHaveLength(2);
  });

  it('disposes in order: handlers detached, events stopped, presenter disposed; later events are dropped', async () => {
    const log: string[] = [];
    const presenter = new (class extends CountPresenter {
      override dispose(): void {
        // Logged before the base class runs, so the entry shows the moment the controller reaches
        // the presenter.
        log.push('presenter disposed');
        super.dispose();
      }
    })();
    const controller = new ScreenController(presenter);
    controller.init();
    controller.render(context());
    const detach = attach(controller, [new Marking('a', log, false), new Marking('b', log, true)]);
    controller.dispose();
    controller.dispose();
    // The controller's own dispose has already cleared the current view, so this late detach finds
    // a different token and logs no second round.
    detach();
    presenter.sendEvent(OneShotEvent.error('late'));
    await turn();
    expect(log).toEqual(['a attach', 'b attach', 'a detach', 'b detach', 'presenter disposed']);
  });

  it('a screen disposed before a view attached handles nothing of what its presenter sent', async () => {
    const log: string[] = [];
    const presenter = new CountPresenter();
    const controller = new ScreenController(presenter);
    controller.init();
    presenter.sendEvent(OneShotEvent.error('held'));
    controller.dispose();
    // A disposed controller returns a no-op before calling `initHandlers`, so the handler is not
    // even put in a list.
    attach(controller, [new Marking('a', log, true)]);
    await turn();
    expect(log).toEqual([]);
  });

  it('a handler that changes the list while an event is delivered is an error', () => {
    const handlers: OneShotEventHandlerMixin[] = [];
    // Adds itself to the very list being walked, which could otherwise keep the delivery going
    // without end.
    const grower: OneShotEventHandlerMixin = { attach: () => undefined, detach: () => undefined, handle: () => handlers.push(grower) };
    handlers.push(grower);
    expect(() => {
      // Called directly because a controller would catch the error and pass it to its failure
      // sink, leaving nothing to throw here.
      deliverEvent(handlers, new Ping());
    }).toThrow('the handler list changed while an event was delivered');
  });
});

describe('focus and visibility', () => {
  it('gains and loses focus with visibility and with the foreground while visible, focus first', () => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const detector = new FocusDetector(() => ({
      onFocusGained: record('focus+'),
      onFocusLost: record('focus-'),
      onVisibilityGained: record('visible+'),
      onVisibilityLost: record('visible-'),
      onForegroundGained: record('foreground+'),
      onForegroundLost: record('foreground-'),
    }));
    // While the screen is not visible, changes of the foreground produce no calls.
    detector.setForeground(false);
    detector.setForeground(true);
    detector.setVisible(true);
    detector.setVisible(true);
    detector.setForeground(false);
    // Hiding while in the background produces no call and doesn't end the visibility: the return
    // to the foreground below still gives "focus+" and "foreground+", and only the second
    // `setVisible(false)` gives "focus-" and "visible-".
    detector.setVisible(false);
    detector.setForeground(true);
    detector.setVisible(false);
    expect(calls).toEqual(['focus+', 'visible+', 'focus-', 'foreground-', 'focus+', 'foreground+', 'focus-', 'visible-']);
  });
});
