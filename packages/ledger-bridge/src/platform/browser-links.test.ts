/// <reference types="web-bluetooth" />
/// <reference types="w3c-web-hid" />
import { describe, expect, it, vi } from 'vitest';
import { ledgerBleService, ledgerNotifyCharacteristic, ledgerWriteCharacteristic } from '../ble/ble-central';
import { Kavro } from '../kavro/kavro';
import { LedgerData } from '../kavro/ledger-data';
import { KavroSignature, KavroVersion } from '../kavro/responses';
import { Ledger } from '../ledger';
import { LedgerTransportException } from '../ledger-user-sign-reject-exception';
import type { LedgerDevice } from '../ledger-device';
import { nodeSocketFactory, useLedgerSimulator } from '../test-support/simulator';
import { SimulatorLink } from '../testing';
import { WebBluetoothCentral } from './web-bluetooth-central';
import { WebHidUsbHost } from './web-hid-usb-host';

// The browser's links over stand-ins of the browser's own Bluetooth and HID objects, each wired
// to the sandbox's simulated Ledger.

const sim = useLedgerSimulator();
const K = 'K'.charCodeAt(0);
/**
 * The bytes run from 0 to 119. LedgerData reads this as data type 4, a first amount precision of 8
 * and a null second one.
 */
const data = new LedgerData({ bytes: Uint8Array.from({ length: 120 }, (_, i) => i), type: { kind: 'transaction', value: 4 }, version: 3, feePrecision: 8, amountPrecisions: [8] });

async function openLink(transport: 'ble' | 'usb'): Promise<SimulatorLink> {
  const link = new SimulatorLink({ url: sim.simulator.url, socketFactory: nodeSocketFactory }, transport);
  await link.open();
  return link;
}

/** A HID device as WebHID hands it out: reports go to the simulator, its packets come back as input reports. */
function simulatedHid(link: SimulatorLink) {
  // The members are copied onto the EventTarget itself, so one object both takes the listeners and
  // dispatches the input reports to them.
  const device = Object.assign(new EventTarget(), {
    vendorId: 11415,
    productId: 16405,
    productName: 'Nano X',
    opened: false,
    reports: [] as number[],
    open: () => {
      device.opened = true;
      return Promise.resolve();
    },
    close: () => {
      device.opened = false;
      return Promise.resolve();
    },
    sendReport: (reportId: number, report: Uint8Array) => {
      // Only the report id is recorded; the report goes to the link without it, as WebHID also
      // passes the two apart.
      device.reports.push(reportId);
      link.send(report);
      return Promise.resolve();
    },
  });
  // The event is a plain Event given a data property, which is where WebHID puts the bytes. The
  // view covers the packet's whole buffer, so the packet must not be a slice of a larger one.
  link.onReceive((packet) => device.dispatchEvent(Object.assign(new Event('inputreport'), { data: new DataView(packet.buffer) })));
  // A mock, so a test can read the filters it was called with or replace a single answer. By
  // default it picks the same device that getDevices lists.
  const requestDevice = vi.fn(() => Promise.resolve([device]));
  return { hid: { getDevices: () => Promise.resolve([device]), requestDevice } as unknown as HID, device, requestDevice };
}

