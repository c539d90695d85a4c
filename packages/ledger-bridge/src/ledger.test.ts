/*
 * Drives Ledger against simulated Android and iOS platforms and checks which devices a find lists,
 * in what order and under which ids, and what it logs. The scan waits on a timer, so the find
 * tests fake only setTimeout and clearTimeout, push the clock on by hand and restore the real one
 * in a finally block. Each test takes its own platform from the shared simulator and changes it
 * before calling Ledger. The last table checks the names given to USB vendor and product ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidBleLedgerDevice } from './ble/android-ble-ledger-device';
import { IosBleLedgerDevice } from './ble/ios-ble-ledger-device';
import { Ledger } from './ledger';
import { useLedgerSimulator } from './test-support/simulator';
import { simulatedUsbLedger } from './testing';
import { AndroidUsbLedgerDevice, usbLedgerName } from './usb/android-usb-ledger-device';

const sim = useLedgerSimulator();
/**
 * Vendor 0x1234 is 4660, so this device gets the id 4660_1. A find leaves it out; connectedDevices
 * keeps it.
 */
const otherMaker = { identifier: '/dev/bus/usb/001/003', vendorId: 0x1234, productId: 1, configurationCount: 1 };

/** Runs `find` to its end: the scan lasts a second of the fake clock. */
async function find(ledger: Ledger) {
  // Not awaited here: the promise settles only after the scan timer fires, and that needs the
  // clock moved on the next line.
  const found = ledger.find();
  await vi.advanceTimersByTimeAsync(1000);
  return found;
}

describe('find', () => {
  it('lists USB Ledgers first, then the connected and the advertising BLE devices, once each', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const platform = sim.platform('android');
      platform.usbHost.devices = [simulatedUsbLedger, otherMaker];
      const logs: string[] = [];
      const ledger = new Ledger({ ...platform, log: (line) => logs.push(line) });
      // The device can now come from the connected list and from the scan; find keys both by
      // remoteId, so it still gives one entry.
      await platform.ble.connect(platform.ble.device);

      const devices = await find(ledger);
      expect(devices.map((device) => [device.constructor, device.getId(), device.getName(), device.isUsb()])).toEqual([
        [AndroidUsbLedgerDevice, '11415_16405', 'Ledger Nano X', true],
        [AndroidBleLedgerDevice, 'F0:CA:FE:00:00:01', 'Nano X 1A2B', false],
      ]);
      expect(platform.ble.calls).toContain('scan 13d63400-2c97-0004-0000-4c6564676572 1000');
      // connectedDevices lists every USB device, of any maker.
      expect((await ledger.connectedDevices()).map((device) => device.getId())).toEqual(['11415_16405', '4660_1', 'F0:CA:FE:00:00:01']);
      // The "Can't find any device" line depends on the unfiltered USB list, which holds two
      // devices here.
      expect(logs).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists a connected BLE device even when nothing advertises, and answers [] while a scan runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const platform = sim.platform('android');
      platform.ble.advertising = false;
      platform.usbHost.devices = [];
      const logs: string[] = [];
      const ledger = new Ledger({ ...platform, log: (line) => logs.push(line) });
      expect(await find(ledger)).toEqual([]);
      await platform.ble.connect(platform.ble.device);

      const first = ledger.find();
      // Advancing by zero runs the pending promise steps, which brings the first find into its
      // scan; before that isScanning could still be false.
      await vi.advanceTimersByTimeAsync(0);
      expect(await ledger.find()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect((await first).map((device) => device.getId())).toEqual(['F0:CA:FE:00:00:01']);
      // One line each from the first find and from the one that found the BLE device, since the
      // message is about USB alone. The overlapping call returned before the USB search and logged
      // nothing.
      expect(logs).toEqual(["Can't find any device", "Can't find any device"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on iOS tells the bridge to start once, wraps BLE devices for the bridge and looks for no USB device', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const platform = sim.platform('ios');
      const ledger = new Ledger(platform);
      const devices = await find(ledger);
      await find(ledger);
      expect(devices.map((device) => device.constructor)).toEqual([IosBleLedgerDevice]);
      expect(platform.bridgeChannel.calls).toEqual(['bluetoothInit']);
      // Ledger does not consult os for USB; it skips the search when the platform hands in no usb.
      expect(platform.usbHost.calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports whether BLE is there and on', async () => {
    const platform = sim.platform('android');
    platform.ble.on = false;
    const ledger = new Ledger(platform);
    expect([await ledger.isBleAvailable(), await ledger.isBleOn()]).toEqual([true, false]);
  });
});

describe('USB device names', () => {
  // The vendor decides first: 4660 with the Nano X product 16405 is still "Not Ledger", while an
  // unknown product of vendor 11415 becomes "Some Ledger".
  it.each([
    [11415, 21, 'Ledger Nano X'],
    [11415, 16405, 'Ledger Nano X'],
    [11415, 4117, 'Ledger Nano S'],
    [11415, 1, 'Some Ledger'],
    [4660, 16405, 'Not Ledger'],
  ])('vendor %i, product %i: %s', (vendorId, productId, name) => {
    expect(usbLedgerName(vendorId, productId)).toBe(name);
  });
});
