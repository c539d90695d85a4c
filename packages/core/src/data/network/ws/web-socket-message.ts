import type { Observable } from 'rxjs';
import type { JsonObject } from '../../../wire';

/** What a message may do with the client that received it: answer a ping, for example. */
export interface WebSocketMessageSender {
  sendMessage(message: WebSocketMessage): void;
}

/**
 * A message of either socket, requests and responses alike. A request and the responses meant for
 * it share an `id`, which routes each response to its subscription. Messages compare by identity.
 */
export abstract class WebSocketMessage {
  /** The routing key; kinds without a key of their own use the text of their type. */
  abstract get id(): string;

  /** True for the message that tells the client that the server is ready for requests. */
  get isInitial(): boolean {
    return false;
  }

  /** True for an error of the socket, which reaches every subscription of the client. */
  get isError(): boolean {
    return false;
  }

  /** Lets a message act on the client itself; true means it is consumed and goes no further. */
  handle(_client: WebSocketMessageSender): boolean {
    return false;
  }

  /** The message as sent or received. */
  abstract toJson(): JsonObject;

  /** The message as a log line may show it: kinds that carry a secret leave it out here. */
  toLogJson(): JsonObject {
    return this.toJson();
  }
}

/** Reads one received text frame; fails for a frame it cannot read. */
export interface MessageResolver {
  resolve(text: string): Promise<WebSocketMessage>;
}

/**
 * Checks a message before it is delivered, given the last message already delivered to the
 * subscription with the same id; returns the message to deliver, or fails to reject it (which
 * drops the connection).
 */
export interface MessageHandler {
  handle(message: WebSocketMessage, lastMessage: WebSocketMessage | undefined): Promise<WebSocketMessage>;
}

/** Called once a connection has been opened (the opening handshake may still be under way). */
export type ConnectedCallback = () => void;

/** A socket as the rest of the system sees it. */
export interface WebSocketClient {
  connect(onConnected?: ConnectedCallback): void;
  disconnect(): void;
  dispose(): void;
  /** The messages for the request's id; the request is sent once the server is ready for it. */
  subscribe(request: WebSocketMessage): Observable<WebSocketMessage>;
}
