import { Currency, Decimal, DecimalWrap, ZeqBalance, type AssetFee } from '@zeq/core';
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { LiquidityPoolsClaimZeqEvent, LiquidityPoolsEventData } from '../../../analytics/events/liquidity-pools-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { tickerOf, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { stakingInvocation, type PoolSendSheetDependencies } from './claim-stake-sending';
import { LiquidityPoolClaimViewState } from './claim-view-state';
import { PoolSendSheetPresenter, type FeeSendingChanges } from './pool-send-sheet-presenter';

export { LiquidityPoolClaimPresenterToken } from './liquidity-pool-tokens';

// Every new investment state copies its product list, so the same products are told by their entries.
function sameProducts(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length === next.length && previous.every((product, index) => product === next[index]);
}

/**
 * The claim sheet of a pool. It claims the whole reward; once the claim is on the chain it writes the
 * reward into the shared investment state, so the pool page shows nothing left before the next
 * contract read comes.
 */
export class LiquidityPoolClaimPresenter extends PoolSendSheetPresenter<LiquidityPoolClaimViewState> {
  readonly #investmentState: StateHolder<InvestmentState>;

  constructor(d: PoolSendSheetDependencies) {
    super(d);
    this.#investmentState = d.investmentState;
  }

  protected viewStates(item: LiquidityPoolsInvestmentItem): Observable<LiquidityPoolClaimViewState | null> {
    return combineLatest([
      this.base.assetDetailsState.stream,
      // A new list of pool infos alone (as the claim itself writes) leaves the sheet as it is.
      this.#investmentState.stream.pipe(distinctUntilChanged((previous, next) => sameProducts(previous.products, next.products))),
    ]).pipe(map(([assets, investments]) => this.viewState(item, assets, investments)));
  }

  private viewState(item: LiquidityPoolsInvestmentItem, assets: AssetDetailsState, investments: InvestmentState): LiquidityPoolClaimViewState | null {
    const info = investments.infos.find((candidate) => candidate.stats.poolLpAssetId === item.lpAsset.id);
    const lp = assets.assetDetails.find((entry) => entry.assetId === item.lpAsset.id);
    const reward = assets.assetDetails.find((entry) => entry.assetId === item.rewardAsset.assetId);
    if (info === undefined || lp === undefined || reward === undefined) return null;
    const current = this.currentState;
    const title = item.actions.getActionName(item.actions.liquidityPools.functionClaimZeq, true, tickerOf(reward.details.asset));
    return new LiquidityPoolClaimViewState(
      title,
      reward.details,
      info.balance,
      lp.details,
      current?.fee ?? null,
      current?.availableFees ?? [],
      current?.loading ?? false,
      current?.ledgerWaiting ?? false,
    );
  }

  protected changed(state: LiquidityPoolClaimViewState, fee: AssetFee | null, changes?: FeeSendingChanges): LiquidityPoolClaimViewState {
    return state.copyWith(fee, changes);
  }

  async onActionPressed(): Promise<void> {
    const pressed = this.pressed();
    if (pressed === undefined) return;
    const { state, fee } = pressed;
    const item = this.item;
    const shown = state.rewardBalance;
    const functionName = item.actions.liquidityPools.functionClaimZeq;
    const transaction = stakingInvocation(item, functionName, fee, {
      // Carried for the confirmation only; the claim takes the whole reward.
      amount: DecimalWrap.satoshi(shown.availableZeqAmount, state.rewardAsset.asset.precision).toInt(),
      argsProvider: item.actions.getArgsProvider(functionName),
    });
    await this.send(transaction, () => {
      const usd = this.base.assetDetailsState.state.rates.get(Currency.usd)?.convert(item.rewardAsset.assetId, shown.availableZeqAmount) ?? null;
      this.base.analytics.logEvent(new LiquidityPoolsClaimZeqEvent(new LiquidityPoolsEventData(item, null, usd)));
      const claimed = new ZeqBalance(new Decimal(0), shown.availableZeqAmount.plus(shown.claimedZeqAmount));
      this.#investmentState.updateState((investments) => investments.updateLiquidityPoolInfo(item.lpAsset.id, (info) => info.copyWith(claimed)));
    });
  }
}
