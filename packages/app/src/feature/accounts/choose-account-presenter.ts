import { EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import { AccountType, UserErrorEvent, type AccountMetadata, type ErrorHandler } from '@zeq/core';
import { Strings } from '@zeq/core';
import { UserSwitchAddressSuccessEvent, type AnalyticsEventSender } from '../../analytics';
import { EditAccountPageRoute, EditAccountPageRouteArgs, LogInWithPasswordPageRoute, LogInWithPasswordPageRouteArgs } from '../../routes/auth-routes';
import type { SeedSignInPasscodeOpener } from '../auth/seed-sign-in-passcode-opener';

export interface ChooseAccountViewState {
  readonly accounts: readonly AccountMetadata[];
  readonly loading: boolean;
}

export const initialChooseAccountViewState: ChooseAccountViewState = { accounts: [], loading: true };

/** The user asked to delete the account: the screen asks for confirmation first. */
export class DeleteAccountWarning extends OneShotEvent {
  constructor(readonly account: AccountMetadata) {
    super();
  }
}

export interface ChooseAccountPresenterDependencies {
  readonly listAccounts: UseCase<AccountType | null, AccountMetadata[]>;
  readonly opener: Pick<SeedSignInPasscodeOpener, 'checkPasscode'>;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

export { ChooseAccountPresenterToken } from './accounts-tokens';

/** The seed accounts on the device: open one, rename it or delete it. */
export class ChooseAccountPresenter extends EventStreamPresenter<ChooseAccountViewState> {
  constructor(private readonly d: ChooseAccountPresenterDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState(initialChooseAccountViewState);
  }

  /** Runs whenever the screen becomes visible, so a rename or deletion made elsewhere shows. */
  async listSeedAccounts(): Promise<void> {
    try {
      const accounts = await this.d.listAccounts.execute(AccountType.SEED);
      this.setNewState({ accounts, loading: false });
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }

  onPressed(account: AccountMetadata): void {
    this.d.analytics.logEvent(new UserSwitchAddressSuccessEvent(account.address, account.type));
    // The service has erased this account's pass code: only its password opens it now.
    if (account.passcodeErased) {
      void this.router.push(LogInWithPasswordPageRoute.with(new LogInWithPasswordPageRouteArgs(null, account)));
      return;
    }
    void this.d.opener.checkPasscode(this.router, account, 'none');
  }

  async onEditPressed(account: AccountMetadata): Promise<void> {
    const edited = await this.router.push(EditAccountPageRoute.with(new EditAccountPageRouteArgs(null, account)));
    if (edited !== undefined) this.sendEvent(OneShotEvent.success(Strings.instance.ACCOUNT_EDITED));
  }

  onDeletePressed(account: AccountMetadata): void {
    this.sendEvent(new DeleteAccountWarning(account));
  }

  /** The dialog deleted the account: it leaves the list at once. */
  onDeletionConfirmed(account: AccountMetadata): void {
    this.updateState((state) => ({ ...state, accounts: state.accounts.filter((shown) => shown.guid !== account.guid) }));
    this.sendEvent(OneShotEvent.error(Strings.instance.ACCOUNT_DELETED));
  }
}
