/*
 * Turns one investment item into the view states of its details page. Setting the data remembers
 * the item and loads rates, stake configurations and prices once; after that, live asset details
 * and payouts are merged with the loaded data into a full state. Each such state starts a reload
 * of the user's transactions, which is patched in when it arrives. The chosen asset is held
 * outside the state, so a rebuild keeps the user's choice. Load and stream errors leave as events
 * through one shared handler.
 */
import { EventStreamPresenter, KeyedMap, StateError, type UseCase } from '@zeq/arch';
import { Currency, Decimal, DecimalWrap, formatString, RateAggregates, TradePair, UserErrorEvent, type Account, type ErrorHandler, type Payout } from '@zeq/core';
import { combineLatest, filter, map, type Observable, type Subscription } from 'rxjs';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { InvestmentAnalyticsData, InvestmentAnalyticsEvent } from '../../../analytics/events/investment-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { PayoutState } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { StakeConfig } from '../../../investment/domain/contract-state/stake-config';
import type { StakeInvestmentItem } from '../../../investment/domain/contract-state/stake-investment-item';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { DrawdownCalculator } from '../../../investment/domain/calculator/staking-calculators';
import { PayoutIntervalType, type InvestmentAsset, type InvestmentItem, type ProductInfo } from '../../../investment/domain/entity/product';
import type { PayoutLoader } from '../../../investment/domain/payout/payout-loader';
import { PayoutRequest } from '../../../investment/domain/payout/payout-request';
import type { AssetRateLoader } from '../../../investment/domain/rate/asset-rate-loader';
import { GetRateAggregatesParams } from '../../../investment/domain/rate/rate-params';
import {
  CalculatorPageRoute,
  CalculatorPageRouteArgs,
  DepositFlowRoute,
  DepositFlowRouteArgs,
  TransactionsPageRoute,
  TransactionsPageRouteArgs,
} from '../../../routes/home-routes';
import { TransferFlowParams } from '../../wallet/transfer-flow-params';
import { InvestmentDetailsData, InvestmentDetailsViewState } from './investment-details-view-state';
import { InvestmentLimit, InvestmentLimits } from './investment-limits';
import { InvestmentAssetDataItem } from '../../../investment/domain/entity/product/investment-asset-data-item';

/**
 * Stands in for a missing balance or rate, and starts the sum of invested balances.
 */
const zero = new Decimal(0);

export interface InvestmentDetailsPresenterDependencies {
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly payoutState: StateHolder<PayoutState>;
  readonly getTransactions: UseCase<StakeInvestmentItem, StakeTransactionData[]>;
  readonly getStakeConfigs: UseCase<StakeInvestmentItem, StakeConfig[]>;
  readonly getRateAggregates: UseCase<GetRateAggregatesParams, RateAggregates[]>;
  readonly ensureNotDemoAccount: UseCase<void, Account>;
  readonly assetRateLoader: Pick<AssetRateLoader, 'loadForInvestmentItem'>;
  readonly payoutLoader: Pick<PayoutLoader, 'loadPayouts'>;
  readonly analytics: AnalyticsEventSender;
  readonly errorHandler: ErrorHandler;
}

export { InvestmentDetailsPresenterToken } from '../investment-screen-tokens';

/** Each product info's payouts as a chart series: amounts at their block time in Unix seconds, newest first as stored, reversed. */
function incomeSeries(payouts: KeyedMap<ProductInfo, readonly Payout[]>): KeyedMap<ProductInfo, readonly RateAggregates[]> {
  const series = new KeyedMap<ProductInfo, readonly RateAggregates[]>();
  for (const [info, list] of payouts) {
    // An info whose payouts are all filtered out still gets an entry, with an empty series. The
    // floor drops milliseconds: 1700000000500 ms becomes 1700000000 s. The reversal works on the
    // new array made by map, so the stored list keeps its order.
    series.set(
      info,
      list
        .filter((payout) => info.suitableForPayout(payout))
        .map((payout) => new RateAggregates(payout.amount.toNumber(), Math.floor(payout.blockTimestamp.getTime() / 1000)))
        .reverse(),
    );
  }
  return series;
}

/**
 * The details of one lp, QRT or Velmo item: the tokens' price histories and limits loaded once, the
 * balances and payouts followed live, and the user's requests reloaded with every change.
 */
export class InvestmentDetailsPresenter extends EventStreamPresenter<InvestmentDetailsViewState> {
  /**
   * Null until setData runs; the calculator, history and deposit handlers do nothing before that.
   */
  #item: InvestmentItem | null = null;
  /**
   * Read again at each rebuild of the view state, so it must be current before an update comes in.
   */
  #currentAsset: InvestmentAsset | null = null;
  #subscription: Subscription | null = null;
  // Reloads may overlap; only the latest started one lands, so an older, slower answer never brings back a settled request.
  #reloads = 0;

