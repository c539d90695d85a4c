import type { StackRouter } from '@zeq/arch';
import { StakingStatus, type AssetDetails, type KavroStakingNode, type LeaseHistoryTransaction } from '@zeq/core';
import { AssetLogo, i18n, KavroThemeDataToken, showZeqBottomSheetDialog, useContainer, useRouter, useScreen, ZEQButton } from '@zeq/ui';
import { showCancelAllTransactionsDialog } from './cancel-all-stakings-page';
import { KavroStakingPoolDetailsPresenterToken } from './kavro-staking-pool-details-presenter';
import { PoolDetails } from './pool-details';
import { leaseSheetHandlers } from './sheet-handlers';
import styles from './leases.module.css';

export interface KavroStakingPoolDetailsPageProps {
  readonly assetDetails: AssetDetails;
  readonly node: KavroStakingNode;
  /** The leases of the group the sheet was opened from. */
  readonly transactions: readonly LeaseHistoryTransaction[];
  readonly stakingStatus: StakingStatus;
  /** False for a Ledger account. */
  readonly canCancelAll: boolean;
}

/** Cancel-all is offered only for active leases and never for a Ledger account. */
export function offersCancelAll(stakingStatus: StakingStatus, canCancelAll: boolean): boolean {
  return canCancelAll && !stakingStatus.equals(StakingStatus.canceled);
}

/** A node of the user's stakings: its picture, name and details, with cancel-all and the complaint to support. */
export function KavroStakingPoolDetailsPage({ assetDetails, node, transactions, stakingStatus, canCancelAll }: KavroStakingPoolDetailsPageProps) {
  const container = useContainer();
  const router = useRouter();
  const { presenter } = useScreen(KavroStakingPoolDetailsPresenterToken, { handlers: (snackbar) => leaseSheetHandlers(container, snackbar) });
  const theme = container.resolve(KavroThemeDataToken);
  const complain = <ZEQButton.outlined title={i18n.COMPLAIN} color={theme.theme.colorScheme.secondary} onPressed={() => void presenter.onComplainPressed()} />;
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        {AssetLogo.fromUrl(node.name, node.icons.icon64, 48)}
        <div>
          <div className={styles.caption}>{i18n.POOL_DETAILS}</div>
          <h2 className={styles.bigTitle}>{node.name}</h2>
        </div>
      </div>
      <PoolDetails node={node} />
      <div className={styles.buttons}>
        {offersCancelAll(stakingStatus, canCancelAll) && (
          <ZEQButton.outlined
            title={i18n.CANCEL_ALL_STAKINGS}
            color={theme.errorColor}
            onPressed={() => {
              // This sheet closes first: the cancel-all sheet takes its place.
              router.pop();
              void showCancelAllTransactionsDialog(router, assetDetails, transactions, node.name);
            }}
          />
        )}
        {complain}
      </div>
    </div>
  );
}

export function showKavroStakingPoolDetailsDialog(router: StackRouter, props: KavroStakingPoolDetailsPageProps): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <KavroStakingPoolDetailsPage {...props} />, { useScaffold: true });
}
