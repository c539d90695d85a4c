import { ArgumentError, type UseCase } from '@zeq/arch';
import type { Transaction } from '../../entity/transaction/transaction';
import type { TransactionRepository } from '../../repository/transaction-repository';
import type { SignTransactionUseCase } from '../sign/sign-transaction-use-case';

/**
 * Signs a transaction and broadcasts it; answers it as the node accepted it. Screens never call
 * this directly: they go through `SendSafeTransactionUseCase`, which checks the account first.
 */
export class SendTransactionUseCase implements UseCase<Transaction, Transaction> {
  constructor(
    private readonly transactionRepository: TransactionRepository,
    private readonly signTransaction: Pick<SignTransactionUseCase, 'execute'>,
  ) {}

  async execute<T extends Transaction>(transaction: T | null | undefined): Promise<T> {
    if (transaction == null) throw new ArgumentError('Transaction');
    const signed = await this.signTransaction.execute(transaction);
    return this.transactionRepository.broadcast(signed);
  }
}
