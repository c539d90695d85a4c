import type { SandboxConnection, WsSandbox } from '../ws-sandbox';

export interface TopicSocketOptions {
  /** Send a ping numbered 1 as soon as a client connects, which tells it the server takes requests. Default true. */
  readonly pingOnConnect?: boolean;
}

interface ConnectionState {
  nextNumber: number;
  readonly topics: Set<string>;
}

/**
 * A scripted topic socket over a `WsSandbox`: answers "subscribe" with the topic's current value,
 * pushes an "update" to every subscriber when a value is set, numbers the frames of each
 * connection from 1, and records the pongs it gets.
 */
export class TopicSocket {
  readonly values = new Map<string, string>();
  /** Message numbers of the pongs received, in order. */
  readonly pongs: number[] = [];
  readonly #connections = new Map<SandboxConnection, ConnectionState>();

  private constructor(
    readonly sandbox: WsSandbox,
    private readonly options: TopicSocketOptions,
  ) {
    sandbox.onConnection((connection) => {
      this.#connections.set(connection, { nextNumber: 1, topics: new Set() });
      if (this.options.pingOnConnect ?? true) this.#send(connection, { type: 'ping' });
    });
    sandbox.onMessage((text, connection) => {
      this.#receive(text, connection);
    });
  }

  static install(sandbox: WsSandbox, options: TopicSocketOptions = {}): TopicSocket {
    return new TopicSocket(sandbox, options);
  }

  get url(): string {
    return this.sandbox.url;
  }

  /** Topics subscribed on a connection (the latest one by default), in the order they came. */
  subscriptions(connection = this.sandbox.latest): string[] {
    const state = connection === undefined ? undefined : this.#connections.get(connection);
    return state === undefined ? [] : [...state.topics];
  }

  /** Sets a topic's value and sends it as an update to every open connection subscribed to it. */
  publish(topic: string, value: string): void {
    this.values.set(topic, value);
    for (const [connection, state] of this.#connections) {
      if (connection.isOpen && state.topics.has(topic)) this.#send(connection, { type: 'update', topic, value });
    }
  }

  /** A ping on every open connection, numbered in each connection's sequence. */
  ping(): void {
    this.#broadcast({ type: 'ping' });
  }

  error(code: number, message: string, details?: string): void {
    this.#broadcast({ type: 'error', code, message, ...(details === undefined ? {} : { details }) });
  }

  #broadcast(frame: Record<string, unknown>): void {
    for (const connection of this.#connections.keys()) if (connection.isOpen) this.#send(connection, frame);
  }

  #send(connection: SandboxConnection, frame: Record<string, unknown>): void {
    const state = this.#connections.get(connection);
    if (state === undefined) return;
    const { type, ...rest } = frame;
    connection.send({ type, message_number: state.nextNumber++, ...rest });
  }

  #receive(text: string, connection: SandboxConnection): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const { type, topic, message_number: number } = frame as Record<string, unknown>;
    if (type === 'pong' && typeof number === 'number') {
      this.pongs.push(number);
    } else if (type === 'subscribe' && typeof topic === 'string') {
      this.#connections.get(connection)?.topics.add(topic);
      const value = this.values.get(topic);
      if (value !== undefined) this.#send(connection, { type: 'subscribed', topic, value });
    }
  }
}
