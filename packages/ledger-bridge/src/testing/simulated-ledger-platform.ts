import type { LedgerPlatform } from '../ledger';
import { FakeBleCentral } from './fake-ble-central';
import { FakeBridgeChannel } from './fake-bridge-channel';
import { FakeUsbHost } from './fake-usb-host';
import type { SimulatorAddress } from './simulator-link';
import { UsbHostAndroid } from '../usb/usb-host';

/** The fakes of one platform, all routed to the same simulated Ledger. */
export interface SimulatedLedgerPlatform extends LedgerPlatform {
  readonly ble: FakeBleCentral;
  readonly bridgeChannel: FakeBridgeChannel;
  readonly usbHost: FakeUsbHost;
}

export interface SimulatedLedgerOptions {
  /** The system asks the user once before the app may use the USB device. */
  readonly usbAsksPermission?: boolean;
  /** The device is found only on the links the simulator says reach it (plugged in, in range). */
  readonly followsPresence?: boolean;
  /** The most bytes one Bluetooth notification of the device carries (20 on a link at the default MTU). */
  readonly bleFrameSize?: number;
}

/** A phone of the given kind whose Bluetooth and (on Android) USB reach the sandbox's simulated Ledger. */
export function simulatedLedgerPlatform(os: 'android' | 'ios', address: SimulatorAddress, options: SimulatedLedgerOptions = {}): SimulatedLedgerPlatform {
  const followsPresence = options.followsPresence ?? false;
  const ble = new FakeBleCentral({ ...address, followsPresence, ...(options.bleFrameSize === undefined ? {} : { frameSize: options.bleFrameSize }) });
  const bridgeChannel = new FakeBridgeChannel(ble);
  const usbHost = new FakeUsbHost({ ...address, asksPermission: options.usbAsksPermission ?? false, followsPresence });
  return {
    os,
    ble,
    bridgeChannel,
    usbHost,
    bridge: os === 'ios' ? bridgeChannel : null,
    usb: os === 'android' ? new UsbHostAndroid(usbHost) : null,
  };
}
