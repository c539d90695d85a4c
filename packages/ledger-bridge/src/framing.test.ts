import { describe, expect, it } from 'vitest';
import { chunkBuffer } from './framing';
import { LedgerUserSignRejectException } from './ledger-user-sign-reject-exception';

const apdu = (length: number) => Uint8Array.from({ length }, (_, i) => (i + 1) & 0xff);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('chunkBuffer', () => {
  it.each([
    // [APDU length, expected frame lengths, the headers of the frames]
    [5, [10], ['0500000005']],
    [123, [128], ['050000007b']],
    [124, [128, 4], ['050000007c', '050001']],
    [133, [128, 13], ['0500000085', '050001']],
    [0, [], []],
  ])('cuts a %i-byte APDU into frames of at most 128 bytes', (length, lengths, headers) => {
    const source = apdu(length);
    const frames = chunkBuffer(source, 128);
    expect(frames.map((frame) => frame.length)).toEqual(lengths);
    expect(frames.map((frame, i) => hex(frame.subarray(0, i === 0 ? 5 : 3)))).toEqual(headers);
    // The APDU bytes follow the headers in order, with no padding.
    const carried = frames.flatMap((frame, i) => [...frame.subarray(i === 0 ? 5 : 3)]);
    expect(carried).toEqual([...source]);
  });

  it('numbers the frames of a long APDU in sequence', () => {
    const frames = chunkBuffer(apdu(300), 20);
    expect(frames.map((frame) => (frame[1]! << 8) | frame[2]!)).toEqual(frames.map((_, i) => i));
    // 15 bytes in the first frame, 17 in each later one: 285 = 16 x 17 + 13.
    expect(frames.map((frame) => frame.length)).toEqual([20, ...Array<number>(16).fill(20), 16]);
  });
});

describe('LedgerUserSignRejectException.check', () => {
  it.each([
    [[0x91, 0x00], true],
    [[0x01, 0x02, 0x91, 0x00], true],
    [[0x00], false],
    [[], false],
    [[0x90, 0x00], false],
    [[0x91, 0x00, 0x00], false],
  ])('%j is a refusal: %s', (bytes, refused) => {
    expect(LedgerUserSignRejectException.check(bytes)).toBe(refused);
    expect(LedgerUserSignRejectException.check(Uint8Array.from(bytes))).toBe(refused);
  });
});
