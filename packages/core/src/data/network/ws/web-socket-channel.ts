import { asError } from '@zeq/arch';
import { Subject, type Observable } from 'rxjs';

/** What a platform socket reports. */
export interface WebSocketEvents {
  open(): void;
  /** A received frame, as text (binary frames are decoded as UTF-8). */
  text(data: string): void;
  error(error: Error): void;
  close(): void;
}

/** The outgoing side of a platform socket. */
export interface WebSocketTransport {
  /** Only called once the socket has reported `open`. */
  send(text: string): void;
  close(): void;
}

/**
 * Opens a platform socket to the URL (nothing but the URL: no headers, no sub-protocols) and reports
 * what happens on it. The browser's WebSocket in the app, the `ws` package in Node.
 */
export type WebSocketFactory = (url: string, events: WebSocketEvents) => WebSocketTransport;

/**
 * One connection: incoming text frames as a stream that fails on a socket error and ends when the
 * connection closes, and an outgoing side that accepts frames at once and holds them until the
 * opening handshake is done.
 */
export class WebSocketChannel {
  readonly #frames = new Subject<string>();
  readonly #waiting: string[] = [];
  #transport: WebSocketTransport | undefined;
  #open = false;
  #ended = false;

  constructor(factory: WebSocketFactory, url: string) {
    try {
      this.#transport = factory(url, {
        open: () => {
          this.#onOpen();
        },
        text: (data) => {
          if (!this.#ended) this.#frames.next(data);
        },
        error: (error) => {
          this.#end(error);
        },
        close: () => {
          this.#end();
        },
      });
    } catch (thrown) {
      // A URL the platform refuses fails like a connection that cannot be opened: later, on the stream.
      queueMicrotask(() => {
        this.#end(asError(thrown));
      });
    }
  }

  get frames(): Observable<string> {
    return this.#frames.asObservable();
  }

  send(text: string): void {
    if (this.#ended) return;
    if (this.#open) this.#transport?.send(text);
    else this.#waiting.push(text);
  }

  /** Closes the connection from this side; the stream reports nothing more. */
  close(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#waiting.length = 0;
    this.#transport?.close();
  }

  #onOpen(): void {
    if (this.#ended) return;
    this.#open = true;
    for (const text of this.#waiting.splice(0)) this.#transport?.send(text);
  }

  #end(error?: Error): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#waiting.length = 0;
    if (error) this.#frames.error(error);
    else this.#frames.complete();
  }
}
