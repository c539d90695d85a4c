/**
 * Work whose result is applied only while it has not been cancelled. Cancelling waits for the work
 * to settle, so that once `cancel` has returned nothing of it can still change the screen.
 */
export class CancelableOperation<T> {
  #cancelled = false;
  readonly #done: Promise<void>;

  /** `apply` runs with the work's result unless the operation was cancelled first; `failed` likewise with its failure. */
  constructor(work: Promise<T>, apply: (result: T) => void, failed: (error: unknown) => void) {
    this.#done = work.then(
      (result) => {
        if (!this.#cancelled) apply(result);
      },
      (error: unknown) => {
        if (!this.#cancelled) failed(error);
      },
    );
  }

  /** Resolves once the work has settled and its result was applied or dropped. */
  get done(): Promise<void> {
    return this.#done;
  }

  async cancel(): Promise<void> {
    this.#cancelled = true;
    await this.#done;
  }
}
