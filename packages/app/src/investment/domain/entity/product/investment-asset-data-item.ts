import type { Decimal, RateAggregates } from '@zeq/core';
import type { StakeConfig } from '../../contract-state/stake-config';
import type { InvestmentAsset } from './investment-asset';

/** One investment asset's card on the details page, with what was loaded for it. */
export class InvestmentAssetDataItem {
  constructor(
    readonly investmentAsset: InvestmentAsset,
    /** The income series, from the asset's payouts. */
    readonly rates: readonly RateAggregates[],
    /** The token's price in the item's base asset over time. */
    readonly priceAggregates: readonly RateAggregates[],
    /** The asset's stake configuration, when its contract has one. */
    readonly data: StakeConfig | null,
    /** The largest fall of the price series, as a fraction. */
    readonly drawdown: number,
    /** The user's amount of the token. */
    readonly firstAmount: Decimal,
    /** That amount in the item's base asset. */
    readonly secondAmount: Decimal,
  ) {}

  withData(rates: readonly RateAggregates[], firstAmount: Decimal, secondAmount: Decimal): InvestmentAssetDataItem {
    return new InvestmentAssetDataItem(this.investmentAsset, rates, this.priceAggregates, this.data, this.drawdown, firstAmount, secondAmount);
  }
}
