import { ArgumentError, asError, EventStreamPresenter, log, type Logger } from '@zeq/arch';
import { currentChainId, SeedAccount, type GetCurrentEnvironmentUseCase, type Result } from '@zeq/core';
import { QrPageRoute, QrPageRouteArgs, SetNameAndPasswordPageRoute, SetNameAndPasswordPageRouteArgs } from '../../routes/auth-routes';
import { LatestCheck } from '../accounts/latest-check';
import { SeedSignInEventType } from '../auth/seed-sign-in-event-type';

export interface SeedLoginPageViewState {
  /** The field's text that the shown result belongs to, untrimmed. */
  readonly input: string;
  /** Present only when the phrase passed every blocking check. */
  readonly account: SeedAccount | null;
  /** "Invalid seed" or "Seed already in use". */
  readonly phraseError: string | null;
  /** The phrase is itself an address of the current chain; shown, never blocking. */
  readonly addressWarning: string | null;
  readonly isTermsAgreed: boolean;
}

export const initialSeedLoginPageViewState: SeedLoginPageViewState = {
  input: '',
  account: null,
  phraseError: null,
  addressWarning: null,
  isTermsAgreed: false,
};

/** A check of a text: an answer, or none when the text may not be judged. */
interface TextCheck {
  validate(text: string): Promise<string | null>;
}

export interface SeedLoginPagePresenterDependencies {
  readonly seedValidator: TextCheck;
  readonly seedAsAddressValidator: TextCheck;
  /** Answers for the derived address whether an account on the device already has it. */
  readonly seedExistenceValidator: TextCheck;
  readonly environment: GetCurrentEnvironmentUseCase;
  readonly logger?: Logger;
}

type CheckResult = Omit<SeedLoginPageViewState, 'isTermsAgreed'>;

export { SeedLoginPagePresenterToken } from '../accounts/accounts-tokens';

/**
 * The import of a seed account: checks the phrase on every change, derives its account for the
 * current chain and hands it on to the name and password. Nothing is stored here.
 */
export class SeedLoginPagePresenter extends EventStreamPresenter<SeedLoginPageViewState> {
  #entryKind: SeedSignInEventType = SeedSignInEventType.MANUAL;
  // The result on screen always belongs to the newest text.
  readonly #checks = new LatestCheck();
  readonly #logger: Logger;

  constructor(private readonly d: SeedLoginPagePresenterDependencies) {
    super();
    this.#logger = d.logger ?? log;
  }

  get entryKind(): SeedSignInEventType {
    return this.#entryKind;
  }

  override initState(): void {
    this.setNewState(initialSeedLoginPageViewState);
  }

  /** The whole text of the field after a change. */
  onSeedChanged(text: string): Promise<void> {
    this.#entryKind = SeedSignInEventType.MANUAL;
    const isLatest = this.#checks.start();
    return this.check(text).then((result) => {
      if (!isLatest()) return;
      this.updateState((state) => ({ ...state, ...result }));
    });
  }

  setTermsAgree(agreed: boolean): void {
    this.updateState((state) => ({ ...state, isTermsAgreed: agreed }));
  }

  /** Scans a code; its text replaces the field's and counts as scanned until the next edit. */
  async onQrPressed(): Promise<void> {
    const result = (await this.router.push(QrPageRoute.with(new QrPageRouteArgs()))) as Result<string> | undefined;
    if (result === undefined || !result.isValue) return;
    const checked = this.onSeedChanged(result.value);
    this.#entryKind = SeedSignInEventType.QR;
    await checked;
  }

  openSetPasswordPage(): void {
    const account = this.currentState?.account ?? null;
    if (account === null) throw new ArgumentError('there is no derived account to continue with');
    void this.router.push(SetNameAndPasswordPageRoute.with(new SetNameAndPasswordPageRouteArgs(null, account, this.#entryKind)));
  }

  private async check(input: string): Promise<CheckResult> {
    const phrase = input.trim();
    try {
      const phraseError = await this.d.seedValidator.validate(phrase);
      if (phraseError !== null) {
        return { input, account: null, phraseError, addressWarning: await this.d.seedAsAddressValidator.validate(phrase) };
      }
      const account = await SeedAccount.create(phrase, await currentChainId(this.d.environment));
      const existing = await this.d.seedExistenceValidator.validate(account.address);
      const addressWarning = await this.d.seedAsAddressValidator.validate(phrase);
      return { input, account: existing === null ? account : null, phraseError: existing, addressWarning };
    } catch (error) {
      // Without an answer of the stored accounts the phrase cannot be let through.
      this.#logger.w('the seed phrase could not be checked', asError(error));
      return { input, account: null, phraseError: null, addressWarning: null };
    }
  }
}
