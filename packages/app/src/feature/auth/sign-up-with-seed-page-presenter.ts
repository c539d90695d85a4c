import { inlineBackgroundRunner, log, Presenter, type BackgroundRunner } from '@zeq/arch';
import {
  AccountType,
  normalizeAccountName,
  SeedAccount,
  SeedLoginData,
  type AccountNameValidator,
  type CryptographyManager,
  type PasswordConfirmationValidator,
  type PasswordValidator,
} from '@zeq/core';
import { UserSignUpStartEvent, type AnalyticsEventSender } from '../../analytics';
import { SeedBackupPageRoute, SeedBackupPageRouteArgs } from '../../routes/auth-routes';
import { deriveCandidate } from './candidate-derivation';
import type { SeedBackupStrategy } from './seed-backup-strategy';
import { SignUpWithSeedPageViewState } from './sign-up-with-seed-page-view-state';

/** How many accounts the user chooses from. */
export const candidateCount = 5;

export interface SignUpWithSeedDependencies {
  readonly passwordValidator: Pick<PasswordValidator, 'validate'>;
  readonly passwordConfirmationValidator: Pick<PasswordConfirmationValidator, 'validate'>;
  readonly accountNameValidator: Pick<AccountNameValidator, 'validate'>;
  /** The selected network's environment; its scheme's first character is the chain id. */
  readonly getCurrentEnvironment: { execute(): Promise<{ readonly scheme: string }> };
  readonly analytics: AnalyticsEventSender;
  /** The new-account backup strategy. */
  readonly backupStrategy: SeedBackupStrategy;
  readonly cryptographyManager: Pick<CryptographyManager, 'randomSeed'>;
  /** Where the keys of the candidates are derived, so typing never waits for them. */
  readonly runner?: BackgroundRunner;
}

/**
 * The new-account form. Five fresh accounts are offered; the chosen one goes on with its name and
 * password to the backup of its phrase. Nothing is stored here: the account is written only once
 * its pass code exists.
 */
export class SignUpWithSeedPagePresenter extends Presenter<SignUpWithSeedPageViewState> {
  /** Name checks may answer out of order; only the latest edit's answer counts. */
  #validation = 0;

  constructor(private readonly d: SignUpWithSeedDependencies) {
    super();
  }

  override initState(): void {
    this.setNewState(SignUpWithSeedPageViewState.initial);
    void this.#generate();
    this.d.analytics.logEvent(new UserSignUpStartEvent(AccountType.SEED));
  }

  async #generate(): Promise<void> {
    try {
      const { scheme } = await this.d.getCurrentEnvironment.execute();
      const chainId = scheme.charCodeAt(0);
      if (Number.isNaN(chainId)) throw new RangeError('the environment names no chain id');
      const runner = this.d.runner ?? inlineBackgroundRunner;
      const seeds = Array.from({ length: candidateCount }, () => this.d.cryptographyManager.randomSeed());
      const candidates = await Promise.all(
        seeds.map(async (seed) => {
          const keys = await runner.run(deriveCandidate, { seed, chainId });
          const account = new SeedAccount(keys.privateKey, keys.publicKey, keys.address, '', seed);
          keys.privateKey.fill(0);
          return account;
        }),
      );
      // What the user typed meanwhile stays: the fields still show it.
      this.updateState((state) => state.copyWith({ candidates, selectedIndex: 0, nameError: state.nameError }));
    } catch (error) {
      // No avatars, and Continue stays off.
      log.w('could not make the candidate accounts', error instanceof Error ? error : undefined);
    }
  }

  avatarClicked(index: number): void {
    this.updateState((state) => state.copyWith({ selectedIndex: index, nameError: state.nameError }));
  }

  setTermsAgree(agreed: boolean): void {
    this.updateState((state) => state.copyWith({ isTermsAgreed: agreed }));
  }

  validatePassword(text: string): string | null {
    return this.d.passwordValidator.validate(text);
  }

  validatePasswordConfirmation(text: string): string | null {
    return this.d.passwordConfirmationValidator.validate(this.currentState?.password ?? '', text);
  }

  /** Runs for every edit of the three fields, with all three texts. */
  async validateData([name, password, confirmation]: readonly [string, string, string]): Promise<void> {
    const validation = ++this.#validation;
    let nameError: string | null;
    try {
      nameError = await this.d.accountNameValidator.validate(name);
    } catch (error) {
      log.w('could not check the account name', error instanceof Error ? error : undefined);
      return;
    }
    if (validation !== this.#validation) return;
    const inputValid = name !== '' && nameError === null && this.validatePassword(password) === null && confirmation === password;
    this.updateState((state) => state.copyWith({ name, password, inputValid, nameError }));
  }

  /** Hands the chosen account, its name and password to the backup of its phrase. */
  continueClicked(): void {
    const state = this.currentState;
    const wallet = state?.selectedWallet;
    if (state === undefined || wallet === undefined || !state.canBeContinued) return;
    const loginData = new SeedLoginData(wallet.address, normalizeAccountName(state.name), state.password, wallet.seed);
    void this.router.push(SeedBackupPageRoute.with(new SeedBackupPageRouteArgs(null, loginData, this.d.backupStrategy)));
  }
}

export { SignUpWithSeedPagePresenterToken } from './auth-tokens';
