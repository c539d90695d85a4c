import type { UseCase } from '@zeq/arch';
import { SeedLoginData, type AccountStorage, type EncryptedLoginData } from '@zeq/core';

/** What a password change means for one kind of account. */
export interface ChangePasswordStrategy {
  /** Whether the page asks for the old password; the seed kind runs only after the pass code. */
  readonly asksOldPassword: boolean;
  changePassword(oldPassword: string, newPassword: string): Promise<void>;
}

/** The change-password screen: the form that runs the strategy and then calls back. */
export interface ChangePasswordScreenProps {
  readonly onPasswordChanged: () => void;
  /** None keeps the screen's own default, the e-mail account's change at the identity service. */
  readonly strategy: ChangePasswordStrategy | null;
}

/**
 * A seed account's password only guards its phrase on this device: the login data is encrypted again
 * under the new password with the same login-data key, which the pass-code service still releases,
 * so the pass code stays valid. The old password is not needed: the pass code already proved the user.
 */
export class ChangeSeedPasswordStrategy implements ChangePasswordStrategy {
  readonly asksOldPassword = false;
  readonly #key: string;

  constructor(
    private readonly storeEncryptedLoginData: UseCase<EncryptedLoginData, void>,
    private readonly accounts: Pick<AccountStorage, 'encryptAccount'>,
    private readonly loginData: SeedLoginData,
    key: string,
  ) {
    this.#key = key;
  }

  async changePassword(_oldPassword: string, newPassword: string): Promise<void> {
    const { address, name, secret, guid, backupSkipped } = this.loginData;
    const changed = new SeedLoginData(address, name, newPassword, secret, { guid, backupSkipped });
    // Encrypted first: nothing stored is touched unless the new form is complete.
    const encrypted = await this.accounts.encryptAccount(changed, this.#key);
    await this.storeEncryptedLoginData.execute(encrypted);
  }

  toString(): string {
    return `ChangeSeedPasswordStrategy{guid: ${this.loginData.guid}}`;
  }
}

export { ChangePasswordScreenToken, ChangePasswordStrategyToken } from './settings-tokens';
