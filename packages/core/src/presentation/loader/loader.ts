import { asError } from '@zeq/arch';
import type { Unsubscribable } from 'rxjs';

/** How long to wait before a retry, by the retry's number (1 for the first retry). */
export interface BackoffPolicyDelay {
  /** In milliseconds. */
  getDelay(retry: number): number;
}

class LinearDelay implements BackoffPolicyDelay {
  constructor(private readonly stepMs: number) {}

  getDelay(retry: number): number {
    return this.stepMs * (retry + 1);
  }
}

export const BackoffPolicyDelay = {
  /** One second more for each retry: 2 s before the first, 3 s before the second, and so on. */
  linear(): BackoffPolicyDelay {
    return new LinearDelay(1000);
  },
};

/** Whether, and when, a failed load is tried again. */
export interface RetryPolicy {
  /** Resolves once the retry may start: true to retry, false to give up. A wait cut short by `signal` resolves false. */
  retry(retry: number, signal?: AbortSignal): Promise<boolean>;
}

/** Always retries, after the delay of the retry's number. */
export class DelayedBackoffPolicy implements RetryPolicy {
  constructor(private readonly delay: BackoffPolicyDelay = BackoffPolicyDelay.linear()) {}

  retry(retry: number, signal?: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      if (signal?.aborted === true) {
        resolve(false);
        return;
      }
      const stop = () => {
        clearTimeout(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', stop);
        resolve(true);
      }, this.delay.getDelay(retry));
      signal?.addEventListener('abort', stop, { once: true });
    });
  }
}

/** The load of a stopped loader: its owner is gone, so nothing is left to tell. */
const never = new Promise<never>(() => undefined);

/**
 * Keeps calling a loading operation until it succeeds, waiting longer after each failure and
 * reporting every failure to `onError`. A loader belongs to the presenter that loads through it:
 * put it among the presenter's subscriptions, and once the presenter is disposed no load of it
 * fetches again or reports, and what it would have delivered never arrives.
 */
export class Loader<T> implements Unsubscribable {
  readonly #stop = new AbortController();

  constructor(private readonly policy: RetryPolicy = new DelayedBackoffPolicy()) {}

  get isStopped(): boolean {
    return this.stopped();
  }

  // A call, not the getter, at each check: the owner may stop the loader during any wait.
  private stopped(): boolean {
    return this.#stop.signal.aborted;
  }

  /**
   * The value of the first successful `fetch`, which is told the number of its attempt starting at
   * `attempt`. A failure thrown by `onError` ends the load with that failure.
   */
  async load(fetch: (attempt: number) => Promise<T>, onError?: (error: Error) => void, attempt = 0): Promise<T> {
    for (let current = attempt; !this.stopped(); current++) {
      let outcome: { readonly value: T } | { readonly failure: unknown };
      try {
        outcome = { value: await fetch(current) };
      } catch (failure) {
        outcome = { failure };
      }
      if (this.stopped()) break;
      if ('value' in outcome) return outcome.value;
      const again = await this.policy.retry(current + 1, this.#stop.signal);
      if (this.stopped()) break;
      if (!again) throw outcome.failure;
      onError?.(asError(outcome.failure));
    }
    return never;
  }

  /** Stops every load of this loader. */
  unsubscribe(): void {
    this.#stop.abort();
  }
}
