import { equalValues, systemClock, type Clock, type Equatable } from '@zeq/arch';
import type { QuerySpecification } from '@zeq/core';
import type { KavroPayoutInterval, PayoutInterval } from './payout-interval';

/**
 * The payouts or payout aggregates of some products of one recipient over one interval. The
 * query's start is taken from the clock each time it is read, so kept criteria always ask
 * for the latest period.
 */
export class PayoutSpecification implements QuerySpecification, Equatable<PayoutSpecification> {
  constructor(
    readonly productIds: readonly string[] | null,
    readonly payoutInterval: PayoutInterval,
    readonly assetIds: readonly string[] | null,
    readonly recipient: string | null,
    protected readonly clock: Clock = systemClock,
  ) {}

  get blockTimestampGte(): Date | null {
    const { duration } = this.payoutInterval;
    return duration === null ? null : new Date(this.clock.now() - duration);
  }

  get interval(): string {
    return this.payoutInterval.interval;
  }

  get productIdIn(): readonly string[] | null {
    return this.productIds;
  }

  get assetIdIn(): readonly string[] | null {
    return this.assetIds;
  }

  get assetId(): string | null {
    return null;
  }

  get senderIn(): readonly string[] | null {
    return null;
  }

  /** The product the loaded payouts are filed under when the answer does not name one. */
  get productId(): string | null {
    return null;
  }

  /** Decimals of the amounts the answer gives in smallest units; null when it gives whole units. */
  get precision(): number | null {
    return null;
  }

  withRecipient(recipient: string | null): PayoutSpecification {
    return new PayoutSpecification(this.productIds, this.payoutInterval, this.assetIds, recipient, this.clock);
  }

  equals(other: PayoutSpecification): boolean {
    return other.constructor === this.constructor && equalValues(this.compared(), other.compared());
  }

  toString(): string {
    return `PayoutSpecification(productIds: ${String(this.productIds)}, interval: ${String(this.payoutInterval)}, assetIds: ${String(this.assetIds)}, recipient: ${this.recipient})`;
  }

  protected compared(): unknown[] {
    return [this.productIds, this.payoutInterval, this.assetIds, this.recipient];
  }
}

/** The payouts of native staking: transfers of the native coin from the staking nodes. */
export class KavroPayoutSpecification extends PayoutSpecification {
  declare readonly payoutInterval: KavroPayoutInterval;

  constructor(
    payoutInterval: KavroPayoutInterval,
    recipient: string | null,
    /** The node addresses the payouts come from. */
    readonly senders: readonly string[] | null,
    clock: Clock = systemClock,
  ) {
    super(null, payoutInterval, null, recipient, clock);
  }

  override get assetId(): string {
    return 'KAVRO';
  }

  override get senderIn(): readonly string[] | null {
    return this.senders;
  }

  override get productId(): string {
    return 'kavro';
  }

  // Transfers carry amounts in the native coin's smallest units.
  override get precision(): number {
    return 8;
  }

  override withRecipient(recipient: string | null): KavroPayoutSpecification {
    return new KavroPayoutSpecification(this.payoutInterval, recipient, this.senders, this.clock);
  }

  override toString(): string {
    return `KavroPayoutSpecification(interval: ${String(this.payoutInterval)}, recipient: ${this.recipient}, senders: ${String(this.senders)})`;
  }

  protected override compared(): unknown[] {
    return [this.payoutInterval, this.recipient, this.senders];
  }
}
