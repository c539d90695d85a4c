import { fromHex, toHex } from '../util/bytes';

// The wire to the simulated Ledger of the sandbox: a WebSocket per link, one frame or packet per
// message as hexadecimal text.

/** The part of a WebSocket the link uses; browsers' and the `ws` package's both have it. */
export interface SimulatorSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SimulatorSocketFactory = (url: string) => SimulatorSocket;

/** The browser's WebSocket; Node tests hand in the `ws` package's. */
export const browserSocketFactory: SimulatorSocketFactory = (url) => new WebSocket(url) as unknown as SimulatorSocket;

/** Where the simulator is and how to reach it. */
export interface SimulatorAddress {
  /** The simulator's base URL, ending in "/". */
  readonly url: string;
  readonly socketFactory?: SimulatorSocketFactory;
}

const open = 1;

export class SimulatorLink {
  private socket: SimulatorSocket | null = null;
  private readonly listeners = new Set<(bytes: Uint8Array) => void>();

  constructor(
    private readonly address: SimulatorAddress,
    private readonly transport: 'ble' | 'usb',
    /** The size of the device's Bluetooth frames this link agrees on; the simulator's own when unset. */
    private readonly frameSize: number | null = null,
  ) {}

  get isOpen(): boolean {
    return this.socket?.readyState === open;
  }

  async open(): Promise<void> {
    if (this.isOpen) return;
    const query = this.frameSize === null ? '' : `?frameSize=${this.frameSize}`;
    const socket = (this.address.socketFactory ?? browserSocketFactory)(`${this.address.url}${this.transport}${query}`);
    this.socket = socket;
    socket.onmessage = (event) => {
      const bytes = fromHex(String(event.data));
      for (const listener of this.listeners) listener(bytes);
    };
    await new Promise<void>((resolve, reject) => {
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error('the simulated Ledger cannot be reached'));
    });
  }

  close(): void {
    this.socket?.close();
    this.socket = null;
  }

  send(bytes: Uint8Array): void {
    if (this.socket === null || !this.isOpen) throw new Error('the link to the simulated Ledger is closed');
    this.socket.send(toHex(bytes));
  }

  /** Every frame that comes from the device, until the returned function is called. */
  onReceive(listener: (bytes: Uint8Array) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
