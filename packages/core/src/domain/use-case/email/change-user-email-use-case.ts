/*
 * Hands a new address for the current account to the identity service. The text is checked as soon
 * as the params are built, while the kind of account is checked only on execution, before the
 * service is called.
 */
import { ArgumentError, StateError, type UseCase } from '@zeq/arch';
import { EmailAccount } from '../../entity/account/email-account';
import type { AuthRepository } from '../../repository/auth-repository';
import type { AccountStorage } from '../../storage/account-storage';
import type { EnvironmentSource } from './email-params';

export class ChangeUserEmailParams {
  constructor(readonly email: string) {
    // Only empty text is refused here; the format of the address is not examined.
    if (email.length === 0) throw new ArgumentError('email is empty');
  }

  toString(): string {
    return `ChangeUserEmailParams(email: ${this.email})`;
  }
}

/** Gives the identity-service user of the current e-mail account a new address; the device keeps the old one until it is confirmed. */
export class ChangeUserEmailUseCase implements UseCase<ChangeUserEmailParams, void> {
  constructor(
    private readonly auth: Pick<AuthRepository, 'changeUserEmail'>,
    private readonly environment: EnvironmentSource,
    private readonly accounts: Pick<AccountStorage, 'getAccount'>,
  ) {}

  async execute(params: ChangeUserEmailParams): Promise<void> {
    const environment = await this.environment.execute();
    const account = await this.accounts.getAccount();
    // A missing account fails this test just as another kind of account does, so the service call
    // below can rely on an `EmailAccount`.
    if (!(account instanceof EmailAccount)) throw new StateError('Account is not an email account');
    await this.auth.changeUserEmail(account, environment, params.email);
  }
}
