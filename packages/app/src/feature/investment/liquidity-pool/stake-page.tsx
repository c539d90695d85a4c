import type { StackRouter } from '@zeq/arch';
import { i18n, showZeqBottomSheetDialog } from '@zeq/ui';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { PoolAmountBlock, PoolSheetBottom, PoolSheetFrame, usePoolSheetScreen } from './claim-stake-sheet-parts';
import { LiquidityPoolStakePresenterToken } from './stake-presenter';
import styles from './liquidity-pool.module.css';

/** The sheet that stakes every LP token of a pool lying free in the wallet. */
export function LiquidityPoolStakePage({ item }: { readonly item: LiquidityPoolsInvestmentItem }) {
  const { presenter, state } = usePoolSheetScreen(LiquidityPoolStakePresenterToken, item);
  if (state === undefined) return null;
  return (
    <PoolSheetFrame title={state.title} loading={state.loading}>
      <PoolAmountBlock label={i18n.LP_TOKENS_TO_STAKE} asset={state.lpAsset} amount={state.lpAsset.balance} />
      {state.error !== null && <p className={styles.error}>{state.error}</p>}
      <PoolSheetBottom
        state={state}
        title={state.title}
        enabled={state.actionEnabled}
        onFeeChanged={(fee) => presenter.onFeeChanged(fee)}
        selectFee={() => presenter.onChangeFeePressed(state.fee, state.availableFees)}
        onPressed={() => void presenter.onActionPressed(state.lpAsset)}
      />
    </PoolSheetFrame>
  );
}

/** Opens the stake sheet of a pool; true once the stake was sent, undefined when it was left. */
export function showLiquidityPoolStakeDialog(router: StackRouter, item: LiquidityPoolsInvestmentItem): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <LiquidityPoolStakePage item={item} />, { useScaffold: true });
}
