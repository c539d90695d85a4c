// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { TransactionsPagePresenter } from './transactions/transactions-page-presenter';
import type { InvestmentProductListPresenter } from './product-list/investment-product-list-presenter';
import type { InvestmentListPresenter } from './list/investment-list-presenter';
import type { InvestmentDetailsPresenter } from './details/investment-details-presenter';
import type { CalculatorPresenter } from './calculator/calculator-presenter';

export const CalculatorPresenterToken = token<CalculatorPresenter>('CalculatorPresenter');
export const InvestmentDetailsPresenterToken = token<InvestmentDetailsPresenter>('InvestmentDetailsPresenter');
export const InvestmentListPresenterToken = token<InvestmentListPresenter>('InvestmentListPresenter');
export const InvestmentProductListPresenterToken = token<InvestmentProductListPresenter>('InvestmentProductListPresenter');
export const TransactionsPagePresenterToken = token<TransactionsPagePresenter>('TransactionsPagePresenter');
