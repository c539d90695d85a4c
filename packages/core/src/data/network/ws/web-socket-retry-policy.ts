import { log, type Logger } from '@zeq/arch';
import type { ConnectedCallback, WebSocketClient } from './web-socket-message';

/** How a socket recovers from an error or the end of its connection. */
export interface WebSocketRetryPolicy {
  retry(client: WebSocketClient, onConnected: ConnectedCallback, error?: Error): void;
  /** Forgets a reconnect that is still waiting (the socket's owner has let it go). */
  cancel(): void;
}

const reconnectDelayMs = 5000;

export const WebSocketRetryPolicy = {
  /** Disconnects, then connects again 5 s after the last failure. */
  reconnect(logger: Logger = log): WebSocketRetryPolicy {
    return new ReconnectRetryPolicy(reconnectDelayMs, logger);
  },
};

class ReconnectRetryPolicy implements WebSocketRetryPolicy {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly delayMs: number,
    private readonly logger: Logger,
  ) {}

  retry(client: WebSocketClient, onConnected: ConnectedCallback, error?: Error): void {
    this.logger.w('Retrying', error);
    client.disconnect();
    // Several failures in a row lead to one reconnect, counted from the last of them.
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      client.connect(onConnected);
    }, this.delayMs);
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