/** A Bluetooth device as Web Bluetooth hands it out, with the Ledger service and its two characteristics. */
function simulatedBluetooth(link: SimulatorLink) {
  // The UUID is upper case here while the write characteristic keeps its declared spelling, so
  // finding this one must not hang on letter case.
  const notify = Object.assign(new EventTarget(), {
    uuid: ledgerNotifyCharacteristic.toUpperCase(),
    value: undefined as DataView | undefined,
    startNotifications: () => Promise.resolve(notify),
    stopNotifications: () => Promise.resolve(notify),
  });
  link.onReceive((bytes) => {
    // The value is set before the event goes out, because a Web Bluetooth listener reads it from
    // the characteristic and would otherwise see the previous packet.
    notify.value = new DataView(bytes.buffer);
    notify.dispatchEvent(new Event('characteristicvaluechanged'));
  });
  // Only the write with response is offered; a central calling another write method would fail
  // here.
  const write = {
    uuid: ledgerWriteCharacteristic,
    writeValueWithResponse: (value: Uint8Array) => {
      link.send(value);
      return Promise.resolve();
    },
  };
  const service = { uuid: ledgerBleService, getCharacteristics: () => Promise.resolve([write, notify]) };
  // It starts disconnected, which is why the first isAuthed of a test connects and answers false.
  // As in the browser, connect resolves to the GATT server itself.
  const gatt = {
    connected: false,
    connect: () => {
      gatt.connected = true;
      return Promise.resolve(gatt);
    },
    disconnect: () => {
      gatt.connected = false;
    },
    getPrimaryServices: () => Promise.resolve([service]),
  };
  const device = { id: 'web-bt-1', name: 'Nano X 1A2B', gatt };
  const requestDevice = vi.fn(() => Promise.resolve(device));
  const bluetooth = { getAvailability: () => Promise.resolve(true), getDevices: () => Promise.resolve([device]), requestDevice } as unknown as Bluetooth;
  return { bluetooth, requestDevice };
}

/**
 * Finds the one device on the wanted kind of link. The fake clock covers the scan only: the real
 * timers are back before the device is returned, so the exchanges that follow run over the socket
 * in real time.
 */
async function findOne(ledger: Ledger, usb: boolean): Promise<LedgerDevice> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const found = ledger.find();
    await vi.advanceTimersByTimeAsync(1000);
    const device = (await found).find((item) => item.isUsb() === usb);
    if (device === undefined) throw new Error('not found');
    return device;
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Asks for the version first because the signing request is built from it, then answers the base58
 * signature. The chunk size differs by link: the tests pass 52 for USB and 128 for Bluetooth.
 */
async function sign(device: LedgerDevice, chunkSize: number): Promise<string> {
  const version = KavroVersion.parse(await device.exchange(Kavro.getVersionRequest(), false));
  return KavroSignature.parse(await device.exchange(Kavro.getSignTransactionRequest(0, data, version, chunkSize, K))).signature;
}

describe('WebHID as the USB host', () => {
  it('signs on the simulated device in 64-byte reports of report id 0', async () => {
    const link = await openLink('usb');
    const { hid, device: hidDevice } = simulatedHid(link);
    // A central without a Bluetooth object still has to answer isScanning, connectedDevices and
    // scan, because find calls these before it looks at USB.
    const ledger = new Ledger({ os: 'web', ble: new WebBluetoothCentral(undefined), usb: new WebHidUsbHost(hid) });
    const device = await findOne(ledger, true);
    // The array is evaluated from left to right, so connect has finished when isAuthed runs and
    // the first answer is already true.
    expect([device.getName(), await device.connect(), await device.isAuthed()]).toEqual(['Ledger Nano X', true, true]);
    await sign(device, 52);
    expect(sim.simulator.signatures).toHaveLength(1);
    // The set folds all recorded ids into one, so a single report sent under another id would fail
    // the test.
    expect(new Set(hidDevice.reports)).toEqual(new Set([0]));
    link.close();
  });

  it('fails a read that gets no report in time, and asks the browser for a Ledger on request', async () => {
    const link = await openLink('usb');
    const { hid, requestDevice } = simulatedHid(link);
    const host = new WebHidUsbHost(hid);
    const [record] = await host.getDeviceList();
    await host.openDevice(record!);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The second endpoint is the one read from. The catch is attached at once and turns the
      // rejection into a plain value; otherwise it could count as unhandled while the clock moves.
      const read = host.bulkTransferIn((await host.getConfiguration()).interfaces[0]!.endpoints[1]!, 64, 1000).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await read).toBeInstanceOf(LedgerTransportException);
    } finally {
      vi.useRealTimers();
    }
    await host.requestPermission();
    expect(requestDevice).toHaveBeenCalledWith({ filters: [{ vendorId: 11415 }] });
    link.close();
  });

  it('lists nothing where the browser has no WebHID', async () => {
    expect(await new WebHidUsbHost(undefined).getDeviceList()).toEqual([]);
  });
});

