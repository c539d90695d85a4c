// What the transports need of the phone's (or the browser's) Bluetooth LE central. Each platform
// supplies one; tests route a fake to a simulated device.

/** A BLE peripheral as the platform reports it. */
export interface BleDevice {
  /** The platform's id of the device; the same device always has the same id. */
  readonly remoteId: string;
  /** The advertised name; empty when the device advertises none. */
  readonly name: string;
}

export interface BleCharacteristic {
  /** Lower-case UUID text. */
  readonly uuid: string;
}

export interface BleService {
  /** Lower-case UUID text. */
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** Names one characteristic of one device. */
export interface BleCharacteristicRef {
  readonly device: BleDevice;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

export interface BleSubscription {
  cancel(): void;
}

/** A failure the platform reports with a code; "no_permissions" when the user has not allowed Bluetooth. */
export class BleCentralError extends Error {
  override readonly name = 'BleCentralError';

  constructor(
    readonly code: 'no_permissions' | 'unavailable' | 'failed',
    message: string,
  ) {
    super(message);
  }
}

export interface BleCentral {
  /** Whether this phone has Bluetooth LE at all. */
  isSupported(): Promise<boolean>;
  /** Whether the adapter is switched on. */
  isOn(): Promise<boolean>;
  /** Whether a scan runs now (started by anyone). */
  isScanning(): boolean;
  /** The devices connected to this phone now. */
  connectedDevices(): Promise<BleDevice[]>;
  /**
   * Scans for devices that advertise one of the services for `durationMs` and resolves when the
   * scan has ended; every result found meanwhile goes to `onResult` (a device may come more than once).
   */
  scan(serviceUuids: readonly string[], durationMs: number, onResult: (device: BleDevice) => void): Promise<void>;
  /** Connects (with the platform's auto-connect, without a time limit) and resolves once connected. */
  connect(device: BleDevice): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  discoverServices(device: BleDevice): Promise<BleService[]>;
  /** The current MTU of the link. */
  mtu(device: BleDevice): Promise<number>;
  requestMtu(device: BleDevice, mtu: number): Promise<void>;
  isNotifying(characteristic: BleCharacteristicRef): Promise<boolean>;
  setNotifyValue(characteristic: BleCharacteristicRef, enabled: boolean): Promise<void>;
  /** The characteristic's last known value (when there is one) and then every change. */
  subscribe(characteristic: BleCharacteristicRef, onValue: (value: Uint8Array) => void): BleSubscription;
  /** A write with response; resolves once the device has acknowledged it. */
  write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void>;
}

/** The Ledger's GATT service and its two characteristics. */
export const ledgerBleService = '13d63400-2c97-0004-0000-4c6564676572';
export const ledgerWriteCharacteristic = '13d63400-2c97-0004-0002-4c6564676572';
export const ledgerNotifyCharacteristic = '13d63400-2c97-0004-0001-4c6564676572';
