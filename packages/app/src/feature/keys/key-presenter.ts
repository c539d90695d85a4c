import { asError, EventStreamPresenter, log, type Logger, type UseCase } from '@zeq/arch';
import { DemoAccount, SeedAccount, type Account, type AccountMetadata, type SystemClipboard } from '@zeq/core';
import { i18n } from '@zeq/ui';
import { AuthPageRoute, AuthPageRouteArgs, CheckPassCodePageRoute, CheckPassCodePageRouteArgs, CheckPassCodeParams } from '../../routes/app-routes';

export { KeyPresenterToken } from './keys-tokens';

export interface KeyViewState {
  readonly address: string;
  readonly publicKey: string;
  /** Empty until the pass code was given: the key is read from the account only then. */
  readonly privateKey: string;
  readonly privateKeyShown: boolean;
  /** Only a seed account's key is on this device. */
  readonly privateKeyAvailable: boolean;
}

export interface KeyPresenterDependencies {
  readonly getAccount: UseCase<void, Account | null>;
  /** The stored entry the pass-code page unlocks. */
  readonly getCurrentAccountMetadata: UseCase<void, AccountMetadata | null>;
  readonly clipboard: Pick<SystemClipboard, 'writeText'>;
  readonly logger?: Logger;
}

/** The account's address and keys; the private key shows only after the pass code. */
export class KeyPresenter extends EventStreamPresenter<KeyViewState> {
  #account: Account | null = null;
  readonly #logger: Logger;

  constructor(private readonly deps: KeyPresenterDependencies) {
    super();
    this.#logger = deps.logger ?? log;
  }

  /**
   * The first state comes with the account (a read from memory). Without one the page leaves at
   * once, and a state sent before that would only draw a page that has already gone.
   */
  override initState(): void {
    void this.#load();
  }

  async #load(): Promise<void> {
    let account: Account | null;
    try {
      account = await this.deps.getAccount.execute();
    } catch (error) {
      this.#logger.w('the account could not be read', asError(error));
      account = null;
    }
    if (account === null) {
      void this.router.replace(AuthPageRoute.with(new AuthPageRouteArgs(null, ['TryDemoAuthButton'])));
      return;
    }
    this.#account = account;
    if (account instanceof DemoAccount) {
      const demo = i18n.DEMO;
      this.setNewState({ address: demo, publicKey: demo, privateKey: demo, privateKeyShown: false, privateKeyAvailable: false });
      return;
    }
    this.setNewState({
      address: account.address,
      publicKey: account.getPublicKey(),
      privateKey: '',
      privateKeyShown: false,
      privateKeyAvailable: account instanceof SeedAccount,
    });
  }

  /** Asks for the pass code first; the key shows once it was given, for the rest of the page's life. */
  async onShowPrivateKeyPressed(): Promise<void> {
    const account = this.#account;
    if (!(account instanceof SeedAccount) || this.currentState?.privateKeyShown === true) return;
    let metadata: AccountMetadata | null;
    try {
      metadata = await this.deps.getCurrentAccountMetadata.execute();
    } catch (error) {
      this.#logger.w('the account entry could not be read', asError(error));
      return;
    }
    if (metadata === null) return;
    const reveal = () => {
      this.router.pop();
      this.updateState((state) => ({ ...state, privateKey: account.getPrivateKey(), privateKeyShown: true }));
    };
    const params = new CheckPassCodeParams(metadata, metadata.name, metadata.address);
    void this.router.push(CheckPassCodePageRoute.with(new CheckPassCodePageRouteArgs(null, params, reveal)));
  }

  /** Puts the field's text on the clipboard; the text itself is never logged. */
  async onCopied(text: string): Promise<void> {
    try {
      await this.deps.clipboard.writeText(text);
    } catch (error) {
      this.#logger.w('the text could not be copied', asError(error));
    }
  }
}
