import { registerPlugin } from '@capacitor/core';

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

/** The calls of the app's native support-chat plugin; its native side belongs to the native projects. */
export interface NativeSupportChatPlugin {
  initialise(options: { apiKey: string; appId: string }): Promise<void>;
  setPushToken(options: { token: string }): Promise<void>;
  logIn(options: { userId: string; userUuid: string; attributes: Record<string, string> }): Promise<{ chatUserId: string }>;
  logInAnonymously(): Promise<void>;
  open(): Promise<void>;
  logOut(): Promise<void>;
}

const nativeSupportChat = registerPlugin<NativeSupportChatPlugin>('SupportChat');

/** On phones, through the native support-chat plugin. Failures reach the caller. */
export class CapacitorSupportChat implements SupportChat {
  constructor(private readonly plugin: NativeSupportChatPlugin = nativeSupportChat) {}

  initialise(credentials: SupportChatCredentials): Promise<void> {
    return this.plugin.initialise({ apiKey: credentials.apiKey, appId: credentials.appId });
  }

  setPushToken(token: string): Promise<void> {
    return this.plugin.setPushToken({ token });
  }

  async logIn(user: SupportChatUser): Promise<string | null> {
    const { chatUserId } = await this.plugin.logIn({ userId: user.userId, userUuid: user.userUuid, attributes: { ...user.attributes } });
    return chatUserId;
  }

  logInAnonymously(): Promise<void> {
    return this.plugin.logInAnonymously();
  }

  async open(): Promise<boolean> {
    await this.plugin.open();
    return true;
  }

  logOut(): Promise<void> {
    return this.plugin.logOut();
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
