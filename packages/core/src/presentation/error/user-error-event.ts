import { OneShotEvent } from '@zeq/arch';
import type { UserError } from './user-error';

/** Asks the screen to show a user error its standard way: a dialog for the special kinds, else a snackbar. */
export class UserErrorEvent extends OneShotEvent {
  constructor(readonly error: UserError) {
    super();
  }

  /** Events of equal errors are equal; whether one was handled does not matter. */
  equals(other: OneShotEvent): boolean {
    return other instanceof UserErrorEvent && other.error.equals(this.error);
  }
}
