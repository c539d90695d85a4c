import { enumeration, type EnumMember } from '@zeq/arch';
import { Currency, Decimal } from '@zeq/core';

/** Which figure of the portfolio a summary shows; the product list shows the totals. */
export const InvestmentValueToggle = enumeration('InvestmentValueToggle', { total: {} });
export type InvestmentValueToggle = EnumMember<typeof InvestmentValueToggle>;

/** A product's place in the portfolio's list; it carries nothing else. */
export class BalancedInvestmentProduct {
  readonly kind = 'BalancedInvestmentProduct';
}

interface Fields {
  /** Of all products, in the selected currency. */
  readonly invested: Decimal;
  readonly totalIncome: Decimal;
  readonly dailyIncome: Decimal;
  readonly toggle: InvestmentValueToggle;
  readonly currency: Currency;
  readonly products: readonly BalancedInvestmentProduct[];
  readonly loading: boolean;
  /** The asset details hold no rates for the selected currency. */
  readonly ratesMissing: boolean;
}

/** The portfolio summary over every investment product of the account. */
export class InvestmentProductListViewState implements Fields {
  readonly invested: Decimal;
  readonly totalIncome: Decimal;
  readonly dailyIncome: Decimal;
  readonly toggle: InvestmentValueToggle;
  readonly currency: Currency;
  readonly products: readonly BalancedInvestmentProduct[];
  readonly loading: boolean;
  readonly ratesMissing: boolean;

  constructor(fields: Fields) {
    this.invested = fields.invested;
    this.totalIncome = fields.totalIncome;
    this.dailyIncome = fields.dailyIncome;
    this.toggle = fields.toggle;
    this.currency = fields.currency;
    this.products = Object.freeze([...fields.products]);
    this.loading = fields.loading;
    this.ratesMissing = fields.ratesMissing;
  }

  static readonly empty = new InvestmentProductListViewState({
    invested: new Decimal(0),
    totalIncome: new Decimal(0),
    dailyIncome: new Decimal(0),
    toggle: InvestmentValueToggle.total,
    currency: Currency.usd,
    products: [],
    loading: true,
    ratesMissing: true,
  });

  /** The state with the changes, showing the totals and no longer loading. */
  copyWith(changes: Partial<Omit<Fields, 'toggle' | 'loading'>> = {}): InvestmentProductListViewState {
    const current: Fields = {
      invested: this.invested,
      totalIncome: this.totalIncome,
      dailyIncome: this.dailyIncome,
      toggle: this.toggle,
      currency: this.currency,
      products: this.products,
      loading: this.loading,
      ratesMissing: this.ratesMissing,
    };
    return new InvestmentProductListViewState({ ...current, ...changes, toggle: InvestmentValueToggle.total, loading: false });
  }
}
