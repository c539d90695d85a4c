/*
 * Runs exchanges on the iOS Bluetooth device against a shared simulator and checks how they end:
 * with data, a status word, a refusal or a timeout. Frames leave through the platform's bridge
 * channel, and answers return through the handler that `exchange` installs. A test therefore
 * connects first, then sets how the simulator answers, and only then exchanges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kavro } from '../kavro/kavro';
import { LedgerStatusException, LedgerUserSignRejectException } from '../ledger-user-sign-reject-exception';
import { useLedgerSimulator } from '../test-support/simulator';
import { LedgerTimeoutException } from '../util/timeout';
import { IosBleLedgerDevice } from './ios-ble-ledger-device';

const sim = useLedgerSimulator();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * The single data byte of an APDU is its position, so byte 5 of what the simulator received tells
 * the order of arrival.
 */
const signChunks = (count: number) =>
  Array.from({ length: count }, (_, i) => Uint8Array.of(0x80, 0x02, i === count - 1 ? 0x80 : 0x00, 0x4b, 1, i));

async function connectedDevice() {
  const platform = sim.platform('ios');
  const device = new IosBleLedgerDevice(platform.ble.device, platform.ble, platform.bridgeChannel, () => Promise.resolve([]));
  await device.connect();
  return { platform, device };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('an iOS BLE exchange', () => {
  it('hands the frames to the bridge and answers the data without frame header and status word', async () => {
    const { device, platform } = await connectedDevice();
    sim.simulator.scriptedAnswers.push(Uint8Array.of(0x01, 0x02, 0x03, 0x90, 0x00));
    // The device's answer frame is 05 00 00 00 05 01 02 03 90 00.
    expect(hex(await device.exchange(Kavro.getVersionRequest()))).toBe('010203');
    expect(platform.bridgeChannel.calls).toEqual(['bluetoothWriteMethod']);
  });

  it('takes a status-only answer as the request for the next APDU; after the last one it ends with the status word', async () => {
    const { device } = await connectedDevice();
    const failure = await device.exchange(signChunks(3)).catch((error: unknown) => error);
    // The chunks carry no valid payload: the app answers 90 00 to the first two and 6a 80 to the last.
    expect(sim.simulator.apdus.map((apdu) => apdu.apdu[5])).toEqual([0, 1, 2]);
    // 6a 80 leaves no data and there is no fourth APDU, so it becomes the error: (0x6a << 8) |
    // 0x80 = 0x6a80.
    expect(failure).toBeInstanceOf(LedgerStatusException);
    expect((failure as LedgerStatusException).statusWord).toBe(0x6a80);
  });

  it('ends with LedgerUserSignRejectException on a refusal, whichever APDU it answers', async () => {
    const { device } = await connectedDevice();
    sim.simulator.scriptedAnswers.push(Uint8Array.of(0x91, 0x00));
    await expect(device.exchange(signChunks(3))).rejects.toThrow(LedgerUserSignRejectException);
    // The refusal is checked before the status-only case; otherwise 91 00 would count as empty
    // data and send the second APDU.
    expect(sim.simulator.apdus).toHaveLength(1);
  });

  it('ignores other calls from the native side and gives up after a minute without an answer', async () => {
    const { device, platform } = await connectedDevice();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim.simulator.silent = true;
    const outcome = device.exchange(Kavro.getVersionRequest()).catch((error: unknown) => error);
    // This frame is whole and well formed (length 1), so without the check of the method name it
    // would end the exchange before the timeout.
    platform.bridgeChannel.callFromNative('bluetoothStateChanged', [0x05, 0, 0, 0, 1, 7, 0x90, 0x00]);
    await sim.simulator.waitForApdus(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBeInstanceOf(LedgerTimeoutException);
  });
});
