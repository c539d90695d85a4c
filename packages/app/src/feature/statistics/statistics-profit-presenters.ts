import { EventStreamPresenter, Presenter } from '@zeq/arch';
import type { ErrorHandler } from '@zeq/core';
import type { AssetDetailsState } from '../../domain/state/asset-details-state';
import type { PayoutState } from '../../domain/state/payout-state';
import type { StateHolder } from '../../domain/state/state-holder';
import type { PayoutLoader } from '../../investment/domain/payout/payout-loader';
import type { GetProductProfitDataUseCase } from './product-profit';

// The presenters of the statistics pages still to come: they hold what those pages will read and
// publish nothing yet.

/** The profit over time of all products. */
export class StatisticsProfitPresenter extends EventStreamPresenter<object> {
  constructor(
    readonly assetDetailsState: StateHolder<AssetDetailsState>,
    readonly payoutState: StateHolder<PayoutState>,
    readonly payoutLoader: PayoutLoader,
    readonly errorHandler: ErrorHandler,
  ) {
    super();
  }
}

/** The profit of each product. */
export class StatisticsProductProfitPresenter extends EventStreamPresenter<object> {
  constructor(
    readonly getProductProfitData: GetProductProfitDataUseCase,
    readonly assetDetailsState: StateHolder<AssetDetailsState>,
    readonly payoutState: StateHolder<PayoutState>,
  ) {
    super();
  }
}

/** The balance held in each product. */
export class ProductBalancePresenter extends Presenter<object> {
  constructor(readonly assetDetailsState: StateHolder<AssetDetailsState>) {
    super();
  }
}
