import { LedgerDevice } from '../ledger-device';
import type { BleCentral, BleDevice } from './ble-central';
import type { ConnectedDeviceIds } from './ble-link';

/** What both Bluetooth kinds do alike: name, id, and the link through the BLE central. */
export abstract class BleLedgerDevice extends LedgerDevice {
  constructor(
    readonly device: BleDevice,
    protected readonly ble: BleCentral,
    private readonly connectedDeviceIds: ConnectedDeviceIds,
  ) {
    super();
  }

  getName(): string {
    return this.device.name;
  }

  getId(): string {
    return this.device.remoteId;
  }

  isUsb(): boolean {
    return false;
  }

  async isConnected(): Promise<boolean> {
    try {
      return (await this.ble.connectedDevices()).some((device) => device.remoteId === this.device.remoteId);
    } catch {
      return false;
    }
  }

  /** Always true once the platform reports the link up. */
  async connect(): Promise<boolean> {
    if (!(await this.isConnected())) await this.ble.connect(this.device);
    return true;
  }

  disconnect(): Promise<void> {
    return this.ble.disconnect(this.device);
  }

  /** `onReady` only when the device was connected at the start: a polling caller gets it once the link is up. */
  async reconnect(onReady: () => void): Promise<void> {
    if ((await this.connectedDeviceIds()).includes(this.getId())) onReady();
    await this.connect();
  }
}
