// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { TransactionsPagePresenter } from './transactions/transactions-page-presenter';
import type { InvestmentProductListPresenter } from './product-list/investment-product-list-presenter';
import type { InvestmentListPresenter } from './list/investment-list-presenter';
import type { InvestmentDetailsPresenter } from './details/investment-details-presenter';
import type { CalculatorPresenter } from './calculator/calculator-presenter';
import type { DefaultInvestmentListStrategy } from './list/default-investment-list-strategy';
import type { LiquidityPoolsInvestmentListStrategy } from './list/liquidity-pools-investment-list-strategy';

export const CalculatorPresenterToken = token<CalculatorPresenter>('CalculatorPresenter');
export const InvestmentDetailsPresenterToken = token<InvestmentDetailsPresenter>('InvestmentDetailsPresenter');
export const InvestmentListPresenterToken = token<InvestmentListPresenter>('InvestmentListPresenter');
export const InvestmentProductListPresenterToken = token<InvestmentProductListPresenter>('InvestmentProductListPresenter');
export const TransactionsPagePresenterToken = token<TransactionsPagePresenter>('TransactionsPagePresenter');
/** A new strategy for every list presenter. */
export const DefaultInvestmentListStrategyToken = token<DefaultInvestmentListStrategy>('DefaultInvestmentListStrategy');
export const LiquidityPoolsInvestmentListStrategyToken = token<LiquidityPoolsInvestmentListStrategy>('LiquidityPoolsInvestmentListStrategy');
