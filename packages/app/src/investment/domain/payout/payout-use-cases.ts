import { ArgumentError, equalValues, StateError, type Equatable, type UseCase } from '@zeq/arch';
import {
  AccountError,
  DemoAccount,
  type AggregateGroup,
  type Account,
  type LiquidityPoolPayoutAggregate,
  type Page,
  type Payout,
  type StakingRepository,
  type InvestmentStakingEntities,
} from '@zeq/core';
import { loadPage } from '../../../utils/page-loaders';
import type { PayoutSpecification } from '../entity/product';
import { KavroPayoutSpecification } from '../entity/product/payout-criteria';

export class GetPayoutsParams implements Equatable<GetPayoutsParams> {
  constructor(
    readonly criteria: PayoutSpecification,
    /** The page size asked of the server; absent leaves it to the server. */
    readonly limit: number | null = null,
    /** Follow the cursor to the last page. */
    readonly recursive = true,
  ) {}

  equals(other: GetPayoutsParams): boolean {
    return equalValues([this.criteria, this.limit, this.recursive], [other.criteria, other.limit, other.recursive]);
  }

  toString(): string {
    return `GetPayoutsParams(criteria: ${this.criteria.toString()}, limit: ${this.limit}, recursive: ${this.recursive})`;
  }
}

type PayoutRepository = Pick<
  StakingRepository<InvestmentStakingEntities>,
  'getPayoutAggregates' | 'getIntervalTransferAggregates' | 'getPayouts' | 'getKavroPayouts' | 'getLiquidityPoolPayoutAggregates'
>;

type PageReader<T> = (criteria: PayoutSpecification, cursor: string | null, limit: number | null) => Promise<Page<T>>;

/**
 * Shared by both payout reads: the current account's payouts unless the criteria name a
 * recipient; native staking is read from its nodes' transfers, the contract products from their payouts.
 */
abstract class PayoutReadUseCase<T> implements UseCase<GetPayoutsParams, T[]> {
  constructor(
    protected readonly getAccount: UseCase<void, Account | null>,
    protected readonly repository: PayoutRepository,
  ) {}

  protected abstract readonly contractPages: PageReader<T>;
  protected abstract readonly nativePages: PageReader<T>;

  async execute(params: GetPayoutsParams | null | undefined): Promise<T[]> {
    if (params == null) throw new ArgumentError('GetPayoutsParams');
    const account = await this.getAccount.execute();
    if (account === null) throw new ArgumentError('Must not be null: Account');
    const given = params.criteria;
    const criteria = given.recipient === null ? given.withRecipient(account.address) : given;
    const native = criteria instanceof KavroPayoutSpecification;
    if (native && (criteria.senders === null || criteria.senders.length === 0)) throw new StateError('Node Addresses not found');
    const read = native ? this.nativePages : this.contractPages;
    const items = await loadPage((cursor) => read(criteria, cursor, params.limit), null, params.recursive);
    return native ? items : this.ofContracts(items, account);
  }

  /** What the contract products' figures become for the account that asked. */
  protected ofContracts(items: T[], _account: Account): T[] {
    return items;
  }
}

/** The account's payout sums per interval. */
export class GetPayoutAggregatesUseCase extends PayoutReadUseCase<AggregateGroup> {
  protected readonly contractPages: PageReader<AggregateGroup> = (s, cursor, limit) => this.repository.getPayoutAggregates(s, cursor, limit);
  protected readonly nativePages: PageReader<AggregateGroup> = (s, cursor, limit) => this.repository.getIntervalTransferAggregates(s, cursor, limit);

  /** The demo account's showcase reports its earnings as gains, whatever sign the contracts give them. */
  protected override ofContracts(groups: AggregateGroup[], account: Account): AggregateGroup[] {
    if (!(account instanceof DemoAccount)) return groups;
    return groups.map((group) => group.copyWith(group.aggregates.map((aggregate) => aggregate.copyWith({ sum: aggregate.sum.abs() }))));
  }
}

/** The account's single payouts. */
export class GetPayoutsUseCase extends PayoutReadUseCase<Payout> {
  protected readonly contractPages: PageReader<Payout> = (s, cursor, limit) => this.repository.getPayouts(s, cursor, limit);
  protected readonly nativePages: PageReader<Payout> = (s, cursor, limit) => this.repository.getKavroPayouts(s, cursor, limit);
}

/** What the account has earned from each liquidity pool over all time. */
export class GetLiquidityPoolsPayoutAggregatesUseCase implements UseCase<void, LiquidityPoolPayoutAggregate[]> {
  constructor(
    private readonly getAccount: UseCase<void, Account | null>,
    private readonly repository: Pick<PayoutRepository, 'getLiquidityPoolPayoutAggregates'>,
  ) {}

  async execute(): Promise<LiquidityPoolPayoutAggregate[]> {
    const account = AccountError.ensureAccount(await this.getAccount.execute());
    return [...(await this.repository.getLiquidityPoolPayoutAggregates(account.address)).data];
  }
}
