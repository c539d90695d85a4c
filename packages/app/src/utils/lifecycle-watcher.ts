import { Subject, type Observable } from 'rxjs';

export type LifecycleEventType = 'onCreate' | 'onStart' | 'onResume' | 'onPause' | 'onStop' | 'onDestroy';

const types: ReadonlyMap<string, LifecycleEventType> = new Map([
  ['ON_CREATE', 'onCreate'],
  ['ON_START', 'onStart'],
  ['ON_RESUME', 'onResume'],
  ['ON_PAUSE', 'onPause'],
  ['ON_STOP', 'onStop'],
  ['ON_DESTROY', 'onDestroy'],
]);

/** One change of the host activity's lifecycle; a text outside the table gives no type. */
export class LifecycleEvent {
  constructor(
    readonly name: string,
    readonly type: LifecycleEventType | null,
  ) {}

  equals(other: LifecycleEvent): boolean {
    return this.name === other.name && this.type === other.type;
  }
}

/** A call of the host's lifecycle channel. */
export interface LifecycleChannelCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** The host's lifecycle channel: one handler of its calls. */
export interface LifecycleChannel {
  setHandler(handler: (call: LifecycleChannelCall | null | undefined) => void): void;
}

/** The host activity's lifecycle events, read from its channel as they come. */
export class LifecycleWatcher {
  readonly #events = new Subject<LifecycleEvent>();
  readonly events: Observable<LifecycleEvent> = this.#events.asObservable();

  constructor(channel: LifecycleChannel) {
    channel.setHandler((call) => {
      this.#onCall(call);
    });
  }

  #onCall(call: LifecycleChannelCall | null | undefined): void {
    if (call?.method !== 'onLifecycleEvent') return;
    const args = (typeof call.arguments === 'object' && call.arguments !== null ? call.arguments : {}) as Record<string, unknown>;
    const name = typeof args.name === 'string' ? args.name : '';
    const event = typeof args.event === 'string' ? args.event : '';
    this.#events.next(new LifecycleEvent(name, types.get(event) ?? null));
  }
}
