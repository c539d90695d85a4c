/*
 * Sends hand-made answer frames, sound or damaged, to the Android Bluetooth, iOS Bluetooth and
 * Android USB devices and compares how the exchange ends. A breakage turns the list of sound
 * frames into a damaged one, and `answeredWith` plays that list to a connected device while the
 * simulator itself stays silent. The sequence breakages are shared by the three links; for USB
 * they are applied first and the result is then wrapped in packets.
 */
import { describe, expect, it } from 'vitest';
import { AndroidBleLedgerDevice } from './ble/android-ble-ledger-device';
import { IosBleLedgerDevice } from './ble/ios-ble-ledger-device';
import { chunkBuffer } from './framing';
import { Kavro } from './kavro/kavro';
import type { LedgerDevice } from './ledger-device';
import { LedgerTransportException } from './ledger-user-sign-reject-exception';
import { useLedgerSimulator } from './test-support/simulator';
import { simulatedUsbLedger } from './testing';
import { AndroidUsbLedgerDevice } from './usb/android-usb-ledger-device';
import { UsbHost, UsbHostAndroid } from './usb/usb-host';
import { UsbDevice } from './usb/usb-records';

// Frames of the device's answer that do not belong end the exchange at once with a transport
// error, on every link: read on as data, they would give a wrong key or signature.

const sim = useLedgerSimulator();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const channel = 0x1234;

/**
 * The 148 values differ from one another, so a lost, doubled or misplaced piece would show in the
 * comparison.
 */
const data = Uint8Array.from({ length: 148 }, (_, i) => i + 1);
/** A 150-byte answer (data and 90 00) in frames of 20 bytes on Bluetooth, in three full packets on USB. */
const answerFrames = (link: 'android' | 'ios' | 'usb') => chunkBuffer(Uint8Array.from([...data, 0x90, 0x00]), link === 'usb' ? 62 : 20);
/**
 * Changes a copy, so the frame passed in keeps its bytes.
 */
const withByte = (frame: Uint8Array, offset: number, value: number) => {
  const out = Uint8Array.from(frame);
  out[offset] = value;
  return out;
};

type Breakage = (frames: Uint8Array[]) => Uint8Array[];
/**
 * These work on frames without a channel, where offset 0 is the tag on each link. The first frame
 * holds only 15 of the 150 bytes on Bluetooth and 57 on USB, so the answer is still incomplete
 * when the wrong frame arrives. Skipping one, for example, brings frame 2 where frame 1 is due.
 */
const sequenceBreakages: [string, Breakage][] = [
  ['a wrong tag on the first frame', ([first, ...rest]) => [withByte(first!, 0, 0x06), ...rest]],
  ['a wrong tag on a later frame', ([first, second, ...rest]) => [first!, withByte(second!, 0, 0x04), ...rest]],
  ['a skipped sequence number', ([first, , ...rest]) => [first!, ...rest]],
  ['a repeated sequence number', ([first, second, ...rest]) => [first!, second!, second!, ...rest]],
  ['a repeated first frame', ([first, ...rest]) => [first!, first!, ...rest]],
  ['an answer that begins with a later frame', ([, ...rest]) => rest],
];
/**
 * Four bytes are one short of the five-byte first header. The case is kept out of the shared list
 * because `packet` would fill it up to 64 bytes, and the length check would then pass.
 */
const bleBreakages: [string, Breakage][] = [...sequenceBreakages, ['a first frame too short for its header', () => [Uint8Array.of(0x05, 0, 0, 0)]]];

/** The device's packets on USB: the channel in front, zero-filled to 64 bytes. */
const packet = (frame: Uint8Array, on = channel) => {
  // Two channel bytes and a frame of at most 62 fill the packet; `set` throws a RangeError for a
  // longer frame.
  const out = new Uint8Array(64);
  out.set([on >> 8, on & 0xff, ...frame]);
  return out;
};
/**
 * Here the channel is wrong on packet 0 (0x1235) or on packet 2 (0), or the packet has six bytes
 * where channel and header need seven.
 */
const usbBreakages: [string, Breakage][] = [
  ...sequenceBreakages.map(([name, breakage]): [string, Breakage] => [name, (frames) => breakage(frames).map((frame) => packet(frame))]),
  ['another channel on the first packet', (frames) => frames.map((frame, i) => packet(frame, i === 0 ? channel + 1 : channel))],
  ['another channel on a later packet', (frames) => frames.map((frame, i) => packet(frame, i === 2 ? 0 : channel))],
  ['a first packet too short for its header', () => [Uint8Array.of(0x12, 0x34, 0x05, 0, 0, 0)]],
];

/**
 * The fraction given to the USB device, times 65535, is 4660.5, whose whole part is 0x1234; the
 * half keeps rounding errors away from the integer.
 */
async function device(link: 'android' | 'ios' | 'usb'): Promise<LedgerDevice> {
  const platform = sim.platform(link === 'ios' ? 'ios' : 'android');
  const found =
    link === 'usb'
      ? new AndroidUsbLedgerDevice(UsbDevice.fromMap(simulatedUsbLedger), new UsbHost(new UsbHostAndroid(platform.usbHost)), () => undefined, () => (channel + 0.5) / 65535)
      : link === 'ios'
        ? new IosBleLedgerDevice(platform.ble.device, platform.ble, platform.bridgeChannel, () => Promise.resolve([]))
        : new AndroidBleLedgerDevice(platform.ble.device, platform.ble, () => Promise.resolve([]));
  expect(await found.connect()).toBe(true);
  return found;
}

/** The exchange's outcome when the device answers the version request with these frames. */
async function answeredWith(link: 'android' | 'ios' | 'usb', frames: Uint8Array[]): Promise<unknown> {
  const ledger = await device(link);
  // Silenced before the request leaves, so that the frames sent below are the only answer.
  sim.simulator.silent = true;
  // Success and failure both become a plain value, hex text or the error, so one helper serves
  // both kinds of test.
  const outcome = ledger.exchange(Kavro.getVersionRequest(), false).then(hex, (error: unknown) => error);
  await sim.simulator.waitForApdus(1);
  const [connection] = sim.simulator.connections(link === 'usb' ? 'usb' : 'ble');
  for (const frame of frames) connection!.send(hex(frame));
  return outcome;
}

describe.each(['android', 'ios'] as const)('a %s BLE answer', (link) => {
  it('in sound frames reads whole', async () => {
    // The iOS exchange answers the data without the status word.
    expect(await answeredWith(link, answerFrames(link))).toBe(hex(data) + (link === 'ios' ? '' : '9000'));
  });

  it.each(bleBreakages)('with %s ends the exchange with a transport error', async (_name, breakage) => {
    expect(await answeredWith(link, breakage(answerFrames(link)))).toBeInstanceOf(LedgerTransportException);
  });
});

describe('a USB answer', () => {
  it('in sound packets reads whole', async () => {
    // The third packet carries 150 - 57 - 59 = 34 answer bytes after 5 bytes of channel and
    // header; its 25 filler zeros must not reach the result.
    expect(await answeredWith('usb', answerFrames('usb').map((frame) => packet(frame)))).toBe(hex(data) + '9000');
  });

  it.each(usbBreakages)('with %s ends the exchange with a transport error', async (_name, breakage) => {
    expect(await answeredWith('usb', breakage(answerFrames('usb')))).toBeInstanceOf(LedgerTransportException);
  });
});
