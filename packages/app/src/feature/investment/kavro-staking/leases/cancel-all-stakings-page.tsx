/*
 * Shows a bottom sheet with the staked total, the fee of one cancel, the fee of all of them and a
 * button that cancels every lease passed in. The opening function puts the page into the sheet,
 * the page hands its props to the presenter, and from then on it draws only the presenter's state.
 * A press goes back to the presenter, whose events are answered by the shared lease sheet
 * handlers.
 */
import type { StackRouter } from '@zeq/arch';
import { DecimalFormat, type AssetDetails, type Decimal, type LeaseHistoryTransaction } from '@zeq/core';
import { AssetDetailsInfo, AssetDetailsInfoBalance, assetTicker, i18n, KavroThemeDataToken, LoadableButton, showZeqBottomSheetDialog, Skeleton, skeletonShapeClass, useContainer, useScreen, ZEQButton } from '@zeq/ui';
import { CancelAllStakingsPresenterToken } from './cancel-all-stakings-presenter';
import { leaseSheetHandlers } from './sheet-handlers';
import styles from './leases.module.css';

export interface CancelAllStakingsPageProps {
  readonly assetDetails: AssetDetails;
  readonly leases: readonly LeaseHistoryTransaction[];
  /** None for an address that is no listed node. */
  readonly nodeName: string | null;
}

/**
 * A missing amount draws a placeholder in place of the row. Null and undefined both count as
 * missing, since `state.fee?.fee` gives undefined while there is no fee. A failed fee load leaves
 * the fee null too, so the placeholder then stays.
 */
function FeeRow({ title, amount, format }: { readonly title: string; readonly amount: Decimal | null | undefined; readonly format: (amount: Decimal) => string }) {
  if (amount === null || amount === undefined) {
    return (
      <Skeleton loading>
        <span className={`${styles.placeholder} ${skeletonShapeClass}`} data-testid="fee-placeholder" />
      </Skeleton>
    );
  }
  return <AssetDetailsInfo title={title} value={format(amount)} />;
}

/** Cancels every lease to one node in one press. */
export function CancelAllStakingsPage({ assetDetails, leases, nodeName }: CancelAllStakingsPageProps) {
  const container = useContainer();
  // The props reach the presenter through `setup`. What is drawn below comes from the state,
  // because the leases still to cancel shrink when only some of the cancels succeed.
  const { presenter, state } = useScreen(CancelAllStakingsPresenterToken, {
    setup: (given) => given.setData(assetDetails, leases, nodeName),
    handlers: (snackbar) => leaseSheetHandlers(container, snackbar),
  });
  // There is nothing to draw until `setData` has produced the first state.
  if (state === undefined) return null;
  const { asset } = state.assetDetails;
  const format = (amount: Decimal) => `${DecimalFormat.full(asset.precision).formatDecimal(amount)} ${assetTicker(asset)}`;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.bigTitle}>{i18n.CANCEL_ALL_STAKINGS_TITLE}</h2>
      <AssetDetailsInfoBalance title={i18n.TOTAL_IN_STAKING} details={state.assetDetails} amount={state.totalStaked} />
      <hr className={styles.divider} />
      <FeeRow title={i18n.ONE_TRANSACTION_FEE} amount={state.fee?.fee} format={format} />
      <FeeRow title={i18n.TOTAL_FEE} amount={state.totalFee} format={format} />
      <hr className={styles.divider} />
      <LoadableButton loading={state.loading} height={40}>
        <ZEQButton.filled
          title={i18n.CANCEL_ALL_STAKINGS}
          color={container.resolve(KavroThemeDataToken).errorColor}
          isEnabled={state.canBeCancelled && !state.loading}
          onPressed={() => void presenter.onCancelAllStakingPressed()}
        />
      </LoadableButton>
    </div>
  );
}

/** Opens the cancel-all sheet; answers true once the cancels went through. */
export function showCancelAllTransactionsDialog(router: StackRouter, assetDetails: AssetDetails, leases: readonly LeaseHistoryTransaction[], nodeName: string | null): Promise<boolean | undefined> {
  // The result can also be undefined, so a caller should test for true and not merely for a closed
  // sheet.
  return showZeqBottomSheetDialog<boolean>(router, <CancelAllStakingsPage assetDetails={assetDetails} leases={leases} nodeName={nodeName} />, { useScaffold: true });
}
