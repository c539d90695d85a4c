/*
 * Builds the card data for a product's list by joining wallet balances with payout sums and
 * valuing both in dollars. The product has to be set before data is loaded or the stream delivers,
 * since both paths read it and throw without it. Loading fills the payout state through the payout
 * loader, and the stream combines that state with the asset state, so a change in either produces
 * a new list. Two kinds of rates are used: pair rates bring staked assets into the item's asset,
 * and currency rates bring that asset into dollars.
 */
import { StateError, type KeyedMap } from '@zeq/arch';
import { Currency, Decimal, type AggregateGroup } from '@zeq/core';
import { combineLatest, filter, type Observable } from 'rxjs';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { NeutrinoStakingPageShownEvent } from '../../../analytics/events/neutrino-staking-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { PayoutState } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { PayoutIntervalType, type InvestmentItem, type InvestmentProduct, type ProductInfo } from '../../../investment/domain/entity/product';
import type { PayoutLoader } from '../../../investment/domain/payout/payout-loader';
import { PayoutRequest } from '../../../investment/domain/payout/payout-request';
import type { AssetRateLoader } from '../../../investment/domain/rate/asset-rate-loader';
import type { CurrencyRates, Rates } from '../../../investment/domain/rate/rates';
import { DefaultBalancedInvestmentItem, InvestmentListData } from './balanced-investment-item';
import { eachInOrder, type InvestmentListStrategy } from './investment-list-strategy';

const zero = new Decimal(0);

export interface DefaultInvestmentListStrategyDependencies {
  readonly analytics: AnalyticsEventSender;
  readonly assetRateLoader: AssetRateLoader;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly payoutState: StateHolder<PayoutState>;
  readonly payoutLoader: PayoutLoader;
}

/** An amount of one asset in another; an asset is worth itself, and a pair without a rate counts 0. */
function converted(rates: Rates, fromAssetId: string, toAssetId: string, amount: Decimal): Decimal {
  // Checked before the rates, so an asset's own amount survives even when no pair is listed for
  // it; the fallback below would turn it into 0.
  if (fromAssetId === toAssetId) return amount;
  return rates.convert(fromAssetId, toAssetId, amount) ?? zero;
}

/** The dollar value of the item's payout sums of one interval. */
function profitOf(item: InvestmentItem, groups: KeyedMap<ProductInfo, readonly AggregateGroup[]> | null, usd: CurrencyRates): Decimal {
  // Payouts that are not loaded yet give 0, so the cards can be shown before them.
  if (groups === null || groups.size === 0) return zero;
  let sum = zero;
  for (const [info, list] of groups) {
    // The aggregates cover more than one item, so groups whose product info is not among the
    // item's own are passed over. The match is by equality, not by identity.
    if (!item.productInfos.some((own) => own.equals(info))) continue;
    // Each sum is in units of the item's asset. At a rate of 0.5 dollars, sums of 2 and 3 add 1
    // and 1.5, giving 2.5; a missing rate adds 0.
    for (const group of list) sum = sum.plus(usd.convert(item.assetId, group.sum) ?? zero);
  }
  return sum;
}

/** The list of an lp, QRT, Velmo or Neutrino product: each item's balances in the wallet and its payouts in dollars. */
export class DefaultInvestmentListStrategy implements InvestmentListStrategy {
  #product: InvestmentProduct | null = null;

  constructor(private readonly d: DefaultInvestmentListStrategyDependencies) {}

  get product(): InvestmentProduct | null {
    return this.#product;
  }

  setData(product: InvestmentProduct): void {
    this.#product = product;
    if (product.type === InvestmentType.neutrino) void this.d.analytics.logEvent(new NeutrinoStakingPageShownEvent());
  }

  /** The all-time payouts, then the last day's. */
  async loadData(): Promise<void> {
    const product = this.#required();
    // The requests run one after the other, so if the all-time one fails the daily one is not
    // started and the error reaches the caller.
    await this.d.payoutLoader.loadPayoutAggregates(PayoutRequest.forProduct(PayoutIntervalType.allTime, product));
    await this.d.payoutLoader.loadPayoutAggregates(PayoutRequest.forProduct(PayoutIntervalType.oneDay, product));
  }

  get dataStream(): Observable<InvestmentListData> {
    // Asset states without dollar rates are held back, as the list would otherwise be empty for
    // want of a rate table. The combined stream starts once both sources have delivered.
    const withUsd = this.d.assetDetailsState.stream.pipe(filter((state) => state.rates.has(Currency.usd)));
    return combineLatest([withUsd, this.d.payoutState.stream]).pipe(eachInOrder(([assets, payouts]) => this.#generateData(assets, payouts)));
  }

  async #generateData(assets: AssetDetailsState, payouts: PayoutState): Promise<InvestmentListData> {
    const product = this.#required();
    // Requested again for each combined update, so the staked sums use rates loaded for that
    // update.
    const pairRates = await this.d.assetRateLoader.loadForInvestmentProduct(product);
    const usd = assets.rates.get(Currency.usd);
    // Narrows the type for the conversions below; states coming through the stream have already
    // passed the dollar filter.
    if (usd === undefined) return new InvestmentListData([], null);
    const allTime = payouts.getAggregatesByType(PayoutIntervalType.allTime);
    const daily = payouts.getAggregatesByType(PayoutIntervalType.oneDay);
    const items = product.items
      .filter((item) => !item.deprecated)
      .map((item) => {
        const available = assets.assetDetails.find((entry) => entry.assetId === item.assetId)?.availableBalance ?? zero;
        // An item may be staked through several assets, so each balance is converted before it is
        // added: 10 of the item's asset plus 4 of another at a pair rate of 1.5 gives 16.
        const staked = assets.assetDetails
          .filter((entry) => item.investmentAssetIds.includes(entry.assetId))
          .reduce((sum, entry) => sum.plus(converted(pairRates, entry.assetId, item.assetId, entry.stakedBalance)), zero);
        // The invested and available dollar values stay null when the asset has no rate, so a card
        // can leave them out, whereas the two profits fall back to 0.
        return new DefaultBalancedInvestmentItem(
          item,
          usd.convert(item.assetId, staked),
          available,
          usd.convert(item.assetId, available),
          staked,
          profitOf(item, allTime, usd),
          profitOf(item, daily, usd),
        );
      });
    return new InvestmentListData(items, null);
  }

  #required(): InvestmentProduct {
    if (this.#product === null) throw new StateError('the list strategy has no product yet');
    return this.#product;
  }
}
