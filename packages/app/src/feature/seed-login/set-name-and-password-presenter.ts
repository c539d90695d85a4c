import { ArgumentError, asError, EventStreamPresenter, log, type Logger } from '@zeq/arch';
import { normalizeAccountName, SeedLoginData, type SeedAccount } from '@zeq/core';
import { LatestCheck } from '../accounts/latest-check';
import type { SeedSignInPasscodeOpener } from '../auth/seed-sign-in-passcode-opener';
import { SeedSignInEventType } from '../auth/seed-sign-in-event-type';

export interface SetNameAndPasswordPageViewState {
  /** The whole form is acceptable: the log-in button is enabled. */
  readonly isValid: boolean;
  readonly seed: string;
  /** The name that was last validated. */
  readonly name: string;
  readonly nameError: string | null;
  /** The password that was last validated. */
  readonly password: string;
  readonly address: string;
}

export const initialSetNameAndPasswordPageViewState: SetNameAndPasswordPageViewState = {
  isValid: false,
  seed: '',
  name: '',
  nameError: null,
  password: '',
  address: '',
};

export interface SetNameAndPasswordPresenterDependencies {
  readonly passwordValidator: { validate(password: string): string | null };
  readonly passwordConfirmationValidator: { validate(password: string, confirmation: string): string | null };
  readonly accountNameValidator: { validate(name: string): Promise<string | null> };
  readonly opener: Pick<SeedSignInPasscodeOpener, 'createPasscode'>;
  readonly logger?: Logger;
}

export { SetNameAndPasswordPresenterToken } from '../accounts/accounts-tokens';

/** The name and password of an imported seed account; pass-code creation stores it afterwards. */
export class SetNameAndPasswordPresenter extends EventStreamPresenter<SetNameAndPasswordPageViewState> {
  #entryKind: SeedSignInEventType = SeedSignInEventType.MANUAL;
  // The name check waits on storage; a slow older validation never puts back a name the user has
  // since changed.
  readonly #validations = new LatestCheck();
  readonly #logger: Logger;

  constructor(private readonly d: SetNameAndPasswordPresenterDependencies) {
    super();
    this.#logger = d.logger ?? log;
  }

  get entryKind(): SeedSignInEventType {
    return this.#entryKind;
  }

  override initState(): void {
    this.setNewState(initialSetNameAndPasswordPageViewState);
  }

  /** A fresh form for the derived account and how its phrase was entered. */
  setAccount(account: SeedAccount, entryKind: SeedSignInEventType = SeedSignInEventType.MANUAL): void {
    this.#entryKind = entryKind;
    // Whatever was still being validated belonged to the form before.
    this.#validations.start();
    this.setNewState({ ...initialSetNameAndPasswordPageViewState, seed: account.seed, address: account.address });
  }

  /** The latest texts of the name, password and confirmation fields. */
  async validateData([name, password, confirmation]: readonly [string, string, string]): Promise<void> {
    const isLatest = this.#validations.start();
    let nameError: string | null;
    try {
      nameError = await this.d.accountNameValidator.validate(name);
    } catch (error) {
      this.#logger.w('the account name could not be checked', asError(error));
      return;
    }
    if (!isLatest()) return;
    const passwordError = this.d.passwordValidator.validate(password);
    const isValid = name !== '' && nameError === null && passwordError === null && confirmation === password;
    this.updateState((state) => ({ ...state, name, nameError, password, isValid }));
  }

  validatePassword(password: string): string | null {
    return this.d.passwordValidator.validate(password);
  }

  /** Compared with the password of the last published state. */
  validatePasswordConfirmation(confirmation: string): string | null {
    return this.d.passwordConfirmationValidator.validate(this.currentState?.password ?? '', confirmation);
  }

  continueClicked(): void {
    const state = this.currentState;
    if (state === undefined) throw new ArgumentError('the form has no state yet');
    const loginData = new SeedLoginData(state.address, normalizeAccountName(state.name), state.password, state.seed);
    void this.d.opener.createPasscode(loginData, this.router, 'import');
  }
}
