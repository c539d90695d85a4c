import type { StackRouter } from '@zeq/arch';
import { i18n, KavroThemeDataToken, showZeqBottomSheetDialog, TransactionSuccessEventHandler, useContainer, userErrorHandlerWithDemo, useScreen } from '@zeq/ui';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { LiquidityPoolClaimPresenterToken } from './claim-presenter';
import { PoolAmountBlock, PoolSheetBottom } from './claim-stake-sheet-parts';
import styles from './liquidity-pool.module.css';

/** The sheet that claims a pool's staking reward. */
export function LiquidityPoolClaimPage({ item }: { readonly item: LiquidityPoolsInvestmentItem }) {
  const container = useContainer();
  const { presenter, state } = useScreen(LiquidityPoolClaimPresenterToken, {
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
      <PoolAmountBlock label={i18n.UNCLAIMED} asset={state.rewardAsset} amount={state.rewardBalance.availableZeqAmount} />
      <PoolSheetBottom
        state={state}
        title={state.title}
        enabled={state.actionEnabled}
        onFeeChanged={(fee) => presenter.onFeeChanged(fee)}
        selectFee={() => presenter.onChangeFeePressed(state.fee, state.availableFees)}
        onPressed={() => void presenter.onActionPressed()}
      />
    </div>
  );
}

/** Opens the claim sheet of a pool; true once the claim was sent, undefined when it was left. */
export function showLiquidityPoolClaimDialog(router: StackRouter, item: LiquidityPoolsInvestmentItem): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <LiquidityPoolClaimPage item={item} />, { useScaffold: true });
}
