/*
 * Runs `AndroidBleLedgerDevice` against a simulated Ledger and a fake Bluetooth central, and
 * checks both the bytes that cross the link and the result the caller gets. The simulator answers
 * APDUs by itself unless a test queues an answer, silences it or delays it. The central records
 * its calls and writes and can be told to fail. Tests that depend on a timeout switch to fake
 * timers only after the device has connected, and the `afterEach` hook switches back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LedgerTransportException, LedgerUserSignRejectException } from '../ledger-user-sign-reject-exception';
import { Kavro } from '../kavro/kavro';
import { useLedgerSimulator } from '../test-support/simulator';
import { LedgerTimeoutException } from '../util/timeout';
import { AndroidBleLedgerDevice } from './android-ble-ledger-device';

const sim = useLedgerSimulator();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Builds `count` APDUs whose third byte is 0x80 on the last and 0x00 on the others, and whose
 * sixth byte is the index. For a count of 3 the third bytes are 00, 00, 80 and the sixth 0, 1, 2,
 * which lets a test read the sending order from the bytes.
 */
const signChunks = (count: number) =>
  Array.from({ length: count }, (_, i) => Uint8Array.of(0x80, 0x02, i === count - 1 ? 0x80 : 0x00, 0x4b, 1, i));

async function connectedDevice() {
  const platform = sim.platform('android');
  const device = new AndroidBleLedgerDevice(platform.ble.device, platform.ble, () => Promise.resolve([]));
  await device.connect();
  return { platform, device, ble: platform.ble };
}

// Fake timers left on would stop the timeouts of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('an Android BLE exchange', () => {
  it('sets the link up at every exchange and answers the answer without its frame header', async () => {
    const { device, ble } = await connectedDevice();
    expect(hex(await device.exchange(Kavro.getVersionRequest()))).toBe('0102009000');
    expect(hex(await device.exchange(Kavro.getVersionRequest()))).toBe('0102009000');
    // The second exchange discovers the services again but asks for neither the MTU nor
    // notifications, because the device checks both first and finds them already set.
    expect(ble.calls.filter((call) => !call.startsWith('connect'))).toEqual([
      'discoverServices',
      'requestMtu 128',
      'setNotifyValue true',
      'discoverServices',
    ]);
    // Each frame is 05, the sequence number 0000, the length 0005 and then the five bytes of the
    // APDU.
    expect(ble.writes.map(hex)).toEqual(['05000000058006000000', '05000000058006000000']);
    expect(device.getMaxChunkLength()).toBe(128);
  });

  it.each([
    // [what the app answers, what the exchange answers]
    ['9000', '9000'], // the frame 05 00 00 00 02 90 00
    ['', ''], // the frame 05 00 00 00 00: an answer of no bytes
    ['6a80', '6a80'],
  ])('answers %s to the last APDU as %s', async (answer, expected) => {
    const { device } = await connectedDevice();
    // Queued without the frame header. A status word such as 6a80 comes back as an ordinary
    // answer, since the exchange turns only a refusal by the user into an exception.
    sim.simulator.scriptedAnswers.push(Uint8Array.from(Buffer.from(answer, 'hex')));
    expect(hex(await device.exchange(Kavro.getVersionRequest()))).toBe(expected);
  });

  it('sends the next APDU only once the device answered the one before', async () => {
    const { device, ble } = await connectedDevice();
    // With no answer to the first chunk, a second write could only come from sending ahead.
    sim.simulator.silent = true;
    const answer = device.exchange(signChunks(3));
    await sim.simulator.waitForApdus(1);
    expect(ble.writes).toHaveLength(1);
    // Must come before the hand-made answer: that answer makes the device write the next chunk,
    // which the simulator then has to answer itself.
    sim.simulator.silent = false;
    sim.simulator.connections('ble')[0]!.send('05000000029000');
    await sim.simulator.waitForApdus(3);
    expect(sim.simulator.apdus.map((apdu) => apdu.apdu[5])).toEqual([0, 1, 2]);
    // The chunks carried no valid payload: the app says so, and the status word is the answer.
    expect(hex(await answer)).toBe('6a80');
  });

  it('ends with LedgerUserSignRejectException when the user refuses', async () => {
    const { device } = await connectedDevice();
    // The first answer merely asks for the next chunk. The refusal is queued for the last one, as
    // that is the answer the exchange checks for it.
    sim.simulator.scriptedAnswers.push(Uint8Array.of(0x90, 0x00), Uint8Array.of(0x91, 0x00));
    await expect(device.exchange(signChunks(2))).rejects.toThrow(LedgerUserSignRejectException);
  });

  it('ends with an error when the device offers nothing to write to, or a later write fails', async () => {
    const { device, ble } = await connectedDevice();
    // Without a writable characteristic the search leaves the reference null, and the exchange
    // fails before it writes anything.
    ble.writable = false;
    await expect(device.exchange(Kavro.getVersionRequest())).rejects.toThrow(LedgerTransportException);
    ble.writable = true;
    const failure = new Error('GATT write failed');
    ble.writeFailure = failure;
    // The first chunk gets through and the second fails. That write starts from the notification
    // handler, where no caller awaits it, so its error reaches the caller only through the answer
    // slot. `toBe` checks that it is the same error object, not a wrapped one.
    ble.writesBeforeFailure = 1;
    await expect(device.exchange(signChunks(2))).rejects.toBe(failure);
    // A failing write of the first APDU ends the exchange as well.
    ble.writesBeforeFailure = 0;
    await expect(device.exchange(signChunks(2))).rejects.toBe(failure);
  });

  it('gives up after a minute when the device never answers', async () => {
    const { device } = await connectedDevice();
    // Only these two functions are faked, so promises and the other timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim.simulator.silent = true;
    const answer = device.exchange(Kavro.getVersionRequest());
    // Attached before time moves on, since the rejection would otherwise occur with no handler in
    // place.
    const outcome = answer.catch((error: unknown) => error);
    // The exchange starts its time limit only after writing the APDU; moving the clock earlier
    // would miss that timer.
    await sim.simulator.waitForApdus(1);
    await vi.advanceTimersByTimeAsync(59_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(LedgerTimeoutException);
  });
});

