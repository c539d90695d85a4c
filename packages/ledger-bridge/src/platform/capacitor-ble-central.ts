/*
 * Adapts the Bluetooth LE plugin's client to the BleCentral interface that Ledger and its devices
 * work with. Operations that may come first wait for one shared initialisation; disconnecting,
 * discovery, notifications and writes go straight to the client and rely on an earlier connect.
 * Plugin records are turned into plain devices and lower-case UUIDs on the way out. The object
 * also remembers whether it is scanning and which characteristics were asked to notify, so those
 * questions are answered without the plugin.
 */
import { BleClient, dataViewToNumbers, numbersToDataView, type BleClientInterface } from '@capacitor-community/bluetooth-le';
import {
  BleCentralError,
  ledgerBleService,
  type BleCentral,
  type BleCharacteristicRef,
  type BleDevice,
  type BleService,
  type BleSubscription,
} from '../ble/ble-central';

/** Connecting waits as long as the device takes to come in range. */
const noTimeLimitMs = 2_147_483_647;
/** What the plugin answers where the phone does not report the MTU. */
const unknownMtu = 0;

/**
 * A Set compares objects by identity, so two equal references would not match; the joined string
 * makes them the same entry.
 */
function keyOf(ref: BleCharacteristicRef): string {
  return `${ref.device.remoteId}|${ref.serviceUuid}|${ref.characteristicUuid}`;
}

/**
 * A device without a name gets an empty string, so callers need no check for undefined.
 */
function asDevice(device: { deviceId: string; name?: string }): BleDevice {
  return { remoteId: device.deviceId, name: device.name ?? '' };
}

/** A refusal of the Bluetooth permissions is told apart from other failures by the "no_permissions" code. */
function failure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  // The decision rests on the wording alone, in any letter case: "Permission denied." becomes
  // "no_permissions", while "BLE unsupported." passes through as the same error.
  if (/permission/i.test(message)) return new BleCentralError('no_permissions', message);
  return error instanceof Error ? error : new Error(message);
}

/**
 * Bluetooth LE on the phones, through the community BLE plugin. The plugin asks for the largest
 * MTU when it connects, so `requestMtu` has nothing left to do.
 */
export class CapacitorBleCentral implements BleCentral {
  /**
   * The initialisation under way or done; null before the first use and again after a failure.
   */
  private initialised: Promise<void> | null = null;
  private scanning = false;
  /**
   * Keys of the characteristics last set to notify. This is local memory, not the state of the
   * phone's link.
   */
  private readonly notifying = new Set<string>();

  constructor(private readonly client: BleClientInterface = BleClient) {}

  async isSupported(): Promise<boolean> {
    try {
      // Initialising doubles as the test for support: the plugin rejects it where Bluetooth is
      // missing.
      await this.ready();
      return true;
    } catch (error) {
      // A refused permission is not a missing radio: the screens ask for the permission.
      if (error instanceof BleCentralError) throw error;
      return false;
    }
  }

  async isOn(): Promise<boolean> {
    await this.ready();
    return this.client.isEnabled();
  }

  isScanning(): boolean {
    return this.scanning;
  }

  async connectedDevices(): Promise<BleDevice[]> {
    await this.ready();
    return (await this.client.getConnectedDevices([ledgerBleService])).map(asDevice);
  }

  /**
   * Resolves after the full duration, not at the first hit. The plugin's results are passed on as
   * they come, so a caller that wants each device once must drop repeats itself, as Ledger.find
   * does with its map.
   */
  async scan(serviceUuids: readonly string[], durationMs: number, onResult: (device: BleDevice) => void): Promise<void> {
    await this.ready();
    // Set after the plugin is ready, so a failed initialisation leaves it false; from here on the
    // finally block clears it, even when the scan cannot start. Left at true, it would make every
    // later find answer an empty list.
    this.scanning = true;
    try {
      await this.client.requestLEScan({ services: [...serviceUuids] }, (result) => onResult(asDevice(result.device)));
      await new Promise((resolve) => setTimeout(resolve, durationMs));
      await this.client.stopLEScan();
    } catch (error) {
      throw failure(error);
    } finally {
      this.scanning = false;
    }
  }

  async connect(device: BleDevice): Promise<void> {
    await this.ready();
    // The limit is the largest signed 32-bit number, about 24.8 days in milliseconds. The
    // undefined stands in the place of the plugin's disconnect callback, so no drop is reported
    // here.
    await this.client.connect(device.remoteId, undefined, { timeout: noTimeLimitMs });
  }

  async disconnect(device: BleDevice): Promise<void> {
    await this.client.disconnect(device.remoteId);
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    // Discovery comes first because getServices only reads what has been discovered. The UUIDs are
    // then lowered so that they compare equal whatever spelling the phone uses.
    await this.client.discoverServices(device.remoteId);
    const services = await this.client.getServices(device.remoteId);
    return services.map((service) => ({
      uuid: service.uuid.toLowerCase(),
      characteristics: service.characteristics.map((characteristic) => ({ uuid: characteristic.uuid.toLowerCase() })),
    }));
  }

  async mtu(device: BleDevice): Promise<number> {
    try {
      return await this.client.getMtu(device.remoteId);
    } catch {
      // Zero means unknown, not a size; callers must not cut chunks by it.
      return unknownMtu;
    }
  }

  requestMtu(): Promise<void> {
    return Promise.resolve();
  }

  isNotifying(characteristic: BleCharacteristicRef): Promise<boolean> {
    return Promise.resolve(this.notifying.has(keyOf(characteristic)));
  }

  /** The plugin turns notifications on when it subscribes; this only remembers the wish. */
  async setNotifyValue(characteristic: BleCharacteristicRef, enabled: boolean): Promise<void> {
    if (enabled) {
      this.notifying.add(keyOf(characteristic));
      return;
    }
    // Forgotten before the plugin is asked, so isNotifying answers false even when the stop fails.
    this.notifying.delete(keyOf(characteristic));
    await this.client.stopNotifications(characteristic.device.remoteId, characteristic.serviceUuid, characteristic.characteristicUuid);
  }

  /**
   * Returns at once, while the plugin may still be turning notifications on. Each value is copied
   * into a fresh array, so the subscriber owns the bytes it gets.
   */
  subscribe(characteristic: BleCharacteristicRef, onValue: (value: Uint8Array) => void): BleSubscription {
    const { device, serviceUuid, characteristicUuid } = characteristic;
    let active = true;
    const started = this.client.startNotifications(device.remoteId, serviceUuid, characteristicUuid, (value) => {
      if (active) onValue(Uint8Array.from(dataViewToNumbers(value)));
    });
    started.catch(() => undefined);
    return {
      cancel: () => {
        // Only silences this subscriber; the plugin keeps notifying until setNotifyValue turns it
        // off.
        active = false;
      },
    };
  }

  async write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    const { device, serviceUuid, characteristicUuid } = characteristic;
    // Going through a list of numbers builds a new view of just these bytes, so a chunk cut from a
    // larger buffer is sent without its surroundings.
    await this.client.write(device.remoteId, serviceUuid, characteristicUuid, numbersToDataView(Array.from(value)));
  }

  private ready(): Promise<void> {
    // Callers arriving together share one promise, so the plugin is initialised once. A failure
    // resets the field before it is passed on, and the next call tries again, for instance after
    // the user has granted the permission. The option tells Android that scan results are not used
    // to derive a location.
    this.initialised ??= this.client.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
      this.initialised = null;
      throw failure(error);
    });
    return this.initialised;
  }
}
