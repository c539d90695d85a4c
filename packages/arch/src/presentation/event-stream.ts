import { Channel } from './channel';
import type { OneShotEvent } from './one-shot-event';
import { Presenter } from './presenter';
import type { ViewState } from './view-state';

/** The events a presenter sends; one screen listens. */
export interface EventStream {
  /** Starts delivery; the returned function cancels it. */
  listen(listener: (event: OneShotEvent) => void): () => void;
}

/** What a presenter with one-shot events offers its screen. */
export interface EventStreamMixin {
  readonly events: EventStream;
  sendEvent(event: OneShotEvent): void;
}

/**
 * A presenter with a one-shot event stream beside its view states. Events sent before the screen
 * listens (from `initState`, say) wait and arrive in order after its first frame. An event sent
 * after `dispose` is dropped, as a state is.
 */
export abstract class EventStreamPresenter<S extends ViewState> extends Presenter<S> implements EventStreamMixin {
  readonly #events = new Channel<OneShotEvent>();
  readonly events: EventStream = { listen: (listener) => this.#events.listen(listener) };

  sendEvent(event: OneShotEvent): void {
    this.#events.add(event);
  }

  override dispose(): void {
    this.#events.close();
    super.dispose();
  }
}

/** Whether a presenter sends one-shot events. */
export function hasEventStream(presenter: object): presenter is EventStreamMixin {
  return 'events' in presenter && 'sendEvent' in presenter;
}
