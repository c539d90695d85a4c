import {
  FocusDetector,
  ScreenController,
  type OneShotEventHandlerMixin,
  type Presenter,
  type ScreenCallbacks,
  type Token,
  type ViewState,
} from '@zeq/arch';
import { use, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KavroThemeDataToken } from '../theme';
import { afterNextFrame } from './after-next-frame';
import { AppLifecycleContext, PageVisibleContext, SnackbarContext, useContainer, useRouter, useScope } from './contexts';
import { SnackBarEventHandler } from './snack-bar-event-handler';
import { showScreenFailure } from './screen-failure';
import { resolveOrSuspend } from './use-resolved';

type StateOf<P> = P extends Presenter<infer S> ? S : never;

/** What a screen of an ended scope waits for: nothing, so its page stays as it last was, or blank. */
const endedForever: Promise<never> = new Promise<never>(() => undefined);

export interface ScreenOptions<P = unknown> {
  /**
   * What the screen hands its presenter from its route (the arguments, the strategy they name). It
   * runs once per route entry, right after `initState` and before the first render, whatever React
   * repeats; it must use only what belongs to the entry, never the component's own state.
   */
  readonly setup?: (presenter: P) => void;
  /**
   * The screen's handler list, made from the base snackbar handler when the screen's view is on
   * screen; by default just that one. A screen puts its own handlers before or after it.
   */
  readonly handlers?: (snackbar: SnackBarEventHandler) => OneShotEventHandlerMixin[];
  /** The focus and visibility callbacks; the latest render's are called. */
  readonly callbacks?: ScreenCallbacks;
  /** Tells two screens of one presenter type apart within one page. */
  readonly key?: string;
}

export interface ScreenBinding<P> {
  readonly presenter: P;
  /** The last view state delivered; undefined until the first one arrives. */
  readonly state: StateOf<P> | undefined;
}

/**
 * Binds a screen to its presenter. The presenter comes from the container and belongs to the scope
 * the screen is rendered in (its route entry), so re-renders, StrictMode's second mount and a first
 * render that React throws away all reuse it, and only the end of the scope disposes it. Its
 * `initState` and the screen's `setup` run once, before the first render; the router and the
 * handlers' context are handed over at every render.
 *
 * The presenter handed to the page is the controller's guarded one: a call that throws, or whose
 * promise fails with nobody taking it up, shows the error handler's text in a snack bar, as does a
 * handler that throws on an event, and the screen goes on.
 *
 * Events go to the view React keeps: its handlers are made after its first frame, by the mounted
 * component itself, so they never reach a component that React drew and discarded; events sent
 * before that, or while no view is mounted, wait for it.
 */
export function useScreen<P extends Presenter<ViewState>>(token: Token<P>, options: ScreenOptions<P> = {}): ScreenBinding<P> {
  const container = useContainer();
  const scope = useScope();
  const router = useRouter();
  const messenger = useContext(SnackbarContext);
  const visible = useContext(PageVisibleContext);
  const lifecycle = useContext(AppLifecycleContext);

  const callbacks = useRef<ScreenCallbacks>({});
  callbacks.current = options.callbacks ?? {};
  // Visibility is the mounted component's own: a render React discards never counts as shown.
  const [focus] = useState(() => new FocusDetector(() => callbacks.current));

  // A page whose entry has ended is drawn no more (its first draw may come only after its presenter
  // left the page at once, while the page is still leaving): what it owned is gone.
  const ended = () => scope.hasEnded;
  if (ended()) use(endedForever);
  const screen = scope.retain(
    options.key === undefined ? token : `${token.name}:${options.key}`,
    () => {
      // A presenter whose code comes in a chunk of its own holds the page back until it is here.
      // What the screen's handlers or the page's calls fail with unclaimed shows over the screen.
      const created = new ScreenController(resolveOrSuspend(container, token), (failure, context) => {
        showScreenFailure(container, failure, context);
      });
      created.init(options.setup);
      return created;
    },
    (retained) => {
      retained.dispose();
    },
  );
  if (ended()) use(endedForever);
  screen.render({ router, messenger });

  const state = useSyncExternalStore(screen.presenter.state.subscribe, screen.presenter.state.getSnapshot) as StateOf<P> | undefined;
  // The page calls its presenter through the guard, so that a tap whose call failed tells the user.
  const presenter = screen.guarded;

  // The handlers are made here, in the committed component, so what they close over is its own.
  const makeHandlers = options.handlers ?? ((snackbar: SnackBarEventHandler) => [snackbar]);
  useEffect(() => {
    let detach: (() => void) | undefined;
    const cancel = afterNextFrame(() => {
      detach = screen.attachView((list) => {
        list.push(...makeHandlers(new SnackBarEventHandler(container.resolve(KavroThemeDataToken))));
      });
    });
    return () => {
      cancel();
      detach?.();
    };
    // The handlers are made once per mounted view; later renders only hand them a new context.
  }, [screen, container]);

  useEffect(() => {
    focus.setVisible(visible);
  }, [focus, visible]);

  useEffect(() => {
    if (lifecycle === undefined) return;
    focus.setForeground(lifecycle.state === 'foreground');
    const subscription = lifecycle.events.subscribe((event) => {
      focus.setForeground(event === 'resume');
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [focus, lifecycle]);

  return { presenter, state };
}
