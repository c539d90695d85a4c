/*
 * Loads an item's stake configurations and the current user's requests to its contracts, and works
 * out what those requests receive. The history use case awaits the account, the configurations and
 * the node height in turn, then reads the entries and maps them with that data. The sorted list
 * goes through a second search for prices when an asset of the item has price templates. Prices
 * and amounts stay bigint throughout, so the only rounding is the final integer division.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import { realFromInteger, type Account, type EntryResponse, type NodeRepository } from '@zeq/core';
import { ContractHeightPrice, ContractPriceRequest, lastPriceTopUpIndex } from './contract-price';
import type { ContractStateRepository } from './contract-state-repository';
import { HistoryRequest } from './history-request';
import { readAllEntries } from './read-all-entries';
import type { StakeConfig } from './stake-config';
import type { StakeInvestmentItem } from './stake-investment-item';
import { sortStakeTransactions, type StakeTransactionData } from './stake-transaction-data';
import { StakeTransactionMapper } from './stake-transaction-mapper';
import { StakingTransactionType } from './staking-transaction-type';
import { entryInteger, keyFragment } from './state-entry-fields';

/** Prices are integers times 10^8. */
const priceScale = 100_000_000n;

function requireItem<T>(item: T | null | undefined): T {
  if (item === null || item === undefined) throw new ArgumentError('Must not be null: InvestmentItem');
  return item;
}

/** The configuration of each investment asset of an item: limits, lock period, settled top-up. */
export class GetStakeConfigsUseCase implements UseCase<StakeInvestmentItem, StakeConfig[]> {
  constructor(private readonly repository: Pick<ContractStateRepository, 'getStakeConfigs'>) {}

  /**
   * Not async, so a null item throws at the call itself instead of rejecting the returned promise.
   */
  execute(item: StakeInvestmentItem): Promise<StakeConfig[]> {
    const { assetId, investmentAssets } = requireItem(item);
    return this.repository.getStakeConfigs(assetId, investmentAssets);
  }
}

/**
 * The current user's requests to the contracts of an item, in list order (see
 * `StakeTransactionData.compareTo`), each open one with what it would receive at its settlement price.
 */
export class GetTransactionsUseCase implements UseCase<StakeInvestmentItem, StakeTransactionData[]> {
  constructor(
    private readonly repository: Pick<ContractStateRepository, 'getStakeTransactions'>,
    private readonly getStakeConfigs: UseCase<StakeInvestmentItem, StakeConfig[]>,
    private readonly nodeRepository: Pick<NodeRepository, 'getHeight'>,
    private readonly getAccount: { execute(): Promise<Account | null> },
  ) {}

  async execute(item: StakeInvestmentItem): Promise<StakeTransactionData[]> {
    // Checked first, so a null item fails before the account, configurations or height are asked
    // for.
    requireItem(item);
    const account = await this.getAccount.execute();
    if (account === null) throw new ArgumentError('Must not be null: Address');
    const configs = await this.getStakeConfigs.execute(item);
    const currentHeight = await this.nodeRepository.getHeight();
    const requests = item.investmentAssets.map((asset) => new HistoryRequest(asset.templates.stakeId, asset.contractAddress));
    const entries = await readAllEntries(this.repository, HistoryRequest.getFilterRequest(account.address, requests));
    const mapper = new StakeTransactionMapper(item.type, configs, currentHeight);
    const transactions = sortStakeTransactions(entries.map((entry) => mapper.map(entry)));
    // One asset with both templates is enough to send the whole list through pricing.
    const priced = item.investmentAssets.some(({ templates }) => templates.lastPriceTemplate !== '' && templates.priceTemplate !== '');
    return priced ? this.withPrices(transactions) : transactions;
  }

  /** Fills what each request receives, at the price of its top-up, else the last price, else 1. */
  private async withPrices(transactions: StakeTransactionData[]): Promise<StakeTransactionData[]> {
    const requests = priceRequests(transactions);
    // Only pending requests ask for prices, so a list without any is returned without a second
    // search.
    if (requests.length === 0) return transactions;
    const prices = (await readAllEntries(this.repository, HistoryRequest.getPriceRequest(requests))).map(readPrice);
    return transactions.map((transaction) => {
      // Both values must be non-zero for a request to keep its own figures; if either is zero, the
      // received amount is computed again.
      if (transaction.price !== 0n && transaction.receivedAmount !== 0n) return transaction;
      const same = (price: ContractHeightPrice) => price.contractAddress === transaction.contractAddress && price.stakeId === transaction.stakeId;
      // The price entries hold the index as a bigint, and a strict comparison of a number with a
      // bigint is never true.
      const topUp = BigInt(transaction.topUpIndex);
      const price =
        prices.find((entry) => same(entry) && entry.topUpIndex === topUp)?.price ?? prices.find((entry) => same(entry) && entry.isLast)?.price ?? 1n;
      // Mapping keeps the sorted order, and the copy leaves the original transaction as it was.
      return transaction.copyWith({ receivedAmount: receivedAt(transaction, price) });
    });
  }
}

/** One request per contract and product that has open requests, with the top-ups of those requests. */
function priceRequests(transactions: readonly StakeTransactionData[]): ContractPriceRequest[] {
  const groups = new Map<string, { contractAddress: string; stakeId: number; topUpIndices: number[] }>();
  for (const transaction of transactions.filter((item) => item.pending)) {
    // The line break keeps address and product number apart, so two different pairs cannot join
    // into the same key.
    const id = `${transaction.contractAddress}\n${transaction.stakeId}`;
    const group = groups.get(id) ?? { contractAddress: transaction.contractAddress, stakeId: transaction.stakeId, topUpIndices: [] };
    // Top-ups shared by several requests are added once per request; duplicates are not removed
    // here.
    group.topUpIndices.push(transaction.topUpIndex);
    groups.set(id, group);
  }
  return [...groups.values()].map((group) => new ContractPriceRequest(group.contractAddress, group.stakeId, group.topUpIndices));
}

function readPrice(entry: EntryResponse): ContractHeightPrice {
  // An absent fragment or a null value reads as 0, while anything else that is no integer throws
  // and fails the whole load.
  const integer = (value: EntryResponse['value'] | undefined, what: string) => (value === undefined || value === null ? 0n : entryInteger(value, `${entry.key}.${what}`));
  const stakeId = realFromInteger(integer(keyFragment(entry, 2), 'stakeId'), `${entry.key}.stakeId`);
  // A key containing "last" takes the marker index in place of a fragment, which lets the lookup
  // fall back to it when no top-up matches.
  const topUpIndex = entry.key.includes('last') ? lastPriceTopUpIndex : integer(keyFragment(entry, 3), 'topUpIndex');
  return new ContractHeightPrice(entry.address, stakeId, topUpIndex, integer(entry.value, 'value'));
}

/**
 * A withdrawal receives the amount times the price; a deposit the amount divided by the price, cut
 * to 8 decimals. A zero price (an entry the contract left empty) settles nothing: 0 is received.
 */
function receivedAt(transaction: StakeTransactionData, price: bigint): bigint {
  // Multiplying before dividing keeps the decimals: 400000000 at price 125000000 gives 500000000,
  // and a deposit of 500000000 at that price gives 400000000. Remainders are dropped.
  if (transaction.type === StakingTransactionType.withdraw) return (transaction.amount * price) / priceScale;
  return price === 0n ? 0n : (transaction.amount * priceScale) / price;
}
