import { asError, EventStreamPresenter, log, type UseCase } from '@zeq/arch';
import { Aggregate, AggregationFields, Decimal, UserErrorEvent, type ErrorHandler } from '@zeq/core';
import { catchError, combineLatest, concatMap, distinctUntilChanged, EMPTY, filter, from, map, type Subscription } from 'rxjs';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import type { PayoutState } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { LiquidityPoolsProduct, PayoutIntervalType, type InvestmentProduct, type ProductProfitData } from '../../../investment/domain/entity/product';
import type { PayoutLoader } from '../../../investment/domain/payout/payout-loader';
import { PayoutRequest } from '../../../investment/domain/payout/payout-request';
import { GetZeqDailyProfitProductParams } from '../../../investment/domain/profit/profit-use-cases';
import type { AssetRateLoader } from '../../../investment/domain/rate/asset-rate-loader';
import type { CurrencyRates } from '../../../investment/domain/rate/rates';
import { BalancedInvestmentProduct, InvestmentProductListViewState } from './investment-product-list-view-state';
import { GetZeqAllTimeProfitProductParams } from '../../../investment/domain/entity/product/pool-data';

const zero = new Decimal(0);

export interface InvestmentProductListPresenterDependencies {
  readonly getAllTimeProfit: UseCase<GetZeqAllTimeProfitProductParams, ProductProfitData[]>;
  readonly getDailyProfit: UseCase<GetZeqDailyProfitProductParams, ProductProfitData[]>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly investmentState: StateHolder<InvestmentState>;
  readonly payoutState: StateHolder<PayoutState>;
  readonly assetRateLoader: AssetRateLoader;
  readonly payoutLoader: PayoutLoader;
  readonly errorHandler: ErrorHandler;
}

export { InvestmentProductListPresenterToken } from '../investment-screen-tokens';

/** The pool profits as payout sums of the pools product, in the currency they are counted in. */
function asAggregates(profits: readonly ProductProfitData[]): Aggregate[] {
  return profits.map((profit) => new Aggregate(new AggregationFields(profit.currency, null, null, profit.productId), profit.profit));
}

/** The sums in the rate's currency; the currency's own asset is worth itself, and an asset without a rate counts 0. */
function incomeOf(aggregates: readonly Aggregate[], rate: CurrencyRates): Decimal {
  return aggregates.reduce((sum, aggregate) => {
    const assetId = aggregate.fields.assetId;
    if (assetId === null) return sum;
    const value = assetId === rate.currencyAssetId ? aggregate.sum : rate.convert(assetId, aggregate.sum);
    return sum.plus(value ?? zero);
  }, zero);
}

/**
 * The portfolio over every investment product: the invested value, the all-time and the last day's
 * income in the selected currency. Payouts load once per presenter; later product lists reuse them.
 */
export class InvestmentProductListPresenter extends EventStreamPresenter<InvestmentProductListViewState> {
  #allTimeLoaded = false;
  #dailyLoaded = false;
  #stateSubscription: Subscription | null = null;

  constructor(private readonly d: InvestmentProductListPresenterDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState(InvestmentProductListViewState.empty);
    this.subscriptions.push(
      this.d.investmentState.stream
        .pipe(
          map((state) => state.products),
          filter((products) => products.length > 0),
          distinctUntilChanged(),
        )
        .subscribe((products) => void this.#loadData(products)),
    );
  }

  override dispose(): void {
    this.#stateSubscription?.unsubscribe();
    this.#stateSubscription = null;
    super.dispose();
  }

  async #loadData(products: readonly InvestmentProduct[], forced = false): Promise<void> {
    try {
      await this.#loadPayouts(products, forced);
      this.#onDataReceived(products);
    } catch (error) {
      this.#onError(error);
    }
  }

