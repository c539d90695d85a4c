import { uint16ToByteArray } from './util/bytes';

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
