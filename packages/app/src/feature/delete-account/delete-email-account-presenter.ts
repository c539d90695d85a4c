import { log, Presenter, StateError, type UseCase } from '@zeq/arch';
import { EmailAccount, NOT_LOGGED_IN_WITH_EMAIL, Strings, type Account, type DeleteEmailAccountInteractor, type Environment } from '@zeq/core';
import { UserDeleteAccountCancelEvent, UserDeleteAccountContinueEvent, UserDeleteAccountShowEvent, type AnalyticsEventSender } from '../../analytics';
import { DeleteAccountEnterCodesPageRoute, DeleteAccountEnterCodesPageRouteArgs } from '../../routes/delete-email-account-routes';

export interface DeleteEmailAccountViewState {
  readonly canContinue: boolean;
  readonly canBeDeleted: boolean;
  readonly loadingBalance: boolean;
  /** The small-amount limit in US dollars; null until it is read. */
  readonly minBalance: number | null;
}

export const initialDeleteEmailAccountViewState: DeleteEmailAccountViewState = Object.freeze({ canContinue: false, canBeDeleted: false, loadingBalance: true, minBalance: null });

export interface DeleteEmailAccountCollaborators {
  readonly interactor: DeleteEmailAccountInteractor;
  readonly getAccount: UseCase<void, Account | null>;
  readonly environment: UseCase<void, Environment>;
  /** The US-dollar value of the node balances in verified assets. */
  readonly getAvailableBalance: UseCase<void, number>;
  readonly analytics: AnalyticsEventSender;
}

/** The first page of the deletion: whether the balance allows it, and the agreement word. */
export class DeleteEmailAccountPresenter extends Presenter<DeleteEmailAccountViewState> {
  constructor(private readonly d: DeleteEmailAccountCollaborators) {
    super();
  }

  override initState(): void {
    this.setNewState(initialDeleteEmailAccountViewState);
    this.d.analytics.logEvent(new UserDeleteAccountShowEvent());
    void this.loadBalance();
  }

  private async loadBalance(): Promise<void> {
    try {
      const threshold = (await this.d.environment.execute()).smallAmountValueInUsd;
      const balance = await this.d.getAvailableBalance.execute();
      // A balance equal to the limit is not small enough.
      this.updateState((state) => ({ ...state, canBeDeleted: threshold > balance, minBalance: threshold, loadingBalance: false }));
    } catch (error) {
      // Without a balance the account is not offered for deletion.
      log.w('could not read the balance before deleting the account', error instanceof Error ? error : undefined);
      this.updateState((state) => ({ ...state, canBeDeleted: false, loadingBalance: false }));
    }
  }

  /** Continue needs the agreement word of the current language exactly. */
  validateData(text: string): void {
    const canContinue = text === Strings.instance.I_AGREE;
    this.updateState((state) => (state.canContinue === canContinue ? state : { ...state, canContinue }));
  }

  async continueClicked(): Promise<void> {
    const account = await this.d.getAccount.execute();
    if (!(account instanceof EmailAccount)) throw new StateError(NOT_LOGGED_IN_WITH_EMAIL);
    this.d.analytics.logEvent(new UserDeleteAccountContinueEvent());
    void this.router.push(DeleteAccountEnterCodesPageRoute.with(new DeleteAccountEnterCodesPageRouteArgs(account.isMfaEnabled)));
  }

  closeDeleteEmailAccountFlow(): void {
    this.d.interactor.closeDeleteEmailAccountPage(this.router);
    this.d.analytics.logEvent(new UserDeleteAccountCancelEvent());
  }
}

export { DeleteEmailAccountPresenterToken } from './delete-account-tokens';
