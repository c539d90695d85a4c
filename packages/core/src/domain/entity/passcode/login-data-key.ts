import { base64url } from '@scure/base';
import { secureRandom, type RandomSource } from '@zeq/arch';

const keyLength = 16;
// Every byte of the key is one of 255 values, 0 to 254, each as likely as the others.
const valuesPerByte = 255;

/**
 * A new login-data key: 16 bytes from the secure random source, each uniform over 0..254, in
 * URL-safe base64 with padding (24 characters ending in "=="). Random bytes of 255 are drawn again
 * rather than folded onto another value, which would make that value twice as likely.
 */
export function generateLoginDataKey(random: RandomSource = secureRandom): string {
  const key = new Uint8Array(keyLength);
  let filled = 0;
  while (filled < keyLength) {
    const drawn = random.bytes(keyLength - filled);
    for (const byte of drawn) {
      if (byte < valuesPerByte && filled < keyLength) key[filled++] = byte;
    }
    drawn.fill(0);
  }
  const text = base64url.encode(key);
  key.fill(0);
  return text;
}
