import { LedgerTransportException } from './ledger-user-sign-reject-exception';
import { concatBytes, uint16ToByteArray } from './util/bytes';

const frameTag = 0x05;

/**
 * Cuts an APDU into frames of at most `size` bytes: tag 05, a two-byte sequence number, the APDU's
 * length in the first frame only, then as many APDU bytes as fit. The last frame is not padded; an
 * empty APDU gives no frame.
 */
export function chunkBuffer(apdu: Uint8Array, size: number): Uint8Array[] {
  const frames: Uint8Array[] = [];
  let offset = 0;
  for (let sequence = 0; offset < apdu.length; sequence++) {
    const header = [frameTag, ...uint16ToByteArray(sequence), ...(sequence === 0 ? uint16ToByteArray(apdu.length) : [])];
    const take = Math.min(size - header.length, apdu.length - offset);
    const frame = new Uint8Array(header.length + take);
    frame.set(header);
    frame.set(apdu.subarray(offset, offset + take), header.length);
    frames.push(frame);
    offset += take;
  }
  return frames;
}

const readUint16 = (bytes: Uint8Array, offset: number) => ((bytes[offset] ?? 0) << 8) | (bytes[offset + 1] ?? 0);
const hex16 = (value: number) => value.toString(16).padStart(4, '0');

/**
 * Puts one answer of the device together from its frames, in the framing `chunkBuffer` writes: the
 * first frame's length field says how many bytes make the answer, and the frames follow one another
 * by sequence number until that many have come. On USB every packet starts with the channel of the
 * exchange, and whatever follows the answer in the last packet is filler. A frame that does not
 * belong (another channel or tag, a sequence number out of turn, too short for its header) ends the
 * answer with `LedgerTransportException`: read on, it would give a wrong key or signature.
 */
export class AnswerFrames {
  private sequence = 0;
  private expected = 0;
  private readonly parts: Uint8Array[] = [];
  private received = 0;

  /** `channel`: the USB channel every packet must carry; null for Bluetooth frames, which have none. */
  constructor(private readonly channel: number | null = null) {}

  /** Takes the next frame: the whole answer once its last frame came, else null. */
  take(frame: Uint8Array): Uint8Array | null {
    const start = this.channel === null ? 0 : 2;
    const first = this.sequence === 0;
    const header = start + (first ? 5 : 3);
    if (frame.length < header) {
      throw new LedgerTransportException(`Frame ${this.sequence} of the Ledger's answer holds ${frame.length} bytes, too few for its header`);
    }
    if (this.channel !== null && readUint16(frame, 0) !== this.channel) {
      throw new LedgerTransportException(`The Ledger answered on channel ${hex16(readUint16(frame, 0))}, not on ${hex16(this.channel)}`);
    }
    if (frame[start] !== frameTag) {
      throw new LedgerTransportException(`A frame of the Ledger's answer has the tag ${(frame[start] ?? 0).toString(16).padStart(2, '0')}, not 05`);
    }
    const sequence = readUint16(frame, start + 1);
    if (sequence !== this.sequence) {
      throw new LedgerTransportException(`The Ledger sent frame ${sequence} of its answer where frame ${this.sequence} was due`);
    }
    if (first) this.expected = readUint16(frame, start + 3);
    const data = frame.subarray(header, header + this.expected - this.received);
    this.parts.push(data);
    this.received += data.length;
    this.sequence++;
    return this.received < this.expected ? null : concatBytes(...this.parts);
  }
}
