import { Intercom, type IntercomPlugin } from '@capacitor-community/intercom';

/** The keys of the chat service; values of the build, one API key per phone system. */
export interface SupportChatCredentials {
  readonly apiKey: string;
  readonly appId: string;
}

/** The signed-in user as the chat sees them. */
export interface SupportChatUser {
  /** The id the chat files the user under: the account's address. */
  readonly userId: string;
  /** The user's uuid, tied to that id. */
  readonly userUuid: string;
  /** Further facts shown to the support staff ("accountType" = "seed", ...). */
  readonly attributes: Readonly<Record<string, string>>;
}

/** The support chat: a vendor's messenger on phones. */
export interface SupportChat {
  initialise(credentials: SupportChatCredentials): Promise<void>;
  /** The push token through which the chat notifies the user of answers; empty when there is none. */
  setPushToken(token: string): Promise<void>;
  /** Signs the chat in as the user; answers the chat's own id of that user, or null without a chat. */
  logIn(user: SupportChatUser): Promise<string | null>;
  /** Signs the chat in as an anonymous visitor. */
  logInAnonymously(): Promise<void>;
  /** Shows the chat over the app; false where there is no chat to show. */
  open(): Promise<boolean>;
  /** Makes the chat forget the signed-in user. */
  logOut(): Promise<void>;
}

/**
 * A browser build carries no chat (the vendor's web messenger would load third-party script into
 * the wallet's page): everything is accepted and nothing opens.
 */
export class BrowserSupportChat implements SupportChat {
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  setPushToken(): Promise<void> {
    return Promise.resolve();
  }

  logIn(): Promise<string | null> {
    return Promise.resolve(null);
  }

  logInAnonymously(): Promise<void> {
    return Promise.resolve();
  }

  open(): Promise<boolean> {
    return Promise.resolve(false);
  }

  logOut(): Promise<void> {
    return Promise.resolve();
  }
}

/** The calls of the support-chat plugin that the app makes. */
export type SupportChatPlugin = Pick<
  IntercomPlugin,
  'loadWithKeys' | 'sendPushTokenToIntercom' | 'registerIdentifiedUser' | 'registerUnidentifiedUser' | 'updateUser' | 'displayMessenger' | 'logout'
>;

/**
 * On phones, through the support-chat plugin. The chat files a user under the id it was signed in
 * with, so that id is the chat's own id of the user; the uuid goes with the other facts as the
 * attribute "userUuid". The chat holds one user at a time: signing in as someone else (or as a
 * visitor after a user) signs the previous one out first. Failures reach the caller.
 */
export class CapacitorSupportChat implements SupportChat {
  /** Whom the chat is signed in as: a user's id, "" for a visitor, null for nobody. */
  #signedIn: string | null = null;

  constructor(private readonly plugin: SupportChatPlugin = Intercom) {}

  initialise(credentials: SupportChatCredentials): Promise<void> {
    // The credentials already carry this phone system's key; the plugin reads the one of its own system.
    return this.plugin.loadWithKeys({ appId: credentials.appId, apiKeyAndroid: credentials.apiKey, apiKeyIOS: credentials.apiKey });
  }

  async setPushToken(token: string): Promise<void> {
    // Without a token there is nothing to register.
    if (token !== '') await this.plugin.sendPushTokenToIntercom({ value: token });
  }

  async logIn(user: SupportChatUser): Promise<string | null> {
    await this.#switchTo(user.userId, () => this.plugin.registerIdentifiedUser({ userId: user.userId }));
    await this.plugin.updateUser({ userId: user.userId, customAttributes: { ...user.attributes, userUuid: user.userUuid } });
    return user.userId;
  }

  logInAnonymously(): Promise<void> {
    return this.#switchTo('', () => this.plugin.registerUnidentifiedUser());
  }

  async open(): Promise<boolean> {
    await this.plugin.displayMessenger();
    return true;
  }

  async logOut(): Promise<void> {
    await this.plugin.logout();
    this.#signedIn = null;
  }

  async #switchTo(identity: string, register: () => Promise<void>): Promise<void> {
    if (this.#signedIn === identity) return;
    if (this.#signedIn !== null) await this.logOut();
    await register();
    this.#signedIn = identity;
  }
}

/** For tests: records the calls in order ("initialise", "logIn <userId>", "open", ...) and answers as told. */
export class FakeSupportChat implements SupportChat {
  readonly calls: string[] = [];
  credentials: SupportChatCredentials | null = null;
  pushToken: string | null = null;
  user: SupportChatUser | 'anonymous' | null = null;

  constructor(
    public chatUserId: string | null = 'chat-user',
    public opened = true,
  ) {}

  initialise(credentials: SupportChatCredentials): Promise<void> {
    this.calls.push('initialise');
    this.credentials = credentials;
    return Promise.resolve();
  }

  setPushToken(token: string): Promise<void> {
    this.calls.push('setPushToken');
    this.pushToken = token;
    return Promise.resolve();
  }

  logIn(user: SupportChatUser): Promise<string | null> {
    this.calls.push(`logIn ${user.userId}`);
    this.user = user;
    return Promise.resolve(this.chatUserId);
  }

  logInAnonymously(): Promise<void> {
    this.calls.push('logInAnonymously');
    this.user = 'anonymous';
    return Promise.resolve();
  }

  open(): Promise<boolean> {
    this.calls.push('open');
    return Promise.resolve(this.opened);
  }

  logOut(): Promise<void> {
    this.calls.push('logOut');
    this.user = null;
    return Promise.resolve();
  }
}
