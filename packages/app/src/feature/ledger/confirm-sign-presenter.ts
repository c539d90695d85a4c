import { EventStreamPresenter, log, StateError } from '@zeq/arch';
import { GetOAuth2TokenParams, type GetOAuth2TokenUseCase, type LedgerAccount } from '@zeq/core';
import { UserImportLedgerAccountSuccessEvent, type AnalyticsEventSender } from '../../analytics';
import { LedgerReconnectPageRoute, LedgerReconnectPageRouteArgs } from '../../routes/auth-routes';
import type { SeedSignInPasscodeOpener } from '../auth/seed-sign-in-passcode-opener';
import { checkLedgerError } from './ledger-errors';

export { ConfirmSignPresenterToken } from './ledger-tokens';

export interface ConfirmSignViewState {
  readonly error: boolean;
  /** The id of the token request the device is asked to sign; empty until it is known. */
  readonly hash: string;
}

/**
 * The last step of the Ledger sign-in: the device signs the API-token request, which proves the
 * user holds the account, and the home area opens with it. The request's id is shown while the
 * device waits for the user.
 */
export class ConfirmSignPresenter extends EventStreamPresenter<ConfirmSignViewState> {
  #account: LedgerAccount | undefined;
  #signing = false;

  constructor(
    private readonly analytics: AnalyticsEventSender,
    private readonly opener: Pick<SeedSignInPasscodeOpener, 'openApp'>,
    private readonly getToken: Pick<GetOAuth2TokenUseCase, 'execute'>,
  ) {
    super();
  }

  override initState(): void {
    this.setNewState({ error: false, hash: '' });
  }

  /** The account chosen on the picker; the signing starts at once. */
  setAccount(account: LedgerAccount): void {
    if (this.#account !== undefined) throw new StateError('the confirmation is given its account once');
    this.#account = account;
    void this.sign();
  }

  /** Builds a new token request (its validity counted from now) and has the device sign it. */
  async sign(): Promise<void> {
    const account = this.#account;
    if (account === undefined || this.#signing) return;
    this.#signing = true;
    this.setNewState({ error: false, hash: '' });
    try {
      await this.getToken.execute(new GetOAuth2TokenParams(account, (txId) => this.setNewState({ error: false, hash: txId })));
      void this.opener.openApp(this.router, account).catch((error: unknown) => {
        log.w('could not open the home area', error instanceof Error ? error : undefined);
      });
      this.analytics.logEvent(new UserImportLedgerAccountSuccessEvent());
    } catch (error) {
      this.setNewState({ error: true, hash: '' });
      const event = await checkLedgerError(error, (gone) => this.#reconnect(gone));
      if (event !== null) this.sendEvent(event);
    } finally {
      this.#signing = false;
    }
  }

  /**
   * The account is not the current one yet, so the device found again is kept here for the next
   * attempt rather than stored.
   */
  async #reconnect(account: LedgerAccount): Promise<void> {
    const found = await this.router.push(LedgerReconnectPageRoute.with(new LedgerReconnectPageRouteArgs(account)));
    if (found !== undefined) this.#account = found;
  }
}
