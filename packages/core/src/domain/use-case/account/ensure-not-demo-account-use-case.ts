import { ArgumentError, type UseCase } from '@zeq/arch';
import type { Account } from '../../entity/account/account';
import { DemoAccountError } from '../../entity/account/demo-account';
import type { GetAccountUseCase } from '../sign/sign-ports';

/** The current account, for operations that move funds or store data: refused without one and for the demo account. */
export class EnsureNotDemoAccountUseCase implements UseCase<void, Account> {
  constructor(private readonly getAccount: GetAccountUseCase) {}

  async execute(): Promise<Account> {
    const account = await this.getAccount.execute();
    if (account === null) throw new ArgumentError('Account not found');
    return DemoAccountError.ensureNotDemo(account);
  }
}
