/*
 * Carries the Ledger transport's USB calls down to a native method channel. UsbHost fills in the
 * values that stay the same and forwards to a UsbHostPlatform; UsbHostAndroid turns records into
 * plain maps for the channel and turns the replies back into records, booleans or bytes. Neither
 * class keeps connection state or checks the order of calls, so the caller has to get permission,
 * open the device, read its configuration and claim an interface before it transfers. A failed
 * channel call rejects through both layers.
 */
import { toBytes } from '../util/bytes';
import type { UsbEndpoint, UsbInterface } from './usb-records';
import { UsbConfiguration, UsbDevice } from './usb-records';

/** A method channel to the native USB host service: one method name and one argument map per call. */
export interface UsbHostChannel {
  /**
   * The reply is unknown on purpose: each caller below checks or converts it before use.
   */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

/** What the USB transport needs of the platform's USB host. */
export abstract class UsbHostPlatform {
  abstract getDeviceList(): Promise<UsbDevice[]>;
  abstract hasPermission(device: UsbDevice): Promise<boolean>;
  abstract requestPermission(device: UsbDevice): Promise<void>;
  abstract openDevice(device: UsbDevice): Promise<boolean>;
  abstract closeDevice(): Promise<void>;
  abstract getConfiguration(index: number): Promise<UsbConfiguration>;
  abstract claimInterface(usbInterface: UsbInterface): Promise<boolean>;
  /**
   * maxLength is in bytes and timeout in milliseconds.
   */
  abstract bulkTransferIn(endpoint: UsbEndpoint, maxLength: number, timeout: number): Promise<Uint8Array>;
  abstract bulkTransferOut(endpoint: UsbEndpoint, data: Uint8Array, timeout: number): Promise<number>;
}

/** The USB host over its method channel, in the channel's maps. */
export class UsbHostAndroid extends UsbHostPlatform {
  constructor(private readonly channel: UsbHostChannel) {
    super();
  }

  async getDeviceList(): Promise<UsbDevice[]> {
    const devices = await this.channel.invokeMethod('getDeviceList');
    // A reply that is no list throws instead of passing for "no devices", and one malformed entry
    // fails the whole call.
    if (!Array.isArray(devices)) throw new TypeError('getDeviceList: expected a list');
    return devices.map((device) => UsbDevice.fromMap(device));
  }

  async hasPermission(device: UsbDevice): Promise<boolean> {
    // Only a literal true counts, so a null or any other reply reads as no permission.
    return (await this.channel.invokeMethod('hasPermission', device.toMap())) === true;
  }

  async requestPermission(device: UsbDevice): Promise<void> {
    // The reply is dropped, so resolving says nothing about the user's decision; ask hasPermission
    // again to learn it.
    await this.channel.invokeMethod('requestPermission', device.toMap());
  }

  async openDevice(device: UsbDevice): Promise<boolean> {
    return (await this.channel.invokeMethod('openDevice', device.toMap())) === true;
  }

  async closeDevice(): Promise<void> {
    await this.channel.invokeMethod('closeDevice');
  }

  async getConfiguration(index: number): Promise<UsbConfiguration> {
    return UsbConfiguration.fromMap(await this.channel.invokeMethod('getConfiguration', { index }));
  }

  async claimInterface(usbInterface: UsbInterface): Promise<boolean> {
    return (await this.channel.invokeMethod('claimInterface', usbInterface.toMap())) === true;
  }

  async bulkTransferIn(endpoint: UsbEndpoint, maxLength: number, timeout: number): Promise<Uint8Array> {
    return toBytes(await this.channel.invokeMethod('bulkTransferIn', { endpoint: endpoint.toMap(), maxLength, timeout }));
  }

  async bulkTransferOut(endpoint: UsbEndpoint, data: Uint8Array, timeout: number): Promise<number> {
    // The bytes travel as a plain list of numbers, not as a typed array.
    const written = await this.channel.invokeMethod('bulkTransferOut', { endpoint: endpoint.toMap(), data: Array.from(data), timeout });
    // A reply that is not a number counts as 0 bytes written and does not throw.
    return typeof written === 'number' ? written : 0;
  }
}

/** The packet size of the Ledger's HID link. */
export const usbPacketSize = 64;
/**
 * Limits writes only; reads get their time-out from the caller, because an answer may have to wait
 * for the user.
 */
const outTimeoutMs = 1000;

/** The calls the transport makes, with the fixed values it always makes them with. */
export class UsbHost {
  /**
   * Takes the abstract platform, so another implementation can stand in for the Android one.
   */
  constructor(private readonly platform: UsbHostPlatform) {}

  /** The host needs no set-up on this side. */
  init(): Promise<boolean> {
    return Promise.resolve(true);
  }

  exit(): Promise<void> {
    return Promise.resolve();
  }

  getDeviceList(): Promise<UsbDevice[]> {
    return this.platform.getDeviceList();
  }

  hasPermission(device: UsbDevice): Promise<boolean> {
    return this.platform.hasPermission(device);
  }

  requestPermission(device: UsbDevice): Promise<void> {
    return this.platform.requestPermission(device);
  }

  openDevice(device: UsbDevice): Promise<boolean> {
    return this.platform.openDevice(device);
  }

  closeDevice(): Promise<void> {
    return this.platform.closeDevice();
  }

  getConfiguration(): Promise<UsbConfiguration> {
    // Always the configuration at index 0, the first one.
    return this.platform.getConfiguration(0);
  }

  claimInterface(usbInterface: UsbInterface): Promise<boolean> {
    return this.platform.claimInterface(usbInterface);
  }

  bulkTransferIn(endpoint: UsbEndpoint, timeout: number): Promise<Uint8Array> {
    // Asks for at most one packet, 64 bytes. A longer answer takes several calls, and the caller
    // joins the pieces.
    return this.platform.bulkTransferIn(endpoint, usbPacketSize, timeout);
  }

  bulkTransferOut(endpoint: UsbEndpoint, data: Uint8Array): Promise<number> {
    // Passes the data on at whatever length it has; padding to 64 bytes is done by the caller
    // beforehand.
    return this.platform.bulkTransferOut(endpoint, data, outTimeoutMs);
  }
}
