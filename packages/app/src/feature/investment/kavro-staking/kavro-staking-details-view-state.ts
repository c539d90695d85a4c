import { enumeration, type EnumMember } from '@zeq/arch';
import type { AssetDetails, Decimal } from '@zeq/core';
import type { KavroPayoutListItem } from '../shared/payout-list-item';

export const KavroStakingDetailsTab = enumeration('KavroStakingDetailsTab', {
  income: {},
  stakingList: {},
});
export type KavroStakingDetailsTab = EnumMember<typeof KavroStakingDetailsTab>;

/** The native staking page: the coin's balance and leased part, the income of all time and the APY. */
export class KavroStakingDetailsViewState {
  constructor(
    readonly assetDetails: AssetDetails,
    readonly totalBalance: Decimal,
    /** The leased part of the balance. */
    readonly leasedBalance: Decimal,
    /** The total in dollars; null while no dollar rates are known. */
    readonly usdValue: Decimal | null,
    /** Every payout ever received, summed; null until the payouts are known. */
    readonly totalIncome: Decimal | null,
    /** The product's APY rounded up to a whole percent, as a fraction. */
    readonly apy: number,
    readonly payouts: readonly KavroPayoutListItem[] | null,
  ) {}

  copyWith(changes: { readonly usdValue?: Decimal | null; readonly payouts?: readonly KavroPayoutListItem[] | null; readonly totalIncome?: Decimal | null }): KavroStakingDetailsViewState {
    return new KavroStakingDetailsViewState(
      this.assetDetails,
      this.totalBalance,
      this.leasedBalance,
      changes.usdValue === undefined ? this.usdValue : changes.usdValue,
      changes.totalIncome === undefined ? this.totalIncome : changes.totalIncome,
      this.apy,
      changes.payouts === undefined ? this.payouts : changes.payouts,
    );
  }
}
