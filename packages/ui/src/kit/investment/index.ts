export { valueBadgeColor, percentBadgeValue, decimalBadgeValue, toleranceText, usdSixDecimals, type BadgeValue } from './value-badge-rules';
export { ValueBadge, PercentValueBadge, DecimalValueBadge, type ValueBadgeProps, type DecimalValueBadgeProps } from './value-badges';
export { Toggle, type ToggleProps } from './toggle';
export { SlippageChooser, SlippageChooserDelegate, type SlippageChooserProps } from './slippage-chooser';
export { ActionPanel, actionCorners, type ActionWidget, type ActionPanelProps } from './action-panel';
export { DashedFrame, type DashedFrameProps } from './dashed-frame';
export { ClaimWidget, NsbtAccumulatedWidget, type ClaimWidgetProps } from './claim-widget';
export { InvestmentHeader, InvestmentEmptyPage, type InvestmentHeaderProps } from './investment-header';
export { InvestmentWarning, InvestmentRetryMessage, type InvestmentWarningProps } from './investment-warning';
