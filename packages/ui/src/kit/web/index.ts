export { WebPageArgs } from './web-page-args';
export { WebPageRoute } from './web-page-route';
export { RefusedWebPageView, WebPageView } from './web-page';
export { RefusedLinkSnackbar, showRefusedAddress } from './refused-address';
export { ProgressAppBar, type ProgressAppBarProps } from './progress-app-bar';
export { isAllowedWebAddress, progressBarValue, urlsMatch } from './web-address-rules';
