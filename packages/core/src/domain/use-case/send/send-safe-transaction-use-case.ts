import type { UseCase } from '@zeq/arch';
import type { Account } from '../../entity/account/account';
import { LedgerAccount, LedgerNotAvailableException } from '../../entity/account/ledger-account';
import type { Transaction } from '../../entity/transaction/transaction';
import type { SendTransactionUseCase } from './send-transaction-use-case';

/**
 * The one way screens send a transaction. The account is checked before anything is signed: none
 * and the demo account are refused, and a Ledger account needs its device connected with the
 * chain app answering, else the screen offers a reconnect.
 */
export class SendSafeTransactionUseCase implements UseCase<Transaction, Transaction> {
  constructor(
    private readonly ensureNotDemoAccount: UseCase<void, Account>,
    private readonly sendTransaction: SendTransactionUseCase,
  ) {}

  async execute<T extends Transaction>(transaction: T): Promise<T> {
    const account = await this.ensureNotDemoAccount.execute();
    if (account instanceof LedgerAccount && !(await account.device.isAuthed())) throw new LedgerNotAvailableException(account);
    return this.sendTransaction.execute(transaction);
  }
}
