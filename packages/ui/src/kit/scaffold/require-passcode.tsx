import { RouteEntry, type StackRouter } from '@zeq/arch';
import { SoftKeyboardToken, type Account, type AppAbsence } from '@zeq/core';
import { useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { afterNextFrame, AppLifecycleContext, ContainerContext, FirstDepartureContext, firstDepartureFor, PageVisibleContext, RouterContext, ScopeContext } from '../../framework';
import { AutomaticLock, takeAbsence, type AutomaticLockActions } from './automatic-lock';
import { LockScreenContext } from './lock-screen';
import styles from './zeq-scaffold.module.css';

export interface RequirePasscodeProps {
  /** Whether the pass-code page may cover this page. */
  readonly lock: boolean;
  /** The current account: undefined while it is being read, null when there is none. */
  readonly account: Account | null | undefined;
  readonly lockTimeoutMs: number;
  readonly children: ReactNode;
  /** Views drawn above everything, the pass-code page included. */
  readonly overlays: readonly ReactElement[];
}

/** Closes what lies over the page, after the current frame: one route, not more. */
function closeOneOverlay(router: StackRouter | undefined, entry: RouteEntry | undefined): () => void {
  if (router === undefined || entry === undefined) return () => undefined;
  return afterNextFrame(() => {
    if (entry.isRemoved || router.isDisposed || router.top === entry || !router.stack.includes(entry)) return;
    router.pop();
  });
}

/**
 * The automatic lock of one page frame. The app keeps when it last left the foreground; the frame
 * on screen when it comes back (or the first to come on screen after) compares the two, and after
 * more than the time-out it closes a dialog over the page, hides the keyboard, and covers the page
 * with the pass-code page (seed and e-mail accounts) or restarts the app (no account, a Ledger or
 * the demo account). The covered page keeps its state but cannot be read out, focused or reached
 * by Tab until the pass code is entered again; the back button is refused meanwhile.
 */
export function RequirePasscode({ lock, account, lockTimeoutMs, children, overlays }: RequirePasscodeProps) {
  const lifecycle = useContext(AppLifecycleContext);
  const visible = useContext(PageVisibleContext);
  const scope = useContext(ScopeContext);
  const router = useContext(RouterContext);
  const container = useContext(ContainerContext);
  const screen = useContext(LockScreenContext);
  const entry = scope instanceof RouteEntry ? scope : undefined;

  const [rule] = useState(() => new AutomaticLock(lockTimeoutMs));
  const pageFirstDeparture = useContext(FirstDepartureContext);
  const [firstDeparture] = useState(() => pageFirstDeparture ?? firstDepartureFor(lifecycle));
  // Counts the locks, so that every lock shows a pass-code page of its own.
  const [session, setSession] = useState(0);
  const [locked, setLocked] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  // An absence taken while the account was still being read: whether it locks or restarts waits for it.
  const pending = useRef<AppAbsence | undefined>(undefined);
  const accountKnown = account !== undefined;

  // The check reads the account and the services as they are when the app comes back.
  const latest = useRef({ account, router, entry, container, screen });
  latest.current = { account, router, entry, container, screen };

  useEffect(() => {
    if (!visible || lifecycle === undefined) return;
    let cancelClose: () => void = () => undefined;
    const actions: AutomaticLockActions = {
      closeOverlay: () => {
        cancelClose = closeOneOverlay(latest.current.router, latest.current.entry);
      },
      hideKeyboard: () => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && content.current?.contains(focused) === true) focusBefore.current = focused;
        const keyboard = latest.current.container?.isRegistered(SoftKeyboardToken) === true ? latest.current.container.resolve(SoftKeyboardToken) : undefined;
        void keyboard?.hide().catch(() => undefined);
      },
      restart: () => {
        // The restart replaces the whole interface, the dialog with it: closing it as well would
        // walk the browser's history under the new interface.
        cancelClose();
        void latest.current.screen.restart();
      },
      lock: () => {
        setSession((count) => count + 1);
        setLocked(true);
      },
    };
    const answer = () => {
      const absence = pending.current ?? takeAbsence(lifecycle, firstDeparture);
      if (absence === undefined) return;
      const current = latest.current.account;
      pending.current = current === undefined ? absence : undefined;
      if (current !== undefined) rule.returned(absence, current ?? undefined, actions);
    };
    // The app may have come back while no page was on screen (this one's transition was running).
    answer();
    const subscription = lifecycle.events.subscribe((event) => {
      if (event === 'resume') answer();
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [visible, lifecycle, rule, firstDeparture, accountKnown]);

  const covered = locked && lock;

  // The back button is refused while the pass-code page covers the page.
  useEffect(() => {
    if (!covered || entry === undefined) return;
    return entry.interceptBack(() => true);
  }, [covered, entry]);

  // Focus goes into the pass-code page, and back where it was once the page shows again.
  useEffect(() => {
    if (!covered) return;
    layer.current?.focus({ preventScroll: true });
    return () => {
      const before = focusBefore.current;
      focusBefore.current = null;
      if (before?.isConnected === true) before.focus({ preventScroll: true });
    };
  }, [covered]);

  const LockPage = screen.page;
  return (
    <div className={styles.lockFrame}>
      <div ref={content} className={styles.lockContent} inert={covered} aria-hidden={covered || undefined}>
        {children}
      </div>
      {covered && account != null && (
        <div ref={layer} className={styles.lockLayer} tabIndex={-1} data-testid="pass-code-lock">
          <LockPage
            key={session}
            account={account}
            session={session}
            onUnlocked={() => {
              rule.unlocked();
              setLocked(false);
            }}
          />
        </div>
      )}
      {covered && account == null && <div ref={layer} className={styles.lockLayer} tabIndex={-1} data-testid="pass-code-lock" />}
      {overlays}
    </div>
  );
}
