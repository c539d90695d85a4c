import {
  ledgerBleService,
  ledgerNotifyCharacteristic,
  ledgerWriteCharacteristic,
  type BleCentral,
  type BleCharacteristicRef,
  type BleDevice,
  type BleService,
  type BleSubscription,
} from '../ble/ble-central';
import { SimulatorLink, type SimulatorAddress } from './simulator-link';
import { SimulatorPresence } from './simulator-presence';

export interface FakeBleCentralOptions extends SimulatorAddress {
  readonly device?: BleDevice;
  readonly supported?: boolean;
  readonly on?: boolean;
  /** The device advertises the Ledger service while a scan runs. */
  readonly advertising?: boolean;
  /** The device offers the characteristic to write to. */
  readonly writable?: boolean;
  /** The device advertises only while the simulator has it in range; by default always. */
  readonly followsPresence?: boolean;
  /**
   * The most bytes one notification of the device carries on this link, whatever MTU is asked for:
   * 20 on a link left at the Bluetooth default. By default the device's own frame size.
   */
  readonly frameSize?: number;
}

/**
 * A BLE central with one device, the sandbox's simulated Ledger: writes go to it as frames and
 * its answers come back as notifications of the notify characteristic. Records what is asked of it.
 */
export class FakeBleCentral implements BleCentral {
  readonly device: BleDevice;
  readonly link: SimulatorLink;
  readonly calls: string[] = [];
  readonly writes: Uint8Array[] = [];
  supported: boolean;
  on: boolean;
  advertising: boolean;
  writable: boolean;
  scanning = false;
  currentMtu = 23;
  notifying = false;
  /** When set, the connected-devices query fails with it. */
  queryFailure: Error | null = null;
  /** When set, connecting fails with it. */
  connectFailure: Error | null = null;
  /** When set, writes after the first `writesBeforeFailure` fail with it. */
  writeFailure: Error | null = null;
  writesBeforeFailure = 0;
  private readonly presence: SimulatorPresence | null;

  constructor(options: FakeBleCentralOptions) {
    this.presence = options.followsPresence === true ? new SimulatorPresence(options) : null;
    this.device = options.device ?? { remoteId: 'F0:CA:FE:00:00:01', name: 'Nano X 1A2B' };
    this.link = new SimulatorLink(options, 'ble', options.frameSize ?? null);
    this.supported = options.supported ?? true;
    this.on = options.on ?? true;
    this.advertising = options.advertising ?? true;
    this.writable = options.writable ?? true;
  }

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  isOn(): Promise<boolean> {
    return Promise.resolve(this.on);
  }

  isScanning(): boolean {
    return this.scanning;
  }

  connectedDevices(): Promise<BleDevice[]> {
    if (this.queryFailure !== null) return Promise.reject(this.queryFailure);
    return Promise.resolve(this.link.isOpen ? [this.device] : []);
  }

  async scan(serviceUuids: readonly string[], durationMs: number, onResult: (device: BleDevice) => void): Promise<void> {
    this.calls.push(`scan ${serviceUuids.join(',')} ${durationMs}`);
    this.scanning = true;
    const ended = new Promise((resolve) => setTimeout(resolve, durationMs));
    const inRange = this.presence === null || (await this.presence.reachable('ble'));
    if (this.advertising && inRange && serviceUuids.includes(ledgerBleService)) onResult(this.device);
    await ended;
    this.scanning = false;
  }

  async connect(device: BleDevice): Promise<void> {
    this.calls.push(`connect ${device.remoteId}`);
    if (this.connectFailure !== null) throw this.connectFailure;
    await this.link.open();
  }

  disconnect(device: BleDevice): Promise<void> {
    this.calls.push(`disconnect ${device.remoteId}`);
    this.link.close();
    return Promise.resolve();
  }

  discoverServices(): Promise<BleService[]> {
    this.calls.push('discoverServices');
    const characteristics = [...(this.writable ? [{ uuid: ledgerWriteCharacteristic }] : []), { uuid: ledgerNotifyCharacteristic }];
    return Promise.resolve([{ uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: [] }, { uuid: ledgerBleService, characteristics }]);
  }

  mtu(): Promise<number> {
    return Promise.resolve(this.currentMtu);
  }

  requestMtu(_device: BleDevice, mtu: number): Promise<void> {
    this.calls.push(`requestMtu ${mtu}`);
    this.currentMtu = mtu;
    return Promise.resolve();
  }

  isNotifying(): Promise<boolean> {
    return Promise.resolve(this.notifying);
  }

  setNotifyValue(_characteristic: BleCharacteristicRef, enabled: boolean): Promise<void> {
    this.calls.push(`setNotifyValue ${enabled}`);
    this.notifying = enabled;
    return Promise.resolve();
  }

  subscribe(characteristic: BleCharacteristicRef, onValue: (value: Uint8Array) => void): BleSubscription {
    if (characteristic.characteristicUuid !== ledgerNotifyCharacteristic) return { cancel: () => undefined };
    return { cancel: this.link.onReceive((bytes) => (this.notifying ? onValue(bytes) : undefined)) };
  }

  write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    if (characteristic.characteristicUuid !== ledgerWriteCharacteristic) return Promise.reject(new Error('not writable'));
    if (this.writeFailure !== null && this.writes.length >= this.writesBeforeFailure) return Promise.reject(this.writeFailure);
    this.writes.push(Uint8Array.from(value));
    this.link.send(value);
    return Promise.resolve();
  }
}
