/*
 * Holds the name being typed, checks it asynchronously and saves it. setAccount must come first,
 * since saving without a state throws. A change stores the text at once and the result of its
 * check later. A save normalizes the name, runs the use case and pops a renamed copy of the
 * account as the page's result.
 */
import { ArgumentError, asError, EventStreamPresenter, log, OneShotEvent, type Logger, type UseCase } from '@zeq/arch';
import { AccountMetadata, ChangeAccountParams, normalizeAccountName, Strings } from '@zeq/core';
import { LatestCheck } from './latest-check';

export interface EditAccountViewState {
  readonly account: AccountMetadata;
  readonly name: string;
  readonly nameError: string | null;
}

/** Save is offered for a new, acceptable name only. */
export function isEditAccountValid(state: EditAccountViewState): boolean {
  // For an account named "Main", both "" and "Main" are refused, while "Main 2" is accepted as
  // long as nameError is null.
  return state.name !== '' && state.name !== state.account.name && state.nameError === null;
}

export interface EditAccountPresenterDependencies {
  readonly changeAccount: UseCase<ChangeAccountParams, void>;
  readonly accountNameValidator: { validate(name: string): Promise<string | null> };
  readonly logger?: Logger;
}

export { EditAccountPresenterToken } from './accounts-tokens';

/** Renames a stored seed account and hands the renamed metadata back to the list. */
export class EditAccountPresenter extends EventStreamPresenter<EditAccountViewState> {
  readonly #checks = new LatestCheck();
  readonly #logger: Logger;

  constructor(private readonly d: EditAccountPresenterDependencies) {
    super();
    this.#logger = d.logger ?? log;
  }

  setAccount(account: AccountMetadata): void {
    this.setNewState({ account, name: account.name, nameError: null });
  }

  async onNameChanged(name: string): Promise<void> {
    const isLatest = this.#checks.start();
    // Stored before the check is awaited, so the field follows the typing however long the
    // validator takes.
    this.updateState((state) => ({ ...state, name }));
    let nameError: string | null;
    try {
      nameError = await this.d.accountNameValidator.validate(name);
    } catch (error) {
      // Without an answer the last one stays.
      this.#logger.w('the account name could not be checked', asError(error));
      return;
    }
    // If "Bo" starts check 1 and "Bob" starts check 2, a late answer for "Bo" compares 1 with 2
    // and is dropped here.
    if (!isLatest()) return;
    this.updateState((state) => ({ ...state, nameError }));
  }

  async onSavePressed(): Promise<void> {
    const state = this.currentState;
    if (state === undefined) throw new ArgumentError('there is no account to save');
    const { account } = state;
    const name = normalizeAccountName(state.name);
    try {
      await this.d.changeAccount.execute(new ChangeAccountParams(account.guid, name));
    } catch (error) {
      this.#logger.w('Saving account failed', asError(error));
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
      return;
    }
    // Everything but the name is copied from the old metadata. The list page's presenter takes a
    // result other than undefined as a successful edit.
    this.router.pop(new AccountMetadata(account.guid, name, account.address, account.type, account.passcodeErased));
  }
}
