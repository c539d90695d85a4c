import { log, Presenter, token, type UseCase } from '@zeq/arch';
import { AccountType, type AccountMetadata } from '@zeq/core';
import { ChooseAccountPageRoute, SeedLoginPageRoute, SignUpWithSeedPageRoute } from '../../routes/auth-routes';

export const SeedAuthLandingPresenterToken = token<SeedAuthLandingPresenter>('SeedAuthLandingPresenter');

export interface SeedAuthLandingViewState {
  /** Whether at least one seed account is stored on the device. */
  readonly hasAccounts: boolean;
}

/** The seed section's landing: create, log in to a stored account (when there is one) or import. */
export class SeedAuthLandingPresenter extends Presenter<SeedAuthLandingViewState> {
  constructor(private readonly listAccounts: UseCase<AccountType | null, readonly AccountMetadata[]>) {
    super();
  }

  override initState(): void {
    this.setNewState({ hasAccounts: false });
    void this.checkExistingAccountsCount();
  }

  /** Asked at start and whenever the landing shows again, so an account made or removed meanwhile counts. */
  async checkExistingAccountsCount(): Promise<void> {
    try {
      const accounts = await this.listAccounts.execute(AccountType.SEED);
      this.setNewState({ hasAccounts: accounts.length > 0 });
    } catch (error) {
      log.w('could not list the seed accounts', error instanceof Error ? error : undefined);
    }
  }

  createAccountClicked(): void {
    void this.router.push(SignUpWithSeedPageRoute);
  }

  chooseAccountClicked(): void {
    void this.router.push(ChooseAccountPageRoute);
  }

  importAccountClicked(): void {
    void this.router.push(SeedLoginPageRoute);
  }
}