describe('isAuthed', () => {
  it('starts connecting a device that is not connected and answers false, even when that succeeds', async () => {
    const platform = sim.platform('android');
    const device = new AndroidBleLedgerDevice(platform.ble.device, platform.ble, () => Promise.resolve([]));
    expect(await device.isAuthed()).toBe(false);
    // The first call only connects. The version request, `8006000000`, goes out with the second
    // call, which is why the simulator ends up with a single APDU.
    expect(platform.ble.calls).toEqual([`connect ${platform.ble.device.remoteId}`]);
    expect(await device.isAuthed()).toBe(true);
    expect(sim.simulator.apdus.map((apdu) => hex(apdu.apdu))).toEqual(['8006000000']);
  });

  it('lets a failing connection attempt reach the caller', async () => {
    const platform = sim.platform('android');
    const failure = new Error('no_permissions');
    platform.ble.connectFailure = failure;
    const device = new AndroidBleLedgerDevice(platform.ble.device, platform.ble, () => Promise.resolve([]));
    // A failed connection is passed on unchanged, unlike a failed version request, which counts as
    // not authorised.
    await expect(device.isAuthed()).rejects.toBe(failure);
  });

  // The delay of 2500 ms lies beyond the 2000 ms the test lets pass, so the answer must be false
  // before the device replies. The short answer is a success status without any version data.
  it.each([
    ['a version answer after 2 s', () => (sim.simulator.answerDelayMs = 2500)],
    ['a short answer', () => sim.simulator.scriptedAnswers.push(Uint8Array.of(0x90, 0x00))],
    ['a refusal', () => sim.simulator.scriptedAnswers.push(Uint8Array.of(0x91, 0x00))],
  ])('answers false to %s', async (_name, arrange) => {
    const { device } = await connectedDevice();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    arrange();
    const authed = device.isAuthed();
    await sim.simulator.waitForApdus(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await authed).toBe(false);
  });

  it('reads a failing connected-devices query as not connected', async () => {
    const { device, ble } = await connectedDevice();
    ble.queryFailure = new Error('adapter gone');
    // The failed query becomes false instead of an error for the caller.
    expect(await device.isConnected()).toBe(false);
  });
});

describe('reconnect', () => {
  it('calls onReady only when the device was connected at the start, and connects in every case', async () => {
    const platform = sim.platform('android');
    // The callback returns this same array, so adding an id later changes what the next
    // `reconnect` sees.
    const ids: string[] = [];
    const device = new AndroidBleLedgerDevice(platform.ble.device, platform.ble, () => Promise.resolve(ids));
    const ready = vi.fn();
    await device.reconnect(ready);
    // The device is connected although `ids` is still empty, so the missing `onReady` call comes
    // from the state at the start, not from a failed connection.
    expect([ready.mock.calls.length, await device.isConnected()]).toEqual([0, true]);
    ids.push(device.getId());
    await device.reconnect(ready);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
