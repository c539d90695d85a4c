/*
 * Runs the phones' BLE central against a fake plugin client that passes written bytes to a
 * simulated Ledger and its answers back as notifications. One test goes the whole way from find
 * through connecting to a signature, the other checks how failures of the plugin's initialisation
 * are told apart. The link opens only when the central connects, so the device has to be found by
 * the scan first.
 */
import type { BleClientInterface, ScanResult } from '@capacitor-community/bluetooth-le';
import { describe, expect, it, vi } from 'vitest';
import { ledgerBleService, ledgerNotifyCharacteristic, ledgerWriteCharacteristic } from '../ble/ble-central';
import { Kavro } from '../kavro/kavro';
import { LedgerData } from '../kavro/ledger-data';
import { KavroSignature, KavroVersion } from '../kavro/responses';
import { Ledger } from '../ledger';
import { nodeSocketFactory, useLedgerSimulator } from '../test-support/simulator';
import { SimulatorLink } from '../testing';
import { CapacitorBleCentral } from './capacitor-ble-central';

// The phones' BLE central over a stand-in of the BLE plugin's client whose one device is the
// sandbox's simulated Ledger.

const sim = useLedgerSimulator();
const K = 'K'.charCodeAt(0);

/**
 * Builds the fake client. A test passes its own initialize to play a phone that refuses the
 * permission or has no Bluetooth.
 */
function simulatedClient(link: SimulatorLink, initialize: () => Promise<void> = () => Promise.resolve()) {
  const device = { deviceId: 'AA:BB:CC:DD:EE:01', name: 'Nano X 7C3D' };
  // Null until startNotifications runs; bytes arriving before that are dropped, as there is nobody
  // to hand them to.
  let notify: ((value: DataView) => void) | null = null;
  link.onReceive((bytes) => notify?.(new DataView(bytes.buffer)));
  const initialized = vi.fn(initialize);
  const client = {
    initialize: initialized,
    isEnabled: () => Promise.resolve(true),
    // Answers the device only while the link is open and the Ledger service is among those asked
    // for, so it is missing from the list before the first connect.
    getConnectedDevices: (services: string[]) => Promise.resolve(link.isOpen && services.includes(ledgerBleService) ? [device] : []),
    // The result arrives before the start of the scan resolves; the central still waits out the
    // full scan time.
    requestLEScan: (_options: unknown, callback: (result: ScanResult) => void) => {
      callback({ device });
      return Promise.resolve();
    },
    stopLEScan: () => Promise.resolve(),
    connect: () => link.open(),
    disconnect: () => {
      link.close();
      return Promise.resolve();
    },
    discoverServices: () => Promise.resolve(),
    // The upper-case service UUID checks that the central lowers it before it is compared.
    getServices: () =>
      Promise.resolve([{ uuid: ledgerBleService.toUpperCase(), characteristics: [{ uuid: ledgerWriteCharacteristic }, { uuid: ledgerNotifyCharacteristic }] }]),
    // Makes mtu fall back to 0, so the signing test also covers a phone that reports no MTU.
    getMtu: () => Promise.reject(new Error('not on this phone')),
    startNotifications: (_id: string, _service: string, _characteristic: string, callback: (value: DataView) => void) => {
      notify = callback;
      return Promise.resolve();
    },
    stopNotifications: () => Promise.resolve(),
    write: (_id: string, _service: string, _characteristic: string, value: DataView) => {
      // The offset and length matter: a DataView may cover only part of its buffer.
      link.send(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      return Promise.resolve();
    },
  };
  return { client: client as unknown as BleClientInterface, initialized };
}

describe('the BLE plugin as the BLE central', () => {
  it('finds the device, connects it and signs on it', async () => {
    const link = new SimulatorLink({ url: sim.simulator.url, socketFactory: nodeSocketFactory }, 'ble');
    const { client, initialized } = simulatedClient(link);
    const ledger = new Ledger({ os: 'android', ble: new CapacitorBleCentral(client) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const found = ledger.find();
    await vi.advanceTimersByTimeAsync(1000);
    // Back to real timers before the device is used, since the exchanges run over a real socket.
    vi.useRealTimers();
    const [device] = await found;
    expect([device?.getName(), device?.getId()]).toEqual(['Nano X 7C3D', 'AA:BB:CC:DD:EE:01']);
    // The first call finds no connection, connects and answers false; the second one asks for the
    // version.
    expect(await device!.isAuthed()).toBe(false);
    expect(await device!.isAuthed()).toBe(true);
    const version = KavroVersion.parse(await device!.exchange(Kavro.getVersionRequest(), false));
    const data = new LedgerData({ bytes: Uint8Array.from({ length: 200 }, (_, i) => i), type: { kind: 'transaction', value: 16 }, version: 2, feePrecision: 8, amountPrecisions: null });
    const signature = KavroSignature.parse(await device!.exchange(Kavro.getSignTransactionRequest(0, data, version, 128, K)));
    expect(sim.simulator.signatures).toHaveLength(1);
    // A 64-byte signature comes to about 88 base58 characters.
    expect(signature.signature.length).toBeGreaterThan(80);
    // Several calls of the central wait for the plugin, yet they share one initialisation.
    expect(initialized).toHaveBeenCalledOnce();
    link.close();
  });

  it('tells a refused permission ("no_permissions") from a phone without Bluetooth', async () => {
    const link = new SimulatorLink({ url: sim.simulator.url, socketFactory: nodeSocketFactory }, 'ble');
    const refused = new CapacitorBleCentral(simulatedClient(link, () => Promise.reject(new Error('Permission denied.'))).client);
    await expect(refused.isSupported()).rejects.toMatchObject({ code: 'no_permissions' });
    // The failed attempt above was forgotten, so this call initialises again and meets the same
    // refusal.
    await expect(refused.connectedDevices()).rejects.toMatchObject({ code: 'no_permissions' });
    // This message does not mention a permission, so it counts as a missing radio and reads as
    // false.
    const missing = new CapacitorBleCentral(simulatedClient(link, () => Promise.reject(new Error('BLE unsupported.'))).client);
    expect(await missing.isSupported()).toBe(false);
  });
});
