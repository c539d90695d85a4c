/*
 * Splits one account's leases into active and cancelled groups, one group per recipient within
 * each half. The use case reads one page of lease history, asks the node which leases still run,
 * and hands each half to `group`, which picks the class by whether the product lists the recipient
 * as a node. Groups are built without income; a caller adds it through `withIncome` and must keep
 * the returned group, since the original does not change.
 */
import { equalValues, StateError, type UseCase } from '@zeq/arch';
import {
  HistoryTransactionSpecification,
  LeaseHistoryTransaction,
  StakingStatus,
  TransactionType,
  type Account,
  type Decimal,
  type KavroStakingNode,
  type NodeRepository,
  type TransactionHistoryRepository,
} from '@zeq/core';
import { LeaseTransactionGroup } from '../entity/product/lease-transaction-group';
import type { KavroInvestmentProduct } from '../entity/product/investment-product';

/** The leases of one status to a node the product knows, with what the node has paid (absent until set). */
export class NodeLeaseTransactionGroup extends LeaseTransactionGroup {
  readonly transactions: readonly LeaseHistoryTransaction[];

  constructor(
    readonly node: KavroStakingNode,
    transactions: readonly LeaseHistoryTransaction[],
    readonly status: StakingStatus,
    readonly income: Decimal | null = null,
  ) {
    super();
    // The copy cuts the link to the caller's array, so a later push there cannot change the group;
    // the freeze is shallow and covers the array, not the transactions in it.
    this.transactions = Object.freeze([...transactions]);
  }

  /**
   * Goes through the constructor again, so the new group gets its own frozen copy of the list; an
   * income set earlier is replaced, not added to.
   */
  withIncome(income: Decimal): NodeLeaseTransactionGroup {
    return new NodeLeaseTransactionGroup(this.node, this.transactions, this.status, income);
  }

  equals(other: NodeLeaseTransactionGroup): boolean {
    return equalValues([this.node, this.transactions, this.status, this.income], [other.node, other.transactions, other.status, other.income]);
  }
}

/** The leases of one status to an address no configured node has; it has no income to show. */
export class UnknownNodeLeaseTransactionGroup extends LeaseTransactionGroup {
  readonly transactions: readonly LeaseHistoryTransaction[];

  constructor(
    readonly address: string,
    transactions: readonly LeaseHistoryTransaction[],
    readonly status: StakingStatus,
  ) {
    super();
    this.transactions = Object.freeze([...transactions]);
  }

  /**
   * Accepting and ignoring the income lets a caller map over a mixed list without checking the
   * class first.
   */
  withIncome(_income: Decimal): this {
    return this;
  }

  equals(other: UnknownNodeLeaseTransactionGroup): boolean {
    return equalValues([this.address, this.transactions, this.status], [other.address, other.transactions, other.status]);
  }
}

export type NativeLeaseGroup = NodeLeaseTransactionGroup | UnknownNodeLeaseTransactionGroup;

/** How many of the latest leases are grouped. */
const leasePageSize = 100;

/**
 * The current account's leases (the latest 100) grouped by node and status: the active groups, then
 * the cancelled ones, each in the order its node first occurs.
 */
export class GetLeaseTransactionGroupsUseCase implements UseCase<KavroInvestmentProduct, NativeLeaseGroup[]> {
  constructor(
    private readonly getAccount: { execute(): Promise<Account | null> },
    private readonly history: Pick<TransactionHistoryRepository, 'getHistoryTransactionsByType'>,
    private readonly node: Pick<NodeRepository, 'getActiveLeasing'>,
  ) {}

  async execute(product: KavroInvestmentProduct): Promise<NativeLeaseGroup[]> {
    const account = await this.getAccount.execute();
    if (account === null) throw new StateError('Account not found');
    const query = new HistoryTransactionSpecification({ sender: account.address, type: TransactionType.lease });
    const page = await this.history.getHistoryTransactionsByType(TransactionType.lease, query, leasePageSize, null);
    const leases = page.data.filter((transaction) => transaction instanceof LeaseHistoryTransaction);
    // Returning here saves the request for active leases when there is nothing to split.
    if (leases.length === 0) return [];
    // The node's list alone decides the status: a lease whose id is missing from it lands in the
    // cancelled half. The set keeps each lookup constant in time.
    const activeIds = new Set((await this.node.getActiveLeasing(account.address)).map((lease) => lease.id));
    const active = leases.filter((lease) => activeIds.has(lease.id));
    const cancelled = leases.filter((lease) => !activeIds.has(lease.id));
    return [...group(product, active, StakingStatus.active), ...group(product, cancelled, StakingStatus.canceled)];
  }
}

/**
 * Collects by recipient first and resolves nodes afterwards, so each address is looked up once. A
 * `Map` iterates in insertion order: recipients X, A, A, B give the groups X, A (two leases), B.
 * One node can still appear in both halves, as this runs once per status.
 */
function group(product: KavroInvestmentProduct, leases: readonly LeaseHistoryTransaction[], status: StakingStatus): NativeLeaseGroup[] {
  const byRecipient = new Map<string, LeaseHistoryTransaction[]>();
  for (const lease of leases) {
    const list = byRecipient.get(lease.recipient);
    if (list === undefined) byRecipient.set(lease.recipient, [lease]);
    else list.push(lease);
  }
  return [...byRecipient].map(([address, list]) => {
    const node = product.nodes.find((candidate) => candidate.address === address);
    return node === undefined ? new UnknownNodeLeaseTransactionGroup(address, list, status) : new NodeLeaseTransactionGroup(node, list, status);
  });
}
