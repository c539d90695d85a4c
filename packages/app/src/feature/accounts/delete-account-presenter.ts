/*
 * Runs the deletion use case for one guid and pops true when it succeeds; a failure goes out as a
 * UserErrorEvent and the dialog stays open.
 */
import { ArgumentError, EventStreamPresenter, type UseCase } from '@zeq/arch';
import { AccountGuid, UserErrorEvent, type ErrorHandler } from '@zeq/core';

export interface DeleteAccountPresenterDependencies {
  readonly deleteAccount: UseCase<AccountGuid, void>;
  readonly errorHandler: ErrorHandler;
}

export { DeleteAccountPresenterToken } from './accounts-tokens';

/** Forgets a seed account on this device; the dialog closes with true once it is gone. */
export class DeleteAccountPresenter extends EventStreamPresenter<object> {
  constructor(private readonly d: DeleteAccountPresenterDependencies) {
    super();
  }

  async onDeletePressed(guid: string): Promise<void> {
    // Thrown outside the try, so an empty guid rejects the returned promise and is not turned into
    // a UserErrorEvent.
    if (guid === '') throw new ArgumentError('Account guid should not be empty');
    try {
      await this.d.deleteAccount.execute(new AccountGuid(guid));
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
      // Without this return the pop below would report a failed deletion as done.
      return;
    }
    this.router.pop(true);
  }
}
