import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { log } from '@zeq/arch';
import { NEVER, Observable, Subject, share } from 'rxjs';

/** Whether the app is on screen. */
export type AppLifecycleState = 'foreground' | 'background';

/** The app went to the background (`pause`) or came back (`resume`). */
export type AppLifecycleEvent = 'pause' | 'resume';

/** The app's passage between foreground and background, the hardware back button, leaving the app. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** One event per change of `state`, never two of a kind in a row. */
  readonly events: Observable<AppLifecycleEvent>;
  /** Presses of the hardware back button (Android); never in a browser, whose history is its own. */
  readonly backButton: Observable<void>;
  /** Closes the app where the platform lets an app close itself (Android). */
  exit(): Promise<void>;
  /** Sends the app to the background where the platform allows it (Android). */
  minimise(): Promise<void>;
}

/** Keeps the state and turns each change of it into one event. */
class StateTracker {
  readonly #events = new Subject<AppLifecycleEvent>();
  readonly events: Observable<AppLifecycleEvent> = this.#events.asObservable();
  /** Whether the platform has reported a change since the tracker was made. */
  moved = false;

  constructor(public state: AppLifecycleState) {}

  move(state: AppLifecycleState): void {
    this.moved = true;
    if (state === this.state) return;
    this.state = state;
    this.#events.next(state === 'background' ? 'pause' : 'resume');
  }
}

/** In a browser: the page being hidden (another tab, a minimised window) is the background. */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #tracker: StateTracker;
  readonly events: Observable<AppLifecycleEvent>;
  readonly backButton: Observable<void> = NEVER;

  constructor(private readonly page: Document = document) {
    this.#tracker = new StateTracker(this.visibleState());
    this.events = this.#tracker.events;
    page.addEventListener('visibilitychange', () => this.#tracker.move(this.visibleState()));
  }

  get state(): AppLifecycleState {
    return this.#tracker.state;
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
  readonly #tracker = new StateTracker('foreground');
  readonly events: Observable<AppLifecycleEvent> = this.#tracker.events;
  readonly backButton: Observable<void>;

  constructor(
    private readonly plugin: AppCalls = App,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {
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

  constructor(state: AppLifecycleState = 'foreground') {
    this.#tracker = new StateTracker(state);
    this.events = this.#tracker.events;
  }

  get state(): AppLifecycleState {
    return this.#tracker.state;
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
