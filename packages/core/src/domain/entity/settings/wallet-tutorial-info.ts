import type { Equatable } from '@zeq/arch';

/** What the wallet screen needs to decide on the first-run tutorial. */
export class WalletTutorialInfo implements Equatable<WalletTutorialInfo> {
  constructor(
    readonly shouldShow: boolean,
    /** The small-amount limit in USD that one tutorial step quotes. */
    readonly smallAmountValueInUsd: number,
  ) {}

  /** A limit that is not a number equals nothing but the very same value. */
  equals(other: WalletTutorialInfo): boolean {
    return this === other || (this.shouldShow === other.shouldShow && this.smallAmountValueInUsd === other.smallAmountValueInUsd);
  }

  toString(): string {
    return `WalletTutorialInfo(shouldShow: ${this.shouldShow}, smallAmountValueInUsd: ${this.smallAmountValueInUsd})`;
  }
}
