/*
 * Collects subscriptions and cancels them in one pass. While that pass runs, a flag makes adding,
 * removing and disposing throw, because an `unsubscribe` that called back into the bag would
 * change the list being walked.
 */
import { StateError } from '@zeq/arch';
import type { Unsubscribable } from 'rxjs';

/** Subscriptions owned together and cancelled together, in the order they were added. */
export class DisposableBag {
  readonly #subscriptions: Unsubscribable[] = [];
  #disposing = false;

  /** Keeps the subscription until `dispose`; returns it. */
  addSubscription<S extends Unsubscribable>(subscription: S): S {
    this.#requireIdle();
    this.#subscriptions.push(subscription);
    return subscription;
  }

  /**
   * Hands the subscription back without cancelling it; one that is not in the bag is ignored.
   */
  removeSubscription(subscription: Unsubscribable): void {
    this.#requireIdle();
    const index = this.#subscriptions.indexOf(subscription);
    if (index >= 0) this.#subscriptions.splice(index, 1);
  }

  dispose(): void {
    this.#requireIdle();
    this.#disposing = true;
    try {
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions.length = 0;
    } finally {
      // Lowered even when an `unsubscribe` throws, or the bag would refuse every later call.
      this.#disposing = false;
    }
  }

  #requireIdle(): void {
    if (this.#disposing) throw new StateError('Concurrent modification during iteration: the bag is being disposed');
  }
}