  constructor(private readonly d: InvestmentDetailsPresenterDependencies) {
    super();
  }

  setData(item: InvestmentItem, assets: readonly InvestmentAsset[], asset: InvestmentAsset | null): void {
    this.#item = item;
    // The given asset wins, then the first of the list. This must be settled before the load
    // starts, since the first view state reads it.
    this.#currentAsset = asset ?? assets[0] ?? null;
    // The result is not used here: the page takes its payouts from the payout state's stream, so
    // only a failure needs handling.
    this.d.payoutLoader.loadPayouts(PayoutRequest.forItem(PayoutIntervalType.allTime, item)).catch((error: unknown) => {
      this.#onError(error);
    });
    void this.#start(item);
    const ticker = this.#currentAsset?.ticker ?? '';
    void this.d.analytics.logEvent(InvestmentAnalyticsEvent.pageShown(item.type, new InvestmentAnalyticsData(item.ticker, ticker)));
  }

  onAssetChanged(asset: InvestmentAsset): void {
    // Kept here as well as in the state; otherwise the next balance or payout update would bring
    // back the former asset.
    this.#currentAsset = asset;
    // The loading flag, currency balance and limits must be passed along: copyWith reads an absent
    // flag as false and takes the other two exactly as given.
    this.updateState((state) => state.copyWith({ investmentAsset: asset, transactions: state.transactions, transactionsLoading: state.transactionsLoading, totalBalanceInCurrency: state.totalBalanceInCurrency, limits: state.limits }));
  }

  onCalcPressed(): void {
    const item = this.#item;
    if (item === null) return;
    void this.router.push(CalculatorPageRoute.with(new CalculatorPageRouteArgs(null, item, this.#currentAsset?.assetId ?? '')));
  }

  onOpenHistory(transactions: readonly StakeTransactionData[]): void {
    const item = this.#item;
    if (item === null) return;
    void this.router.push(TransactionsPageRoute.with(new TransactionsPageRouteArgs(null, formatString(item.nameTemplate, [item.ticker]), item, transactions)));
  }

  /** Tops up the item's base asset; the demo account is asked to leave the demo instead. */
  async onDepositPressed(): Promise<void> {
    const item = this.#item;
    if (item === null) return;
    // Looks up the base asset, not the token on screen. Without an entry for it the flow still
    // opens, with null details.
    const details = this.d.assetDetailsState.state.assetDetails.find((entry) => entry.assetId === item.assetId)?.details ?? null;
    const params = new TransferFlowParams('staking', details);
    try {
      // Has to pass before the navigation; a rejection is reported and no deposit page is pushed.
      await this.d.ensureNotDemoAccount.execute();
    } catch (error) {
      this.#onError(error);
      return;
    }
    void this.router.push(DepositFlowRoute.with(new DepositFlowRouteArgs(null, params)));
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    super.dispose();
  }

  async #start(item: InvestmentItem): Promise<void> {
    let data: InvestmentDetailsData;
    try {
      // Nothing is subscribed until the load succeeds, so after a failure only the error event is
      // sent.
      data = await this.#loadData(item);
    } catch (error) {
      this.#onError(error);
      return;
    }
    // The first state waits until both streams have emitted; from then on a change in either one
    // rebuilds it with the latest value of the other.
    this.#subscription = combineLatest([this.d.assetDetailsState.stream, this.#payoutStream]).subscribe({
      next: ([assets, incomes]) => {
        // The state must be set before the reload starts, because the reload patches its answer
        // into the current state.
        this.setNewState(this.#generateViewState(item, data, assets, incomes));
        void this.#reloadTransactions(item);
      },
      error: (error: unknown) => {
        this.#onError(error);
      },
    });
  }

  /**
   * A null grouping is held back, which also holds back the first view state. An empty map passes
   * and gives tokens without income.
   */
  get #payoutStream(): Observable<KeyedMap<ProductInfo, readonly RateAggregates[]>> {
    return this.d.payoutState.stream.pipe(
      map((state) => state.getPayoutsByType()),
      filter((payouts) => payouts !== null),
      map(incomeSeries),
    );
  }

