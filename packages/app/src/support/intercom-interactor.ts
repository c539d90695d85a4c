import { asError, log, UnsupportedError, type Logger, type UseCase } from '@zeq/arch';
import { AccountType, awaitOrNull, DemoAccount, type Account, type DevicePlatform, type SupportChat } from '@zeq/core';
import { SupportChatUnavailableError, type IntercomInteractor as ChatOpener } from '@zeq/ui';
import { shellStrings } from '../app/shell-strings';

/** The chat's keys: one API key per phone system and one app id. Two credentials are equal when their API keys are. */
export class IntercomCredentials {
  constructor(
    readonly apiKey: string,
    readonly appId: string,
  ) {}

  equals(other: IntercomCredentials): boolean {
    return this.apiKey === other.apiKey;
  }
}

/** The support chat: started at start-up, opened for the current account or anonymously, signed out at log-out. */
export interface IntercomInteractor extends ChatOpener {
  init(): Promise<void>;
  open(): Promise<void>;
  logout(): Promise<void>;
}

const accountTypeNames = new Map<AccountType, string>([
  [AccountType.EMAIL, 'cognito'],
  [AccountType.SEED, 'seed'],
  [AccountType.LEDGER, 'ledger'],
  [AccountType.DEMO, 'demo'],
]);

/** The chat's behaviour; the platform hooks for the keys and the push token come from the app. */
export abstract class BaseIntercomInteractor implements IntercomInteractor {
  protected constructor(
    protected readonly chat: SupportChat,
    private readonly getAccount: UseCase<void, Account | null>,
    private readonly getUserUuid: UseCase<void, string | null>,
    protected readonly logger: Logger = log,
  ) {}

  protected abstract getCredentials(): Promise<IntercomCredentials>;
  protected abstract getFirebaseToken(): Promise<string | null>;

  async init(): Promise<void> {
    const credentials = await this.getCredentials();
    await this.chat.initialise({ apiKey: credentials.apiKey, appId: credentials.appId });
    const token = await this.getFirebaseToken();
    await this.chat.setPushToken(token ?? '');
  }

  async open(): Promise<void> {
    const account = await this.getAccount.execute();
    if (account === null || account instanceof DemoAccount) {
      await this.chat.logInAnonymously();
    } else {
      const uuid = (await awaitOrNull(this.getUserUuid.execute(), this.logger)) ?? '';
      const chatId = await this.chat.logIn({
        userId: account.address,
        userUuid: uuid,
        attributes: { accountType: accountTypeNames.get(account.accountType) ?? '' },
      });
      this.logger.d(`intercomId: ${chatId ?? ''}`);
    }
    await this.chat.open();
  }

  logout(): Promise<void> {
    return this.chat.logOut();
  }
}

/** The chat's keys of this build; an empty key means the build carries no chat. */
export interface IntercomSettings {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly appId: string;
}

export class AppIntercomInteractor extends BaseIntercomInteractor {
  constructor(
    chat: SupportChat,
    getAccount: UseCase<void, Account | null>,
    getUserUuid: UseCase<void, string | null>,
    private readonly platform: DevicePlatform,
    private readonly settings: IntercomSettings,
    logger: Logger = log,
  ) {
    super(chat, getAccount, getUserUuid, logger);
  }

  /** A browser build has no support chat: the failure says where the user finds it. */
  override open(): Promise<void> {
    return this.platform === 'web' ? Promise.reject(new SupportChatUnavailableError(shellStrings.CHAT_ONLY_IN_MOBILE_APP)) : super.open();
  }

  protected getCredentials(): Promise<IntercomCredentials> {
    const apiKey = this.platform === 'android' ? this.settings.androidApiKey : this.platform === 'ios' ? this.settings.iosApiKey : null;
    if (apiKey === null) return Promise.reject(new UnsupportedError('Impossible run Intercom on unsupportable platform.'));
    if (apiKey === '' || this.settings.appId === '') return Promise.reject(new UnsupportedError('this build carries no support-chat keys'));
    return Promise.resolve(new IntercomCredentials(apiKey, this.settings.appId));
  }

  /** This build has no push messaging yet, so the chat gets no push token. */
  protected getFirebaseToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

/** Logged and swallowed, as start-up requires. */
export async function initIntercom(interactor: IntercomInteractor, logger: Logger = log): Promise<void> {
  try {
    await awaitOrNull(interactor.init(), logger);
  } catch (error) {
    logger.w('Error while awaiting future', asError(error));
  }
  logger.d('intercom initialized');
}
