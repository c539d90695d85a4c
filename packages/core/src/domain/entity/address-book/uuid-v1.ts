import { secureRandom, systemClock, type Clock, type RandomSource } from '@zeq/arch';

// 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const gregorianOffset = 122_192_928_000_000_000n;

/**
 * Makes version-1 (time-based) UUIDs. The node id and the clock sequence are random per generator
 * (RFC 4122 allows a random node id with the multicast bit set), so no hardware address is exposed.
 * Ids made within one millisecond, or while the clock goes back, count up in the sub-millisecond
 * part, so one generator never repeats an id.
 */
export class UuidV1Generator {
  private readonly node: Uint8Array;
  private readonly clockSequence: number;
  private lastTime = -1n;

  constructor(
    private readonly clock: Clock = systemClock,
    random: RandomSource = secureRandom,
  ) {
    const seed = random.bytes(8);
    this.node = seed.slice(0, 6);
    this.node[0] = (this.node[0] ?? 0) | 0x01;
    this.clockSequence = (((seed[6] ?? 0) << 8) | (seed[7] ?? 0)) & 0x3fff;
  }

  next(): string {
    // Never hand out a time at or before the last one, even when the clock stands still or goes back.
    const now = BigInt(this.clock.now()) * 10_000n + gregorianOffset;
    const time = now > this.lastTime ? now : this.lastTime + 1n;
    this.lastTime = time;

    const timeLow = time & 0xffffffffn;
    const timeMid = (time >> 32n) & 0xffffn;
    const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n; // version 1
    const sequence = this.clockSequence | 0x8000; // RFC 4122 variant
    const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');
    const node = [...this.node].map((byte) => hex(byte, 2)).join('');
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(sequence, 4)}-${node}`;
  }
}

export const uuidV1 = new UuidV1Generator();
