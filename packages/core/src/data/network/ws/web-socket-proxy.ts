import { asError, log, type Logger } from '@zeq/arch';
import { Subject, type Observable } from 'rxjs';
import type { WebSocketFactory } from './web-socket-channel';
import type { UrlProvider } from './url-provider';
import type { WebSocketRetryPolicy } from './web-socket-retry-policy';
import type { ConnectedCallback, MessageHandler, MessageResolver, WebSocketClient, WebSocketMessage } from './web-socket-message';
import { ZEQWebSocketClient } from './zeq-web-socket-client';

const noop: ConnectedCallback = () => undefined;

interface HeldSubscription {
  readonly request: WebSocketMessage;
  readonly relay: Subject<WebSocketMessage>;
}

/**
 * The socket that the rest of the system holds, one per server. It reads the URL at every connect
 * and builds a new inner client when the URL has changed (a change of network); every retry of its
 * clients comes back through it, so a reconnect reads the URL again.
 */
export class WebSocketProxy implements WebSocketClient, WebSocketRetryPolicy {
  #client: ZEQWebSocketClient | undefined;
  #url: string | undefined;
  /** Subscriptions made before the first client exists; they go to it as soon as it is built. */
  readonly #held: HeldSubscription[] = [];
  /** Counts disposals: a connect that was still reading its URL when its owner let go opens nothing. */
  #generation = 0;

  constructor(
    private readonly urlProvider: UrlProvider,
    private readonly retryPolicy: WebSocketRetryPolicy,
    private readonly resolver: MessageResolver,
    private readonly handler: MessageHandler,
    private readonly socketFactory: WebSocketFactory,
    private readonly logger: Logger = log,
  ) {}

  /** Starts connecting and returns at once. */
  connect(onConnected: ConnectedCallback = noop): void {
    void this.#connect(onConnected);
  }

  subscribe(request: WebSocketMessage): Observable<WebSocketMessage> {
    if (this.#client !== undefined) return this.#client.subscribe(request);
    // Live configuration is subscribed at start, before the socket has read its URL: hold the
    // request rather than lose it.
    this.logger.d(`Subscribing with id ${request.id}: no client yet, holding`);
    const relay = new Subject<WebSocketMessage>();
    this.#held.push({ request, relay });
    return relay.asObservable();
  }

  disconnect(): void {
    this.#client?.disconnect();
  }

  dispose(): void {
    // Neither a reconnect still waiting nor a connect still reading its URL may open a socket now.
    this.#generation++;
    this.cancel();
    this.#disposeClient();
    for (const { relay } of this.#held.splice(0)) relay.complete();
  }

  /** The retry policy of every inner client: the policy always acts on the proxy. */
  retry(_client: WebSocketClient, onConnected: ConnectedCallback, error?: Error): void {
    this.retryPolicy.retry(this, onConnected, error);
  }

  /** Forgets a reconnect that is still waiting. */
  cancel(): void {
    this.retryPolicy.cancel();
  }

  async #connect(onConnected: ConnectedCallback): Promise<void> {
    const generation = this.#generation;
    let url: string;
    try {
      url = await this.urlProvider.getUrl();
    } catch (thrown) {
      if (generation !== this.#generation) return;
      // Without a URL there is nothing to connect to; try again on the same schedule as a failed connection.
      this.retry(this, onConnected, asError(thrown));
      return;
    }
    if (generation !== this.#generation) return;
    if (url === this.#url && this.#client !== undefined) {
      this.#client.connect(onConnected);
      return;
    }
    this.logger.d('_url != url');
    this.#disposeClient();
    const client = new ZEQWebSocketClient(url, this, this.resolver, this.handler, this.socketFactory, this.logger);
    this.#client = client;
    this.#url = url;
    client.connect(onConnected);
    for (const { request, relay } of this.#held.splice(0)) client.subscribe(request).subscribe(relay);
  }

  #disposeClient(): void {
    this.#client?.dispose();
    this.#client = undefined;
    this.#url = undefined;
  }
}
