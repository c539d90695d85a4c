import {
  FocusDetector,
  ScreenController,
  type OneShotEventHandlerMixin,
  type Presenter,
  type ScreenCallbacks,
  type Token,
  type ViewState,
} from '@zeq/arch';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { KavroThemeDataToken } from '../theme';
import { afterNextFrame } from './after-next-frame';
import { AppLifecycleContext, PageVisibleContext, SnackbarContext, useContainer, useRouter, useScope } from './contexts';
import { SnackBarEventHandler } from './snack-bar-event-handler';

type StateOf<P> = P extends Presenter<infer S> ? S : never;

export interface ScreenOptions {
  /**
   * The screen's handler list, made once from the base snackbar handler; by default just that one.
   * A screen puts its own handlers before or after it.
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
 * the screen is rendered in (its route entry), so re-renders and StrictMode's second mount reuse it
 * and only the end of the scope disposes it. Its `initState` runs before the first render; the router
 * and the handlers' context are handed over at every render; events start after the first frame.
 */
export function useScreen<P extends Presenter<ViewState>>(token: Token<P>, options: ScreenOptions = {}): ScreenBinding<P> {
  const container = useContainer();
  const scope = useScope();
  const router = useRouter();
  const messenger = useContext(SnackbarContext);
  const visible = useContext(PageVisibleContext);
  const lifecycle = useContext(AppLifecycleContext);

  const callbacks = useRef<ScreenCallbacks>({});
  callbacks.current = options.callbacks ?? {};

  const controller = scope.retain(
    options.key === undefined ? token : `${token.name}:${options.key}`,
    () => {
      const handlers = options.handlers ?? ((snackbar) => [snackbar]);
      const screen = new ScreenController(container.resolve(token), (list) => {
        list.push(...handlers(new SnackBarEventHandler(container.resolve(KavroThemeDataToken))));
      });
      screen.init();
      return { screen, focus: new FocusDetector(() => callbacks.current) };
    },
    ({ screen }) => {
      screen.dispose();
    },
  );
  controller.screen.render({ router, messenger });

  const { presenter } = controller.screen;
  const state = useSyncExternalStore(presenter.state.subscribe, presenter.state.getSnapshot) as StateOf<P> | undefined;

  useEffect(() => afterNextFrame(() => {
    controller.screen.firstFrameDrawn();
  }), [controller]);

  useEffect(() => {
    controller.focus.setVisible(visible);
  }, [controller, visible]);

  useEffect(() => {
    if (lifecycle === undefined) return;
    controller.focus.setForeground(lifecycle.state === 'foreground');
    const subscription = lifecycle.events.subscribe((event) => {
      controller.focus.setForeground(event === 'resume');
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [controller, lifecycle]);

  return { presenter, state };
}
