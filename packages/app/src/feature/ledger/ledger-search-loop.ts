/** How long a Ledger screen waits after a search ended before it starts the next one. */
export const ledgerSearchPauseMs = 2000;

/**
 * Searches again and again, one search at a time: each starts a pause after the previous one (and
 * the handling of its result) ended, so a slow search never piles up behind itself. A result or a
 * failure that arrives after `stop` is dropped, so a screen that lost focus hears nothing more.
 */
export class LedgerSearchLoop<T> {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #generation = 0;
  #running = false;

  constructor(
    private readonly search: () => Promise<T>,
    private readonly onResult: (result: T) => void | Promise<void>,
    private readonly onError: (error: unknown) => void = () => undefined,
    private readonly pauseMs = ledgerSearchPauseMs,
  ) {}

  get running(): boolean {
    return this.#running;
  }

  /** Starts the loop unless it runs already; the first search comes after one pause. */
  start(): void {
    if (this.#running) return;
    this.#running = true;
    this.#arm(++this.#generation);
  }

  stop(): void {
    this.#running = false;
    this.#generation++;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #arm(generation: number): void {
    this.#timer = setTimeout(() => void this.#run(generation), this.pauseMs);
  }

  async #run(generation: number): Promise<void> {
    this.#timer = undefined;
    try {
      const result = await this.search();
      if (generation !== this.#generation) return;
      await this.onResult(result);
    } catch (error) {
      if (generation !== this.#generation) return;
      this.onError(error);
    }
    if (generation === this.#generation && this.#running) this.#arm(generation);
  }
}
