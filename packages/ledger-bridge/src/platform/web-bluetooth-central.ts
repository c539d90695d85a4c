/// <reference types="web-bluetooth" />
import {
  BleCentralError,
  type BleCentral,
  type BleCharacteristicRef,
  type BleDevice,
  type BleService,
  type BleSubscription,
} from '../ble/ble-central';

/** Browsers negotiate the link's MTU themselves and tell nobody; frames of this size pass. */
const browserMtu = 128;

/** Browsers without Web Bluetooth (and Node) have no `navigator.bluetooth`. */
function browserBluetooth(): Bluetooth | undefined {
  // The typeof test comes first because reading an undeclared global throws a ReferenceError,
  // while typeof yields 'undefined'.
  return typeof navigator === 'undefined' ? undefined : (navigator as { bluetooth?: Bluetooth }).bluetooth;
}

/**
 * Lower-cases both UUIDs, so a ref written as "13D6…" finds the entry stored from the browser's
 * "13d6…". The device id stays as it is, since ids may differ by case alone.
 */
function keyOf(ref: BleCharacteristicRef): string {
  return `${ref.device.remoteId}|${ref.serviceUuid.toLowerCase()}|${ref.characteristicUuid.toLowerCase()}`;
}

function asDevice(device: BluetoothDevice): BleDevice {
  return { remoteId: device.id, name: device.name ?? '' };
}

/**
 * Bluetooth LE through Web Bluetooth. A page may reach only the devices the user picked in the
 * browser's chooser, so a scan reports the devices picked before; `requestDevice` opens the
 * chooser and must run in the handler of a tap.
 */
export class WebBluetoothCentral implements BleCentral {
  /**
   * Devices by id, filled by requestDevice and refreshPermitted. The records handed out carry only
   * id and name, so connect, disconnect and discoverServices need this map to get back to the
   * browser's object.
   */
  private readonly devices = new Map<string, BluetoothDevice>();
  /**
   * Filled by discoverServices alone: setNotifyValue, subscribe and write throw 'failed' for a
   * characteristic that was not discovered first. A later discovery replaces the objects under the
   * same keys.
   */
  private readonly characteristics = new Map<string, BluetoothRemoteGATTCharacteristic>();
  private readonly notifying = new Set<string>();
  private scanning = false;

  constructor(private readonly bluetooth: Bluetooth | undefined = browserBluetooth()) {}

  async isSupported(): Promise<boolean> {
    return this.bluetooth !== undefined && (await this.bluetooth.getAvailability());
  }

  isOn(): Promise<boolean> {
    return this.isSupported();
  }

  isScanning(): boolean {
    return this.scanning;
  }

  /** Opens the browser's chooser of devices that offer one of the services; null when the user closes it. */
  async requestDevice(serviceUuids: readonly string[]): Promise<BleDevice | null> {
    try {
      // One filter per service, because filters are alternatives while the services inside one
      // filter must all be present. Two UUIDs thus give two filters, and a device offering either
      // is shown.
      const device = await this.api().requestDevice({ filters: serviceUuids.map((uuid) => ({ services: [uuid] })) });
      // Kept before returning, so that connect finds the device even in a browser that has no
      // getDevices.
      this.devices.set(device.id, device);
      return asDevice(device);
    } catch (error) {
      // The chooser reports being closed as a NotFoundError, which is an ordinary outcome here.
      // Other errors go through failure, which singles out the permission ones.
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw this.failure(error);
    }
  }

  async connectedDevices(): Promise<BleDevice[]> {
    await this.refreshPermitted();
    // A device without a GATT server counts as not connected, and so does one this page has not
    // connected itself.
    return [...this.devices.values()].filter((device) => device.gatt?.connected === true).map(asDevice);
  }

  /**
   * Reports the known devices at once, whatever services are asked for, then waits out durationMs
   * so that isScanning stays true for the whole scan. A device picked during the wait is not
   * reported by this scan.
   */
  async scan(_serviceUuids: readonly string[], durationMs: number, onResult: (device: BleDevice) => void): Promise<void> {
    this.scanning = true;
    try {
      await this.refreshPermitted();
      for (const device of this.devices.values()) onResult(asDevice(device));
      await new Promise((resolve) => setTimeout(resolve, durationMs));
    } finally {
      // Also runs when refreshPermitted or onResult throws; otherwise isScanning would stay true
      // for good.
      this.scanning = false;
    }
  }

  async connect(device: BleDevice): Promise<void> {
    const gatt = this.deviceOf(device).gatt;
    if (gatt === undefined) throw new BleCentralError('unavailable', 'The device offers no GATT server');
    await gatt.connect();
  }

