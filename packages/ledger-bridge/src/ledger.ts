import { AndroidBleLedgerDevice } from './ble/android-ble-ledger-device';
import { ledgerBleService, type BleCentral, type BleDevice } from './ble/ble-central';
import type { BridgeChannel } from './ble/bridge-channel';
import { IosBleLedgerDevice } from './ble/ios-ble-ledger-device';
import type { LedgerDevice } from './ledger-device';
import type { LedgerLog } from './ledger-log';
import { WebBluetoothCentral } from './platform/web-bluetooth-central';
import { WebHidUsbHost } from './platform/web-hid-usb-host';
import { AndroidUsbLedgerDevice, ledgerVendorId } from './usb/android-usb-ledger-device';
import { UsbHost, type UsbHostPlatform } from './usb/usb-host';

const scanDurationMs = 1000;

/** The platform services the bridge reaches devices through. */
export interface LedgerPlatform {
  /** iOS writes through the native bridge; elsewhere this side drives the GATT characteristics. */
  readonly os: 'android' | 'ios' | 'web';
  readonly ble: BleCentral;
  /** The USB host (the phone's, or the browser's HID devices); none where USB devices cannot be reached. */
  readonly usb?: UsbHostPlatform | null;
  /** The native BLE bridge of iOS. */
  readonly bridge?: BridgeChannel | null;
  readonly log?: LedgerLog;
  /** Draws the USB channel numbers. */
  readonly random?: () => number;
}

/** Finds Ledger devices on every link the platform offers. */
export class Ledger {
  private bridgeInitialised = false;
  private readonly usbHost: UsbHost | null;
  private readonly log: LedgerLog;

  constructor(private readonly platform: LedgerPlatform) {
    this.usbHost = platform.usb == null ? null : new UsbHost(platform.usb);
    this.log = platform.log ?? (() => undefined);
  }

  /**
   * USB Ledgers first, then the BLE devices connected now and those advertising the Ledger
   * service during a one-second scan. While any scan runs it answers an empty list at once: the
   * screens poll, and the next call tries again.
   */
  async find(): Promise<LedgerDevice[]> {
    if (this.platform.os === 'ios' && !this.bridgeInitialised) {
      this.bridgeInitialised = true;
      this.platform.bridge?.invokeMethod('bluetoothInit').catch(() => undefined);
    }
    const ble = this.platform.ble;
    if (ble.isScanning()) return [];
    const found = new Map<string, BleDevice>();
    for (const device of await ble.connectedDevices()) found.set(device.remoteId, device);
    await ble.scan([ledgerBleService], scanDurationMs, (device) => {
      if (!found.has(device.remoteId)) found.set(device.remoteId, device);
    });
    const usb = await this._findUsbDevices();
    return [...usb, ...[...found.values()].map((device) => this.bleDevice(device))];
  }

  /**
   * A browser reaches only the devices the user picked: this opens its chooser, for Ledger HID
   * devices where the browser has WebHID, else for Bluetooth devices with the Ledger service. It must
   * run in the handler of a tap, which allows one chooser; later finds list what was picked. It
   * answers whether the user picked a device (false for a closed chooser). Phones find devices
   * without asking: nothing is picked there.
   */
  async chooseDevices(): Promise<boolean> {
    if (this.platform.os !== 'web') return false;
    const { usb, ble } = this.platform;
    if (usb instanceof WebHidUsbHost) return usb.choose();
    if (ble instanceof WebBluetoothCentral) return (await ble.requestDevice([ledgerBleService])) !== null;
    return false;
  }

  /** Whether devices are reached only once the user picked them in `chooseDevices` (a browser). */
  choosesDevices(): boolean {
    return this.platform.os === 'web';
  }

  async _findUsbDevices(): Promise<AndroidUsbLedgerDevice[]> {
    const host = this.usbHost;
    if (host === null) return [];
    await host.exit();
    if (!(await host.init())) {
      this.log("Can't init Usb lib");
      return [];
    }
    const devices = await host.getDeviceList();
    if (devices.length === 0) {
      this.log("Can't find any device");
      return [];
    }
    return devices.filter((device) => device.vendorId === ledgerVendorId).map((device) => this.usbDevice(device));
  }

  /** Every USB device (of any maker) and every connected BLE device; only their ids are read. */
  async connectedDevices(): Promise<LedgerDevice[]> {
    const usb = this.usbHost === null ? [] : (await this.usbHost.getDeviceList()).map((device) => this.usbDevice(device));
    const ble = (await this.platform.ble.connectedDevices()).map(
      (device) => new AndroidBleLedgerDevice(device, this.platform.ble, this.connectedIds),
    );
    return [...usb, ...ble];
  }

  isBleOn(): Promise<boolean> {
    return this.platform.ble.isOn();
  }

  isBleAvailable(): Promise<boolean> {
    return this.platform.ble.isSupported();
  }

  private readonly connectedIds = async (): Promise<string[]> => (await this.connectedDevices()).map((device) => device.getId());

  private usbDevice(device: AndroidUsbLedgerDevice['device']): AndroidUsbLedgerDevice {
    if (this.usbHost === null) throw new Error('no USB host');
    return new AndroidUsbLedgerDevice(device, this.usbHost, this.log, this.platform.random);
  }

  private bleDevice(device: BleDevice): LedgerDevice {
    const { ble, bridge } = this.platform;
    if (this.platform.os === 'ios' && bridge != null) return new IosBleLedgerDevice(device, ble, bridge, this.connectedIds);
    return new AndroidBleLedgerDevice(device, ble, this.connectedIds);
  }
}
