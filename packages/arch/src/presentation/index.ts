export { Presenter, type ViewStateSource } from './presenter';
export type { ViewState } from './view-state';
export type { UseCase, StreamedUseCase } from './use-case';
export { OneShotEvent, messageOf, type SnackbarMessage } from './one-shot-event';
export { EventStreamPresenter, hasEventStream, type EventStream, type EventStreamMixin } from './event-stream';
export {
  TypedEventHandler,
  deliverEvent,
  type OneShotEventHandlerMixin,
  type ScreenContext,
  type Snackbar,
  type SnackbarMessenger,
} from './event-handler';
export { ScreenController, type ScreenCallbacks, type ScreenFailureSink } from './screen-controller';
export { FocusDetector } from './focus-detector';
export { ChildScope, type Scope } from './scope';
export { guardCalls, guardPromise, type FailureSink } from './guarded-calls';
