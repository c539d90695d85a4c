import { asError, EventStreamPresenter, log, OneShotEvent, type Logger, type UseCase } from '@zeq/arch';
import {
  AccountGuid,
  AccountMetadata,
  AccountType,
  DemoAccount,
  EmailAccount,
  LedgerAccount,
  SeedAccount,
  SeedLoginData,
  Strings,
  BiometricType,
  type Account,
  type AccountStorage,
  type BiometricAuthStatus,
  type Language,
  type LanguageCode,
  type LocalSettingsStorage,
  type LoginData,
  type UrlOpener,
} from '@zeq/core';
import { combineLatest } from 'rxjs';
import { UserChangeLanguageEvent, type AnalyticsEventSender } from '../../analytics';
import type { PackageInfo } from '../../app/app-device-info';
import type { ConfigState, StateHolder } from '../../domain/state';
import { ChangeEmailFlowRoute, CheckPassCodeParams, CheckPassCodePageRouteArgs, CreatePassCodePageRouteArgs } from '../../routes/app-routes';
import {
  AddressBookListPageRoute,
  AddressBookListPageRouteArgs,
  ChangeAccountPasswordPageRoute,
  ChangeAccountPasswordPageRouteArgs,
  CheckPassCodePageRoute,
  CreatePassCodePageRoute,
  DeleteEmailAccountFlowRoute,
  EnvironmentPageRoute,
  FaqPageRoute,
  KeysPageRoute,
  LanguageListPageRoute,
  LanguageListPageRouteArgs,
  SeedBackupPageRoute,
  SeedBackupPageRouteArgs,
  ToggleMfaFlowRoute,
  ToggleMfaFlowRouteArgs,
} from '../../routes/home-routes';
import { CheckPassCodeStrategyNames } from '../pass-code/check-pass-code-strategy';
import { privacyPolicyPath, termsOfUsePath, type SetNeedReceiveNewsUseCase } from './settings-ports';
import { initialSettingsViewState, type SettingsViewState } from './settings-view-state';

export { SettingsPresenterToken } from './settings-tokens';

/** What the Settings tab may ask of the home page it sits in. */
export interface SettingsHomePage {
  hideSeedBackupSnackBar(): void;
}

export interface SettingsPresenterDependencies {
  readonly getAccount: UseCase<void, Account | null>;
  readonly saveAccount: UseCase<Account, void>;
  readonly accountStorage: Pick<AccountStorage, 'observeAccount' | 'isAccountBackupSkipped'>;
  readonly localSettings: Pick<LocalSettingsStorage, 'observeLocalSettings'>;
  readonly updateLanguage: UseCase<Language, void>;
  /** Switches both string tables. */
  readonly setLanguage: (code: LanguageCode) => void;
  readonly urlOpener: UrlOpener;
  readonly getCurrentGuid: UseCase<void, string | null>;
  readonly getAccountMetadataByGuid: UseCase<AccountGuid, AccountMetadata | null>;
  readonly logout: UseCase<void, void>;
  readonly setNeedReceiveNews: SetNeedReceiveNewsUseCase;
  readonly deviceInfo: { getPackageInfo(): Promise<PackageInfo> };
  readonly checkBiometricAuthStatus: UseCase<AccountGuid, BiometricAuthStatus>;
  /** The seed-backup strategy of a signed-in user, handed to the backup page. */
  readonly loggedInSeedBackupStrategy: unknown;
  readonly analytics: AnalyticsEventSender;
  readonly configState: Pick<StateHolder<ConfigState>, 'state'>;
  /** The exchange's web host (a build setting) that serves the terms and the privacy policy. */
  readonly exchangeWebUrl: string;
  readonly logger?: Logger;
}

/** The metadata step's outcome: the entry, no entry, or a read that failed. */
type MetadataRead = AccountMetadata | null | 'failed';

/** Taps on the logo from this one on open the environment page. */
const environmentPageTaps = 10n;

/** The Settings tab: the account's items, the exchange card, log-out and the version. */
export class SettingsPresenter extends EventStreamPresenter<SettingsViewState> {
  #logoTaps = 0n;
  #homePage: SettingsHomePage | null = null;
  /** The last account of the account stream; undefined until the stream has spoken. */
  #account: Account | null | undefined = undefined;
  readonly #logger: Logger;

  constructor(private readonly deps: SettingsPresenterDependencies) {
    super();
    this.#logger = deps.logger ?? log;
  }

  override initState(): void {
    this.setNewState(initialSettingsViewState);
    this.subscriptions.push(
      combineLatest([this.deps.accountStorage.observeAccount(), this.deps.localSettings.observeLocalSettings()]).subscribe(([account, settings]) => {
        const first = this.#account === undefined;
        this.#account = account;
        const email = account instanceof EmailAccount ? account : null;
        this.updateState((state) => ({
          ...state,
          language: settings.language,
          emailAccount: email !== null,
          spamEnabled: email?.isNeedReceiveNews ?? false,
          mfaEnabled: email?.isMfaEnabled ?? false,
        }));
        // The tab's entry is read for the account the stream names, so only once it has spoken.
        if (first) void this.loadSettings();
      }),
    );
  }

