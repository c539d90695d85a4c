/*
 * Turns the shared asset state into the stake sheet's view states and a button press into one
 * contract call paying in the wallet's LP balance. The base class subscribes to `viewStates`,
 * loads fees for each state and guards against double presses; the code here supplies the minimum
 * check, the transaction and the success analytics. Sending relies on the base having been given a
 * pool and a fee first.
 */
import { Currency, Decimal, DecimalWrap, DefaultArgsProvider, Strings, formatString, type AssetDetails, type AssetFee } from '@zeq/core';
import { map, type Observable } from 'rxjs';
import { LiquidityPoolsEventData, LiquidityPoolsStakeSuccessEvent } from '../../../analytics/events/liquidity-pools-events';
import { tickerOf, type LiquidityPoolsInvestmentItem } from '../../../investment';
import type { CurrencyRates } from '../../../investment/domain/rate/rates';
import { stakingInvocation } from './claim-stake-sending';
import { poolAmountText } from './pool-amount-format';
import { PoolSendSheetPresenter, type FeeSendingChanges, type PoolSendSheetBase } from './pool-send-sheet-presenter';
import { LiquidityPoolStakeViewState } from './stake-view-state';

export { LiquidityPoolStakePresenterToken } from './liquidity-pool-tokens';

export type LiquidityPoolStakePresenterDependencies = PoolSendSheetBase;

/** The stake sheet of a pool: every LP token lying free in the wallet goes into the staking contract. */
export class LiquidityPoolStakePresenter extends PoolSendSheetPresenter<LiquidityPoolStakeViewState> {
  protected viewStates(item: LiquidityPoolsInvestmentItem): Observable<LiquidityPoolStakeViewState | null> {
    return this.base.assetDetailsState.stream.pipe(
      map((assets) => {
        const lp = assets.assetDetails.find((entry) => entry.assetId === item.lpAsset.id)?.details;
        if (lp === undefined) return null;
        // The stream emits again on asset changes, also during a send. Carrying over the fee and
        // the flags matters: resetting `loading` would let a second press through and stake twice.
        const current = this.currentState;
        const title = item.actions.getActionName(item.actions.liquidityPools.functionStake, true, tickerOf(lp.asset));
        const error = this.minimumError(item, lp, assets.rates.get(Currency.usd) ?? null);
        return new LiquidityPoolStakeViewState(title, lp, error, current?.fee ?? null, current?.availableFees ?? [], current?.loading ?? false, current?.ledgerWaiting ?? false);
      }),
    );
  }

  /** The configured dollar minimum in LP tokens, checked against the wallet part only; none without a rate. */
  private minimumError(item: LiquidityPoolsInvestmentItem, lp: AssetDetails, rates: CurrencyRates | null): string | null {
    // A missing rate becomes 0 and leaves early, which also avoids dividing by zero. With a 1
    // dollar minimum and a rate of 4 the minimum is 0.25 tokens; a balance of exactly 0.25 passes
    // because the comparison is strict.
    const rate = rates?.getPairRate(lp.asset.id)?.rate ?? 0;
    if (rate === 0) return null;
    const minimum = new Decimal(String(item.commonLimitsInUsd.minStaking / rate));
    return minimum.greaterThan(lp.balance) ? formatString(Strings.instance.MIN_AMOUNT, [poolAmountText(minimum, lp.asset)]) : null;
  }

  protected changed(state: LiquidityPoolStakeViewState, fee: AssetFee | null, changes?: FeeSendingChanges): LiquidityPoolStakeViewState {
    return state.copyWith(state.error, fee, changes);
  }

  async onActionPressed(lpAsset: AssetDetails): Promise<void> {
    const pressed = this.pressed();
    if (pressed === undefined) return;
    const item = this.item;
    // Taken once, before sending, so the payment and the later dollar value describe the same
    // amount even if the wallet balance has changed by then.
    const amount = lpAsset.balance;
    const atoms = DecimalWrap.satoshi(amount, lpAsset.asset.precision).toInt();
    const transaction = stakingInvocation(item, item.actions.liquidityPools.functionStake, pressed.fee, { amount: atoms, argsProvider: DefaultArgsProvider });
    // Runs only after the send succeeded. Without dollar rates the event is still logged, with
    // null as its value.
    await this.send(transaction, () => {
      const usd = this.base.assetDetailsState.state.rates.get(Currency.usd)?.convert(lpAsset.asset.id, amount) ?? null;
      this.base.analytics.logEvent(new LiquidityPoolsStakeSuccessEvent(new LiquidityPoolsEventData(item, null, usd)));
    });
  }
}
