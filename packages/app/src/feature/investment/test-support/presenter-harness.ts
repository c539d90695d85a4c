import type { EventStreamPresenter, OneShotEvent, StackRouter, ViewState } from '@zeq/arch';
import { vi } from 'vitest';

/**
 * Attaches the presenter as a mounted page does: its router, a listener of its states, its events
 * collected into `events`, then `initState`. Answers the reader of what the page shows once the
 * turn is over: states reach the view asynchronously, so it lets the fake timers run first.
 */
export function attachPresenter<S extends ViewState>(presenter: EventStreamPresenter<S>, router: StackRouter, events: OneShotEvent[]): () => Promise<S> {
  presenter.router = router;
  presenter.state.subscribe(() => undefined);
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  return async () => {
    await vi.advanceTimersByTimeAsync(0);
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
}
