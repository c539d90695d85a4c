/*
 * Builds a user's history of one liquidity pool from two searches of contract state, one over the
 * pool contracts and one over the shared staking contract. The history use case looks up the
 * account and the staking contract, runs both searches in turn, groups the entries by transaction
 * id and turns each group into one row. The pool search is already narrowed to the LP token,
 * whereas the staking search returns the user's entries for all tokens, and those of other pools
 * are dropped only when the rows are built.
 */
import { equalValues, type UseCase } from '@zeq/arch';
import { AccountError, type Account } from '@zeq/core';
import { loadPageWithOffset, pageLimit } from '../../../utils/page-loaders';
import type { ContractStateRepository } from '../contract-state/contract-state-repository';
import { StateSearchFilter, type InStateSearchFilter } from '../contract-state/state-search-filter';
import { StakingTransactionType } from '../contract-state/staking-transaction-type';
import type { Investment } from '../entity/investment';
import type { LiquidityPoolsProduct } from '../entity/product/investment-product';
import { LiquidityPoolHistoryTransaction, type LiquidityPoolFullHistoryTransaction } from './liquidity-pool-history-transaction';

/** The history of one pool for the current user: every page, or the first page of each source. */
export class GetLiquidityPoolHistoryTransactionsParams {
  constructor(
    readonly product: LiquidityPoolsProduct,
    readonly lpAssetId: string,
    readonly loadAll: boolean,
    readonly limit: number = pageLimit,
  ) {}

  /**
   * The product counts through its items alone, so two product objects with equal items ask for
   * the same history.
   */
  equals(other: GetLiquidityPoolHistoryTransactionsParams): boolean {
    return equalValues([this.product.items, this.lpAssetId, this.loadAll, this.limit], [other.product.items, other.lpAssetId, other.loadAll, other.limit]);
  }
}

/**
 * Takes the user's address from the caller, unlike the history's own parameters, for which the
 * current account is looked up.
 */
export class GetLiquidityPoolInvestmentTransactionsParams {
  constructor(
    readonly address: string,
    readonly product: LiquidityPoolsProduct,
    readonly lpAssetId: string,
    readonly loadAll: boolean,
    readonly limit: number = pageLimit,
  ) {}

  equals(other: GetLiquidityPoolInvestmentTransactionsParams): boolean {
    return equalValues(
      [this.address, this.product.items, this.lpAssetId, this.loadAll, this.limit],
      [other.address, other.product.items, other.lpAssetId, other.loadAll, other.limit],
    );
  }
}

/**
 * Carries no LP token, since the staking search does not select by it; the caller has to sort the
 * entries by pool.
 */
export class GetLiquidityPoolStakingTransactionsParams {
  constructor(
    readonly address: string,
    readonly stakingContract: string,
    readonly loadAll: boolean,
    readonly limit: number = pageLimit,
  ) {}

  /**
   * Compares the fields by position in the order the constructor sets them, so a field added there
   * takes part without a change here.
   */
  equals(other: GetLiquidityPoolStakingTransactionsParams): boolean {
    return equalValues(Object.values(this), Object.values(other));
  }
}

/** The entries a filter selects, 100 at a time: all pages, or only the first. */
function readEntries(repository: Pick<ContractStateRepository, 'search'>, filter: InStateSearchFilter, loadAll: boolean) {
  // The result type belongs to the common base class, so one search type serves pool and staking
  // entries; the filter alone decides which contract's entries come back.
  const type = LiquidityPoolHistoryTransaction.type;
  return loadPageWithOffset((offset, limit) => repository.search(type, filter, offset, limit), loadAll);
}

/** The user's deposits into and withdrawals from the pools of an LP token. */
export class GetLiquidityPoolInvestmentTransactionsUseCase implements UseCase<GetLiquidityPoolInvestmentTransactionsParams, LiquidityPoolHistoryTransaction[]> {
  constructor(private readonly repository: Pick<ContractStateRepository, 'search'>) {}

  /**
   * Each pool with the LP token gives two filter rows, one per kind, and an entry is selected when
   * it fits any one row. For a pool at 3PPool1 these are [3PPool1, deposit key, user] and
   * [3PPool1, withdraw key, user]. A token that no pool has gives no rows, and the result is
   * empty.
   */
  execute(params: GetLiquidityPoolInvestmentTransactionsParams): Promise<LiquidityPoolHistoryTransaction[]> {
    const { address, product, lpAssetId, loadAll } = params;
    const rows = product.items
      .filter((item) => item.lpAsset.id === lpAssetId)
      .flatMap((item) =>
        [StakingTransactionType.deposit, StakingTransactionType.withdraw].map((type) => [
          StateSearchFilter.address(item.poolAddress),
          StateSearchFilter.stringFragment(type.key),
          StateSearchFilter.stringFragment(address),
        ]),
      );
    return readEntries(this.repository, StateSearchFilter.inFilter(rows), loadAll);
  }
}

