import { enumeration, equalValues, type EnumMember, type Equatable } from '@zeq/arch';

const day = 86_400_000;

/** A payout query's point size (the server's interval code) and how far back it reaches. */
export class PayoutInterval implements Equatable<PayoutInterval> {
  constructor(
    /** The server's interval code. */
    readonly interval: string,
    /** In milliseconds; null reaches back to the first payout. */
    readonly duration: number | null,
  ) {}

  equals(other: PayoutInterval): boolean {
    return other.constructor === this.constructor && equalValues([this.interval, this.duration], [other.interval, other.duration]);
  }

  toString(): string {
    return `${this.constructor.name}(interval: ${this.interval}, duration: ${this.duration})`;
  }
}

/** The same for native staking, whose transfer aggregates take their own interval codes. */
export class KavroPayoutInterval extends PayoutInterval {}

/** The chart periods of payouts, each with the intervals asked of products and of native staking. */
export const PayoutIntervalType = enumeration('PayoutIntervalType', {
  oneDay: { payoutInterval: new PayoutInterval('1d', day), kavroPayoutInterval: new KavroPayoutInterval('d', day) },
  // A month is drawn from daily points.
  oneMonth: { payoutInterval: new PayoutInterval('1d', 31 * day), kavroPayoutInterval: new KavroPayoutInterval('d', 31 * day) },
  weekly: { payoutInterval: new PayoutInterval('1w', null), kavroPayoutInterval: new KavroPayoutInterval('w', 365 * day) },
  allTime: { payoutInterval: new PayoutInterval('1M', null), kavroPayoutInterval: new KavroPayoutInterval('M', null) },
});
export type PayoutIntervalType = EnumMember<typeof PayoutIntervalType>;
