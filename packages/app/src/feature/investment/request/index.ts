export { formatBlocks, formatBlocksDuration, InvestmentRules, LpInvestmentRules, AlgoInvestmentRules, VelmoInvestmentRules, type FaqLinkHandler, type InvestmentRulesInput } from './investment-rules';
export { RulesMarkdown, RulesMarkdownEn, RulesMarkdownRu } from './rules-markdown';
export { limitsDialogText } from './limits-text';
