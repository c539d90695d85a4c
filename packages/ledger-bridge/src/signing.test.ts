/*
 * Runs the whole signing path against the simulator: find a device, connect, ask the app version,
 * build the request for it, exchange it and check the signature with an independent Ed25519
 * implementation. The helpers foundDevice and sign carry that path, and the suites vary the link,
 * the payload, the frame size and the app version. The tests share one simulator, whose recorded
 * signatures and switches are reset after each test, so the first signature recorded is the test's
 * own. Fake timers cover only discovery and the time-out test; other exchanges run in real time.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { describe, expect, it, vi } from 'vitest';
import { AndroidBleLedgerDevice } from './ble/android-ble-ledger-device';
import { KavroAddressPublicKey, KavroSignature, KavroVersion } from './kavro/responses';
import { Kavro } from './kavro/kavro';
import { LedgerData, type LedgerSigningData } from './kavro/ledger-data';
import { Ledger } from './ledger';
import type { LedgerDevice } from './ledger-device';
import { LedgerUserSignRejectException } from './ledger-user-sign-reject-exception';
import { useLedgerSimulator } from './test-support/simulator';
import { base58Encode } from './util/base58';
import { LedgerTimeoutException } from './util/timeout';

// Signing on the simulated device over each link, from discovery to a signature that verifies.

const sim = useLedgerSimulator();
/**
 * The character code 75, given to the address and signing requests and to the simulator's
 * account.address, so both sides derive the address from the same value.
 */
const K = 'K'.charCodeAt(0);

/**
 * Each row is the title, the system and whether the USB device is wanted.
 */
const transports = [
  ['Android BLE', 'android', false],
  ['iOS BLE', 'ios', false],
  ['Android USB', 'android', true],
] as const;

/**
 * Repeatable bytes that differ by seed: seed 3 gives 11, 14, 17 and so on, and at i = 82 the sum
 * 257 wraps to 1.
 */
const bytesOf = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * seed + 11) & 0xff);
/**
 * Tests below pick rows by position: 0 the transfer, 1 the lease, 3 the invocation. Keep the order
 * or change those indexes too.
 */
const kinds: [string, LedgerSigningData][] = [
  ['a transfer', { bytes: bytesOf(150, 3), type: { kind: 'transaction', value: 4 }, version: 3, feePrecision: 8, amountPrecisions: [6] }],
  ['a lease', { bytes: bytesOf(80, 5), type: { kind: 'transaction', value: 8 }, version: 3, feePrecision: 8, amountPrecisions: [8] }],
  ['a lease cancel', { bytes: bytesOf(70, 7), type: { kind: 'transaction', value: 9 }, version: 3, feePrecision: 8, amountPrecisions: null }],
  ['an invocation', { bytes: bytesOf(400, 9), type: { kind: 'transaction', value: 16 }, version: 2, feePrecision: 8, amountPrecisions: [2, 8] }],
  ['the API-token request', { bytes: bytesOf(60, 13), type: { kind: 'request', value: null }, version: null, feePrecision: null, amountPrecisions: null }],
];

/** Finds the simulated device on the platform's link and connects it. */
async function foundDevice(os: 'android' | 'ios', usb: boolean, bleFrameSize?: number): Promise<LedgerDevice> {
  const platform = sim.platform(os, bleFrameSize === undefined ? {} : { bleFrameSize });
  // Only these two timers are faked, so the simulator's socket still works in real time while the
  // discovery waits are skipped.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let devices: LedgerDevice[];
  try {
    // Started but not awaited: find would hang on the fake clock until the next line moves it on.
    const found = new Ledger(platform).find();
    await vi.advanceTimersByTimeAsync(1000);
    devices = await found;
  } finally {
    // Real time must be back before connect, and also when find fails, or later tests would
    // inherit the stopped clock.
    vi.useRealTimers();
  }
  // Android has both links, so discovery may return the same simulator twice; isUsb picks the one
  // under test.
  const device = devices.find((item) => item.isUsb() === usb);
  if (device === undefined) throw new Error('the simulated device was not found');
  expect(await device.connect()).toBe(true);
  return device;
}

/**
 * The payload bytes per request part: 52 on USB, the device's own limit on Android BLE and 128 on
 * iOS.
 */
function chunkSizeOf(device: LedgerDevice): number {
  if (device.isUsb()) return 52;
  return device instanceof AndroidBleLedgerDevice ? device.getMaxChunkLength() : 128;
}

async function sign(device: LedgerDevice, data: LedgerSigningData, index = 0): Promise<string> {
  // The version comes first because the signing request is laid out for it.
  const version = KavroVersion.parse(await device.exchange(Kavro.getVersionRequest(), false));
  const request = Kavro.getSignTransactionRequest(index, new LedgerData(data), version, chunkSizeOf(device), K);
  return KavroSignature.parse(await device.exchange(request)).signature;
}

/**
 * Clears the top bit of the last byte on a copy, so 0x85 becomes 0x05. The scalar half of an
 * Ed25519 signature never needs that bit, and verify would refuse a signature that has it set.
 */
