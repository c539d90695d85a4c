import { ledgerVendorId } from '../usb/android-usb-ledger-device';
import type { UsbHostChannel } from '../usb/usb-host';
import { SimulatorLink, type SimulatorAddress } from './simulator-link';
import { SimulatorPresence } from './simulator-presence';

export interface FakeUsbHostOptions extends SimulatorAddress {
  /** The device maps the host lists; by default the simulated Nano X alone. */
  readonly devices?: readonly Record<string, unknown>[];
  /**
   * The system asks the user before the app may use the device, and the user allows it: the first
   * connection asks and fails, later ones go through. By default the permission is there.
   */
  readonly asksPermission?: boolean;
  /** The device is listed only while it is plugged into the simulator; by default always. */
  readonly followsPresence?: boolean;
}

export interface RecordedUsbCall {
  readonly method: string;
  readonly argument: unknown;
}

/** The simulated Ledger as the host lists it. */
export const simulatedUsbLedger = { identifier: '/dev/bus/usb/001/002', vendorId: ledgerVendorId, productId: 16405, configurationCount: 1 };

const configuration = {
  id: 0,
  index: 0,
  interfaces: [{ id: 0, alternateSetting: 0, endpoints: [{ endpointNumber: 1, direction: 0x80 }, { endpointNumber: 2, direction: 0 }] }],
};

/**
 * The USB host channel with the sandbox's simulated Ledger plugged in: packets written to the OUT
 * endpoint go to it, reads of the IN endpoint take its answer packets or fail after their time-out.
 */
export class FakeUsbHost implements UsbHostChannel {
  readonly calls: RecordedUsbCall[] = [];
  readonly link: SimulatorLink;
  devices: readonly Record<string, unknown>[];
  permission: boolean;
  claims = true;
  configurationCount = 1;
  private readonly packets: Uint8Array[] = [];
  private reader: ((packet: Uint8Array) => void) | null = null;
  private readonly presence: SimulatorPresence | null;
  private readonly asksPermission: boolean;

  constructor(options: FakeUsbHostOptions) {
    this.link = new SimulatorLink(options, 'usb');
    this.presence = options.followsPresence === true ? new SimulatorPresence(options) : null;
    this.asksPermission = options.asksPermission ?? false;
    this.permission = !this.asksPermission;
    this.devices = options.devices ?? [simulatedUsbLedger];
    this.link.onReceive((packet) => {
      const reader = this.reader;
      this.reader = null;
      if (reader === null) this.packets.push(packet);
      else reader(packet);
    });
  }

  /** The time-outs of the reads made so far, in order. */
  get readTimeouts(): number[] {
    return this.calls.filter((call) => call.method === 'bulkTransferIn').map((call) => (call.argument as { timeout: number }).timeout);
  }

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const args = (argument ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'getDeviceList':
        // Only a device plugged into the simulator is listed.
        if (this.presence !== null && !(await this.presence.reachable('usb'))) return [];
        return this.devices.map((device) => ({ ...device, configurationCount: this.configurationCount }));
      case 'hasPermission':
        return this.permission;
      case 'requestPermission':
        if (this.asksPermission) this.permission = true;
        return null;
      case 'openDevice':
        await this.link.open();
        return true;
      case 'closeDevice':
        this.link.close();
        return null;
      case 'getConfiguration':
        return configuration;
      case 'claimInterface':
        return this.claims;
      case 'bulkTransferOut':
        this.link.send(Uint8Array.from(args.data as number[]));
        return 64;
      case 'bulkTransferIn':
        return Array.from(await this.read(args.timeout as number));
      default:
        throw new Error(`unknown method ${method}`);
    }
  }

  private read(timeout: number): Promise<Uint8Array> {
    const queued = this.packets.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.reader = null;
        reject(new Error(`USB read timed out after ${timeout} ms`));
      }, timeout);
      this.reader = (packet) => {
        clearTimeout(timer);
        resolve(packet);
      };
    });
  }
}
