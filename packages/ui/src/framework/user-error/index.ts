export { UserErrorEventHandler, SnackbarErrorHandler } from './user-error-event-handler';
export { TokenExpiredErrorHandler, DemoUserErrorHandler, type DialogOpener } from './dialog-error-handlers';
export { userErrorHandlerWithDemo } from './user-error-handlers';
