import { ArgumentError } from '@zeq/arch';
import { fastHash, type SigningData, type TransactionSigningManager } from '../../../crypto';
import type { Transaction } from '../../entity/transaction';
import { currentChainId, type GetCurrentEnvironmentUseCase } from '../../validator/validator-ports';
import type { GetAccountUseCase, TimeCorrectionStorage, TimestampProvider } from './sign-ports';
import { SignParams, type SignUseCase } from './sign-use-case';

/**
 * Turns a transaction a screen has built into a signed one: stamped with the node-corrected time,
 * the current account's key and the current network's chain id, identified by the hash of its
 * bytes, and carrying the account's signature as its only proof.
 */
export class SignTransactionUseCase {
  constructor(
    private readonly timeCorrectionStorage: TimeCorrectionStorage,
    private readonly timestampProvider: TimestampProvider,
    private readonly signUseCase: SignUseCase,
    private readonly getAccount: GetAccountUseCase,
    private readonly getCurrentEnvironment: GetCurrentEnvironmentUseCase,
    private readonly signingManager: TransactionSigningManager,
  ) {}

  async execute<T extends Transaction>(transaction: T | null | undefined): Promise<T> {
    if (transaction == null) throw new ArgumentError('Must not be null: Transaction');
    const timestamp = await this.timestamp();
    const account = await this.getAccount.execute();
    if (account === null) throw new ArgumentError('Must not be null');
    const chainId = await currentChainId(this.getCurrentEnvironment);
    const prepared = transaction.prepareForSigning(account.address, chainId, account.getPublicKey(), BigInt(timestamp));
    const data = await prepared.getSigningData<SigningData>(this.signingManager);
    const identified = prepared.copyWith({ id: await fastHash(data.bytes) }) as T;
    const signature = await this.signUseCase.execute(new SignParams(account, data));
    return identified.sign(signature);
  }

  /** The device time plus the stored correction to the node's time, in milliseconds. */
  private async timestamp(): Promise<number> {
    const now = this.timestampProvider.getTimestampMillis();
    return now + (await this.timeCorrectionStorage.getTimeCorrection());
  }
}
