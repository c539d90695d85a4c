/// <reference types="w3c-web-hid" />
import { LedgerTransportException } from '../ledger-user-sign-reject-exception';
import { ledgerVendorId } from '../usb/android-usb-ledger-device';
import { UsbHostPlatform, usbPacketSize } from '../usb/usb-host';
import { UsbConfiguration, UsbDevice, UsbEndpoint, UsbInterface } from '../usb/usb-records';

/** A Ledger's HID link as one interface with one endpoint each way. */
const hidConfiguration = new UsbConfiguration(0, 0, [
  new UsbInterface(0, 0, [new UsbEndpoint(1, UsbEndpoint.directionOut), new UsbEndpoint(2, UsbEndpoint.directionIn)]),
]);

function browserHid(): HID | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { hid?: HID }).hid;
}

/**
 * The USB host of a browser: the Ledger's HID interface through WebHID, in 64-byte reports. A
 * page reaches only the devices the user allowed; `requestPermission` opens the browser's chooser
 * and must run in the handler of a tap.
 */
export class WebHidUsbHost extends UsbHostPlatform {
  /**
   * The list from the last getDeviceList. find searches it, so openDevice returns false until
   * getDeviceList or hasPermission has run.
   */
  private devices: HIDDevice[] = [];
  private opened: HIDDevice | null = null;
  /**
   * Reports that arrived while no read was waiting, oldest first.
   */
  private readonly reports: Uint8Array[] = [];
  /**
   * The one waiting read, or null. There is a single slot, so reads must follow one another and
   * not overlap.
   */
  private reader: ((report: Uint8Array) => void) | null = null;
  /**
   * An arrow function in a field keeps `this` and gives add and remove the same reference. The
   * reader is cleared before it is called, so each report answers one read and the next goes to
   * the queue.
   */
  private readonly onReport = (event: HIDInputReportEvent) => {
    const report = new Uint8Array(event.data.buffer.slice(event.data.byteOffset, event.data.byteOffset + event.data.byteLength));
    const reader = this.reader;
    this.reader = null;
    if (reader === null) this.reports.push(report);
    else reader(report);
  };

  constructor(private readonly hid: HID | undefined = browserHid()) {
    super();
  }

  async getDeviceList(): Promise<UsbDevice[]> {
    if (this.hid === undefined) return [];
    this.devices = await this.hid.getDevices();
    return this.devices.map((device, index) => this.recordOf(device, index));
  }

  /** Only the devices the user allowed are listed at all. */
  async hasPermission(device: UsbDevice): Promise<boolean> {
    await this.getDeviceList();
    return this.find(device) !== undefined;
  }

  /**
   * Drops the chooser's answer; hasPermission, which reads the list afresh, tells the outcome.
   */
  async requestPermission(): Promise<void> {
    await this.choose();
  }

  /** Opens the browser's chooser for a Ledger; true when the user allowed one there, false when it was closed. */
  async choose(): Promise<boolean> {
    if (this.hid === undefined) return false;
    return (await this.hid.requestDevice({ filters: [{ vendorId: ledgerVendorId }] })).length > 0;
  }

  async openDevice(device: UsbDevice): Promise<boolean> {
    const found = this.find(device);
    if (found === undefined) return false;
    if (!found.opened) await found.open();
    // Detaches the device opened before, which would otherwise go on feeding its reports into the
    // shared queue.
    this.opened?.removeEventListener('inputreport', this.onReport);
    // Reports left from an earlier session would be read as answers to the first new request.
    this.reports.length = 0;
    found.addEventListener('inputreport', this.onReport);
    this.opened = found;
    return true;
  }

  async closeDevice(): Promise<void> {
    const device = this.opened;
    // Cleared before the close is awaited, so claimInterface and bulkTransferOut already refuse
    // while the device is closing.
    this.opened = null;
    if (device === null) return;
    device.removeEventListener('inputreport', this.onReport);
    if (device.opened) await device.close();
  }

  getConfiguration(): Promise<UsbConfiguration> {
    return Promise.resolve(hidConfiguration);
  }

  /**
   * WebHID has no separate claim: an open device is ready for reports.
   */
  claimInterface(): Promise<boolean> {
    return Promise.resolve(this.opened !== null);
  }

  /**
   * Takes the oldest queued report, or else waits for the next one. Either way bytes past
   * maxLength are dropped, not kept for a later read.
   */
  bulkTransferIn(_endpoint: UsbEndpoint, maxLength: number, timeout: number): Promise<Uint8Array> {
    const queued = this.reports.shift();
    if (queued !== undefined) return Promise.resolve(queued.subarray(0, maxLength));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Without this a report arriving after the time-out would go to the settled promise and
        // vanish; now it is queued for the next read.
        this.reader = null;
        reject(new LedgerTransportException(`No HID report within ${timeout} ms`));
      }, timeout);
      this.reader = (report) => {
        clearTimeout(timer);
        resolve(report.subarray(0, maxLength));
      };
    });
  }

  async bulkTransferOut(_endpoint: UsbEndpoint, data: Uint8Array): Promise<number> {
    if (this.opened === null) throw new LedgerTransportException('The Ledger device is not open');
    // A new array is all zeros, so short data is padded to a full report: 10 bytes leave 54 zeros
    // behind them in a 64-byte one. Longer data is cut, so callers split it first.
    const report = new Uint8Array(usbPacketSize);
    report.set(data.subarray(0, usbPacketSize));
    // Report id 0 is what WebHID expects for a device that does not number its reports.
    await this.opened.sendReport(0, report);
    // Counts the padding: the full report size is returned even for shorter data.
    return report.length;
  }

  private recordOf(device: HIDDevice, index: number): UsbDevice {
    // The index separates two devices of the same name, but ties the record to its place in the
    // list. If the order changes, an older record may no longer match.
    return new UsbDevice(`hid-${index}-${device.productName}`, device.vendorId, device.productId, 1);
  }

  private find(record: UsbDevice): HIDDevice | undefined {
    return this.devices.find((device, index) => this.recordOf(device, index).identifier === record.identifier);
  }
}