/** The user's stakes and unstakes of LP tokens at the pools' staking contract. */
export class GetLiquidityPoolStakingTransactionsUseCase implements UseCase<GetLiquidityPoolStakingTransactionsParams, LiquidityPoolHistoryTransaction[]> {
  constructor(private readonly repository: Pick<ContractStateRepository, 'search'>) {}

  /**
   * Returns the user's entries for every LP token staked at the contract, because the token is not
   * part of the filter.
   */
  execute(params: GetLiquidityPoolStakingTransactionsParams): Promise<LiquidityPoolHistoryTransaction[]> {
    const { address, stakingContract, loadAll } = params;
    // The order of the fragments matters, as each one is matched at its position in the entry's
    // key: "history" first, then the kind, then the user. Pool keys have no such leading word, so
    // the two searches cannot share one filter.
    const rows = [StakingTransactionType.stake, StakingTransactionType.unstake].map((type) => [
      StateSearchFilter.address(stakingContract),
      StateSearchFilter.stringFragment('history'),
      StateSearchFilter.stringFragment(type.key),
      StateSearchFilter.stringFragment(address),
    ]);
    return readEntries(this.repository, StateSearchFilter.inFilter(rows), loadAll);
  }
}

/**
 * One pool's history for the current user, newest first: the pool's deposits and withdrawals and
 * the staking contract's stakes and unstakes, the entries of one transaction joined into one row.
 */
export class GetLiquidityPoolHistoryTransactionsUseCase implements UseCase<GetLiquidityPoolHistoryTransactionsParams, LiquidityPoolFullHistoryTransaction[]> {
  constructor(
    private readonly getAccount: { execute(): Promise<Account | null> },
    private readonly getInvestment: { execute(): Promise<Investment> },
    private readonly investmentTransactions: UseCase<GetLiquidityPoolInvestmentTransactionsParams, LiquidityPoolHistoryTransaction[]>,
    private readonly stakingTransactions: UseCase<GetLiquidityPoolStakingTransactionsParams, LiquidityPoolHistoryTransaction[]>,
  ) {}

  /**
   * Rejects with an account error before anything is searched when nobody is signed in. A failure
   * of either search fails the whole history, so no partial list is returned.
   */
  async execute(params: GetLiquidityPoolHistoryTransactionsParams): Promise<LiquidityPoolFullHistoryTransaction[]> {
    const { address } = AccountError.ensureAccount(await this.getAccount.execute());
    const { stakingContract } = (await this.getInvestment.execute()).liquidityPools;
    const { product, lpAssetId, loadAll } = params;
    const investments = await this.investmentTransactions.execute(new GetLiquidityPoolInvestmentTransactionsParams(address, product, lpAssetId, loadAll));
    const stakings = await this.stakingTransactions.execute(new GetLiquidityPoolStakingTransactionsParams(address, stakingContract, loadAll));

    // A map keeps its keys in the order they were first added, so groups that begin with a pool
    // entry come before those with staking entries only.
    const groups = new Map<string, LiquidityPoolHistoryTransaction[]>();
    // Pool entries must go first: the first entry of a group supplies the row's amount, time and
    // leading kind. A deposit of 1.5 LP tokens that was staked at once therefore shows the 1.5 the
    // pool recorded, whatever amount the stake entry has.
    for (const entry of [...investments, ...stakings]) {
      const group = groups.get(entry.txId);
      if (group === undefined) groups.set(entry.txId, [entry]);
      else group.push(entry);
    }
    const rows: LiquidityPoolFullHistoryTransaction[] = [];
    for (const group of groups.values()) {
      const [first] = group;
      // A group is created with its first entry, so this check is there for the type and skips
      // nothing in practice.
      if (first === undefined) continue;
      // A third entry of one transaction adds nothing the row can show: the first and the last are joined.
      const second = group.length >= 2 ? group[group.length - 1] : undefined;
      // Both conditions are needed: the token picks the requested pool, and the entry's own check
      // ties it to that pool by address or by token. A stake of another LP token finds no item
      // here and its group gives no row.
      const item = product.items.find((candidate) => candidate.lpAsset.id === lpAssetId && first.isForItem(candidate));
      if (item !== undefined) rows.push(first.toFull(item, second?.type ?? null));
    }
    // The sort is stable, so rows of the same time stay in group order, pool transactions before
    // those that only the staking contract recorded.
    return rows.sort((a, b) => b.time.getTime() - a.time.getTime());
  }
}
