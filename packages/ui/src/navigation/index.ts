export { lazyPage, pageTable, setPagePreparation, type LazyPageOptions, type PageComponent, type PageTable } from './page-table';
export { StackOutlet } from './stack-outlet';
export { NestedAutoRouter, type NestedAutoRouterProps } from './nested-auto-router';
export { RootNavigator, handleHardwareBack } from './root-navigator';
export { syncBrowserHistory, navigationDepth, activePath } from './browser-history';
export { useBackInterceptor } from './use-back-interceptor';
