import { HistoryTransactionSpecification, Strings, TransactionType } from '@zeq/core';

/**
 * One tab of the on-chain history: its title and the query it asks for the own address. Every tab
 * reads newest first.
 */
export abstract class TransactionFilterTab {
  abstract get title(): string;
  abstract getSpecification(address: string): HistoryTransactionSpecification;
}

type AddressSide = 'sender' | 'recipient';

class FilterTab extends TransactionFilterTab {
  constructor(
    private readonly titleOf: () => string,
    private readonly side: AddressSide,
    private readonly type: TransactionType | null,
  ) {
    super();
  }

  get title(): string {
    return this.titleOf();
  }

  getSpecification(address: string): HistoryTransactionSpecification {
    return new HistoryTransactionSpecification({ [this.side]: address, type: this.type });
  }
}

const s = () => Strings.instance;

/** The eleven history tabs in the order the page shows them; titles follow the current language. */
export const historyFilterTabs: readonly TransactionFilterTab[] = Object.freeze([
  new FilterTab(() => s().TRANSACTION_TAB_ALL, 'sender', null),
  new FilterTab(() => s().TRANSACTION_TAB_EXCHANGES, 'sender', TransactionType.exchange),
  new FilterTab(() => s().TRANSACTION_TAB_MASS_TRANSFERS_RECEIVED, 'recipient', TransactionType.massTransfer),
  new FilterTab(() => s().TRANSACTION_TAB_MASS_TRANSFERS_SENT, 'sender', TransactionType.massTransfer),
  new FilterTab(() => s().TRANSACTION_TAB_CONTRACT_INVOCATIONS, 'sender', TransactionType.invokeScript),
  new FilterTab(() => s().TRANSACTION_TAB_DEPOSITS, 'recipient', TransactionType.transfer),
  new FilterTab(() => s().TRANSACTION_TAB_WITHDRAWALS, 'sender', TransactionType.transfer),
  new FilterTab(() => s().TRANSACTION_TAB_ISSUED, 'sender', TransactionType.issue),
  new FilterTab(() => s().TRANSACTION_TAB_REISSUED, 'sender', TransactionType.reissue),
  new FilterTab(() => s().TRANSACTION_TAB_BURN, 'sender', TransactionType.burn),
  new FilterTab(() => s().TRANSACTION_TAB_SPONSORSHIP, 'sender', TransactionType.sponsorship),
]);

/** What the history tabs page shows: its tabs, in order. */
export class TransactionsTabsPageParams {
  constructor(readonly tabs: readonly TransactionFilterTab[]) {}

  static history(): TransactionsTabsPageParams {
    return new TransactionsTabsPageParams(historyFilterTabs);
  }
}
