import type { RouteEntry, StackRouter } from '@zeq/arch';
import { memo, Suspense, useCallback, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppLifecycleContext, FirstDepartureContext, PageVisibleContext, RouterContext, ScopeContext } from '../framework/contexts';
import { firstDepartureFor } from '../framework/first-departure';
import { PageFailureBoundary } from '../framework/render-failure-boundary';
import type { PageComponent } from './page-table';
import { playPageTransition, type TransitionDirection } from './page-transition';
import styles from './stack-outlet.module.css';

const isPage = (entry: RouteEntry) => entry.route.presentation === 'page';

function topPage(stack: readonly RouteEntry[]): RouteEntry | undefined {
  return stack.findLast(isPage);
}

interface Shown {
  readonly stack: readonly RouteEntry[];
  /** A page just popped, drawn until its leaving transition is over. */
  readonly leaving: RouteEntry | undefined;
  /** Pages whose transition is running: neither hidden nor counted as visible yet. */
  readonly moving: ReadonlySet<string>;
  /** Back when the new top page was already on the stack (a pop), forward for a new one. */
  readonly direction: TransitionDirection;
  readonly transition: number;
}

const nothingMoving: ReadonlySet<string> = new Set();

/**
 * Draws one router's stack: every page stays mounted (so the pages below keep their state), pages
 * covered by another page are hidden, dialogs and sheets lie over the page below them, and a change
 * of the top page runs the platform's page transition.
 */
export function StackOutlet({ router }: { readonly router: StackRouter }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const stack = useSyncExternalStore(subscribe, () => router.stack);
  const parentVisible = useContext(PageVisibleContext);
  const base = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  const firstRender = useRef(true);

  const [shown, setShown] = useState<Shown>({ stack, leaving: undefined, moving: nothingMoving, direction: 'forward', transition: 0 });
  let current = shown;
  if (shown.stack !== stack) {
    // The stack changed: keep the page that left (popped or replaced) until its transition has run.
    const before = topPage(shown.stack);
    const after = topPage(stack);
    const popped = before !== undefined && !stack.includes(before) ? before : undefined;
    // A page that comes or goes without a transition (either side asks for none) is shown at once.
    const still = before === after || after === undefined || !after.route.animated || (before !== undefined && !before.route.animated);
    const moving = still ? nothingMoving : new Set([after.key, ...(before ? [before.key] : [])]);
    const direction = after !== undefined && shown.stack.includes(after) ? 'back' : 'forward';
    current = { stack, leaving: moving.size === 0 ? undefined : popped, moving, direction, transition: shown.transition + 1 };
    setShown(current);
  }

  useLayoutEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    const before = [...current.moving].find((key) => key !== topPage(current.stack)?.key);
    const after = topPage(current.stack);
    if (after === undefined || current.moving.size === 0) return;
    const enteringEl = elements.current.get(after.key);
    const leavingEl = before === undefined ? undefined : elements.current.get(before);
    const { direction, transition } = current;
    if (base.current === null || enteringEl === undefined) return;
    void playPageTransition(base.current, enteringEl, leavingEl, direction)
      .catch(() => undefined)
      .finally(() => {
        enteringEl.classList.remove('ion-page-invisible');
        setShown((latest) => (latest.transition === transition ? { ...latest, leaving: undefined, moving: nothingMoving } : latest));
      });
  }, [current]);

  const entries = current.leaving === undefined ? current.stack : [...current.stack, current.leaving];
  const lastPage = topPage(current.stack);
  const lastPageIndex = lastPage === undefined ? -1 : current.stack.indexOf(lastPage);

  return (
    <div ref={base} className={styles.stack}>
      {entries.map((entry, index) => {
        const leaving = entry === current.leaving;
        const moving = current.moving.has(entry.key);
        // A page pushed from a dialog or sheet covers it too; it stays mounted, its state kept.
        const covered = !leaving && index < lastPageIndex;
        return (
          <EntryView
            key={entry.key}
            entry={entry}
            router={router}
            hidden={covered && !moving}
            visible={parentVisible && !covered && !leaving && !moving}
            moving={moving}
            entering={moving && entry === lastPage && current.direction === 'forward' && !firstRender.current}
            register={(element) => {
              if (element === null) elements.current.delete(entry.key);
              else elements.current.set(entry.key, element);
            }}
          />
        );
      })}
    </div>
  );
}

interface EntryViewProps {
  readonly entry: RouteEntry;
  readonly router: StackRouter;
  readonly hidden: boolean;
  readonly visible: boolean;
  /** Its transition is running: a tap then was meant for the page that was there before. */
  readonly moving: boolean;
  readonly entering: boolean;
  readonly register: (element: HTMLElement | null) => void;
}

/** The frame of one entry (its layer or page element), drawn anew with every change of the stack. */
function EntryView({ entry, router, hidden, visible, moving, entering, register }: EntryViewProps) {
  const content = <EntryContent entry={entry} router={router} visible={visible} />;
  if (!isPage(entry)) {
    // The layer places the view and dims what lies below; the view draws its own surface.
    const sheet = entry.route.presentation === 'sheet';
    return (
      <div
        className={[styles.overlay, sheet ? styles.sheet : undefined, hidden ? styles.coveredOverlay : undefined].filter(Boolean).join(' ')}
        data-route={entry.route.name}
        aria-hidden={hidden || undefined}
      >
        <div
          className={styles.barrier}
          onClick={() => {
            if (entry.route.dismissible && router.top === entry) router.pop();
          }}
        />
        <div role="dialog" aria-modal="true" className={styles.surface}>
          {content}
        </div>
      </div>
    );
  }
  const classes = ['ion-page'];
  if (hidden) classes.push('ion-page-hidden');
  if (entering) classes.push('ion-page-invisible');
  // A page leaving the stack is moving too: a tap on it would act for a page that has ended.
  if (moving && styles.moving !== undefined) classes.push(styles.moving);
  return (
    <div ref={register} className={classes.join(' ')} data-route={entry.route.name} aria-hidden={hidden || undefined}>
      {content}
    </div>
  );
}

interface EntryContentProps {
  readonly entry: RouteEntry;
  readonly router: StackRouter;
  readonly visible: boolean;
}

// A page that has left its router is drawn as it last was until its leaving transition is over:
// what it owned is disposed, so it must not render again (its frame still does).
const EntryContent = memo(EntryPageContent, (_previous, next) => next.entry.isRemoved);

function EntryPageContent({ entry, router, visible }: EntryContentProps) {
  const Page = router.pageOf(entry.route) as PageComponent;
  const lifecycle = useContext(AppLifecycleContext);
  const outerFirstDeparture = useContext(FirstDepartureContext);
  const [firstDeparture] = useState(() => outerFirstDeparture ?? firstDepartureFor(lifecycle));
  return (
    <RouterContext.Provider value={router}>
      <ScopeContext.Provider value={entry}>
        <PageVisibleContext.Provider value={visible}>
          <FirstDepartureContext.Provider value={firstDeparture}>
            <PageFailureBoundary>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </PageFailureBoundary>
          </FirstDepartureContext.Provider>
        </PageVisibleContext.Provider>
      </ScopeContext.Provider>
    </RouterContext.Provider>
  );
}
