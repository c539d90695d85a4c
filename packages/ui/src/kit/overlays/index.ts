export { AnchoredOverlay, AnchorAlignment, anchoredOverlayTop, type AnchoredOverlayProps } from './anchored-overlay';
export { InfoTooltip, type InfoTooltipProps } from './info-tooltip';
export { CardTooltip, type CardTooltipProps } from './card-tooltip';
export { TextInfoTooltip, type TextInfoTooltipProps } from './text-info-tooltip';
