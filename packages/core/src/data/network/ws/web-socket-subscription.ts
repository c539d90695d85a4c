import { filter, startWith, Subject, type Observable, type Subscription } from 'rxjs';
import type { WebSocketMessage } from './web-socket-message';

/**
 * One subscription of a client: the messages for its request's id, plus every error message of the
 * socket. It remembers the last message it delivered, which each newly taken stream replays first.
 */
export class WebSocketSubscription {
  #request: WebSocketMessage;
  #listener: Subscription | undefined;
  #lastMessage: WebSocketMessage | undefined;
  #controller: Subject<WebSocketMessage> | undefined;

  constructor(request: WebSocketMessage, messages: Observable<WebSocketMessage>) {
    this.#request = request;
    this.#listener = messages.pipe(filter((message) => message.id === this.#request.id || message.isError)).subscribe((message) => {
      this.#sendMessage(message);
    });
  }

  get request(): WebSocketMessage {
    return this.#request;
  }

  get lastMessage(): WebSocketMessage | undefined {
    return this.#lastMessage;
  }

  /** After a reconnect the server starts the subscription over, so nothing old is replayed. */
  clearLastMessage(): void {
    this.#lastMessage = undefined;
  }

  /** Takes a new request for the same id (another token for the same address) and starts over. */
  replaceRequest(request: WebSocketMessage): void {
    this.#request = request;
    this.#lastMessage = undefined;
  }

  /** The last message as it stands now (if any), then every later message. */
  stream(): Observable<WebSocketMessage> {
    const initial = this.#lastMessage === undefined ? [] : [this.#lastMessage];
    return this.#getOrCreateController().pipe(startWith(...initial));
  }

  dispose(): void {
    this.#lastMessage = undefined;
    this.#listener?.unsubscribe();
    this.#listener = undefined;
    this.#controller?.complete();
    this.#controller = undefined;
  }

  #sendMessage(message: WebSocketMessage): void {
    this.#getOrCreateController().next(message);
    this.#lastMessage = message;
  }

  #getOrCreateController(): Subject<WebSocketMessage> {
    this.#controller ??= new Subject<WebSocketMessage>();
    return this.#controller;
  }
}

/** The subscriptions of one client, one per request id, in the order they were made. */
export class WebSocketSubscriptionPool {
  readonly #subscriptions = new Map<string, WebSocketSubscription>();

  /** Stores the subscription under its request's id, unless that id is taken already. */
  addSubscription(subscription: WebSocketSubscription): void {
    const id = subscription.request.id;
    if (!this.#subscriptions.has(id)) this.#subscriptions.set(id, subscription);
  }

  get(id: string): WebSocketSubscription | undefined {
    return this.#subscriptions.get(id);
  }

  get all(): WebSocketSubscription[] {
    return [...this.#subscriptions.values()];
  }

  get size(): number {
    return this.#subscriptions.size;
  }

  dispose(): void {
    for (const subscription of this.#subscriptions.values()) subscription.dispose();
    this.#subscriptions.clear();
  }
}
