import type { AssetDetails, AssetFee, Decimal } from '@zeq/core';
import { AlignedIntercomFab, AssetFeeChooser, AssetLogo, LedgerWaitUserAction, LoadableButton, Skeleton, skeletonShapeClass, ZEQButton } from '@zeq/ui';
import type { ReactNode } from 'react';
import { poolAmountText } from './pool-amount-format';
import { feeLoadingOf, type FeeSendingFields } from './claim-stake-sending';
import styles from './liquidity-pool.module.css';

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
