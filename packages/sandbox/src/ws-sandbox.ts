import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

export interface RecordedFrame {
  /** Which connection, counted from 1 in the order they opened. */
  readonly connection: number;
  readonly direction: 'in' | 'out';
  readonly data: string;
}

/** One client connection as the test sees it. */
export class SandboxConnection {
  constructor(
    readonly id: number,
    readonly path: string,
    private readonly socket: WebSocket,
    private readonly record: (frame: RecordedFrame) => void,
  ) {}

  get isOpen(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  send(data: string | object): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.record({ connection: this.id, direction: 'out', data: text });
    this.socket.send(text);
  }

  /** A clean close with a close frame. */
  close(code = 1000, reason = ''): void {
    this.socket.close(code, reason);
  }

  /**
   * Sends a text frame and, in the same network write, a frame with a reserved opcode that no client
   * accepts: the client reads the text and fails the connection at once, as with a faulty server.
   */
  sendThenBreak(data: string | object): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.record({ connection: this.id, direction: 'out', data: text });
    const payload = Buffer.from(text, 'utf8');
    if (payload.length > 125) throw new RangeError('sendThenBreak takes short frames only');
    const raw = (this.socket as unknown as { _socket: { write(bytes: Buffer): void } })._socket;
    raw.write(Buffer.concat([Buffer.from([0x81, payload.length]), payload, Buffer.from([0x83, 0x00])]));
  }

  /** Drops the connection without a close frame, as a broken network would. */
  drop(): void {
    this.socket.terminate();
  }
}

export type MessageHandler = (message: string, connection: SandboxConnection) => void;
export type ConnectionHandler = (connection: SandboxConnection) => void;

/**
 * A real WebSocket server on 127.0.0.1 that records every frame in both directions and answers
 * through scripted handlers.
 */
export class WsSandbox {
  readonly frames: RecordedFrame[] = [];
  readonly connections: SandboxConnection[] = [];
  private readonly messageHandlers: MessageHandler[] = [];
  private readonly connectionHandlers: ConnectionHandler[] = [];
  private readonly waiters: { predicate: (frame: RecordedFrame) => boolean; resolve: (frame: RecordedFrame) => void }[] = [];

  private constructor(private readonly server: WebSocketServer) {
    server.on('connection', (socket, request) => {
      const connection = new SandboxConnection(this.connections.length + 1, (request.url ?? '/').replace(/^\//, ''), socket, (frame) =>
        this.recordFrame(frame),
      );
      this.connections.push(connection);
      socket.on('message', (data: Buffer, isBinary: boolean) => {
        const text = isBinary ? data.toString('hex') : data.toString('utf8');
        this.recordFrame({ connection: connection.id, direction: 'in', data: text });
        for (const handler of this.messageHandlers) handler(text, connection);
      });
      for (const handler of this.connectionHandlers) handler(connection);
    });
  }

  static async start(port = 0): Promise<WsSandbox> {
    const server = new WebSocketServer({ host: '127.0.0.1', port });
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
    return new WsSandbox(server);
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `ws://127.0.0.1:${port}/`;
  }

  /** The connection opened last, if any. */
  get latest(): SandboxConnection | undefined {
    return this.connections.at(-1);
  }

  get openConnections(): SandboxConnection[] {
    return this.connections.filter((connection) => connection.isOpen);
  }

  onMessage(handler: MessageHandler): this {
    this.messageHandlers.push(handler);
    return this;
  }

  onConnection(handler: ConnectionHandler): this {
    this.connectionHandlers.push(handler);
    return this;
  }

  /** Sends to every open connection. */
  broadcast(data: string | object): void {
    for (const connection of this.openConnections) connection.send(data);
  }

  /** Resolves with the first recorded frame (past or future) that matches. */
  waitForFrame(predicate: (frame: RecordedFrame) => boolean): Promise<RecordedFrame> {
    const seen = this.frames.find(predicate);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this.waiters.push({ predicate, resolve }));
  }

  /** Frames the clients sent, as text, in order. */
  get received(): string[] {
    return this.frames.filter((frame) => frame.direction === 'in').map((frame) => frame.data);
  }

  async close(): Promise<void> {
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private recordFrame(frame: RecordedFrame): void {
    this.frames.push(frame);
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      const waiter = this.waiters[i];
      if (waiter?.predicate(frame)) {
        this.waiters.splice(i, 1);
        waiter.resolve(frame);
      }
    }
  }
}
