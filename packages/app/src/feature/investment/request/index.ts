// The request and settle sheets' public surface: their registration, their keys and the presenters'
// types. The presenters, rules and texts themselves come with the sheets, not with the start.
export type { FaqLinkHandler, InvestmentRulesInput } from './investment-rules';
export { InvestmentExecutePresenterToken, InvestmentSubmitPresenterToken } from './investment-request-tokens';
export type { InvestmentSubmitPresenter, InvestmentSubmitPresenterDependencies } from './investment-submit-presenter';
export type { InvestmentSubmitViewState } from './investment-submit-view-state';
export type { InvestmentExecutePresenter, InvestmentExecutePresenterDependencies } from './investment-execute-presenter';
export type { InvestmentExecuteViewState } from './investment-execute-view-state';
export { registerInvestmentRequestModule } from './investment-request-module';
