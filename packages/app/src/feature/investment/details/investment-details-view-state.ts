import type { Currency, Decimal } from '@zeq/core';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import type { InvestmentAsset, InvestmentAssetDataItem, InvestmentItem } from '../../../investment/domain/entity/product';
import type { Rates } from '../../../investment/domain/rate/rates';
import type { InvestmentLimits } from './investment-limits';
import { QrtInvestmentItem } from '../../../investment/domain/entity/product/investment-item';

/** What the details page loads once: the tokens' cards, the daily limits and the rates into the base asset. */
export class InvestmentDetailsData {
  constructor(
    readonly items: readonly InvestmentAssetDataItem[],
    readonly limits: InvestmentLimits | null,
    readonly rates: Rates,
  ) {}
}

interface Fields {
  readonly currency: Currency;
  readonly investmentItem: InvestmentItem;
  /** The token whose card is on screen. */
  readonly investmentAsset: InvestmentAsset;
  readonly items: readonly InvestmentAssetDataItem[];
  /** The user's deposit and withdrawal requests on the item's contracts. */
  readonly transactions: readonly StakeTransactionData[];
  readonly limits: InvestmentLimits | null;
  readonly availableBalance: Decimal;
  /** Of every token, in the base asset. */
  readonly investedBalance: Decimal;
  readonly totalBalance: Decimal;
  readonly totalBalanceInCurrency: Decimal | null;
  readonly transactionsLoading: boolean;
}

/** One lp, QRT or Velmo item as its details page shows it. */
export class InvestmentDetailsViewState implements Fields {
  readonly currency: Currency;
  readonly investmentItem: InvestmentItem;
  readonly investmentAsset: InvestmentAsset;
  readonly items: readonly InvestmentAssetDataItem[];
  readonly transactions: readonly StakeTransactionData[];
  readonly limits: InvestmentLimits | null;
  readonly availableBalance: Decimal;
  readonly investedBalance: Decimal;
  readonly totalBalance: Decimal;
  readonly totalBalanceInCurrency: Decimal | null;
  readonly transactionsLoading: boolean;

  constructor(fields: Fields) {
    this.currency = fields.currency;
    this.investmentItem = fields.investmentItem;
    this.investmentAsset = fields.investmentAsset;
    this.items = fields.items;
    this.transactions = fields.transactions;
    this.limits = fields.limits;
    this.availableBalance = fields.availableBalance;
    this.investedBalance = fields.investedBalance;
    this.totalBalance = fields.totalBalance;
    this.totalBalanceInCurrency = fields.totalBalanceInCurrency;
    this.transactionsLoading = fields.transactionsLoading;
  }

  /** A QRT item in beta with daily limits says so; lp and Velmo items never. */
  get showBetaWarning(): boolean {
    const item = this.investmentItem;
    return item instanceof QrtInvestmentItem && item.qrtStaking.isBeta && this.limits !== null;
  }

  /** An absent asset or list keeps its value; an absent loading flag means the requests are in. */
  copyWith(changes: {
    investmentAsset?: InvestmentAsset;
    transactions?: readonly StakeTransactionData[];
    transactionsLoading?: boolean;
    totalBalanceInCurrency: Decimal | null;
    limits: InvestmentLimits | null;
  }): InvestmentDetailsViewState {
    return new InvestmentDetailsViewState({
      currency: this.currency,
      investmentItem: this.investmentItem,
      investmentAsset: changes.investmentAsset ?? this.investmentAsset,
      items: this.items,
      transactions: changes.transactions ?? this.transactions,
      limits: changes.limits,
      availableBalance: this.availableBalance,
      investedBalance: this.investedBalance,
      totalBalance: this.totalBalance,
      totalBalanceInCurrency: changes.totalBalanceInCurrency,
      transactionsLoading: changes.transactionsLoading ?? false,
    });
  }
}
