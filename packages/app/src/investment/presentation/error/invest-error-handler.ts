import type { Container } from '@zeq/arch';
import { DefaultErrorHandler, DemoAccountError, DemoUserError, ErrorHandlerToken, type ErrorHandler, type UserError } from '@zeq/core';

/**
 * The app's error handler: the demo account's refusal becomes the demo user error, which the
 * screens answer with the leave-demo dialog; it is an expected outcome, so it is not logged.
 * Everything else goes to the core's mapping.
 */
export class InvestErrorHandler implements ErrorHandler {
  constructor(private readonly defaultHandler: DefaultErrorHandler = DefaultErrorHandler.instance) {}

  handleError(failure: unknown, stackTrace?: string | null, message?: string | null): UserError {
    // Only the refusal itself: a kind derived from it is something else and gets the usual text.
    if (failure instanceof DemoAccountError && Object.getPrototypeOf(failure) === DemoAccountError.prototype) return DemoUserError.instance;
    return this.defaultHandler.handleError(failure, stackTrace, message);
  }
}

/** Makes `InvestErrorHandler` the one error handler of the container. */
export function registerInvestErrorHandlerModule(container: Container): void {
  container.registerLazySingleton(ErrorHandlerToken, () => new InvestErrorHandler());
}
