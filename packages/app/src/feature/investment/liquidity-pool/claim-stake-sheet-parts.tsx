import type { Presenter, Token, ViewState } from '@zeq/arch';
import type { AssetDetails, AssetFee, Decimal } from '@zeq/core';
import {
  AlignedIntercomFab,
  AssetFeeChooser,
  AssetLogo,
  KavroThemeDataToken,
  LedgerWaitUserAction,
  LoadableButton,
  Skeleton,
  skeletonShapeClass,
  TransactionSuccessEventHandler,
  useContainer,
  userErrorHandlerWithDemo,
  useScreen,
  ZEQButton,
  type ScreenBinding,
} from '@zeq/ui';
import type { ReactNode } from 'react';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { poolAmountText } from './pool-amount-format';
import { feeLoadingOf, type FeeSendingFields } from './claim-stake-sending';
import styles from './liquidity-pool.module.css';

/**
 * The presenter of a pool sheet, given its pool once. A demo account's refusal opens the dialog that
 * leaves the demo; a sent transaction closes the sheet with true and shows the success dialog.
 */
export function usePoolSheetScreen<P extends Presenter<ViewState> & { setData(item: LiquidityPoolsInvestmentItem): void }>(
  presenterToken: Token<P>,
  item: LiquidityPoolsInvestmentItem,
): ScreenBinding<P> {
  const container = useContainer();
  return useScreen(presenterToken, {
    setup: (given) => given.setData(item),
    handlers: (snackbar) => [
      userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
      new TransactionSuccessEventHandler(true),
      snackbar,
    ],
  });
}

/** A pool sheet's column under its title; it takes no touches while a transaction is sent. */
export function PoolSheetFrame({ title, loading, children }: { readonly title: string; readonly loading: boolean; readonly children: ReactNode }) {
  return (
    <div className={styles.sheet} style={loading ? { pointerEvents: 'none' } : undefined}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      {children}
    </div>
  );
}

/** A labelled token amount on the background colour: what a sheet claims or stakes. */
export function PoolAmountBlock({ label, asset, amount }: { readonly label: string; readonly asset: AssetDetails; readonly amount: Decimal }) {
  return (
    <div className={styles.receiveBlock}>
      <span className={styles.label}>{label}</span>
      <div className={styles.assetRow}>
        {AssetLogo.fromAsset(asset.asset, { showAdditionalMarks: false, size: 24 })}
        <span className={styles.amount}>{poolAmountText(amount, asset.asset)}</span>
      </div>
    </div>
  );
}

interface SheetBottomProps {
  readonly state: FeeSendingFields;
  readonly title: string;
  readonly enabled: boolean;
  readonly onFeeChanged: (fee: AssetFee) => void;
  readonly selectFee: () => Promise<AssetFee | undefined>;
  readonly onPressed: () => void;
  readonly children?: ReactNode;
  /** False for a sheet that places the chat button among its own rows. */
  readonly chatButton?: boolean;
}

/** The fee chooser (a bar while fees load), the Ledger hint, the chat button and the action button. */
export function PoolSheetBottom({ state, title, enabled, onFeeChanged, selectFee, onPressed, children, chatButton = true }: SheetBottomProps) {
  const feeLoading = feeLoadingOf(state);
  return (
    <>
      {feeLoading ? (
        <Skeleton loading>
          <span className={`${styles.linePlaceholder} ${skeletonShapeClass}`} data-testid="fee-placeholder" />
        </Skeleton>
      ) : (
        <AssetFeeChooser fees={state.availableFees} chosenFee={state.fee} onChanged={onFeeChanged} selectFee={selectFee} />
      )}
      {children}
      <LedgerWaitUserAction ledgerWaiting={state.ledgerWaiting} />
      {chatButton && (
        <div className={styles.fabRow}>
          <AlignedIntercomFab alignment="bottom-end" />
        </div>
      )}
      <LoadableButton loading={state.loading} height={48}>
        <ZEQButton.filled title={title} isEnabled={enabled} onPressed={onPressed} />
      </LoadableButton>
    </>
  );
}
