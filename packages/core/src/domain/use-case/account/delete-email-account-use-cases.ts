import { equalValues, log, StateError, type Equatable, type Logger, type UseCase } from '@zeq/arch';
import { DeleteAccountBalanceTooHugeError } from '../../entity/account/account-errors';
import type { Account } from '../../entity/account/account';
import { AccountGuid } from '../../entity/account/account-guid';
import { EmailAccount } from '../../entity/account/email-account';
import type { UserRepository } from '../../repository/user-repository';
import type { EnvironmentSource } from '../email/email-params';
import type { IdentitySessionEnd } from '../session/identity-session-end';
import type { CurrentGuidStorage } from './account-ports';

export const NOT_LOGGED_IN_WITH_EMAIL = 'Current logged in account is not an email account';

/** The mailed deletion code and, with two-factor sign-in, the authenticator code; kept out of the text form. */
export class DeleteEmailAccountParams implements Equatable<DeleteEmailAccountParams> {
  readonly #emailCode: string;
  readonly #mfaCode: string | null;

  constructor(emailCode: string, mfaCode: string | null) {
    this.#emailCode = emailCode;
    this.#mfaCode = mfaCode;
  }

  get emailCode(): string {
    return this.#emailCode;
  }

  /** Null when no authenticator code is sent. */
  get mfaCode(): string | null {
    return this.#mfaCode;
  }

  equals(other: DeleteEmailAccountParams): boolean {
    return equalValues([this.#emailCode, this.#mfaCode], [other.#emailCode, other.#mfaCode]);
  }

  toString(): string {
    return `DeleteEmailAccountParams(mfaCode: ${this.#mfaCode === null ? 'none' : 'given'})`;
  }
}

async function currentEmailAccount(getAccount: UseCase<void, Account | null>): Promise<EmailAccount> {
  const account = await getAccount.execute();
  if (!(account instanceof EmailAccount)) throw new StateError(NOT_LOGGED_IN_WITH_EMAIL);
  return account;
}

/** Has the accounts service mail the current e-mail account its deletion code. */
export class RequestEmailVerificationCodeForAccountDeletionUseCase implements UseCase<void, void> {
  constructor(
    private readonly getAccount: UseCase<void, Account | null>,
    private readonly users: Pick<UserRepository, 'sendCodeForAccountDeletion'>,
  ) {}

  async execute(): Promise<void> {
    const account = await currentEmailAccount(this.getAccount);
    await this.users.sendCodeForAccountDeletion(account.idToken);
  }
}

/**
 * Deletes the current e-mail account at the accounts service, then forgets it on the device: the
 * identity client's tokens and device keys of the user, the current guid and the stored account.
 * The server's deletion is what counts, so a failure while forgetting is logged and passed over.
 */
export class DeleteEmailAccountUseCase implements UseCase<DeleteEmailAccountParams, void> {
  constructor(
    private readonly loginData: Pick<CurrentGuidStorage, 'getCurrentGuid' | 'clearCurrentGuid'>,
    private readonly getAccount: UseCase<void, Account | null>,
    private readonly users: Pick<UserRepository, 'deleteEmailAccount'>,
    private readonly deleteAccount: UseCase<AccountGuid, void>,
    private readonly identity: Pick<IdentitySessionEnd, 'forgetStoredSession'> | null,
    private readonly logger: Logger = log,
  ) {}

  async execute(params: DeleteEmailAccountParams): Promise<void> {
    const account = await currentEmailAccount(this.getAccount);
    await this.users.deleteEmailAccount(account.accessToken, params.emailCode, params.mfaCode);
    try {
      await this.identity?.forgetStoredSession(account);
    } catch (error) {
      this.logger.w("the deleted account's identity tokens could not be removed from the device", error instanceof Error ? error : undefined);
    }
    try {
      const guid = await this.loginData.getCurrentGuid();
      await this.loginData.clearCurrentGuid();
      await this.deleteAccount.execute(new AccountGuid(guid ?? ''));
    } catch (error) {
      this.logger.w('the deleted account could not be forgotten on the device', error instanceof Error ? error : undefined);
    }
  }
}

/**
 * Deletes the current e-mail account only while every balance it holds (in orders, staked, locked
 * and in pools too) is worth less in US dollars than the environment's small-amount limit; a
 * balance at the limit, above it or unknown fails with `DeleteAccountBalanceTooHugeError`.
 */
export class CheckBalanceAndDeleteEmailAccountUseCase implements UseCase<DeleteEmailAccountParams, void> {
  constructor(
    private readonly environment: EnvironmentSource,
    private readonly getTotalAccountBalance: UseCase<void, number>,
    private readonly deleteEmailAccount: UseCase<DeleteEmailAccountParams, void>,
  ) {}

  async execute(params: DeleteEmailAccountParams): Promise<void> {
    const threshold = (await this.environment.execute()).smallAmountValueInUsd;
    const balance = await this.getTotalAccountBalance.execute();
    if (!(balance < threshold)) throw new DeleteAccountBalanceTooHugeError(threshold);
    await this.deleteEmailAccount.execute(params);
  }
}
