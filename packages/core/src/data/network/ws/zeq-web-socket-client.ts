import { asError, log, type Logger } from '@zeq/arch';
import { concatMap, filter, Subject, type Observable, type Subscription } from 'rxjs';
import { stringifyJson } from '../../../wire';
import { WebSocketChannel, type WebSocketFactory } from './web-socket-channel';
import type { WebSocketRetryPolicy } from './web-socket-retry-policy';
import { WebSocketSubscription, WebSocketSubscriptionPool } from './web-socket-subscription';
import type {
  ConnectedCallback,
  MessageHandler,
  MessageResolver,
  WebSocketClient,
  WebSocketMessage,
  WebSocketMessageSender,
} from './web-socket-message';

const noop: ConnectedCallback = () => undefined;

/**
 * The connection to one URL: its incoming pipeline, the requests waiting for the server to be
 * ready, and one subscription per request id. Subscriptions outlive disconnects; every connect sends
 * all of them again.
 */
export class ZEQWebSocketClient implements WebSocketClient, WebSocketMessageSender {
  readonly #pool = new WebSocketSubscriptionPool();
  readonly #messages = new Subject<WebSocketMessage>();
  /** Requests made before the server said it is ready, in the order they were made. */
  readonly #pending = new Set<WebSocketMessage>();
  #channel: WebSocketChannel | undefined;
  #listener: Subscription | undefined;
  #initialised = false;

  constructor(
    readonly url: string,
    private readonly retryPolicy: WebSocketRetryPolicy,
    private readonly resolver: MessageResolver,
    private readonly handler: MessageHandler,
    private readonly socketFactory: WebSocketFactory,
    private readonly logger: Logger = log,
  ) {}

  connect(onConnected: ConnectedCallback = noop): void {
    if (this.#channel !== undefined) {
      onConnected();
      return;
    }
    this.logger.d('Connecting...');
    this.#connect(onConnected);
  }

  subscribe(request: WebSocketMessage): Observable<WebSocketMessage> {
    this.logger.d(`Subscribing with id ${request.id}`);
    const existing = this.#pool.get(request.id);
    if (existing !== undefined) {
      if (encode(existing.request) !== encode(request)) this.#replaceRequest(existing, request);
      return existing.stream();
    }
    const subscription = new WebSocketSubscription(request, this.#messages);
    const stream = subscription.stream();
    this.#pool.addSubscription(subscription);
    if (this.#initialised) {
      this.sendMessage(request);
    } else {
      this.logger.d('Client is not initialized, pending...');
      this.#pending.add(request);
    }
    return stream;
  }

  /** Sends at once on an open connection; without one the frame is dropped. */
  sendMessage(message: WebSocketMessage): void {
    const text = encode(message);
    this.logger.d(`Sending message: ${stringifyJson(message.toLogJson())}`);
    this.#channel?.send(text);
  }

  disconnect(): void {
    this.logger.d('Disconnecting: close code = null, close reason: null');
    this.#initialised = false;
    this.#channel?.close();
    this.#listener?.unsubscribe();
    this.#channel = undefined;
    this.#listener = undefined;
  }

  dispose(): void {
    this.#pool.dispose();
    this.#messages.complete();
    this.logger.d('Disposing');
    this.disconnect();
  }

  #connect(onConnected: ConnectedCallback): void {
    const channel = new WebSocketChannel(this.socketFactory, this.url);
    // One frame at a time, in arrival order, through every stage before the next one is taken, so
    // the handler always compares with the last message as delivered so far.
    const listener = channel.frames
      .pipe(
        concatMap((text) => this.#process(text, channel)),
        filter((message): message is WebSocketMessage => message !== undefined),
      )
      .subscribe({
        next: (message) => {
          this.#messages.next(message);
        },
        error: (error: unknown) => {
          this.retryPolicy.retry(this, onConnected, asError(error));
        },
        complete: () => {
          this.retryPolicy.retry(this, onConnected);
        },
      });
    this.#channel = channel;
    this.#listener = listener;
    onConnected();
    this.#resubscribe();
  }

  async #process(text: string, channel: WebSocketChannel): Promise<WebSocketMessage | undefined> {
    this.logger.d(`Incoming message ${text}`);
    const message = await this.resolver.resolve(text);
    // The connection may have failed while the frame was being read: it no longer speaks for the server.
    if (this.#channel !== channel) return undefined;
    if (message.isInitial && !this.#initialised) this.#initialize();
    if (message.handle(this)) return undefined;
    return this.handler.handle(message, this.#pool.get(message.id)?.lastMessage);
  }

  #resubscribe(): void {
    const subscriptions = this.#pool.all;
    this.logger.d(`Resubscribing to ${subscriptions.length} subscriptions`);
    for (const subscription of subscriptions) {
      subscription.clearLastMessage();
      this.sendMessage(subscription.request);
    }
  }

  #initialize(): void {
    this.#initialised = true;
    if (this.#pending.size > 0) this.#sendPendingMessages();
    this.logger.d('web socket initialized');
  }

  #sendPendingMessages(): void {
    for (const request of this.#pending) this.sendMessage(request);
    this.#pending.clear();
  }

  #replaceRequest(subscription: WebSocketSubscription, request: WebSocketMessage): void {
    this.#pending.delete(subscription.request);
    subscription.replaceRequest(request);
    if (this.#initialised) {
      this.sendMessage(request);
    } else {
      this.logger.d('Client is not initialized, pending...');
      this.#pending.add(request);
    }
  }
}

function encode(message: WebSocketMessage): string {
  return stringifyJson(message.toJson());
}
