import { EventStreamPresenter, log, OneShotEvent, StateError } from '@zeq/arch';
import { SeedLoginData, Strings, type SystemClipboard } from '@zeq/core';
import type { SeedBackupStrategy } from './seed-backup-strategy';
import type { SeedSignInPasscodeOpener } from './seed-sign-in-passcode-opener';

export interface SeedBackupViewState {
  /** The words of the phrase, in order. */
  readonly words: readonly string[];
}

/** The same text in both languages: the failure is the device's, not the user's. */
const copyFailedText = 'Copy in clipboard failed';

/** The words of a phrase: its blank-separated parts. */
export function phraseWords(phrase: string): string[] {
  return phrase.split(' ');
}

/** Shows the seed phrase to write down; the strategy says where "I've written it down" leads. */
export class SeedBackupPresenter extends EventStreamPresenter<SeedBackupViewState> {
  #data: { readonly loginData: SeedLoginData; readonly strategy: SeedBackupStrategy } | undefined;

  constructor(
    private readonly clipboard: Pick<SystemClipboard, 'writeText'>,
    private readonly opener: Pick<SeedSignInPasscodeOpener, 'createPasscode'>,
  ) {
    super();
  }

  override initState(): void {
    this.setNewState({ words: [] });
  }

  setData(loginData: SeedLoginData, strategy: SeedBackupStrategy): void {
    if (this.#data !== undefined) throw new StateError('the backup screen is given its data once');
    this.#data = { loginData, strategy };
    this.setNewState({ words: phraseWords(loginData.secret) });
  }

  /** Whether the screen offers "Skip". */
  get canSkip(): boolean {
    return this.#data?.strategy.canSkip ?? false;
  }

  async onCopyPressed(): Promise<void> {
    const { loginData } = this.#require();
    try {
      await this.clipboard.writeText(loginData.secret);
      this.sendEvent(OneShotEvent.success(Strings.instance.COPIED));
    } catch (error) {
      log.w(copyFailedText, error instanceof Error ? error : undefined);
      this.sendEvent(OneShotEvent.error(copyFailedText));
    }
  }

  onReadyToConfirmPressed(): void {
    const { loginData, strategy } = this.#require();
    void strategy.readyToConfirm(this.router, loginData);
  }

  /** The account goes on to its pass code as a new one whose backup is still to be done. */
  onSkipPressed(): void {
    const { loginData, strategy } = this.#require();
    if (!strategy.canSkip) return;
    const skipped = new SeedLoginData(loginData.address, loginData.name, loginData.password, loginData.secret, { backupSkipped: true });
    void this.opener.createPasscode(skipped, this.router, 'signUp');
  }

  #require(): { readonly loginData: SeedLoginData; readonly strategy: SeedBackupStrategy } {
    if (this.#data === undefined) throw new StateError('the backup screen has no data yet');
    return this.#data;
  }
}

export { SeedBackupPresenterToken } from './auth-tokens';
