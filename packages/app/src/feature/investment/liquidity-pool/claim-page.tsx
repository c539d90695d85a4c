/*
 * Draws the claim sheet from its presenter's state and opens it as a bottom sheet. Presses and fee
 * changes go back to the presenter, which does the sending; the view holds no state of its own.
 */
import type { StackRouter } from '@zeq/arch';
import { i18n, showZeqBottomSheetDialog } from '@zeq/ui';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { LiquidityPoolClaimPresenterToken } from './claim-presenter';
import { PoolAmountBlock, PoolSheetBottom, PoolSheetFrame, usePoolSheetScreen } from './claim-stake-sheet-parts';

/** The sheet that claims a pool's staking reward. */
export function LiquidityPoolClaimPage({ item }: { readonly item: LiquidityPoolsInvestmentItem }) {
  // The state is undefined until the presenter has built one, and stays so when the pool's assets
  // are missing from the balances; the sheet then draws nothing.
  const { presenter, state } = usePoolSheetScreen(LiquidityPoolClaimPresenterToken, item);
  if (state === undefined) return null;
  return (
    <PoolSheetFrame title={state.title} loading={state.loading}>
      <PoolAmountBlock label={i18n.UNCLAIMED} asset={state.rewardAsset} amount={state.rewardBalance.availableZeqAmount} />
      <PoolSheetBottom
        state={state}
        title={state.title}
        enabled={state.actionEnabled}
        onFeeChanged={(fee) => presenter.onFeeChanged(fee)}
        selectFee={() => presenter.onChangeFeePressed(state.fee, state.availableFees)}
        onPressed={() => void presenter.onActionPressed()}
      />
    </PoolSheetFrame>
  );
}

/** Opens the claim sheet of a pool; true once the claim was sent, undefined when it was left. */
export function showLiquidityPoolClaimDialog(router: StackRouter, item: LiquidityPoolsInvestmentItem): Promise<boolean | undefined> {
  // The boolean is the value the sheet is closed with, so leaving it without a claim gives
  // undefined, not false.
  return showZeqBottomSheetDialog<boolean>(router, <LiquidityPoolClaimPage item={item} />, { useScaffold: true });
}