describe('Web Bluetooth as the BLE central', () => {
  it('finds a device picked before, and signs on it', async () => {
    const link = await openLink('ble');
    // Without a usb entry Ledger builds no USB host, so the find lists Bluetooth devices only.
    const ledger = new Ledger({ os: 'web', ble: new WebBluetoothCentral(simulatedBluetooth(link).bluetooth) });
    const device = await findOne(ledger, false);
    expect([device.getName(), device.getId()]).toEqual(['Nano X 1A2B', 'web-bt-1']);
    expect(await device.isAuthed()).toBe(false); // not connected yet: it connects
    expect(await device.isAuthed()).toBe(true);
    await sign(device, 128);
    expect(sim.simulator.signatures).toHaveLength(1);
    link.close();
  });

  it('opens the chooser on request: a closed chooser is no device, a refusal is "no_permissions"', async () => {
    const link = await openLink('ble');
    const { bluetooth, requestDevice } = simulatedBluetooth(link);
    const central = new WebBluetoothCentral(bluetooth);
    expect(await central.requestDevice([ledgerBleService])).toEqual({ remoteId: 'web-bt-1', name: 'Nano X 1A2B' });
    expect(requestDevice).toHaveBeenCalledWith({ filters: [{ services: [ledgerBleService] }] });
    // Browsers raise NotFoundError when the user closes the chooser; the central turns it into
    // null. The override holds for one call, after which the mock picks the device again.
    requestDevice.mockRejectedValueOnce(new DOMException('closed', 'NotFoundError'));
    expect(await central.requestDevice([ledgerBleService])).toBeNull();
    // NotAllowedError is a refusal and must reach the caller as an error, so that it is not
    // mistaken for a closed chooser.
    requestDevice.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(central.requestDevice([ledgerBleService])).rejects.toMatchObject({ code: 'no_permissions' });
    expect(await new WebBluetoothCentral(undefined).isSupported()).toBe(false);
    link.close();
  });
});

describe("the browser's device chooser", () => {
  it('asks for a Ledger HID device where the browser has WebHID, else for a Bluetooth Ledger, and never on a phone', async () => {
    const link = await openLink('usb');
    const { hid, requestDevice: hidRequest } = simulatedHid(link);
    const { bluetooth, requestDevice: bluetoothRequest } = simulatedBluetooth(await openLink('ble'));
    // Both links are available here. chooseDevices checks for WebHID first and returns its result,
    // so one tap opens one chooser.
    const withHid = new Ledger({ os: 'web', ble: new WebBluetoothCentral(bluetooth), usb: new WebHidUsbHost(hid) });
    expect(await withHid.chooseDevices()).toBe(true);
    // 0x2c97 is 11415, the vendor id of the simulated HID device. The empty second list shows that
    // no Bluetooth chooser was opened.
    expect([hidRequest.mock.calls, bluetoothRequest.mock.calls]).toEqual([[[{ filters: [{ vendorId: 0x2c97 }] }]], []]);
    // A chooser closed without a pick is told apart from a pick.
    hidRequest.mockResolvedValueOnce([]);
    expect(await withHid.chooseDevices()).toBe(false);

    // With usb null the WebHID check fails and the choice falls to the Bluetooth central.
    const withBluetooth = new Ledger({ os: 'web', ble: new WebBluetoothCentral(bluetooth), usb: null });
    expect(await withBluetooth.chooseDevices()).toBe(true);
    expect(bluetoothRequest.mock.calls).toEqual([[{ filters: [{ services: [ledgerBleService] }] }]]);
    bluetoothRequest.mockRejectedValueOnce(new DOMException('closed', 'NotFoundError'));
    // WebHID reports a closed chooser as an empty list, Web Bluetooth as a rejection;
    // chooseDevices answers false for both.
    expect(await withBluetooth.chooseDevices()).toBe(false);

    // Both browser links are handed in, yet the os check comes before either is looked at.
    expect(await new Ledger({ os: 'android', ble: new WebBluetoothCentral(bluetooth), usb: new WebHidUsbHost(hid) }).chooseDevices()).toBe(false);
    // Two calls per link come from the steps above, a pick and a closed chooser each; the Android
    // call adds none.
    expect([hidRequest.mock.calls.length, bluetoothRequest.mock.calls.length]).toEqual([2, 2]);
  });
});
