import type { Currency, Decimal } from '@zeq/core';
import type { BalancedAssetDetails } from '../../investment/domain/balance/balanced-asset-details';
import type { InvestmentProduct } from '../../investment/domain/entity/product';

/** What the asset details page shows of one asset; every computed state is published, none compared. */
export interface AssetDetailsViewState {
  readonly details: BalancedAssetDetails;
  /** The row carries a way to buy the asset with a card. */
  readonly canBuy: boolean;
  readonly currency: Currency;
  /** The products that hold the asset, in their order. */
  readonly products: readonly InvestmentProduct[];
  /** The rate of the asset comes from a smart contract. */
  readonly smartContract: boolean;
  /** The total balance in the page's currency; none without a rate. */
  readonly value: Decimal | null;
  /** The rate's change as a fraction (0.05 is 5 %); none without a rate. */
  readonly change: number | null;
  readonly description: string;
  readonly quantityText: string;
  readonly issueDateText: string;
  /** None when the asset pays no fees for others. */
  readonly sponsoredFeeText: string | null;
}

/** An invest action is offered when a product holds the asset. */
export function canBeInvested(state: AssetDetailsViewState): boolean {
  return state.products.length > 0;
}
