/*
 * Drives one simulated device over real WebSocket links and checks the hexadecimal frames that
 * come back, along with what the simulator records. All tests share that device, so its lists of
 * APDUs and signatures keep growing: tests read the last entry or count from a length taken
 * beforehand. Settings changed along the way, such as a pulled cable or a closed app, are put back
 * within the same test because later tests use the same device.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LedgerSimulator } from './ledger-simulator';

// The simulated device on the wire: hexadecimal frames in, hexadecimal frames out.

let simulator: LedgerSimulator;
beforeAll(async () => {
  // Version 1.1.0 makes the simulator expect signing payloads with a length field and two copies
  // of the bytes. Each index gets its own secret, so an answer from the wrong account cannot
  // match.
  simulator = await LedgerSimulator.start({ version: [1, 1, 0], secretOf: (index) => new Uint8Array(32).fill(index + 1) });
});
afterAll(() => simulator.close());

/** Opens a link, sends the frames and collects the answer frames until `count` have come. */
async function exchange(transport: 'ble' | 'usb' | `ble?frameSize=${number}`, frames: string[], count = 1): Promise<string[]> {
  const socket = new WebSocket(`${simulator.url}${transport}`);
  await new Promise((resolve) => socket.once('open', resolve));
  const answers: string[] = [];
  // The listener is attached before any frame is sent, so no answer can slip past it.
  const done = new Promise<void>((resolve) =>
    socket.on('message', (data: Buffer) => {
      answers.push(data.toString('utf8'));
      if (answers.length === count) resolve();
    }),
  );
  for (const frame of frames) socket.send(frame);
  await done;
  socket.close();
  return answers;
}

/**
 * Channel abcd, tag 05, sequence 0 and a two-byte length take 7 of the 64 bytes, so an APDU of at
 * most 57 bytes fits. A 25-byte APDU gets length 0019.
 */
const usbPacket = (apdu: string) => ('abcd05000000' + (apdu.length / 2).toString(16).padStart(2, '0') + apdu).padEnd(128, '0');

describe('the simulated Ledger', () => {
  it.each([
    ['the version', '8006000000', '0500000005' + '010100' + '9000'],
    ['an unknown instruction', '8009000000', '0500000002' + '6d00'],
    ['another class', 'e006000000', '0500000002' + '6e00'],
  ])('answers %s in one BLE frame', async (_name, apdu, answer) => {
    expect(await exchange('ble', ['05000000' + (apdu.length / 2).toString(16).padStart(2, '0') + apdu])).toEqual([answer]);
  });

  it('reassembles a USB APDU, echoes the channel and spreads a long answer over two padded packets', async () => {
    // Five four-byte words; the last, 80000002, is account 2 once the hardened bit is subtracted.
    const path = '8000002c80579bfc800000008000000080000002';
    const answers = await exchange('usb', [usbPacket('8004004b14' + path)], 2);
    expect(answers.map((packet) => packet.length)).toEqual([128, 128]);
    // 0x45 is 69 bytes: a 32-byte key, a 35-character address and the status word. The first
    // packet carries 57 of them, the second the other 12 and zeros.
    expect(answers[0]!.slice(0, 14)).toBe('abcd0500000045');
    expect(answers[1]!.slice(0, 10)).toBe('abcd050001');
    expect(answers[0]!.slice(14, 78)).toBe(Buffer.from(simulator.account(2).publicKey).toString('hex'));
    expect(simulator.apdus.at(-1)).toMatchObject({ transport: 'usb' });
  });

  it.each([
    // [frame size, the lengths of the frames of the 69-byte answer]
    [20, [20, 20, 20, 20, 6]],
    [64, [64, 13]],
    [153, [74]],
  ])('answers in the frame size a Bluetooth link asks for: %i bytes', async (frameSize, lengths) => {
    // At frame size 20 the first frame holds 15 answer bytes after its 5-byte header, and later
    // ones 17 after 3 bytes: 15 + 17 + 17 + 17 + 3 = 69, so the last frame is 6 bytes long.
    const path = '8000002c80579bfc800000008000000080000001';
    const answers = await exchange(`ble?frameSize=${frameSize}`, ['0500000019' + '8004004b14' + path], lengths.length);
    expect(answers.map((frame) => frame.length / 2)).toEqual(lengths);
    expect(answers.map((frame) => frame.slice(0, 6))).toEqual(lengths.map((_, i) => '05' + i.toString(16).padStart(4, '0')));
    const data = answers.map((frame, i) => frame.slice(i === 0 ? 10 : 6)).join('');
    expect(data.slice(0, 64)).toBe(Buffer.from(simulator.account(1).publicKey).toString('hex'));
    expect(data.slice(-4)).toBe('9000');
  });

  it('refuses a Bluetooth link whose frames could carry no answer byte', async () => {
    const socket = new WebSocket(`${simulator.url}ble?frameSize=5`);
    await new Promise((resolve) => socket.once('close', resolve));
    expect(simulator.connections('ble')).toHaveLength(0);
  });

  it('signs the bytes of a payload laid out for its version, and refuses a payload laid out otherwise', async () => {
    const path = '8000002c80579bfc800000008000000080000000';
    const bytes = 'a1a2a3';
    // After the 20-byte path, the third header byte (04) is the data type. Then come the length 3
    // and the bytes twice, 34 bytes in all, which must match the length exactly.
    const payload = path + '08080402' + '00000003' + bytes + bytes;
    const [answer] = await exchange('ble', ['05000000' + (5 + payload.length / 2).toString(16).padStart(2, '0') + '8002804b' + (payload.length / 2).toString(16) + payload]);
    const signature = Uint8Array.from(Buffer.from(answer!.slice(10, 138), 'hex'));
    // The top bit of the last byte carries the sign of the Edwards key, so it has to be cleared
    // before the signature verifies.
    signature[63]! &= 0x7f;
    expect(ed25519.verify(signature, Uint8Array.of(0xa1, 0xa2, 0xa3), simulator.account(0).edwardsPublicKey)).toBe(true);
    expect(simulator.signatures.at(-1)).toMatchObject({ index: 0, dataType: 4 });

    // Without the length and the second copy the payload has 27 bytes, fewer than the 28 needed to
    // reach the end of the length field, hence 6a80.
    const single = path + '08080402' + bytes;
    const [refused] = await exchange('ble', ['05000000' + (5 + single.length / 2).toString(16).padStart(2, '0') + '8002804b' + (single.length / 2).toString(16) + single]);
    expect(refused).toBe('05000000026a80');
  });

  it('holds a whole signing request until the user answers, and counts it as waiting meanwhile', async () => {
    const path = '8000002c80579bfc800000008000000080000000';
    const payload = path + '08080402' + '00000001' + 'a1' + 'a1';
    const recorded = simulator.apdus.length;
    simulator.holdSigning = true;
    // Not awaited here: the promise stays pending until answerSigning runs below.
    const answered = exchange('ble', ['05000000' + (5 + payload.length / 2).toString(16).padStart(2, '0') + '8002804b' + (payload.length / 2).toString(16) + payload]);
    await simulator.waitForApdus(recorded + 1);
    expect(simulator.waitingSignings).toBe(1);
    const signed = simulator.signatures.length;
    simulator.answerSigning();
    expect((await answered)[0]!.slice(-4)).toBe('9000');
    expect(simulator.waitingSignings).toBe(0);
    expect(simulator.signatures).toHaveLength(signed + 1);
  });
});

