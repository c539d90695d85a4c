import type { SandboxConnection, WsSandbox } from '../ws-sandbox';

/** A received frame as an object, or undefined for a frame that is not a JSON object. */
export type Frame = Readonly<Record<string, unknown>>;

/**
 * The common part of the scripted sockets: per-connection state, frames read as JSON objects (others
 * are ignored, as a lenient server would), and sending to every open connection.
 */
export abstract class SocketStandIn<State> {
  readonly #connections = new Map<SandboxConnection, State>();

  protected constructor(readonly sandbox: WsSandbox) {
    sandbox.onConnection((connection) => {
      this.#connections.set(connection, this.newState());
      this.connected(connection);
    });
    sandbox.onMessage((text, connection) => {
      const frame = parseFrame(text);
      if (frame !== undefined) this.receive(frame, text, connection);
    });
  }

  get url(): string {
    return this.sandbox.url;
  }

  protected abstract newState(): State;
  protected abstract connected(connection: SandboxConnection): void;
  protected abstract receive(frame: Frame, text: string, connection: SandboxConnection): void;

  protected stateOf(connection: SandboxConnection | undefined): State | undefined {
    return connection === undefined ? undefined : this.#connections.get(connection);
  }

  /** Open connections with their state. */
  protected open(): [SandboxConnection, State][] {
    return [...this.#connections].filter(([connection]) => connection.isOpen);
  }
}

function parseFrame(text: string): Frame | undefined {
  try {
    const frame: unknown = JSON.parse(text);
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Frame) : undefined;
  } catch {
    return undefined;
  }
}
