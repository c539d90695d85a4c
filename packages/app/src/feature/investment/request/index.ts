export { formatBlocks, formatBlocksDuration, InvestmentRules, LpInvestmentRules, AlgoInvestmentRules, VelmoInvestmentRules, type FaqLinkHandler, type InvestmentRulesInput } from './investment-rules';
export { RulesMarkdown, RulesMarkdownEn, RulesMarkdownRu } from './rules-markdown';
export { limitsDialogText } from './limits-text';
export { InvestmentSubmitPresenter, InvestmentSubmitPresenterToken, type InvestmentSubmitPresenterDependencies } from './investment-submit-presenter';
export { stakingEnabled, sentAssetOf, receivedAssetOf, type InvestmentSubmitViewState } from './investment-submit-view-state';
export { InvestmentExecutePresenter, InvestmentExecutePresenterToken, type InvestmentExecutePresenterDependencies } from './investment-execute-presenter';
export { executeEnabled, type InvestmentExecuteViewState } from './investment-execute-view-state';
export { registerInvestmentRequestModule } from './investment-request-module';
