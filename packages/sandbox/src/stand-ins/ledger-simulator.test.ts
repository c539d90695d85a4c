import { ed25519 } from '@noble/curves/ed25519.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LedgerSimulator } from './ledger-simulator';

// The simulated device on the wire: hexadecimal frames in, hexadecimal frames out.

let simulator: LedgerSimulator;
beforeAll(async () => {
  simulator = await LedgerSimulator.start({ version: [1, 1, 0], secretOf: (index) => new Uint8Array(32).fill(index + 1) });
});
afterAll(() => simulator.close());

/** Opens a link, sends the frames and collects the answer frames until `count` have come. */
async function exchange(transport: 'ble' | 'usb', frames: string[], count = 1): Promise<string[]> {
  const socket = new WebSocket(`${simulator.url}${transport}`);
  await new Promise((resolve) => socket.once('open', resolve));
  const answers: string[] = [];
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
    const path = '8000002c80579bfc800000008000000080000002';
    const answers = await exchange('usb', [usbPacket('8004004b14' + path)], 2);
    expect(answers.map((packet) => packet.length)).toEqual([128, 128]);
    expect(answers[0]!.slice(0, 14)).toBe('abcd0500000045');
    expect(answers[1]!.slice(0, 10)).toBe('abcd050001');
    expect(answers[0]!.slice(14, 78)).toBe(Buffer.from(simulator.account(2).publicKey).toString('hex'));
    expect(simulator.apdus.at(-1)).toMatchObject({ transport: 'usb' });
  });

  it('signs the bytes of a payload laid out for its version, and refuses a payload laid out otherwise', async () => {
    const path = '8000002c80579bfc800000008000000080000000';
    const bytes = 'a1a2a3';
    const payload = path + '08080402' + '00000003' + bytes + bytes;
    const [answer] = await exchange('ble', ['05000000' + (5 + payload.length / 2).toString(16).padStart(2, '0') + '8002804b' + (payload.length / 2).toString(16) + payload]);
    const signature = Uint8Array.from(Buffer.from(answer!.slice(10, 138), 'hex'));
    signature[63]! &= 0x7f;
    expect(ed25519.verify(signature, Uint8Array.of(0xa1, 0xa2, 0xa3), simulator.account(0).edwardsPublicKey)).toBe(true);
    expect(simulator.signatures.at(-1)).toMatchObject({ index: 0, dataType: 4 });

    const single = path + '08080402' + bytes;
    const [refused] = await exchange('ble', ['05000000' + (5 + single.length / 2).toString(16).padStart(2, '0') + '8002804b' + (single.length / 2).toString(16) + single]);
    expect(refused).toBe('05000000026a80');
  });
});
