/** The one source of random bytes, injected so that tests can pin it. */
export interface RandomSource {
  bytes(length: number): Uint8Array;
}

// getRandomValues refuses more than 65536 bytes per call.
const maxChunk = 65536;

/** The platform's cryptographically secure generator (WebCrypto, present in Node and browsers). */
export const secureRandom: RandomSource = {
  bytes(length: number): Uint8Array {
    const result = new Uint8Array(length);
    for (let offset = 0; offset < length; offset += maxChunk) {
      crypto.getRandomValues(result.subarray(offset, Math.min(length, offset + maxChunk)));
    }
    return result;
  },
};

/**
 * A deterministic generator for tests (xorshift128+); never use it for keys.
 * The same seed always yields the same bytes.
 */
export class SeededRandom implements RandomSource {
  private s0: bigint;
  private s1: bigint;

  constructor(seed: number) {
    this.s0 = BigInt.asUintN(64, BigInt(seed) * 0x9e3779b97f4a7c15n + 1n);
    this.s1 = BigInt.asUintN(64, this.s0 * 0xbf58476d1ce4e5b9n + 0x94d049bb133111ebn);
  }

  private next(): bigint {
    let x = this.s0;
    const y = this.s1;
    this.s0 = y;
    x = BigInt.asUintN(64, x ^ (x << 23n));
    this.s1 = x ^ y ^ (x >> 17n) ^ (y >> 26n);
    return BigInt.asUintN(64, this.s1 + y);
  }

  bytes(length: number): Uint8Array {
    const result = new Uint8Array(length);
    for (let i = 0; i < length; i++) result[i] = Number(this.next() & 0xffn);
    return result;
  }
}

/** Hands out the given bytes in order, for tests that pin every random byte; fails when they run out. */
export class FixedRandom implements RandomSource {
  private offset = 0;

  constructor(private readonly pool: Uint8Array) {}

  bytes(length: number): Uint8Array {
    if (this.offset + length > this.pool.length) throw new RangeError('FixedRandom ran out of bytes');
    const result = this.pool.slice(this.offset, this.offset + length);
    this.offset += length;
    return result;
  }
}
