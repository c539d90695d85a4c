// What ending a session needs of the app shell: analytics, the support chat and the restart. The
// app binds its own implementations; tests hand in fakes.

/** The analytics event of a log-out: no parameters, to the product-analytics and event-tracking services. */
export class UserLogOutEvent {
  readonly name = 'User_Log_Out';
  readonly params: readonly (readonly [string, string | number | boolean])[] = [];
  readonly recipients = ['amplitude', 'snowplow'] as const;

  toString(): string {
    return 'UserLogOutEvent';
  }
}

export interface LogoutAnalytics {
  logEvent(event: UserLogOutEvent): void | Promise<void>;
}

/** The support chat, which forgets the signed-in user at log-out. */
export interface SupportChatSession {
  logout(): Promise<void>;
}

/** Starts the interface afresh at the start route, with a new container fill. */
export interface AppRestarter {
  restart(): Promise<void>;
}
