/*
 * Draws one lease in a bottom sheet from the presenter's state and sends presses back to that
 * presenter, whose next state redraws the sheet. The opening function wraps the component; setup
 * then hands the lease and its status to setData, and the drawing reads both back from the state.
 * The flag readyForCancel picks the lower part: first the cancel and explorer buttons, then the
 * fee with the confirming button. While a cancel is being sent, loading holds the whole sheet
 * still.
 */
import type { StackRouter } from '@zeq/arch';
import { DateFormatter, DecimalFormat, StakingStatus, Strings, type LeaseHistoryTransaction } from '@zeq/core';
import {
  AssetDetailsInfo,
  AssetDetailsInfoCopyable,
  AssetDetailsInfoRefreshable,
  AssetFeeChooser,
  AssetLogo,
  assetTicker,
  i18n,
  KavroThemeDataToken,
  LedgerWaitUserAction,
  LoadableButton,
  showZeqBottomSheetDialog,
  Skeleton,
  skeletonShapeClass,
  SvgIcon,
  TransactionStatusBadge,
  useContainer,
  useScreen,
  ZEQButton,
} from '@zeq/ui';
import { useState } from 'react';
import { StakingStatusName } from '../../../../investment/domain/entity/staking-status-name';
import { KavroStakingTransactionInfoPresenterToken } from './kavro-staking-transaction-info-presenter';
import { leaseAmount } from './lease-cancel';
import { leaseSheetHandlers } from './sheet-handlers';
import styles from './leases.module.css';

export interface KavroStakingTransactionInfoPageProps {
  readonly transaction: LeaseHistoryTransaction;
  /**
   * Passed beside the lease, not read from it; it decides the badge and whether the cancel button
   * is drawn.
   */
  readonly stakingStatus: StakingStatus;
}

/** One lease of the user's stakings, with its cancellation in two steps and its explorer page. */
export function KavroStakingTransactionInfoPage({ transaction, stakingStatus }: KavroStakingTransactionInfoPageProps) {
  const container = useContainer();
  // The initializer runs on the first render only, so one formatter serves every later redraw.
  const [dates] = useState(() => DateFormatter.dateAtTime());
  const { presenter, state } = useScreen(KavroStakingTransactionInfoPresenterToken, {
    setup: (given) => given.setData(transaction, stakingStatus),
    handlers: (snackbar) => leaseSheetHandlers(container, snackbar),
  });
  // Nothing is drawn before the presenter has a state. The return must stay below the hooks above,
  // since React needs the same hooks in the same order on each render.
  if (state === undefined) return null;
  const { asset } = state.assetDetails;
  // Taken from the state and not from the prop, so the lease belongs to the same snapshot as the
  // status, fee and flags drawn with it.
  const lease = state.transaction;
  const errorColor = container.resolve(KavroThemeDataToken).errorColor;
  // For a canceled lease the first step keeps the explorer button alone, so the sheet offers no
  // way into the cancel step.
  const cancelled = state.stakingStatus.equals(StakingStatus.canceled);
  // Drawn in the first step only; once readyForCancel is set, the fee and the confirming button
  // take its place.
  const explorer = (
    <ZEQButton.outlined onPressed={() => presenter.onViewOnExplorerPressed(lease.id)} label={i18n.VIEW_ON_EXPLORER}>
      <span className={styles.sheetHeader}>
        <SvgIcon assetName="graphics/search.svg" size={16} />
        <span className={styles.ellipsis}>{i18n.VIEW_ON_EXPLORER}</span>
      </span>
    </ZEQButton.outlined>
  );
  // While loading, the style blocks taps on the whole sheet, copy and refresh included. It does
  // not block the keyboard, so the confirming button tests state.loading as well. A null status
  // draws an empty count marked as refreshing, while a count of 0 is drawn as "0". A null fee
  // draws the placeholder.
  return (
    <div className={styles.sheet} style={state.loading ? { pointerEvents: 'none' } : undefined}>
      <h2 className={styles.bigTitle}>{i18n.TRANSACTION_INFO_TITLE}</h2>
      <div className={styles.amountRow}>
        {AssetLogo.fromAsset(asset, { size: 24 })}
        <span data-testid="lease-amount">{DecimalFormat.justAmount(asset.precision).formatDecimal(leaseAmount(lease))}</span>
      </div>
      <hr className={styles.divider} />
      <AssetDetailsInfoCopyable title={i18n.TX_ID} value={lease.id} onCopy={() => void presenter.onCopyPressed(lease.id)} />
      <AssetDetailsInfoCopyable title={i18n.TX_RECIPIENT} value={lease.recipient} onCopy={() => void presenter.onCopyPressed(lease.recipient)} />
      <AssetDetailsInfo title={i18n.BLOCK} value={String(lease.height)} />
      <AssetDetailsInfoRefreshable
        title={i18n.TRANSACTION_CONFIRMATIONS}
        value={state.status === null ? '' : String(state.status.confirmations)}
        refreshing={state.status === null}
        onRefresh={() => presenter.onTransactionStatusRefreshPressed()}
      />
      <AssetDetailsInfo title={Strings.instance.TRANSACTION_FEE} value={`${DecimalFormat.full(asset.precision).formatNum(lease.fee)} ${assetTicker(asset)}`} />
      <AssetDetailsInfo title={i18n.TRANSACTION_TIMESTAMP} value={dates.format(lease.timestamp)} />
      <TransactionStatusBadge title={i18n.TRANSACTION_STATUS} status={state.stakingStatus} statusText={StakingStatusName.transactionTitle(state.stakingStatus)} />
      <LedgerWaitUserAction ledgerWaiting={state.ledgerWaiting} />
      <hr className={styles.divider} />
      {!state.readyForCancel ? (
        <div className={styles.buttons}>
          {!cancelled && <ZEQButton.outlined title={i18n.CANCEL_STAKING} color={errorColor} onPressed={() => presenter.onReadyForCancelPressed(state.assetDetails)} />}
          {explorer}
        </div>
      ) : (
        <>
          <h2 className={styles.bigTitle}>{i18n.CANCEL_STAKING_TITLE}</h2>
          {state.fee === null ? (
            <Skeleton loading>
              <span className={`${styles.placeholder} ${skeletonShapeClass}`} data-testid="fee-placeholder" />
            </Skeleton>
          ) : (
            // The cancel is paid in the coin itself: the only option.
            <AssetFeeChooser fees={[state.fee]} chosenFee={state.fee} onChanged={() => undefined} selectFee={(current) => Promise.resolve(current)} />
          )}
          <LoadableButton loading={state.loading} height={40}>
            <ZEQButton.filled title={i18n.CANCEL_STAKING} color={errorColor} isEnabled={state.canCancel && !state.loading} onPressed={() => void presenter.onCancelStakingPressed()} />
          </LoadableButton>
        </>
      )}
    </div>
  );
}

/** Opens the lease info sheet; answers true once the lease was cancelled. */
export function showKavroStakingTransactionInfoDialog(router: StackRouter, transaction: LeaseHistoryTransaction, stakingStatus: StakingStatus): Promise<boolean | undefined> {
  // The type argument is checked at compile time only, so code that closes the sheet must itself
  // pass a boolean or nothing.
  return showZeqBottomSheetDialog<boolean>(router, <KavroStakingTransactionInfoPage transaction={transaction} stakingStatus={stakingStatus} />, { useScaffold: true });
}
