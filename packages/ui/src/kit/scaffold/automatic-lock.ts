import type { Account, AppAbsence, AppLifecycle } from '@zeq/core';

/** How long the app may stay in the background before a page frame locks: a return after exactly this long does not. */
export const lockTimeoutMs = 60_000;

/** What a long absence does to the frame, in this order. */
export interface AutomaticLockActions {
  /** Closes one dialog or sheet lying over the page, if there is one. */
  closeOverlay(): void;
  hideKeyboard(): void;
  /** Starts the app afresh from its start route; not waited for. */
  restart(): void;
  /** Covers the page with the pass-code page. */
  lock(): void;
}

/**
 * The rule of one page frame's lock. It compares the time the app left the foreground with the
 * time it came back, never a running timer, so a phone that suspended the app still locks.
 */
export class AutomaticLock {
  #locked = false;

  constructor(private readonly timeoutMs: number = lockTimeoutMs) {}

  get locked(): boolean {
    return this.#locked;
  }

  /**
   * The app came back from the absence; the account is the one current right now (undefined while
   * unknown or absent). A locked frame runs the check again and stays locked.
   */
  returned(absence: AppAbsence, account: Account | undefined, actions: AutomaticLockActions): void {
    if (absence.returnedAt === undefined || !(absence.returnedAt > absence.leftAt + this.timeoutMs)) return;
    actions.closeOverlay();
    actions.hideKeyboard();
    if (account === undefined || !account.isPassCodeProtected) {
      actions.restart();
      return;
    }
    this.#locked = true;
    actions.lock();
  }

  /** The pass code was entered again. */
  unlocked(): void {
    this.#locked = false;
  }
}

/** The latest departure some frame has answered, per app. */
const answered = new WeakMap<AppLifecycle, number>();

/**
 * Hands the app's latest absence, once it is over, to the first frame on screen that asks, and to
 * no other: the frame on screen when the app comes back answers it, or, when no page was on screen
 * then (a page transition was running), the first one that comes on screen after. So a page covered
 * at the time never locks a second time for an absence another page has answered.
 */
export function takeAbsence(lifecycle: AppLifecycle, firstDeparture: number): AppAbsence | undefined {
  const absence = lifecycle.lastAbsence;
  if (absence?.returnedAt === undefined || absence.departure < firstDeparture) return undefined;
  if (absence.departure <= (answered.get(lifecycle) ?? 0)) return undefined;
  answered.set(lifecycle, absence.departure);
  return absence;
}
