import type { UseCase } from '@zeq/arch';
import { ChangePasswordParams, type EmailUserData } from '@zeq/core';
import type { ChangePasswordStrategy } from '../settings/change-password-ports';

/**
 * An e-mail account's password belongs to the identity service, which changes it; the old one goes
 * with the request, so the page asks for it. The login data on the device stay as they are.
 */
export class ChangeEmailPasswordStrategy implements ChangePasswordStrategy {
  readonly asksOldPassword = true;

  constructor(
    /** Refuses with "This method support only email accounts" when the current account is of another kind. */
    private readonly getEmailUserData: UseCase<void, EmailUserData>,
    private readonly changePasswordUseCase: UseCase<ChangePasswordParams, boolean>,
  ) {}

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const user = await this.getEmailUserData.execute(undefined);
    await this.changePasswordUseCase.execute(new ChangePasswordParams(user.email, user, oldPassword, newPassword));
  }
}
