export {
  AppLifecycleContext,
  ContainerContext,
  FirstDepartureContext,
  PageVisibleContext,
  RouterContext,
  ScopeContext,
  SnackbarContext,
  useContainer,
  useRouter,
  useScope,
} from './contexts';
export { afterNextFrame } from './after-next-frame';
export { showErrorText, showScreenFailure } from './screen-failure';
export { firstDepartureFor } from './first-departure';
export { PageFailureBoundary, RenderFailureBoundary, type RenderFailureBoundaryProps } from './render-failure-boundary';
export { FailureNotice, type FailureNoticeProps } from './failure-notice';
export { PageFailureView, type PageFailureViewProps } from './page-failure-view';
export { SnackBarEventHandler, snackbarDurationMs } from './snack-bar-event-handler';
export { SnackbarHost } from './snackbar-host';
export { useScreen, type ScreenBinding, type ScreenOptions } from './use-screen';
export { resolveOrSuspend, useResolved } from './use-resolved';
export * from './user-error';
