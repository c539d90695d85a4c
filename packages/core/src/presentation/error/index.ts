export { UserError, DefaultUserError, ExpiredTokenUserError, DemoUserError, type ExpiredTokenCode } from './user-error';
export { DefaultErrorHandler, ErrorHandlerToken, type ErrorHandler } from './error-handler';
export { ErrorExtension } from './failure-text';
export { UserErrorEvent } from './user-error-event';
export { IdentityClientException, IdentityUserException } from './identity-exceptions';
export { SocketException } from './socket-exception';
export { loggedFailure, loggedFailureLine } from './logged-failure';
