import type { SandboxConnection, WsSandbox } from '../ws-sandbox';
import { SocketStandIn, type Frame } from './socket-stand-in';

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
 * pushes an "update" to every subscriber when a value is published, numbers the frames of each
 * connection from 1, and records the pongs it gets.
 */
export class TopicSocket extends SocketStandIn<ConnectionState> {
  readonly values = new Map<string, string>();
  /**
   * Answers for a subscribed topic that has no published value, asked in order until one gives a
   * value; a topic none of them answers gets no "subscribed" frame.
   */
  readonly fallbacks: ((topic: string) => string | undefined)[] = [];
  /** Message numbers of the pongs received, in order. */
  readonly pongs: number[] = [];

  private constructor(
    sandbox: WsSandbox,
    private readonly options: TopicSocketOptions,
  ) {
    super(sandbox);
  }

  static install(sandbox: WsSandbox, options: TopicSocketOptions = {}): TopicSocket {
    return new TopicSocket(sandbox, options);
  }

  /** Topics subscribed on a connection (the latest one by default), in the order they came. */
  subscriptions(connection = this.sandbox.latest): string[] {
    return [...(this.stateOf(connection)?.topics ?? [])];
  }

  /** Sets a topic's value and sends it as an update to every open connection subscribed to it. */
  publish(topic: string, value: string): void {
    this.values.set(topic, value);
    for (const [connection, state] of this.open()) {
      if (state.topics.has(topic)) this.#send(connection, { type: 'update', topic, value });
    }
  }

  /** A ping on every open connection, numbered in each connection's sequence. */
  ping(): void {
    this.#broadcast({ type: 'ping' });
  }

  error(code: number, message: string, details?: string): void {
    this.#broadcast({ type: 'error', code, message, ...(details === undefined ? {} : { details }) });
  }

  protected newState(): ConnectionState {
    return { nextNumber: 1, topics: new Set() };
  }

  protected connected(connection: SandboxConnection): void {
    if (this.options.pingOnConnect ?? true) this.#send(connection, { type: 'ping' });
  }

  protected receive(frame: Frame, _text: string, connection: SandboxConnection): void {
    const { type, topic, message_number: number } = frame;
    if (type === 'pong' && typeof number === 'number') {
      this.pongs.push(number);
    } else if (type === 'subscribe' && typeof topic === 'string') {
      this.stateOf(connection)?.topics.add(topic);
      const value = this.values.get(topic) ?? this.#fallbackValue(topic);
      if (value !== undefined) this.#send(connection, { type: 'subscribed', topic, value });
    }
  }

  #fallbackValue(topic: string): string | undefined {
    for (const fallback of this.fallbacks) {
      const value = fallback(topic);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  #broadcast(frame: Frame): void {
    for (const [connection] of this.open()) this.#send(connection, frame);
  }

  #send(connection: SandboxConnection, frame: Frame): void {
    const state = this.stateOf(connection);
    if (state === undefined) return;
    const { type, ...rest } = frame;
    connection.send({ type, message_number: state.nextNumber++, ...rest });
  }
}
