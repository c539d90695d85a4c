import { asError, equalValues, EventStreamPresenter, log, OneShotEvent, StateError, type Logger, type UseCase } from '@zeq/arch';
import { DecimalWrap, newBlockHeights, StakingStatus, type AggregateGroup, type AssetDetails, type Decimal, type ErrorHandler, type HeightProvider, type UrlOpener } from '@zeq/core';
import { distinctUntilChanged, filter, map } from 'rxjs';
import type { AssetDetailsState } from '../../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../../domain/state/state-holder';
import type { KavroInvestmentProduct, NativeLeaseGroup } from '../../../../investment';
import { StakingStatusListPageRoute, StakingStatusListPageRouteArgs } from '../../../../routes/home-routes';
import type { LedgerInteractor } from '../../../ledger/ledger-interactor';
import { KavroStakingListViewState } from './kavro-staking-list-view-state';
import { NodeLeaseTransactionGroup } from '../../../../investment/domain/staking/lease-transaction-groups';

export interface KavroStakingListPresenterDependencies {
  readonly getLeaseGroups: UseCase<KavroInvestmentProduct, NativeLeaseGroup[]>;
  readonly getTransferAggregates: UseCase<KavroInvestmentProduct, AggregateGroup[]>;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  /** The chain's blocks: the leases a block brings are read after it. */
  readonly heightProvider: HeightProvider;
  readonly errorHandler: ErrorHandler;
  readonly urlOpener: UrlOpener;
  readonly ledger: Pick<LedgerInteractor, 'isLedger'>;
  /** Where a transaction's page on the block explorer starts; alone it lists the chain's history. */
  readonly explorerTransactionUrl: string;
  readonly logger?: Logger;
}

export { KavroStakingListPresenterToken } from '../kavro-staking-tokens';

/** The recipient a group's leases went to: the node's address, or the text the leases name. */
export function groupAddress(group: NativeLeaseGroup): string {
  return group instanceof NodeLeaseTransactionGroup ? group.node.address : group.address;
}

/** A node group's menu leads to its details; an unlisted address's only to cancel-all, so only where that is allowed. */
export function showsGroupMenu(group: NativeLeaseGroup, canCancelAll: boolean): boolean {
  return group instanceof NodeLeaseTransactionGroup || (group.status.equals(StakingStatus.active) && canCancelAll);
}

/** What a node has paid, in coins: the first aggregate group with a transfer from that node. */
function incomeOf(group: NativeLeaseGroup, aggregates: readonly AggregateGroup[], decimals: number): Decimal | null {
  const address = groupAddress(group);
  const match = aggregates.find((candidate) => candidate.aggregates.some((aggregate) => aggregate.fields.sender === address));
  return match === undefined ? null : DecimalWrap.fromUnscaledDecimal(match.sum, decimals).value;
}

/** The groups with the income the same node's group of the same status had among those shown. */
function withIncomesOf(groups: readonly NativeLeaseGroup[], shown: readonly NativeLeaseGroup[]): NativeLeaseGroup[] {
  return groups.map((group) => {
    const before = shown.find((candidate) => candidate instanceof NodeLeaseTransactionGroup && groupAddress(candidate) === groupAddress(group) && candidate.status.equals(group.status));
    const income = before instanceof NodeLeaseTransactionGroup ? before.income : null;
    return income === null ? group : group.withIncome(income);
  });
}

/**
 * The "My Stakings" tab: the user's leases per node under a status filter, with each node's income.
 * The groups load when the tab opens, whenever the leased part of the balance changes, and after
 * every new block: the leased balance moves when a lease or cancel is sent, while the lease lists
 * show it only once it is in a block.
 */
export class KavroStakingListPresenter extends EventStreamPresenter<KavroStakingListViewState> {
  #product: KavroInvestmentProduct | undefined;
  #allGroups: readonly NativeLeaseGroup[] = [];
  /** Bumped by every load, so that an older answer arriving late is dropped. */
  #load = 0;

  constructor(private readonly d: KavroStakingListPresenterDependencies) {
    super();
  }