  /** The rates, then the stake configurations, then every price series at once; the limits from the configurations. */
  async #loadData(item: InvestmentItem): Promise<InvestmentDetailsData> {
    const rates = await this.d.assetRateLoader.loadForInvestmentItem(item);
    const configs = await this.d.getStakeConfigs.execute(item);
    // The price requests run side by side, and the results keep the order of the item's tokens.
    // One failed request fails the whole load.
    const items = await Promise.all(
      item.investmentAssets.map(async (asset) => {
        const config = configs.find((candidate) => candidate.assetId === asset.assetId) ?? null;
        // Converts seconds to milliseconds: 1700000000 becomes 1700000000000.
        const startMs = Number(asset.priceTimestamp) * 1000;
        const prices = await this.d.getRateAggregates.execute(new GetRateAggregatesParams([new TradePair(asset.assetId, item.assetId)], startMs));
        // The empty income list and the two zeros are placeholders; withData supplies the live
        // values for each view state.
        return new InvestmentAssetDataItem(asset, [], prices, config, DrawdownCalculator.withAggregates(prices).calculate(), zero, zero);
      }),
    );
    const precision = item.precision;
    // Tokens without a configuration are left out, so there may be fewer limits than tokens.
    const limits = items.flatMap((entry) => {
      const config = entry.data;
      if (config === null) return [];
      // Scales by the precision of the item, not of the token: with precision 6, 1500000 atoms
      // become 1.5.
      const inBase = (atoms: bigint) => DecimalWrap.fromUnscaledBigInt(atoms, precision).value;
      return [new InvestmentLimit(config.assetId, entry.investmentAsset.risk, inBase(config.dailyLimit), inBase(config.limitLeft), config.blocksToUnlock)];
    });
    // No limits at all are passed on as null, not as an empty collection; the beta warning depends
    // on that difference.
    return new InvestmentDetailsData(items, limits.length === 0 ? null : new InvestmentLimits(item.type, item.ticker, precision, limits), rates);
  }

  #generateViewState(item: InvestmentItem, data: InvestmentDetailsData, assets: AssetDetailsState, incomes: KeyedMap<ProductInfo, readonly RateAggregates[]>): InvestmentDetailsViewState {
    const kept = assets.assetDetails.filter((entry) => item.investmentAssetIds.includes(entry.assetId));
    const balances = new Map(kept.map((entry) => [entry.assetId, entry.stakedBalance]));
    // A token without a rate counts as zero here, so it adds nothing to the invested balance
    // though its staked amount is still shown.
    const converted = new Map(kept.map((entry) => [entry.assetId, data.rates.convert(entry.assetId, item.assetId, entry.stakedBalance) ?? zero]));
    const items = data.items.map((entry) => {
      const id = entry.investmentAsset.assetId;
      // Income is found by product info, balances by asset id; a token missing from either gets an
      // empty series or zeros.
      return entry.withData(incomes.get(entry.investmentAsset.productInfo) ?? [], balances.get(id) ?? zero, converted.get(id) ?? zero);
    });
    const availableBalance = assets.assetDetails.find((entry) => entry.assetId === item.assetId)?.availableBalance ?? zero;
    // Sums the converted amounts, since staked amounts of different tokens cannot be added.
    // Converted balances of 15 and 8 give 23 invested, and 7 available make a total of 30.
    const investedBalance = items.reduce((sum, entry) => sum.plus(entry.secondAmount), zero);
    const totalBalance = availableBalance.plus(investedBalance);
    const usd = assets.rates.get(Currency.usd);
    // The item's own first token serves when setData found no asset; an item without tokens cannot
    // be shown and throws.
    const asset = this.#currentAsset ?? item.investmentAssets[0];
    if (asset === undefined) throw new StateError('an item without tokens has no details page');
    // The former transactions are carried over, so the list does not go blank while the flag
    // announces the reload. Without a USD rate the currency balance is null rather than zero.
    return new InvestmentDetailsViewState({
      currency: Currency.usd,
      investmentItem: item,
      investmentAsset: asset,
      items,
      transactions: this.currentState?.transactions ?? [],
      limits: data.limits,
      availableBalance,
      investedBalance,
      totalBalance,
      totalBalanceInCurrency: usd === undefined ? null : usd.convert(item.assetId, totalBalance),
      transactionsLoading: true,
    });
  }

  async #reloadTransactions(item: InvestmentItem): Promise<void> {
    // Two quick updates take the numbers 1 and 2; when the answer to 1 comes in, the counter
    // stands at 2 and the answer is dropped.
    const reload = ++this.#reloads;
    try {
      const transactions = await this.d.getTransactions.execute(item);
      if (reload !== this.#reloads) return;
      // Leaving out the loading flag clears it. Balance and limits are read from the state at this
      // moment, not from the one the reload started with.
      this.updateState((state) => state.copyWith({ transactions, totalBalanceInCurrency: state.totalBalanceInCurrency, limits: state.limits }));
    } catch (error) {
      // The failure of an overtaken reload stays silent, as a newer one is still to answer or
      // already has.
      if (reload === this.#reloads) this.#onError(error);
    }
  }

  #onError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }
}
