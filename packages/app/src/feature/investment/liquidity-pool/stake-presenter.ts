import { ArgumentError, EventStreamPresenter, token } from '@zeq/arch';
import { Currency, Decimal, DecimalWrap, DefaultArgsProvider, Strings, TransactionSuccessEvent, TransactionType, formatString, type AssetDetails, type AssetFee } from '@zeq/core';
import type { Subscription } from 'rxjs';
import { LiquidityPoolsEventData, LiquidityPoolsStakeSuccessEvent } from '../../../analytics/events/liquidity-pools-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { tickerOf, type LiquidityPoolsInvestmentItem } from '../../../investment';
import type { CurrencyRates } from '../../../investment/domain/rate/rates';
import { LedgerMixin } from '../../ledger/ledger-interactor';
import { chooseFee, failureEventOf, stakingInvocation, type PoolSendSheetDependencies } from './claim-stake-sending';
import { poolAmountText } from './pool-amount-format';
import { LiquidityPoolStakeViewState } from './stake-view-state';

export const LiquidityPoolStakePresenterToken = token<LiquidityPoolStakePresenter>('LiquidityPoolStakePresenter');

export type LiquidityPoolStakePresenterDependencies = Omit<PoolSendSheetDependencies, 'investmentState'>;

const sending = (loading: boolean) => (state: LiquidityPoolStakeViewState, ledgerWaiting: boolean) => state.copyWith(state.error, state.fee, { loading, ledgerWaiting });

/** The stake sheet of a pool: every LP token lying free in the wallet goes into the staking contract. */
export class LiquidityPoolStakePresenter extends EventStreamPresenter<LiquidityPoolStakeViewState> {
  #item: LiquidityPoolsInvestmentItem | undefined;
  #subscription: Subscription | undefined;
  readonly #ledger: LedgerMixin<LiquidityPoolStakeViewState>;

  constructor(private readonly d: LiquidityPoolStakePresenterDependencies) {
    super();
    this.#ledger = new LedgerMixin(d.ledger, (change) => this.updateState(change), () => this.router);
  }

  setData(item: LiquidityPoolsInvestmentItem): void {
    this.#item = item;
    this.#subscription?.unsubscribe();
    this.#subscription = this.d.assetDetailsState.stream.subscribe({
      next: (state) => void this.onAssetDetails(item, state),
      error: (error: unknown) => void this.onFailure(error),
    });
  }

  private async onAssetDetails(item: LiquidityPoolsInvestmentItem, assets: AssetDetailsState): Promise<void> {
    const lp = assets.assetDetails.find((entry) => entry.assetId === item.lpAsset.id)?.details;
    if (lp === undefined) return;
    const current = this.currentState;
    const title = item.actions.getActionName(item.actions.liquidityPools.functionStake, true, tickerOf(lp.asset));
    const error = this.minimumError(item, lp, assets.rates.get(Currency.usd) ?? null);
    const state = new LiquidityPoolStakeViewState(title, lp, error, current?.fee ?? null, current?.availableFees ?? [], current?.loading ?? false, current?.ledgerWaiting ?? false);
    this.setNewState(state);
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.invokeScript, assets.feeAssetDetails, { currentFee: state.fee });
      this.updateState((latest) => latest.copyWith(latest.error, result.currentFee, { availableFees: result.fees }));
    } catch (failure) {
      await this.onFailure(failure);
    }
  }

  /** The configured dollar minimum in LP tokens, checked against the wallet part only; none without a rate. */
  private minimumError(item: LiquidityPoolsInvestmentItem, lp: AssetDetails, rates: CurrencyRates | null): string | null {
    const rate = rates?.getPairRate(lp.asset.id)?.rate ?? 0;
    if (rate === 0) return null;
    const minimum = new Decimal(String(item.commonLimitsInUsd.minStaking / rate));
    return minimum.greaterThan(lp.balance) ? formatString(Strings.instance.MIN_AMOUNT, [poolAmountText(minimum, lp.asset)]) : null;
  }

  onFeeChanged(fee: AssetFee): void {
    this.updateState((state) => state.copyWith(state.error, fee));
  }

  onChangeFeePressed(fee: AssetFee | null, fees: readonly AssetFee[]): Promise<AssetFee | undefined> {
    return chooseFee(this.router, fee, fees);
  }

  async onActionPressed(lpAsset: AssetDetails): Promise<void> {
    const state = this.currentState;
    const fee = state?.fee ?? null;
    if (fee === null) throw new ArgumentError('Fee not found');
    // A second press while the stake is on its way would send it twice.
    if (state === undefined || state.loading) return;
    const item = this.item;
    const amount = lpAsset.balance;
    const atoms = DecimalWrap.satoshi(amount, lpAsset.asset.precision).toInt();
    const transaction = stakingInvocation(item, item.actions.liquidityPools.functionStake, fee, { amount: atoms, argsProvider: DefaultArgsProvider });
    this.updateState((current) => current.copyWith(current.error, current.fee, { loading: true }));
    try {
      await this.#ledger.setLoading(sending(true), true);
      await this.d.sendSafeTransaction.execute(transaction);
    } catch (error) {
      await this.onFailure(error);
      return;
    }
    const usd = this.d.assetDetailsState.state.rates.get(Currency.usd)?.convert(lpAsset.asset.id, amount) ?? null;
    this.d.analytics.logEvent(new LiquidityPoolsStakeSuccessEvent(new LiquidityPoolsEventData(item, null, usd)));
    this.sendEvent(new TransactionSuccessEvent());
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    super.dispose();
  }

  private get item(): LiquidityPoolsInvestmentItem {
    if (this.#item === undefined) throw new ArgumentError('the stake sheet has no pool yet');
    return this.#item;
  }

  private async onFailure(error: unknown): Promise<void> {
    this.sendEvent(await failureEventOf(this.#ledger, sending(false), this.d.errorHandler, error));
  }
}
