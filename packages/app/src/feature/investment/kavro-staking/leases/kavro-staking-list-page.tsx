/*
 * Draws the tab with the user's leases, grouped by node, under a status filter. The page hands the
 * asset and product to its presenter and then draws from the presenter's state: a skeleton, a
 * retry message, an empty text or the expandable list. The list's rows come from a delegate that
 * is rebuilt when the groups, the status or the Ledger flag change. Presses on a row or a group
 * menu come back through the delegate's callbacks, which open the dialogs, while the filter, the
 * retry and the history link go to the presenter.
 */
import { DateFormatter, DecimalFormat, UrlOpenerToken, type AssetDetails, type LeaseHistoryTransaction, type StakingStatus } from '@zeq/core';
import {
  AssetLogo,
  EdgeInsets,
  ExpandableList,
  InvestmentEmptyPage,
  InvestmentRetryMessage,
  MarkdownText,
  i18n,
  SignedTextValue,
  Skeleton,
  skeletonShapeClass,
  SvgIcon,
  SvgIconButton,
  useContainer,
  useRouter,
  useScreen,
  type ExpandableListDelegate,
} from '@zeq/ui';
import { useMemo } from 'react';
import type { KavroInvestmentProduct, NativeLeaseGroup } from '../../../../investment';
import { StakingStatusName } from '../../../../investment/domain/entity/staking-status-name';
import { showCancelAllTransactionsDialog } from './cancel-all-stakings-page';
import { groupAddress, KavroStakingListPresenterToken, showsGroupMenu } from './kavro-staking-list-presenter';
import { showKavroStakingPoolDetailsDialog } from './kavro-staking-pool-details-page';
import { showKavroStakingTransactionInfoDialog } from './kavro-staking-transaction-info-page';
import { leaseAmount, leasedSum } from './lease-cancel';
import styles from './leases.module.css';
import { NodeLeaseTransactionGroup } from '../../../../investment/domain/staking/lease-transaction-groups';

/** How many of the latest leases the list is made of. */
const shownLeases = 100;

/** The rows of the stakings list: a group's header with its node, sum, income and menu, and its leases when open. */
export class LeaseTransactionGroupDelegate implements ExpandableListDelegate {
  readonly #dates = DateFormatter.dMMMyyyyHHmmssTwoLine();
  /**
   * Both amount formats follow the asset's precision, so they are made in the constructor, once
   * per delegate and not once per row.
   */
  readonly #justAmount: DecimalFormat;
  readonly #fullSigned: DecimalFormat;

  /**
   * `groups` is read as given and never updated here: new groups need a new delegate.
   * `canCancelAll` decides on the menus and is passed on to the dialog that a menu opens.
   */
  constructor(
    readonly kavroAsset: AssetDetails,
    readonly groups: readonly NativeLeaseGroup[],
    private readonly onMorePressed: (group: NativeLeaseGroup, canCancelAll: boolean) => void,
    private readonly onTransactionPressed: (lease: LeaseHistoryTransaction) => void,
    readonly canCancelAll: boolean,
  ) {
    this.#justAmount = DecimalFormat.justAmount(kavroAsset.asset.precision);
    this.#fullSigned = DecimalFormat.fullSigned(kavroAsset.asset.precision);
  }

  get itemCount(): number {
    return this.groups.length;
  }

