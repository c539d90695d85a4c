import { asError, log } from '@zeq/arch';
import type { AccountMetadata } from '../entity/account';

/**
 * The account storage could not be read, so it is unknown whether the name or seed is already in
 * use. The check can be tried again; it never lets a duplicate pass.
 */
export class AccountStorageUnavailableError extends Error {
  override readonly name = 'AccountStorageUnavailableError';
  readonly retryable = true;

  constructor(options?: ErrorOptions) {
    super('The stored accounts could not be read; try again', options);
  }
}

export async function lookUpStoredAccount(read: () => Promise<AccountMetadata | null>): Promise<AccountMetadata | null> {
  try {
    return await read();
  } catch (thrown) {
    const error = asError(thrown);
    log.w('Error while awaiting future', error);
    throw new AccountStorageUnavailableError({ cause: error });
  }
}
