import { browserSocketFactory, type SimulatorAddress, type SimulatorSocket } from './simulator-link';

type Presence = Readonly<Record<'ble' | 'usb', boolean>>;

const open = 1;

/**
 * Which links reach the simulated Ledger, as the simulator tells it over its "presence" channel:
 * plugged in or pulled out, in range or not. Listened to from the first question on; a simulator
 * that cannot be asked counts as reachable everywhere.
 */
export class SimulatorPresence {
  private socket: SimulatorSocket | null = null;
  private state: Presence | null = null;
  private waiting: (() => void)[] = [];

  constructor(private readonly address: SimulatorAddress) {}

  async reachable(transport: 'ble' | 'usb'): Promise<boolean> {
    if (this.state === null || this.socket?.readyState !== open) await this.listen();
    return this.state?.[transport] ?? true;
  }

  private listen(): Promise<void> {
    if (this.socket === null || this.socket.readyState > open) {
      this.state = null;
      const socket = (this.address.socketFactory ?? browserSocketFactory)(`${this.address.url}presence`);
      this.socket = socket;
      socket.onmessage = (event) => {
        this.state = JSON.parse(String(event.data)) as Presence;
        this.release();
      };
      socket.onerror = () => this.release();
      socket.onclose = () => this.release();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
