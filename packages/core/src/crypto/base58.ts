/**
 * Base58 text of byte strings: keys, ids, addresses, signatures and attachments travel in it.
 *
 * Leading zero bytes are written as the alphabet's first character each; the rest is the big-endian
 * number the remaining bytes denote, written in base 58 without leading zero digits. Decoding is the
 * exact inverse and is strict: an empty text, a character above 127 or one outside the alphabet is
 * refused with `Base58Exception`, so a mistyped key never turns into other bytes.
 */

/** The codec's error. It carries no message: the refused text may be a private key. */
export class Base58Exception extends Error {
  override readonly name = 'Base58Exception';

  constructor() {
    super('');
  }
}

/** The 58 digit characters in digit order, and the digit value of every 7-bit character code. */
export class Alphabet {
  readonly encode: string;
  /** 128 entries: the digit value of each character code, -1 for codes outside the alphabet. */
  readonly decode: Int8Array;

  constructor(encode: string) {
    const decode = new Int8Array(128).fill(-1);
    let distinct = 0;
    for (let i = 0; i < encode.length; i++) {
      const code = encode.charCodeAt(i);
      if (code > 127) throw new Base58Exception();
      if (decode[code] === -1) distinct++;
      decode[code] = i;
    }
    if (distinct !== 58 || encode.length !== 58) throw new Base58Exception();
    this.encode = encode;
    this.decode = decode;
  }
}

// The number is carried in limbs of five base-58 digits while encoding, fed two bytes at a time, and
// in 32-bit words while decoding, fed three characters at a time: every intermediate product stays
// below 2^53, and a key takes a few dozen limb passes instead of one pass per digit.
const limbBase = 58 ** 5;
const wordBase = 2 ** 32;

function encodeWith(alphabet: Alphabet, bytes: Uint8Array): string {
  const digits = alphabet.encode;
  const n = bytes.length;
  let zeros = 0;
  while (zeros < n && bytes[zeros] === 0) zeros++;

  // Little-endian limbs; m bytes need at most m * log(256) / log(58) digits.
  const limbs = new Uint32Array(Math.ceil(((n - zeros) * 1.3658) / 5) + 1);
  let used = 0;
  let i = zeros;
  if ((n - i) % 2 === 1) {
    limbs[0] = bytes[i] ?? 0;
    used = 1;
    i++;
  }
  for (; i < n; i += 2) {
    let carry = ((bytes[i] ?? 0) << 8) | (bytes[i + 1] ?? 0);
    for (let j = 0; j < used; j++) {
      const t = (limbs[j] ?? 0) * 65536 + carry;
      carry = Math.floor(t / limbBase);
      limbs[j] = t - carry * limbBase;
    }
    if (carry > 0) limbs[used++] = carry;
  }

  let text = digits.charAt(0).repeat(zeros);
  // The top limb is written without leading zero digits, every lower one with all five.
  let top = used > 0 ? (limbs[used - 1] ?? 0) : 0;
  let head = '';
  while (top > 0) {
    const digit = top % 58;
    head = digits.charAt(digit) + head;
    top = (top - digit) / 58;
  }
  text += head;
  for (let j = used - 2; j >= 0; j--) {
    let limb = limbs[j] ?? 0;
    const d4 = limb % 58;
    limb = (limb - d4) / 58;
    const d3 = limb % 58;
    limb = (limb - d3) / 58;
    const d2 = limb % 58;
    limb = (limb - d2) / 58;
    const d1 = limb % 58;
    text += digits.charAt((limb - d1) / 58) + digits.charAt(d1) + digits.charAt(d2) + digits.charAt(d3) + digits.charAt(d4);
  }
  return text;
}

function decodeWith(alphabet: Alphabet, text: string): Uint8Array {
  const n = text.length;
  if (n === 0) throw new Base58Exception();
  const table = alphabet.decode;
  const first = alphabet.encode.charCodeAt(0);
  let zeros = 0;
  while (zeros < n && text.charCodeAt(zeros) === first) zeros++;

  // Little-endian 32-bit words; n characters need fewer than n * 0.7323 bytes.
  const words = new Uint32Array(Math.ceil((n * 0.7325) / 4) + 1);
  let used = 0;
  for (let i = 0; i < n; ) {
    const end = Math.min(n, i + 3);
    let multiplier = 1;
    let carry = 0;
    for (; i < end; i++) {
      // A character above 127 (a surrogate half included) is never a digit.
      const code = text.charCodeAt(i);
      const digit = code > 127 ? -1 : (table[code] ?? -1);
      if (digit < 0) throw new Base58Exception();
      carry = carry * 58 + digit;
      multiplier *= 58;
    }
    for (let j = 0; j < used; j++) {
      const t = (words[j] ?? 0) * multiplier + carry;
      carry = Math.floor(t / wordBase);
      words[j] = t - carry * wordBase;
    }
    if (carry > 0) words[used++] = carry;
  }

  let significant = used * 4;
  if (used > 0) {
    const top = words[used - 1] ?? 0;
    significant -= top >= 0x1000000 ? 0 : top >= 0x10000 ? 1 : top >= 0x100 ? 2 : 3;
  }
  const result = new Uint8Array(zeros + significant);
  let offset = result.length;
  for (let j = 0; offset > zeros; j++) {
    const word = words[j] ?? 0;
    for (let shift = 0; shift < 32 && offset > zeros; shift += 8) result[--offset] = (word >>> shift) & 0xff;
  }
  return result;
}

let btcAlphabet: Alphabet | undefined;

export const Base58 = {
  /** The one alphabet in use: the Bitcoin one, without 0, O, I and l. */
  get alphabet(): Alphabet {
    btcAlphabet ??= new Alphabet('123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz');
    return btcAlphabet;
  },

  encode(bytes: Uint8Array): string {
    return encodeWith(Base58.alphabet, bytes);
  },

  /** Throws `Base58Exception` for an empty text and for any character outside the alphabet. */
  decode(text: string): Uint8Array {
    return decodeWith(Base58.alphabet, text);
  },
};
