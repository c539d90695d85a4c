export { InvestmentChartInterval, investmentChartIntervals } from './investment-chart-interval';
export { InvestmentChart, type InvestmentChartProps } from './investment-chart';
export { InvestmentBalance, stakedShare, totalInCurrencyText, type InvestmentBalanceProps } from './investment-balance';
export { PayoutListItem, KavroPayoutListItem, NeutrinoPayoutListItem } from './payout-list-item';
export { PayoutCard } from './payout-card';
export { StakeButtons, type StakeButtonsProps } from './stake-buttons';
export { InvestmentAppBar, type InvestmentAppBarProps } from './investment-app-bar';
export { InvestmentGradient } from './investment-gradient';
export { IncomeSummary, PayoutHistory, StakingBottomBar, StakingLoadingCard, type IncomeSummaryProps, type PayoutHistoryProps } from './staking-page-parts';