function verifies(signature: Uint8Array, message: Uint8Array, edwardsKey: Uint8Array): boolean {
  const plain = Uint8Array.from(signature);
  plain[63] = (plain[63] ?? 0) & 0x7f;
  return ed25519.verify(plain, message, edwardsKey);
}

describe.each(transports)('over %s', (_name, os, usb) => {
  it.each(kinds)('%s is signed on the device with the account key', async (_kind, data) => {
    const device = await foundDevice(os, usb);
    expect(await device.isAuthed()).toBe(true);
    // Account 2 rather than the default 0, so an index lost on the way would show.
    const signature = await sign(device, data, 2);

    const [signed] = sim.simulator.signatures;
    expect(signed).toMatchObject({ index: 2, dataType: new LedgerData(data).dataType });
    // Compares what the device received with what was sent, which proves the parts were joined
    // completely and in order.
    expect(signed!.bytes).toEqual(data.bytes);
    expect(signature).toBe(base58Encode(signed!.signature));
    expect(verifies(signed!.signature, data.bytes, sim.simulator.account(2).edwardsPublicKey)).toBe(true);
  });

  it('reads the public key and address of an account', async () => {
    const device = await foundDevice(os, usb);
    const pair = KavroAddressPublicKey.parse(await device.exchange(Kavro.getAddressPublicKeyRequest(1, K), false));
    const account = sim.simulator.account(1);
    expect([pair.publicKey, pair.address]).toEqual([base58Encode(account.publicKey), account.address(K)]);
  });

  it('a refusal on the device ends the signing with LedgerUserSignRejectException', async () => {
    const device = await foundDevice(os, usb);
    sim.simulator.refuseSigning = true;
    await expect(sign(device, kinds[0]![1])).rejects.toThrow(LedgerUserSignRejectException);
  });

  it('a device that stops answering ends the signing with a time-out', async () => {
    const device = await foundDevice(os, usb);
    // Asked before the device falls silent, which is why sign is not used here: its own version
    // request would go unanswered.
    const version = KavroVersion.parse(await device.exchange(Kavro.getVersionRequest(), false));
    sim.simulator.silent = true;
    // Installed before the exchange starts, so that its time-outs are set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const request = Kavro.getSignTransactionRequest(0, new LedgerData(kinds[1]![1]), version, chunkSizeOf(device), K);
      // The catch is attached at once because the failure comes while the clock is being advanced,
      // before outcome is awaited; it would otherwise count as an unhandled rejection.
      const outcome = device.exchange(request).catch((error: unknown) => error);
      // Waits in real time until the simulator has two APDUs, so the clock does not jump before
      // the request is out.
      await sim.simulator.waitForApdus(2);
      await vi.advanceTimersByTimeAsync(60_000);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(Error);
      // Over USB the kind of error is left open.
      if (!usb) expect(failure).toBeInstanceOf(LedgerTimeoutException);
    } finally {
      vi.useRealTimers();
    }
  });
});

// A phone that agrees on a small link (the Bluetooth default carries 20 bytes a notification) gets
// every answer in several frames; one larger than ours as well.
describe.each([20, 64, 128, 153])('over a Bluetooth link of %i bytes a frame', (frameSize) => {
  it.each(['android', 'ios'] as const)('on %s the chain app answers its version and an address, and a long invocation is signed', async (os) => {
    const device = await foundDevice(os, false, frameSize);
    expect(await device.isAuthed()).toBe(true);
    expect(KavroVersion.parse(await device.exchange(Kavro.getVersionRequest(), false)).version).toEqual([1, 2, 0]);
    const pair = KavroAddressPublicKey.parse(await device.exchange(Kavro.getAddressPublicKeyRequest(3, K), false));
    expect([pair.publicKey, pair.address]).toEqual([base58Encode(sim.simulator.account(3).publicKey), sim.simulator.account(3).address(K)]);

    // The 400-byte invocation needs several parts at 128 bytes each. In the other direction, the
    // 64-byte signature alone takes at least four frames of 20 bytes.
    const [, invocation] = kinds[3]!;
    const signature = await sign(device, invocation, 3);
    const [signed] = sim.simulator.signatures;
    expect(signature).toBe(base58Encode(signed!.signature));
    expect(verifies(signed!.signature, invocation.bytes, sim.simulator.account(3).edwardsPublicKey)).toBe(true);
  });
});

it.each([
  [[1, 1, 4]],
  [[1, 0, 5]],
  [[2, 0, 0]],
] as const)('the device of app version %j reads the payload laid out for it', async (version) => {
  // Set before the device is asked, so sign reads this version and builds the payload for it. The
  // reset after each test restores the default.
  sim.simulator.version = version;
  const device = await foundDevice('android', true);
  await sign(device, kinds[0]![1]);
  // A recorded signature shows that the simulator, acting as this version, accepted the layout.
  expect(sim.simulator.signatures).toHaveLength(1);
});
