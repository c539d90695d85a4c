import { systemClock, type Clock } from '@zeq/arch';
import type { Account } from '@zeq/core';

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
  /** Wall-clock milliseconds at which the app last left the foreground; 0 while no departure is known. */
  #backgroundTime = 0;

  constructor(
    private readonly timeoutMs: number = lockTimeoutMs,
    private readonly clock: Clock = systemClock,
  ) {}

  get locked(): boolean {
    return this.#locked;
  }

  get backgroundTime(): number {
    return this.#backgroundTime;
  }

  /** The app went to the background. */
  paused(): void {
    this.#backgroundTime = Math.trunc(this.clock.now());
  }

  /** The app came back; the account is the one current right now (undefined while unknown or absent). */
  resumed(account: Account | undefined, actions: AutomaticLockActions): void {
    const wasLocked = this.#locked;
    this.#check(account, actions);
    // A locked page keeps measuring from its first departure until it is unlocked.
    if (!wasLocked) this.#backgroundTime = 0;
  }

  /** The pass code was entered again. */
  unlocked(): void {
    this.#locked = false;
  }

  #check(account: Account | undefined, actions: AutomaticLockActions): void {
    // A return without a departure this frame saw is no absence at all: without this, a frame that
    // started while the app was away would take the epoch for the time it left.
    if (this.#backgroundTime === 0) return;
    if (!(Math.trunc(this.clock.now()) > this.#backgroundTime + this.timeoutMs)) return;
    actions.closeOverlay();
    actions.hideKeyboard();
    if (account === undefined || !account.isPassCodeProtected) {
      actions.restart();
      return;
    }
    this.#locked = true;
    actions.lock();
  }
}
