/*
 * Drives AndroidUsbLedgerDevice through the real UsbHost and UsbHostAndroid layers down to the
 * fake USB host, which passes packets to the simulated Ledger. The exchange tests connect first,
 * then script the simulator's next answer or let it give its own, and compare the returned bytes.
 * The fake host's record of calls shows what the result can't: which calls were made, in which
 * order and with which time-outs. The simulator is shared by all tests, while each set-up builds
 * its own device.
 */
import { describe, expect, it, vi } from 'vitest';
import { Kavro } from '../kavro/kavro';
import { LedgerUserSignRejectException } from '../ledger-user-sign-reject-exception';
import { useLedgerSimulator } from '../test-support/simulator';
import { simulatedUsbLedger } from '../testing';
import { AndroidUsbLedgerDevice } from './android-usb-ledger-device';
import { UsbHost, UsbHostAndroid } from './usb-host';
import { UsbConfiguration, UsbDevice, UsbEndpoint, UsbInterface } from './usb-records';

const sim = useLedgerSimulator();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * A random source that fixes the channel: the constructor takes floor(random() * 65535), so this
 * gives floor(4660.5) = 0x1234. The added half keeps a rounding error in the division from
 * dropping the result to 0x1233.
 */
const channel0x1234 = () => (0x1234 + 0.5) / 65535;

/**
 * Builds the device without connecting it, so a test can still change the fake host's permission
 * or claims before connect() reads them.
 */
function usbDevice(logs: string[] = [], record = UsbDevice.fromMap(simulatedUsbLedger)) {
  const platform = sim.platform('android');
  const host = new UsbHost(new UsbHostAndroid(platform.usbHost));
  const device = new AndroidUsbLedgerDevice(record, host, (line) => logs.push(line), channel0x1234);
  return { device, usbHost: platform.usbHost };
}

/**
 * Connecting makes no bulkTransferIn call, so readTimeouts is still empty when the test's first
 * exchange starts.
 */
async function connected() {
  const setup = usbDevice();
  expect(await setup.device.connect()).toBe(true);
  return setup;
}

describe('USB packets', () => {
  it('carry channel, tag, sequence 0, the length and the APDU, zero-filled to 64 bytes', () => {
    const { device } = usbDevice();
    const packet = device._makeChunk(Kavro.getVersionRequest()[0]!);
    // Split up: channel 1234, tag 05, sequence 0000, length 0005, then the five APDU bytes 80 06
    // 00 00 00. The first of the 53 zero bytes still belongs to the APDU, the other 52 are filler.
    expect(hex(packet)).toBe('1234050000000580060000' + '00'.repeat(53));
    expect(packet).toHaveLength(64);
    const full = device._makeChunk(Uint8Array.from({ length: 57 }, () => 0xee));
    // Skips channel, tag and sequence. 0x39 is 57, and 7 header bytes plus 57 fill the packet with
    // no filler left.
    expect(hex(full.subarray(5))).toBe('0039' + 'ee'.repeat(57));
    expect(() => device._makeChunk(new Uint8Array(58))).toThrow(RangeError);
  });

  it('travel as maps the records read back', () => {
    const configuration = new UsbConfiguration(0, 0, [new UsbInterface(0, 0, [new UsbEndpoint(1, 128), new UsbEndpoint(2, 0)])]);
    expect(UsbConfiguration.fromMap(configuration.toMap())).toEqual(configuration);
    expect(String(UsbDevice.fromMap(simulatedUsbLedger))).toBe(JSON.stringify(simulatedUsbLedger));
    expect(() => UsbDevice.fromMap({ ...simulatedUsbLedger, vendorId: '11415' })).toThrow('UsbDevice.vendorId: expected an integer');
  });
});

