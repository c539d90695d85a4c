/**
 * Numbers checks that overlap and may finish in any order: only the latest one started may
 * publish, so a slow older answer never replaces the answer to newer input.
 */
export class LatestCheck {
  #latest = 0;

  /** Starts a check; the function tells whether it is still the latest. */
  start(): () => boolean {
    const check = ++this.#latest;
    return () => check === this.#latest;
  }
}