  disconnect(device: BleDevice): Promise<void> {
    this.deviceOf(device).gatt?.disconnect();
    return Promise.resolve();
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    const gatt = this.deviceOf(device).gatt;
    // Comparing with true covers both a missing GATT server and a closed link.
    if (gatt?.connected !== true) throw new BleCentralError('failed', 'The device is not connected');
    const services: BleService[] = [];
    for (const service of await gatt.getPrimaryServices()) {
      const characteristics = await service.getCharacteristics();
      for (const characteristic of characteristics) {
        // The browser's object itself is kept, since notifications and writes go through it and
        // the returned records hold only UUIDs.
        this.characteristics.set(keyOf({ device, serviceUuid: service.uuid, characteristicUuid: characteristic.uuid }), characteristic);
      }
      services.push({ uuid: service.uuid.toLowerCase(), characteristics: characteristics.map((item) => ({ uuid: item.uuid.toLowerCase() })) });
    }
    return services;
  }

  mtu(): Promise<number> {
    return Promise.resolve(browserMtu);
  }

  /**
   * Has no effect on the link: mtu answers browserMtu before and after, so callers must take their
   * frame size from mtu, not from what they asked for.
   */
  requestMtu(): Promise<void> {
    return Promise.resolve();
  }

  isNotifying(characteristic: BleCharacteristicRef): Promise<boolean> {
    return Promise.resolve(this.notifying.has(keyOf(characteristic)));
  }

  async setNotifyValue(characteristic: BleCharacteristicRef, enabled: boolean): Promise<void> {
    const target = this.characteristicOf(characteristic);
    if (enabled) await target.startNotifications();
    else await target.stopNotifications();
    // Updated only after the browser has carried out the change, so a rejected start or stop
    // leaves isNotifying at its earlier answer.
    if (enabled) this.notifying.add(keyOf(characteristic));
    else this.notifying.delete(keyOf(characteristic));
  }

  /**
   * Only listens; values arrive once setNotifyValue has turned notifications on.
   */
  subscribe(characteristic: BleCharacteristicRef, onValue: (value: Uint8Array) => void): BleSubscription {
    const target = this.characteristicOf(characteristic);
    const listener = () => {
      const value = target.value;
      // The value is a DataView that may cover just part of its buffer. With offset 2 and length
      // 5, bytes 2 to 6 are copied; wrapping the buffer directly would hand over its neighbours
      // too. The copy also belongs to the subscriber.
      if (value !== undefined) onValue(new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength)));
    };
    target.addEventListener('characteristicvaluechanged', listener);
    // Must pass the very same listener function, or nothing is removed. Notifications themselves
    // stay on until setNotifyValue turns them off.
    return { cancel: () => target.removeEventListener('characteristicvaluechanged', listener) };
  }

  async write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    // Settles once the device has acknowledged the write, so awaiting each write keeps frames in
    // order.
    await this.characteristicOf(characteristic).writeValueWithResponse(Uint8Array.from(value));
  }

  private api(): Bluetooth {
    if (this.bluetooth === undefined) throw new BleCentralError('unavailable', 'This browser has no Web Bluetooth');
    return this.bluetooth;
  }

  /**
   * The devices the user allowed this site before, where the browser tells them. A browser without
   * Web Bluetooth has none: its USB devices are still found.
   */
  private async refreshPermitted(): Promise<void> {
    const bluetooth = this.bluetooth;
    // Some browsers have Web Bluetooth but no getDevices; there the map holds only what
    // requestDevice put in.
    if (bluetooth === undefined || typeof bluetooth.getDevices !== 'function') return;
    for (const device of await bluetooth.getDevices()) this.devices.set(device.id, device);
  }

  private deviceOf(device: BleDevice): BluetoothDevice {
    const found = this.devices.get(device.remoteId);
    if (found === undefined) throw new BleCentralError('unavailable', 'The device was not picked in this browser');
    return found;
  }

  private characteristicOf(ref: BleCharacteristicRef): BluetoothRemoteGATTCharacteristic {
    const found = this.characteristics.get(keyOf(ref));
    if (found === undefined) throw new BleCentralError('failed', 'The characteristic was not discovered');
    return found;
  }

  /**
   * Turns the two DOMException names for a denied page into no_permissions. Other errors pass
   * unchanged, and a thrown value that is no Error is wrapped as its text.
   */
  private failure(error: unknown): Error {
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) {
      return new BleCentralError('no_permissions', 'Bluetooth is not allowed for this page');
    }
    return error instanceof Error ? error : new Error(String(error));
  }
}