  /**
   * A group of a listed node shows the node's name, icon and verified badge. Any other group has
   * only its address, which then serves as the title, the logo's name and the menu's tooltip.
   */
  header(index: number) {
    const group = this.group(index);
    const node = group instanceof NodeLeaseTransactionGroup ? group.node : null;
    const name = node?.name ?? groupAddress(group);
    // Null means there is no income to show, either because the node isn't listed or because its
    // income is null, and the line is left out. An income of zero is still drawn, with sign 0.
    const income = group instanceof NodeLeaseTransactionGroup ? group.income : null;
    const menu = showsGroupMenu(group, this.canCancelAll);
    // The span around the menu stops clicks and key presses from bubbling. Without that, opening
    // the menu would also count as a press on the header around it.
    return (
      <div className={styles.groupHeader} data-lease-group="">
        <span className={styles.avatar}>
          {AssetLogo.fromUrl(name, node?.icons.icon64 ?? '', 32)}
          {node !== null && (
            <span className={styles.badge}>
              <SvgIcon assetName="graphics/verified.png" size={18} color="inherit" />
            </span>
          )}
        </span>
        <span className={`${styles.poolName} ${styles.ellipsis}`}>{name}</span>
        <span className={styles.amounts}>
          <span>{this.#justAmount.formatDecimal(leasedSum(group.transactions))}</span>
          {income !== null && <SignedTextValue text={this.#fullSigned.formatDecimal(income)} sign={income.comparedTo(0)} />}
        </span>
        {/* The menu keeps its place when hidden, so that the amounts line up. */}
        <span className={menu ? undefined : styles.hidden} onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()} role="presentation">
          <SvgIconButton assetName="graphics/more_vertical.svg" iconSize={22} splashRadius={16} tooltip={name} onPressed={() => this.onMorePressed(group, this.canCancelAll)} />
        </span>
      </div>
    );
  }

  /**
   * The divider goes above every row but the first, so three leases get two lines.
   */
  expanded(index: number) {
    const group = this.group(index);
    return (
      <div>
        {group.transactions.map((lease, row) => (
          <div key={lease.id}>
            {row > 0 && <hr className={styles.divider} />}
            <button type="button" className={styles.leaseRow} onClick={() => this.onTransactionPressed(lease)}>
              <span className={styles.leaseTime}>{this.#dates.format(lease.timestamp)}</span>
              <span>{this.#justAmount.formatDecimal(leaseAmount(lease))}</span>
            </button>
          </div>
        ))}
      </div>
    );
  }

  /**
   * Fails loudly on an index outside the list: with three groups, 0 to 2 are valid, and 3 or -1
   * throws.
   */
  private group(index: number): NativeLeaseGroup {
    const group = this.groups[index];
    if (group === undefined) throw new RangeError(`no lease group at ${index}`);
    return group;
  }
}

export interface KavroStakingListPageProps {
  readonly assetDetails: AssetDetails;
  readonly product: KavroInvestmentProduct;
  /** Kept free at the end of the list, under the page's buttons. */
  readonly bottomInset?: number;
}

/**
 * Every status other than active gets the history note, with the number 100 filled in and the
 * text's `explorer` link bound to the callback.
 */
function EmptyText({ status, onExplorer }: { readonly status: StakingStatus; readonly onExplorer: () => void }) {
  const urlOpener = useContainer().resolve(UrlOpenerToken);
  return (
    <InvestmentEmptyPage>
      {status.kind === 'active' ? (
        <MarkdownText text={i18n.NO_ACTIVE_STAKING_TRANSACTIONS} urlOpener={urlOpener} />
      ) : (
        <MarkdownText text={i18n.HISTORY_LIMIT_NOTE} args={[shownLeases]} urlOpener={urlOpener} namedLinks={{ explorer: onExplorer }} />
      )}
    </InvestmentEmptyPage>
  );
}

/** The "My Stakings" tab: the user's leases per node under a status filter. */
export function KavroStakingListPage({ assetDetails, product, bottomInset = 0 }: KavroStakingListPageProps) {
  const router = useRouter();
  // The promise of `setData` isn't awaited; the page follows the state instead, which is undefined
  // until the presenter has published one.
  const { presenter, state } = useScreen(KavroStakingListPresenterToken, { setup: (given) => void given.setData(assetDetails, product) });
  const groups = state?.groups;
  // Until the state is known the account counts as no Ledger. This has no visible effect, since
  // nothing is drawn before then.
  const isLedger = state?.isLedger ?? false;
  // The memo keeps the same delegate through renders that change only flags such as `loading`.
  // What the callbacks read must stay in the dependency list, or a press would work with an old
  // status or asset.
  const delegate = useMemo(
    () =>
      new LeaseTransactionGroupDelegate(
        assetDetails,
        groups ?? [],
        (group, canCancelAll) => {
          // A listed node has a details dialog, which is given the right to cancel all. An
          // unlisted address has none, so its menu leads straight to the cancel-all sheet, with
          // null for the node's name.
          if (group instanceof NodeLeaseTransactionGroup) {
            void showKavroStakingPoolDetailsDialog(router, { assetDetails, node: group.node, transactions: group.transactions, stakingStatus: group.status, canCancelAll });
          } else {
            void showCancelAllTransactionsDialog(router, assetDetails, group.transactions, null);
          }
        },
        (lease) => {
          // The status is missing only before the first state, when the delegate has no groups and
          // so no row to press; the check is there for the type.
          const status = state?.stakingStatus;
          if (status !== undefined) void showKavroStakingTransactionInfoDialog(router, lease, status);
        },
        !isLedger,
      ),
    [assetDetails, groups, isLedger, router, state?.stakingStatus],
  );
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, including those without a state.
  if (state === undefined) return null;
  // Once `loading` is off, exactly one of retry message, empty text and list appears. While it is
  // on, none of them does, and the skeleton follows its own flag, `showLoading`, so a load can
  // also run without it.
  return (
    <div>
      <button type="button" className={styles.filter} onClick={() => void presenter.onStakingStatusPressed(state.stakingStatus)}>
        {StakingStatusName.title(state.stakingStatus)}
        <span className={styles.down}>
          <SvgIcon assetName="graphics/arrowright-14-basic200.svg" size={14} />
        </span>
      </button>
      {state.showLoading && (
        <Skeleton loading>
          <span className={`${styles.placeholder} ${skeletonShapeClass}`} style={{ opacity: 0.5 }} data-testid="stakings-loading" />
        </Skeleton>
      )}
      {state.error && !state.loading && <InvestmentRetryMessage onRetry={() => presenter.onRetryPressed()} />}
      {!state.loading && !state.error && state.groups.length === 0 && <EmptyText status={state.stakingStatus} onExplorer={() => presenter.onFullHistoryLinkPressed()} />}
      {!state.loading && !state.error && state.groups.length > 0 && (
        // A new filter starts with every group closed.
        <ExpandableList key={state.stakingStatus.raw} delegate={delegate} padding={EdgeInsets.only({ bottom: bottomInset })} />
      )}
    </div>
  );
}
