import type { EmailUserData } from '../entity/account/email-user-data';

/** The tokens and flags of the current e-mail account. */
export interface EmailUserDataRepository {
  /** Fails with an `UnsupportedError` when the current account is no e-mail account. */
  getInfo(): Promise<EmailUserData>;
}
