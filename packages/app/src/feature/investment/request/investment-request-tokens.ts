// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { InvestmentSubmitPresenter } from './investment-submit-presenter';
import type { InvestmentExecutePresenter } from './investment-execute-presenter';

export const InvestmentExecutePresenterToken = token<InvestmentExecutePresenter>('InvestmentExecutePresenter');
export const InvestmentSubmitPresenterToken = token<InvestmentSubmitPresenter>('InvestmentSubmitPresenter');
