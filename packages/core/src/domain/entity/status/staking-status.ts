import type { Equatable } from '@zeq/arch';
import { Strings } from '../../../constants/strings';

type Kind = 'active' | 'canceled' | 'undefined';

/**
 * The state of a lease. Besides active and canceled the node may report a state this app does not
 * know; it is kept with its text rather than refused, so that one odd lease never hides the others.
 */
export class StakingStatus implements Equatable<StakingStatus> {
  static readonly active = new StakingStatus('active', 'active');
  static readonly canceled = new StakingStatus('canceled', 'canceled');

  private constructor(
    readonly kind: Kind,
    /** The node's text for the state. */
    readonly raw: string,
  ) {}

  /** A state the app does not know, keeping the node's text. */
  static undefinedStatus(raw: string): StakingStatus {
    return new StakingStatus('undefined', raw);
  }

  /** Texts compare exactly: "Active" and "cancelled" are unknown states. */
  static fromString(text: string): StakingStatus {
    if (text === StakingStatus.active.raw) return StakingStatus.active;
    if (text === StakingStatus.canceled.raw) return StakingStatus.canceled;
    return StakingStatus.undefinedStatus(text);
  }

  /** The state's title in the current language; an unknown state shows the node's text. */
  get title(): string {
    switch (this.kind) {
      case 'active':
        return Strings.instance.STAKING_ACTIVE;
      case 'canceled':
        return Strings.instance.STAKING_CANCELLED;
      case 'undefined':
        return this.raw;
    }
  }

  equals(other: StakingStatus): boolean {
    return this.kind === other.kind && this.raw === other.raw;
  }

  toString(): string {
    return this.kind === 'undefined' ? `StakingStatus.undefined(${this.raw})` : `StakingStatus.${this.kind}`;
  }
}
