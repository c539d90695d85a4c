import type { StackRouter } from '@zeq/arch';
import { i18n, KavroThemeDataToken, showZeqBottomSheetDialog, TransactionSuccessEventHandler, useContainer, userErrorHandlerWithDemo, useScreen } from '@zeq/ui';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { PoolAmountBlock, PoolSheetBottom } from './claim-stake-sheet-parts';
import { LiquidityPoolStakePresenterToken } from './stake-presenter';
import styles from './liquidity-pool.module.css';

/** The sheet that stakes every LP token of a pool lying free in the wallet. */
export function LiquidityPoolStakePage({ item }: { readonly item: LiquidityPoolsInvestmentItem }) {
  const container = useContainer();
  const { presenter, state } = useScreen(LiquidityPoolStakePresenterToken, {
    setup: (given) => given.setData(item),
    handlers: (snackbar) => [
      userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
      new TransactionSuccessEventHandler(true),
      snackbar,
    ],
  });
  if (state === undefined) return null;
  return (
    <div className={styles.sheet} style={state.loading ? { pointerEvents: 'none' } : undefined}>
      <h2 className={styles.sheetTitle}>{state.title}</h2>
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
    </div>
  );
}

/** Opens the stake sheet of a pool; true once the stake was sent, undefined when it was left. */
export function showLiquidityPoolStakeDialog(router: StackRouter, item: LiquidityPoolsInvestmentItem): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <LiquidityPoolStakePage item={item} />, { useScaffold: true });
}
