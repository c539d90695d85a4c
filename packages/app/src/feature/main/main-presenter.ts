import { asError, log, Presenter, token, type Logger } from '@zeq/arch';
import type { AccountMetadata, LanguageCode, LocalSettingsStorage } from '@zeq/core';
import {
  authPageWithAllActions,
  AuthPageRoute,
  CheckPassCodePageRoute,
  CheckPassCodePageRouteArgs,
  CheckPassCodeParams,
  HomeNavPageRoute,
  OnboardPageRoute,
} from '../../routes/app-routes';

export const MainPresenterToken = token<MainPresenter>('MainPresenter');

/** The metadata of the stored account that is current, or null. */
export interface CurrentAccountMetadataSource {
  execute(): Promise<AccountMetadata | null>;
}

/** The start page draws nothing of its own until the decision fails. */
export interface MainViewState {
  /** The stored settings or accounts could not be read: the page offers to start again. */
  readonly failed: boolean;
}

/**
 * The start decision: onboarding on the very first start, the sign-in landing without a current
 * account, else the pass-code check of the current account and then the home area. Storage that
 * cannot be read is never taken for a device without accounts: the sign-in landing would let a new
 * account be set up over the stored ones, so the page offers a restart instead.
 */
export class MainPresenter extends Presenter<MainViewState> {
  constructor(
    private readonly localSettings: Pick<LocalSettingsStorage, 'getLocalSettings'>,
    private readonly currentAccountMetadata: CurrentAccountMetadataSource,
    /** Switches both string tables. */
    private readonly setLanguage: (code: LanguageCode) => void,
    private readonly logger: Logger = log,
  ) {
    super();
  }

  override initState(): void {
    this.setNewState({ failed: false });
    void this.decide();
  }

  /**
   * A restart (an attribution link that arrives at start, a log-out) ends this interface while the
   * decision reads storage: its router goes first, its pages after. The new start decides anew, so
   * this one then leaves the router alone.
   */
  #ended(): boolean {
    return this.isDisposed() || this.router.isDisposed;
  }

  /** Answers once the top page has been replaced. */
  async decide(): Promise<void> {
    try {
      const settings = await this.localSettings.getLocalSettings();
      if (this.#ended()) return;
      this.setLanguage(settings.language.code);
      if (!settings.onboarded) {
        void this.router.replace(OnboardPageRoute);
        return;
      }
      const account = await this.currentAccountMetadata.execute();
      if (this.#ended()) return;
      if (account === null) {
        void this.router.replace(AuthPageRoute.with(authPageWithAllActions()));
        return;
      }
      void this.router.replace(
        CheckPassCodePageRoute.with(
          new CheckPassCodePageRouteArgs(
            null,
            new CheckPassCodeParams(account, account.name, account.address),
            () => {
              this.router.replaceAll([HomeNavPageRoute]);
            },
            'signIn',
            false,
            true,
          ),
        ),
      );
    } catch (error) {
      if (this.#ended()) return;
      this.logger.e('the start route could not be decided', asError(error));
      this.setNewState({ failed: true });
    }
  }
}
