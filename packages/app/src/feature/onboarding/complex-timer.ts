/** What the timer runs on: the page's timers and a monotonic clock in milliseconds. */
export interface TimerHost {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const browserTimerHost: TimerHost = {
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  now: () => performance.now(),
};

/**
 * A one-shot timer of 5 s that can be paused and resumed: the time it ran before a pause counts,
 * so a story page held for a while still gets its full 5 s on screen.
 */
export class ComplexTimer {
  static readonly durationMs = 5000;

  /** Run when the time is up. */
  onTick: (() => void) | undefined;
  #ticks = 0;
  #handle: unknown;
  /** Whether a platform timer exists (pending, or cancelled by a pause). */
  #hasTimer = false;
  #pending = false;
  #elapsedMs = 0;
  #startedAt: number | undefined;

  constructor(private readonly host: TimerHost = browserTimerHost) {
    this.#start();
  }

  get ticks(): number {
    return this.#ticks;
  }

  get isActive(): boolean {
    return this.#hasTimer && this.#pending;
  }

  pause(): void {
    if (this.#pending) this.host.clearTimeout(this.#handle);
    this.#pending = false;
    this.#stopStopwatch();
  }

  /** Only a paused timer resumes; one that has run out or was cancelled stays so. */
  resume(): void {
    if (!this.#hasTimer || this.#pending) return;
    this.#start();
  }

  cancel(): void {
    if (this.#pending) this.host.clearTimeout(this.#handle);
    this.#pending = false;
    this.#expire();
  }

  #start(): void {
    const elapsed = Math.floor(this.#elapsedMs);
    const remaining = elapsed < 1 ? ComplexTimer.durationMs : Math.max(0, ComplexTimer.durationMs - elapsed);
    this.#handle = this.host.setTimeout(() => {
      this.#tick();
    }, remaining);
    this.#hasTimer = true;
    this.#pending = true;
    this.#startedAt = this.host.now();
  }

  #tick(): void {
    this.#pending = false;
    this.#ticks += 1;
    this.#expire();
    this.onTick?.();
  }

  #expire(): void {
    this.#hasTimer = false;
    this.#stopStopwatch();
    this.#elapsedMs = 0;
  }

  #stopStopwatch(): void {
    if (this.#startedAt === undefined) return;
    this.#elapsedMs += this.host.now() - this.#startedAt;
    this.#startedAt = undefined;
  }
}
