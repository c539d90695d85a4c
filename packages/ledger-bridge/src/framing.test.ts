/*
 * Checks the framing in both directions without a device: `chunkBuffer` cuts, `AnswerFrames`
 * joins. The joining tests feed the reader with frames from `chunkBuffer`, so they rely on the
 * exact headers and lengths that the first tests pin down. The refusal check on an answer's last
 * two bytes is tested here as well.
 */
import { describe, expect, it } from 'vitest';
import { AnswerFrames, chunkBuffer } from './framing';
import { LedgerUserSignRejectException } from './ledger-user-sign-reject-exception';

const apdu = (length: number) => Uint8Array.from({ length }, (_, i) => (i + 1) & 0xff);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('chunkBuffer', () => {
  // A first frame of 128 bytes has room for 128 - 5 = 123 (0x7b). One byte more opens a second
  // frame of 3 + 1 = 4 bytes, and 133 leaves 10, giving 13.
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

// Only the final two bytes count: 91 00 00 ends in 00 00 and is no refusal.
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

describe('AnswerFrames', () => {
  it.each([20, 64, 128, 153])('puts back together an answer cut into frames of %i bytes, and only once it is whole', (size) => {
    // `size - 5` fills the first frame exactly and `size - 4` spills one byte into a second: 15
    // and 16 for frames of 20.
    for (const length of [0, 1, size - 5, size - 4, 69, 300]) {
      const answer = apdu(length);
      const frames = chunkBuffer(answer, size);
      // A reader serves one answer only, since its sequence number and parts are never reset.
      const reader = new AnswerFrames();
      // An empty answer still has its first frame: the header that says so.
      const outcomes = (frames.length === 0 ? [Uint8Array.of(0x05, 0, 0, 0, 0)] : frames).map((frame) => reader.take(frame));
      expect(outcomes.slice(0, -1).every((outcome) => outcome === null)).toBe(true);
      expect(hex(outcomes.at(-1)!)).toBe(hex(answer));
    }
  });

  it('reads USB packets on its channel and leaves their filler out', () => {
    const packet = (frame: Uint8Array) => {
      const out = new Uint8Array(64);
      out.set([0x12, 0x34, ...frame]);
      return out;
    };
    const answer = apdu(130);
    const reader = new AnswerFrames(0x1234);
    const outcomes = chunkBuffer(answer, 62).map((frame) => reader.take(packet(frame)));
    // The answer is split 57 + 59 + 14, so the third packet ends in 45 filler bytes, which the
    // length field cuts off.
    expect(outcomes.map((outcome) => outcome?.length ?? null)).toEqual([null, null, 130]);
    expect(hex(outcomes[2]!)).toBe(hex(answer));
  });
});