  /** The home page whose seed-backup reminder the tab hides once the backup is done. */
  setHomePage(homePage: SettingsHomePage | null): void {
    this.#homePage = homePage;
  }

  /** Reads what may have changed on pushed pages: the stored entry, the backup, biometrics, the version. */
  async loadSettings(): Promise<void> {
    const account = this.#account;
    if (account === undefined) return;
    const metadata = await this.#readMetadata(account);
    this.#applyMetadata(account, metadata).catch((error: unknown) => {
      this.#logger.w('the account entry could not be applied', asError(error));
    });
    if (metadata instanceof AccountMetadata && metadata.guid !== '') {
      try {
        const status = await this.deps.checkBiometricAuthStatus.execute(new AccountGuid(metadata.guid));
        this.updateState((state) => ({ ...state, biometricsAvailable: status.type !== BiometricType.none, biometricPassCodeEnabled: status.passCodeStored }));
      } catch (error) {
        this.#logger.d('the biometric status could not be read', asError(error));
      }
    }
    try {
      const info = await this.deps.deviceInfo.getPackageInfo();
      this.updateState((state) => ({ ...state, version: `${info.version}.${info.buildNumber}` }));
    } catch (error) {
      this.#logger.w('the package information could not be read', asError(error));
    }
  }

  async #readMetadata(account: Account | null): Promise<MetadataRead> {
    if (account instanceof LedgerAccount) return new AccountMetadata('', String(account.index), account.address, AccountType.LEDGER, false);
    try {
      const guid = await this.deps.getCurrentGuid.execute();
      if (guid === null) return null;
      return await this.deps.getAccountMetadataByGuid.execute(new AccountGuid(guid));
    } catch (error) {
      this.#logger.w('the account entry could not be read', asError(error));
      return 'failed';
    }
  }

  async #applyMetadata(account: Account | null, metadata: MetadataRead): Promise<void> {
    // A failed read says nothing about the account, nor does a read made for the account before a
    // switch: the tab keeps what it shows.
    if (account === null || account.address !== this.#account?.address || account instanceof DemoAccount || metadata === 'failed') return;
    if (metadata === null) {
      // The read worked and the entry is gone: the account was removed, so the session ends.
      await this.deps.logout.execute();
      return;
    }
    let backupSkipped = false;
    if (!(account instanceof LedgerAccount)) {
      backupSkipped = this.currentState?.backupSkipped ?? false;
      try {
        backupSkipped = (await this.deps.accountStorage.isAccountBackupSkipped(metadata.guid)) ?? backupSkipped;
      } catch (error) {
        this.#logger.d('the backup flag could not be read', asError(error));
      }
    }
    this.updateState((state) => ({ ...state, metadata, backupSkipped }));
    if (!backupSkipped) this.#homePage?.hideSeedBackupSnackBar();
  }

  onAddressBookPressed(): void {
    void this.router.push(AddressBookListPageRoute.with(new AddressBookListPageRouteArgs(false)));
  }

  onKeysPressed(): void {
    void this.router.push(KeysPageRoute);
  }

  async onLanguagePressed(language: Language): Promise<void> {
    const chosen = await this.router.push(LanguageListPageRoute.with(new LanguageListPageRouteArgs(null, language)));
    if (chosen === undefined) return;
    // The tables switch before the stored settings tell their listeners, so that every page that
    // redraws on the news (the home page's bar among them) draws in the new language.
    const previous = Strings.languageCode;
    this.deps.setLanguage(chosen.code);
    try {
      await this.deps.updateLanguage.execute(chosen);
    } catch (error) {
      this.deps.setLanguage(previous);
      this.#logger.w('the language could not be stored', asError(error));
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
      return;
    }
    this.deps.analytics.logEvent(new UserChangeLanguageEvent());
  }

  async onEmailNotificationChanged(value: boolean): Promise<void> {
    try {
      await this.deps.setNeedReceiveNews.execute(value);
    } catch (error) {
      this.#logger.w('the newsletter choice could not be sent', asError(error));
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
      return;
    }
    this.updateState((state) => ({ ...state, spamEnabled: value }));
    void this.#keepNewsChoice(value).catch((error: unknown) => {
      this.#logger.w('the newsletter choice could not be kept with the account', asError(error));
    });
  }

  async #keepNewsChoice(value: boolean): Promise<void> {
    const account = await this.deps.getAccount.execute();
    if (account instanceof EmailAccount) await this.deps.saveAccount.execute(account.copyWith({ isNeedReceiveNews: value }));
  }

  /** The phrase is a secret: the backup page opens only once the pass code was given. */
  onShowSeedPressed(): void {
    this.#checkPassCode(null, () => {
      void this.#openSeedBackup().catch((error: unknown) => {
        this.#logger.w('the seed backup could not be opened', asError(error));
      });
    });
  }

  async #openSeedBackup(): Promise<void> {
    const account = await this.deps.getAccount.execute();
    const guid = await this.deps.getCurrentGuid.execute();
    if (!(account instanceof SeedAccount)) {
      this.router.pop();
      return;
    }
    const loginData = new SeedLoginData(account.address, account.name, '', account.seed, { guid });
    const showConfirmControls = this.currentState?.backupSkipped ?? true;
    void this.router.replace(SeedBackupPageRoute.with(new SeedBackupPageRouteArgs(null, loginData, this.deps.loggedInSeedBackupStrategy, showConfirmControls)));
  }

  /** The switch follows the account's flag; the flow changes it. */
  onMfaChanged(value: boolean): void {
    void this.router.push(ToggleMfaFlowRoute.with(new ToggleMfaFlowRouteArgs(value)));
  }

  onChangeEmailPressed(): void {
    void this.router.push(ChangeEmailFlowRoute);
  }

  onPasswordChangePressed(): void {
    const onChanged = () => {
      this.router.pop();
      this.sendEvent(OneShotEvent.success(Strings.instance.PASSWORD_CHANGED_SUCCESS));
    };
    if (this.currentState?.emailAccount === true) {
      void this.router.push(ChangeAccountPasswordPageRoute.with(new ChangeAccountPasswordPageRouteArgs(null, onChanged)));
      return;
    }
    // The pass code stands in for the old password: the new one encrypts what it released.
    this.#checkPassCode(null, (loginData) => {
      void this.router.replace(ChangeAccountPasswordPageRoute.with(new ChangeAccountPasswordPageRouteArgs(null, onChanged, loginData)));
    });
  }

  onPasscodeChangePressed(): void {
    this.#checkPassCode(null, (loginData) => {
      const done = () => {
        this.router.pop();
      };
      void this.router.replace(CreatePassCodePageRoute.with(new CreatePassCodePageRouteArgs(null, loginData, 'none', done)));
    });
  }

  /** The switch shows the outcome at the next load, on return to the tab. */
  onBiometricsChanged(value: boolean): void {
    const strategy = value ? CheckPassCodeStrategyNames.enableBiometrics : CheckPassCodeStrategyNames.disableBiometrics;
    this.#checkPassCode(strategy, () => {
      this.router.pop();
    });
  }

  #checkPassCode(strategy: string | null, onSuccess: (loginData: LoginData) => void): void {
    const metadata = this.currentState?.metadata ?? null;
    if (metadata === null) return;
    const params = new CheckPassCodeParams(metadata, metadata.name, metadata.address);
    const released = (loginData?: LoginData) => {
      if (loginData === undefined) this.router.pop();
      else onSuccess(loginData);
    };
    void this.router.push(CheckPassCodePageRoute.with(new CheckPassCodePageRouteArgs(null, params, released, 'none', true, true, strategy)));
  }

  /** From the tenth tap on, every tap opens the environment page; the count is never reset. */
  onLogoTaped(): void {
    this.#logoTaps += 1n;
    if (this.#logoTaps >= environmentPageTaps) void this.router.push(EnvironmentPageRoute);
  }

  onFaqPressed(): void {
    void this.router.push(FaqPageRoute.with(undefined));
  }

  onTermsOfServicesPressed(): void {
    this.#open(new URL(termsOfUsePath, this.deps.exchangeWebUrl).toString());
  }

  onPrivacyPolicyPressed(): void {
    this.#open(new URL(privacyPolicyPath, this.deps.exchangeWebUrl).toString());
  }

  onTelegramPressed(): void {
    this.#openSocial('telegram');
  }

  onMediumPressed(): void {
    this.#openSocial('medium');
  }

  onTwitterPressed(): void {
    this.#openSocial('twitter');
  }

  #openSocial(network: 'telegram' | 'medium' | 'twitter'): void {
    const link = this.deps.configState.state.environment?.kavroLinks[network];
    const language = this.currentState?.language;
    if (link === undefined || language === undefined) return;
    const text = language.value === 'ru' ? link.ru : link.en;
    if (text !== '') this.#open(text);
  }

  #open(url: string): void {
    this.deps.urlOpener.open(url).catch((error: unknown) => {
      this.#logger.w('the link could not be opened', asError(error));
    });
  }

  async onLogoutPressed(): Promise<void> {
    await this.deps.logout.execute();
  }

  onDeleteEmailAccountPressed(): void {
    void this.router.push(DeleteEmailAccountFlowRoute);
  }

  override dispose(): void {
    this.#homePage = null;
    super.dispose();
  }
}