  async #loadPayouts(products: readonly InvestmentProduct[], forced: boolean): Promise<void> {
    if (!this.#allTimeLoaded || forced) {
      await this.d.payoutLoader.loadPayoutAggregates(PayoutRequest.forProducts(PayoutIntervalType.allTime, products));
      await this.d.payoutLoader.loadLiquidityPoolsPayoutAggregates();
      this.#allTimeLoaded = true;
    }
    if (!this.#dailyLoaded || forced) {
      await this.d.payoutLoader.loadPayoutAggregates(PayoutRequest.forProducts(PayoutIntervalType.oneDay, products));
      this.#dailyLoaded = true;
    }
  }

  #onDataReceived(products: readonly InvestmentProduct[]): void {
    this.#stateSubscription?.unsubscribe();
    // A state that cannot be computed is reported and skipped; the next change computes again.
    this.#stateSubscription = combineLatest([this.d.assetDetailsState.stream, this.d.payoutState.stream])
      .pipe(
        concatMap(([assets, payouts]) =>
          from(this.#generateViewState(products, assets, payouts)).pipe(
            catchError((error: unknown) => {
              this.#onError(error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((state) => {
        this.setNewState(state);
      });
    this.d.assetRateLoader.loadForInvestmentProducts(products).then(
      () => {
        log.d('Rates loaded');
      },
      (error: unknown) => {
        log.w('Rates loading failed', asError(error));
      },
    );
  }

  async #generateViewState(products: readonly InvestmentProduct[], assets: AssetDetailsState, payouts: PayoutState): Promise<InvestmentProductListViewState> {
    const rate = assets.rate;
    const staked = new Map<string, Decimal>();
    for (const entry of assets.assetDetails) {
      if (entry.isDelisted) continue;
      staked.set(entry.assetId, rate?.convert(entry.assetId, entry.stakedBalance) ?? zero);
    }
    const totalIncome = await this.#income(products, payouts, rate, PayoutIntervalType.allTime, () => this.#poolAllTimeProfits(products, payouts));
    const dailyIncome = await this.#income(products, payouts, rate, PayoutIntervalType.oneDay, () => this.#poolDailyProfits(products, assets));
    const invested = products.flatMap((product) => product.investmentAssetIds).reduce((sum, id) => sum.plus(staked.get(id) ?? zero), zero);
    return InvestmentProductListViewState.empty.copyWith({
      invested,
      totalIncome,
      dailyIncome,
      currency: assets.currency,
      products: products.map(() => new BalancedInvestmentProduct()),
      ratesMissing: rate === null,
    });
  }

  async #income(
    products: readonly InvestmentProduct[],
    payouts: PayoutState,
    rate: CurrencyRates | null,
    type: PayoutIntervalType,
    poolProfits: () => Promise<ProductProfitData[]>,
  ): Promise<Decimal> {
    if (rate === null) return zero;
    const groups = payouts.getAllAggregatesByType(type);
    // Without payouts of the interval there is no income of it, whatever the pools would add.
    if (groups === null || groups.length === 0) return zero;
    const pools = products.some((product) => product instanceof LiquidityPoolsProduct) ? asAggregates(await poolProfits()) : [];
    return incomeOf([...groups.flatMap((group) => group.aggregates), ...pools], rate);
  }

  #poolAllTimeProfits(products: readonly InvestmentProduct[], payouts: PayoutState): Promise<ProductProfitData[]> {
    const pools = products.find((product) => product instanceof LiquidityPoolsProduct);
    if (pools === undefined) return Promise.resolve([]);
    return this.d.getAllTimeProfit.execute(new GetZeqAllTimeProfitProductParams(pools, this.d.investmentState.state.liquidityPoolData, payouts.liquidityPoolAggregates));
  }

  #poolDailyProfits(products: readonly InvestmentProduct[], assets: AssetDetailsState): Promise<ProductProfitData[]> {
    const pools = products.find((product) => product instanceof LiquidityPoolsProduct);
    if (pools === undefined) return Promise.resolve([]);
    return this.d.getDailyProfit.execute(new GetZeqDailyProfitProductParams(pools, assets.assetDetails));
  }

  #onError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    this.updateState((state) => state.copyWith());
  }
}