/** The presence messages the simulator sends on one listening socket, as they come. */
async function listenToPresence(): Promise<{ messages: unknown[]; next(count: number): Promise<void>; close(): void }> {
  const socket = new WebSocket(`${simulator.url}presence`);
  const messages: unknown[] = [];
  const waiters: (() => void)[] = [];
  // Attached before the link opens, since the simulator sends the current state as soon as a
  // listener connects.
  socket.on('message', (data: Buffer) => {
    messages.push(JSON.parse(data.toString('utf8')));
    for (const wake of waiters.splice(0)) wake();
  });
  await new Promise((resolve) => socket.once('open', resolve));
  return {
    messages,
    next: async (count) => {
      while (messages.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    },
    close: () => socket.close(),
  };
}

describe('the simulated device plugged in and pulled out', () => {
  it('tells its listeners where it can be reached, and breaks the links it was pulled from', async () => {
    const presence = await listenToPresence();
    await presence.next(1);
    const usb = new WebSocket(`${simulator.url}usb`);
    await new Promise((resolve) => usb.once('open', resolve));
    // Registered before the pull, or the close event could be missed.
    const broken = new Promise((resolve) => usb.once('close', resolve));

    simulator.pullOut('usb');
    await presence.next(2);
    await broken;
    // A link opened while the device is out fails at once.
    const refused = new WebSocket(`${simulator.url}usb`);
    await new Promise((resolve) => refused.once('close', resolve));
    expect(simulator.isReachable('usb')).toBe(false);

    simulator.plugIn('usb');
    await presence.next(3);
    expect(presence.messages).toEqual([
      { ble: true, usb: true },
      { ble: true, usb: false },
      { ble: true, usb: true },
    ]);
    presence.close();
  });

  it("leaves the chain app's commands unanswered while it is closed, and answers once it is open", async () => {
    simulator.appOpen = false;
    const socket = new WebSocket(`${simulator.url}ble`);
    await new Promise((resolve) => socket.once('open', resolve));
    const answers: string[] = [];
    socket.on('message', (data: Buffer) => answers.push(data.toString('utf8')));
    const recorded = simulator.apdus.length;
    socket.send('05000000058006000000');
    // The app may open only after the first command has been recorded; opened sooner, it could
    // answer that one too.
    await simulator.waitForApdus(recorded + 1);
    simulator.appOpen = true;
    socket.send('05000000058006000000');
    await simulator.waitForApdus(recorded + 2);
    await new Promise<void>((resolve) => {
      const check = () => (answers.length > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
    // One answer for two commands: the one sent while the app was closed is dropped, not queued.
    expect(answers).toEqual(['0500000005' + '010100' + '9000']);
    socket.close();
  });
});
