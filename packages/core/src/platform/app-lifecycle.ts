import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { log, systemClock, type Clock } from '@zeq/arch';
import { NEVER, Observable, Subject, share } from 'rxjs';

/** Whether the app is on screen. */
export type AppLifecycleState = 'foreground' | 'background';

/** The app went to the background (`pause`) or came back (`resume`). */
export type AppLifecycleEvent = 'pause' | 'resume';

/**
 * The app's latest stay in the background. Kept once for the whole app, so that whatever is on
 * screen when the app comes back (or only later, once a page transition is over) can tell how long
 * it was away, even if it was not listening at the moment the app left.
 */
export interface AppAbsence {
  /** Counts the departures since start, so that each absence can be told from the next. */
  readonly departure: number;
  /** Wall-clock milliseconds at which the app left the foreground. */
  readonly leftAt: number;
  /** Wall-clock milliseconds at which it came back; undefined while it is still away. */
  readonly returnedAt: number | undefined;
}

/** The app's passage between foreground and background, the hardware back button, leaving the app. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** One event per change of `state`, never two of a kind in a row. */
  readonly events: Observable<AppLifecycleEvent>;
  /**
   * The latest departure this process saw, already updated when its event is sent; undefined
   * before the first one (an app started in the background has no known departure).
   */
  readonly lastAbsence: AppAbsence | undefined;
  /** Presses of the hardware back button (Android); never in a browser, whose history is its own. */
  readonly backButton: Observable<void>;
  /** Closes the app where the platform lets an app close itself (Android). */
  exit(): Promise<void>;
  /** Sends the app to the background where the platform allows it (Android). */
  minimise(): Promise<void>;
}

/** Keeps the state and the latest absence, and turns each change of state into one event. */
class StateTracker {
  readonly #events = new Subject<AppLifecycleEvent>();
  readonly events: Observable<AppLifecycleEvent> = this.#events.asObservable();
  /** Whether the platform has reported a change since the tracker was made. */
  moved = false;
  lastAbsence: AppAbsence | undefined;

  constructor(
    public state: AppLifecycleState,
    private readonly clock: Clock,
  ) {}

  move(state: AppLifecycleState): void {
    this.moved = true;
    if (state === this.state) return;
    this.state = state;
    const now = Math.trunc(this.clock.now());
    const last = this.lastAbsence;
    if (state === 'background') {
      this.lastAbsence = { departure: (last?.departure ?? 0) + 1, leftAt: now, returnedAt: undefined };
    } else if (last !== undefined && last.returnedAt === undefined) {
      this.lastAbsence = { ...last, returnedAt: now };
    }
    this.#events.next(state === 'background' ? 'pause' : 'resume');
  }
}

/** In a browser: the page being hidden (another tab, a minimised window) is the background. */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #tracker: StateTracker;
  readonly events: Observable<AppLifecycleEvent>;
  readonly backButton: Observable<void> = NEVER;

  constructor(
    private readonly page: Document = document,
    clock: Clock = systemClock,
  ) {
    this.#tracker = new StateTracker(this.visibleState(), clock);
    this.events = this.#tracker.events;
    page.addEventListener('visibilitychange', () => this.#tracker.move(this.visibleState()));
  }

  get state(): AppLifecycleState {
    return this.#tracker.state;
  }

  get lastAbsence(): AppAbsence | undefined {
    return this.#tracker.lastAbsence;
  }

  exit(): Promise<void> {
    return Promise.resolve();
  }

  minimise(): Promise<void> {
    return Promise.resolve();
  }

  private visibleState(): AppLifecycleState {
    return this.page.visibilityState === 'hidden' ? 'background' : 'foreground';
  }
}

type AppCalls = Pick<AppPlugin, 'addListener' | 'getState' | 'exitApp' | 'minimizeApp'>;

function whenListening(handle: Promise<PluginListenerHandle>): void {
  handle.catch((error: unknown) => log.w('could not listen to the app lifecycle', error instanceof Error ? error : undefined));
}

/**
 * On phones, through the native app plugin. Each system reports the background in its own event:
 * on Android "pause" also fires when another activity covers the app (the biometric prompt, a
 * permission dialog), so the activity stopping ("appStateChange") is what counts there; on iOS
 * "appStateChange" also fires for the system's overlays (notification centre, the biometric prompt), so the app
 * entering the background ("pause") is what counts there.
 *
 * Listening to the back button takes it from the web view's own history; while someone listens, the
 * platform also dispatches the document's "backbutton" event that Ionic's overlays react to.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  readonly #tracker: StateTracker;
  readonly events: Observable<AppLifecycleEvent>;
  readonly backButton: Observable<void>;

  constructor(
    private readonly plugin: AppCalls = App,
    private readonly platform: string = Capacitor.getPlatform(),
    clock: Clock = systemClock,
  ) {
    this.#tracker = new StateTracker('foreground', clock);
    this.events = this.#tracker.events;
    if (platform === 'android') {
      whenListening(plugin.addListener('appStateChange', ({ isActive }) => this.#tracker.move(isActive ? 'foreground' : 'background')));
    } else {
      whenListening(plugin.addListener('pause', () => this.#tracker.move('background')));
      whenListening(plugin.addListener('resume', () => this.#tracker.move('foreground')));
    }
    plugin.getState().then(
      ({ isActive }) => {
        if (!this.#tracker.moved) this.#tracker.move(isActive ? 'foreground' : 'background');
      },
      (error: unknown) => log.w('could not read the app state', error instanceof Error ? error : undefined),
    );
    this.backButton = new Observable<void>((subscriber) => {
      const handle = plugin.addListener('backButton', () => subscriber.next());
      whenListening(handle);
      return () => void handle.then((listener) => listener.remove());
    }).pipe(share());
  }

  get state(): AppLifecycleState {
    return this.#tracker.state;
  }

  get lastAbsence(): AppAbsence | undefined {
    return this.#tracker.lastAbsence;
  }

  async exit(): Promise<void> {
    if (this.platform === 'android') await this.plugin.exitApp();
  }

  async minimise(): Promise<void> {
    if (this.platform === 'android') await this.plugin.minimizeApp();
  }
}

/** For tests: the platform's events are whatever the test emits. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #tracker: StateTracker;
  readonly events: Observable<AppLifecycleEvent>;
  readonly #back = new Subject<void>();
  readonly backButton: Observable<void> = this.#back.asObservable();
  exits = 0;
  minimises = 0;

  constructor(state: AppLifecycleState = 'foreground', clock: Clock = systemClock) {
    this.#tracker = new StateTracker(state, clock);
    this.events = this.#tracker.events;
  }

  get state(): AppLifecycleState {
    return this.#tracker.state;
  }

  get lastAbsence(): AppAbsence | undefined {
    return this.#tracker.lastAbsence;
  }

  pause(): void {
    this.#tracker.move('background');
  }

  resume(): void {
    this.#tracker.move('foreground');
  }

  pressBack(): void {
    this.#back.next();
  }

  exit(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  minimise(): Promise<void> {
    this.minimises++;
    return Promise.resolve();
  }
}