describe('a USB exchange', () => {
  it('reads a 69-byte answer from two packets: 57 bytes of the first and 12 of the second, without the filler', async () => {
    const { device, usbHost } = await connected();
    const answer = await device.exchange(Kavro.getAddressPublicKeyRequest(0, 0x4b), false);
    const account = sim.simulator.account(0);
    // 32 bytes of public key, 35 of address text and 2 of status word.
    expect(answer).toHaveLength(69);
    expect(hex(answer.subarray(0, 32))).toBe(hex(account.publicKey));
    expect(Buffer.from(answer.subarray(32, 67)).toString('ascii')).toBe(account.address(0x4b));
    expect(hex(answer.subarray(67, 69))).toBe('9000');
    // One entry per packet read; both are short because waitUser is false.
    expect(usbHost.readTimeouts).toEqual([1000, 1000]);
  });

  // The lengths sit on the packet borders: 57 fits one packet and 58 needs two, 116 = 57 + 59
  // fills two and 117 needs a third. 300 leaves 243 after the first packet, so five more follow.
  it.each([2, 57, 58, 116, 117, 300])('reads an answer of %i bytes whole, from as many packets as it takes', async (length) => {
    const { device, usbHost } = await connected();
    // Neighbouring bytes differ, so a lost, repeated or swapped packet changes the hex.
    const scripted = Uint8Array.from({ length }, (_, i) => (i * 7 + 1) & 0xff);
    sim.simulator.scriptedAnswers.push(scripted);
    expect(hex(await device.exchange(Kavro.getVersionRequest(), false))).toBe(hex(scripted));
    // 57 answer bytes in the first packet, 59 in each later one.
    expect(usbHost.readTimeouts).toHaveLength(1 + Math.ceil(Math.max(0, length - 57) / 59));
  });

  it("reads a closed chain app's status-only answer as not authorised, and the open app's version as authorised", async () => {
    const { device } = await connected();
    // Used up by the first isAuthed(); the second gets the simulator's own version answer.
    sim.simulator.scriptedAnswers.push(Uint8Array.of(0x6e, 0x00));
    expect(await device.isAuthed()).toBe(false);
    expect(await device.isAuthed()).toBe(true);
  });

  it('waits a minute only for the answer to the last APDU with waitUser, a second for every other read', async () => {
    const { device, usbHost } = await connected();
    await device.exchange(Kavro.getVersionRequest(), false);
    expect(usbHost.readTimeouts).toEqual([1000]);
    const chunks = [Uint8Array.of(0x80, 0x02, 0x00, 0x4b, 1, 0), Uint8Array.of(0x80, 0x02, 0x80, 0x4b, 1, 1)];
    await device.exchange(chunks);
    // The list runs on from the first exchange: its 1000, then 1000 for the first chunk and 60 000
    // for the last. waitUser is left at its default, true.
    expect(usbHost.readTimeouts).toEqual([1000, 1000, 60_000]);
  });

  it.each([
    ['91 00', [0x91, 0x00], true],
    ['data ending 91 00', [0x01, 0x91, 0x00], true],
    ['90 00', [0x90, 0x00], false],
  ])('a status answer %s refuses: %s', async (_name, answer, refused) => {
    const { device } = await connected();
    sim.simulator.scriptedAnswers.push(Uint8Array.from(answer));
    // Turns a rejection into a value, so the 90 00 row, which resolves with bytes, goes through
    // the same instanceof check.
    const outcome = device.exchange(Kavro.getVersionRequest()).catch((error: unknown) => error);
    expect((await outcome) instanceof LedgerUserSignRejectException).toBe(refused);
  });

  it('ends with the host error when a read times out', async () => {
    const { device } = await connected();
    // Only these two functions are faked, after connecting, so the rest of the traffic with the
    // simulator runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sim.simulator.silent = true;
      const outcome = device.exchange(Kavro.getVersionRequest(), false).catch((error: unknown) => error);
      // Once the simulator has the APDU, the read has started and set its timer. Advancing the
      // clock before that would pass the time-out by and leave the read hanging.
      await sim.simulator.waitForApdus(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(String(await outcome)).toBe('Error: USB read timed out after 1000 ms');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('connecting over USB', () => {
  it('asks for the permission it lacks and answers false', async () => {
    const { device, usbHost } = usbDevice();
    usbHost.permission = false;
    expect(await device.connect()).toBe(false);
    // openDevice is missing from the list: connect() stops after asking and leaves the retry to
    // the caller.
    expect(usbHost.calls.map((call) => call.method)).toEqual(['hasPermission', 'requestPermission']);
  });

  it.each([
    ['no configuration', 0, true, "Can't find configuration"],
    ['an interface it cannot claim', 1, false, "Can't claim Usb interface"],
  ])('answers false on %s and logs why', async (_name, configurations, claims, line) => {
    const logs: string[] = [];
    // The count goes into the record because connect() checks the record it was given, not the
    // fake host's own configurationCount.
    const { device, usbHost } = usbDevice(logs, new UsbDevice('/dev/bus/usb/001/002', 11415, 16405, configurations));
    usbHost.claims = claims;
    expect(await device.connect()).toBe(false);
    expect(logs).toEqual([line]);
  });

  it('reconnects by closing and connecting again, then calls onReady', async () => {
    const { device, usbHost } = await connected();
    const ready = vi.fn();
    await device.reconnect(ready);
    expect(ready).toHaveBeenCalledOnce();
    // The last five calls leave out the four of the first connect(). This check comes before
    // isConnected(), which would add a getDeviceList call.
    expect(usbHost.calls.map((call) => call.method).slice(-5)).toEqual(['closeDevice', 'hasPermission', 'openDevice', 'getConfiguration', 'claimInterface']);
    expect(await device.isConnected()).toBe(true);
  });
});