  async setData(kavroAsset: AssetDetails, product: KavroInvestmentProduct): Promise<void> {
    if (this.#product !== undefined) throw new StateError('the stakings list is given its product once');
    this.#product = product;
    let isLedger = false;
    try {
      isLedger = await this.d.ledger.isLedger();
    } catch (error) {
      this.#onError(error);
    }
    this.setNewState(new KavroStakingListViewState(kavroAsset, StakingStatus.active, [], true, false, isLedger));
    this.subscriptions.push(
      this.d.assetDetailsState.stream
        .pipe(
          map((state) => state.assetDetails.find((entry) => entry.details.isKavro)),
          filter((entry) => entry !== undefined),
          map((entry) => entry.stakedBalance),
          distinctUntilChanged((previous, next) => previous.equals(next)),
        )
        .subscribe(() => void this.#loadGroups()),
      newBlockHeights(this.d.heightProvider).subscribe(() => void this.#loadGroups({ quiet: true })),
    );
  }

  async onStakingStatusPressed(current: StakingStatus): Promise<void> {
    const chosen = (await this.router.push(StakingStatusListPageRoute.with(new StakingStatusListPageRouteArgs(null, current)))) as StakingStatus | undefined | null;
    const state = this.currentState;
    if (chosen == null || state === undefined || chosen.equals(state.stakingStatus)) return;
    this.updateState((previous) => previous.copyWith({ stakingStatus: chosen, groups: this.#groupsOf(chosen) }));
  }

  onRetryPressed(): void {
    this.updateState((state) => state.copyWith({ loading: true, error: false }));
    void this.#loadGroups();
  }

  onFullHistoryLinkPressed(): void {
    void this.d.urlOpener.open(this.d.explorerTransactionUrl);
  }

  /**
   * Loads the groups and their income. A quiet load (after a block, which the user did not ask for)
   * leaves what is shown when the groups fail, keeps the incomes shown when the income fails, and
   * tells no failure.
   */
  async #loadGroups({ quiet = false } = {}): Promise<void> {
    const product = this.#product;
    const state = this.currentState;
    if (product === undefined || state === undefined) return;
    const load = ++this.#load;
    let groups: NativeLeaseGroup[];
    try {
      groups = await this.d.getLeaseGroups.execute(product);
    } catch (error) {
      if (load !== this.#load) return;
      // A block's load may have overtaken a first load or a retry, whose failure is told as ever.
      if (quiet && this.currentState?.loading === false) {
        this.#logger.w('could not read the leases after a block', asError(error));
        return;
      }
      this.updateState((current) => current.copyWith({ loading: false, error: true }));
      this.#onError(error);
      return;
    }
    let withIncome: readonly NativeLeaseGroup[] = groups;
    let incomeFailure: unknown = null;
    try {
      const aggregates = await this.d.getTransferAggregates.execute(product);
      const decimals = state.kavroAsset.asset.precision;
      withIncome = groups.map((group) => {
        const income = incomeOf(group, aggregates, decimals);
        return income === null ? group : group.withIncome(income);
      });
    } catch (error) {
      incomeFailure = error;
    }
    if (load !== this.#load) return;
    if (incomeFailure !== null && quiet) {
      this.#logger.w('could not read the stakings income after a block', asError(incomeFailure));
      withIncome = withIncomesOf(groups, this.#allGroups);
      incomeFailure = null;
    }
    const current = this.currentState;
    // A block that changed nothing draws nothing again.
    const unchanged = current !== undefined && !current.loading && !current.error && equalValues(withIncome, this.#allGroups);
    if (!unchanged) {
      this.#allGroups = withIncome;
      this.updateState((shown) => shown.copyWith({ groups: this.#groupsOf(shown.stakingStatus), loading: false, error: false }));
    }
    if (incomeFailure !== null) this.#onError(incomeFailure);
  }

  get #logger(): Logger {
    return this.d.logger ?? log;
  }

  #groupsOf(status: StakingStatus): NativeLeaseGroup[] {
    return this.#allGroups.filter((group) => group.status.equals(status));
  }

  #onError(error: unknown): void {
    this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
  }
}
