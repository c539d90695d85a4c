/*
 * Tries a password against a stored account and, when that yields seed login data, hands over to
 * the opener to create a pass code. setAccount supplies the account first. decrypt turns an
 * exception into null, so continueClicked needs a single test to tell success from refusal. After
 * a deletion, onAccountDeleted runs the logout use case.
 */
import { asError, EventStreamPresenter, log, OneShotEvent, type Logger, type UseCase } from '@zeq/arch';
import { AccountGuid, DecryptAccountWithPasswordParams, SeedLoginData, Strings, type AccountMetadata, type LoginData } from '@zeq/core';
import type { SeedSignInPasscodeOpener } from '../auth/seed-sign-in-passcode-opener';

export interface LogInWithPasswordPageViewState {
  readonly account: AccountMetadata | null;
  readonly loading: boolean;
}

export const initialLogInWithPasswordPageViewState: LogInWithPasswordPageViewState = { account: null, loading: false };

export interface LogInWithPasswordPresenterDependencies {
  readonly decryptAccountWithPassword: UseCase<DecryptAccountWithPasswordParams, LoginData>;
  readonly opener: Pick<SeedSignInPasscodeOpener, 'createPasscode'>;
  readonly logout: UseCase<void, void>;
  readonly logger?: Logger;
}

export { LogInWithPasswordPresenterToken } from './accounts-tokens';

/** Opens a seed account with its password instead of its pass code, then asks for a new pass code. */
export class LogInWithPasswordPresenter extends EventStreamPresenter<LogInWithPasswordPageViewState> {
  readonly #logger: Logger;

  constructor(private readonly d: LogInWithPasswordPresenterDependencies) {
    super();
    this.#logger = d.logger ?? log;
  }

  override initState(): void {
    this.setNewState(initialLogInWithPasswordPageViewState);
  }

  setAccount(account: AccountMetadata): void {
    // Replaces the whole state, so loading starts as false for the given account.
    this.setNewState({ account, loading: false });
  }

  async continueClicked(password: string): Promise<void> {
    const state = this.currentState;
    // The loading flag doubles as a lock: a second press while the first attempt is still running
    // ends here.
    if (state === undefined || state.loading) return;
    this.setNewState({ ...state, loading: true });
    const loginData = await this.decrypt(state.account?.guid ?? '', password);
    // The test refuses null and any other kind of LoginData alike, and both lead to the invalid
    // password message.
    if (loginData instanceof SeedLoginData) {
      await this.d.opener.createPasscode(loginData, this.router, 'signIn');
    } else {
      this.sendEvent(OneShotEvent.error(Strings.instance.INVALID_PASSWORD));
    }
    // Runs after either branch. It changes the current state and not the snapshot taken at the
    // start, so a change made during the awaits is kept.
    this.updateState((current) => ({ ...current, loading: false }));
  }

  /** The account was deleted from the device in the forgot-password dialog. */
  async onAccountDeleted(): Promise<void> {
    await this.d.logout.execute();
  }

  private async decrypt(guid: string, password: string): Promise<LoginData | null> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch and
      // reach continueClicked.
      return await this.d.decryptAccountWithPassword.execute(new DecryptAccountWithPasswordParams(new AccountGuid(guid), password));
    } catch (error) {
      // A wrong password, a missing row and an unreadable one all read as a wrong password.
      this.#logger.d('the password did not open the account', asError(error));
      return null;
    }
  }
}
