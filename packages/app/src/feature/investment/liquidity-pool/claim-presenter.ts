import { ArgumentError, EventStreamPresenter, token } from '@zeq/arch';
import { Currency, Decimal, DecimalWrap, TransactionSuccessEvent, TransactionType, ZeqBalance, type AssetFee } from '@zeq/core';
import { combineLatest, distinctUntilChanged, type Subscription } from 'rxjs';
import { LiquidityPoolsClaimZeqEvent, LiquidityPoolsEventData } from '../../../analytics/events/liquidity-pools-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import { tickerOf, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { LedgerMixin } from '../../ledger/ledger-interactor';
import { chooseFee, failureEventOf, stakingInvocation, type PoolSendSheetDependencies } from './claim-stake-sending';
import { LiquidityPoolClaimViewState } from './claim-view-state';

export const LiquidityPoolClaimPresenterToken = token<LiquidityPoolClaimPresenter>('LiquidityPoolClaimPresenter');

// Every new investment state copies its product list, so the same products are told by their entries.
function sameProducts(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length === next.length && previous.every((product, index) => product === next[index]);
}

const sending = (loading: boolean) => (state: LiquidityPoolClaimViewState, ledgerWaiting: boolean) => state.copyWith(state.fee, { loading, ledgerWaiting });

/**
 * The claim sheet of a pool. It claims the whole reward; once the claim is on the chain it writes the
 * reward into the shared investment state, so the pool page shows nothing left before the next
 * contract read comes.
 */
export class LiquidityPoolClaimPresenter extends EventStreamPresenter<LiquidityPoolClaimViewState> {
  #item: LiquidityPoolsInvestmentItem | undefined;
  #subscription: Subscription | undefined;
  readonly #ledger: LedgerMixin<LiquidityPoolClaimViewState>;

  constructor(private readonly d: PoolSendSheetDependencies) {
    super();
    this.#ledger = new LedgerMixin(d.ledger, (change) => this.updateState(change), () => this.router);
  }

  setData(item: LiquidityPoolsInvestmentItem): void {
    this.#item = item;
    this.#subscription?.unsubscribe();
    this.#subscription = combineLatest([
      this.d.assetDetailsState.stream,
      // A new list of pool infos alone (as the claim itself writes) leaves the sheet as it is.
      this.d.investmentState.stream.pipe(distinctUntilChanged((previous, next) => sameProducts(previous.products, next.products))),
    ]).subscribe({
      next: ([assets, investments]) => void this.onStates(item, assets, investments),
      error: (error: unknown) => void this.onFailure(error),
    });
  }

  private async onStates(item: LiquidityPoolsInvestmentItem, assets: AssetDetailsState, investments: InvestmentState): Promise<void> {
    const info = investments.infos.find((candidate) => candidate.stats.poolLpAssetId === item.lpAsset.id);
    const lp = assets.assetDetails.find((entry) => entry.assetId === item.lpAsset.id);
    const reward = assets.assetDetails.find((entry) => entry.assetId === item.rewardAsset.assetId);
    if (info === undefined || lp === undefined || reward === undefined) return;
    const current = this.currentState;
    const title = item.actions.getActionName(item.actions.liquidityPools.functionClaimZeq, true, tickerOf(reward.details.asset));
    const state = new LiquidityPoolClaimViewState(
      title,
      reward.details,
      info.balance,
      lp.details,
      current?.fee ?? null,
      current?.availableFees ?? [],
      current?.loading ?? false,
      current?.ledgerWaiting ?? false,
    );
    this.setNewState(state);
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.invokeScript, this.d.assetDetailsState.state.feeAssetDetails, { currentFee: state.fee });
      this.updateState((latest) => latest.copyWith(result.currentFee, { availableFees: result.fees }));
    } catch (error) {
      await this.onFailure(error);
    }
  }

  onFeeChanged(fee: AssetFee): void {
    this.updateState((state) => state.copyWith(fee));
  }

  onChangeFeePressed(fee: AssetFee | null, fees: readonly AssetFee[]): Promise<AssetFee | undefined> {
    return chooseFee(this.router, fee, fees);
  }

  async onActionPressed(): Promise<void> {
    const state = this.currentState;
    if (state === undefined) throw new ArgumentError('State not found');
    const { fee } = state;
    if (fee === null) throw new ArgumentError('Fee not found');
    // A second press while the claim is on its way would send it twice.
    if (state.loading) return;
    const item = this.item;
    const shown = state.rewardBalance;
    const functionName = item.actions.liquidityPools.functionClaimZeq;
    const transaction = stakingInvocation(item, functionName, fee, {
      // Carried for the confirmation only; the claim takes the whole reward.
      amount: DecimalWrap.satoshi(shown.availableZeqAmount, state.rewardAsset.asset.precision).toInt(),
      argsProvider: item.actions.getArgsProvider(functionName),
    });
    this.updateState((current) => current.copyWith(current.fee, { loading: true }));
    try {
      await this.#ledger.setLoading(sending(true), true);
      await this.d.sendSafeTransaction.execute(transaction);
    } catch (error) {
      await this.onFailure(error);
      return;
    }
    const usd = this.d.assetDetailsState.state.rates.get(Currency.usd)?.convert(item.rewardAsset.assetId, shown.availableZeqAmount) ?? null;
    this.d.analytics.logEvent(new LiquidityPoolsClaimZeqEvent(new LiquidityPoolsEventData(item, null, usd)));
    const claimed = new ZeqBalance(new Decimal(0), shown.availableZeqAmount.plus(shown.claimedZeqAmount));
    this.d.investmentState.updateState((investments) => investments.updateLiquidityPoolInfo(item.lpAsset.id, (info) => info.copyWith(claimed)));
    this.sendEvent(new TransactionSuccessEvent());
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    super.dispose();
  }

  private get item(): LiquidityPoolsInvestmentItem {
    if (this.#item === undefined) throw new ArgumentError('the claim sheet has no pool yet');
    return this.#item;
  }

  private async onFailure(error: unknown): Promise<void> {
    this.sendEvent(await failureEventOf(this.#ledger, sending(false), this.d.errorHandler, error));
  }
}
