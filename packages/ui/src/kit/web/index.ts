export { WebPageArgs } from './web-page-args';
export { WebPageRoute } from './web-page-route';
export { WebPageView } from './web-page';
export { ProgressAppBar, type ProgressAppBarProps } from './progress-app-bar';
export { isAllowedWebAddress, progressBarValue, urlsMatch } from './web-address-rules';
