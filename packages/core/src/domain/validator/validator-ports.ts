import type { CryptographyManager } from '../../crypto';
import type { Metamask } from '../../extension';
import type { AccountStorage } from '../storage/account-storage';

// What the validators need of the repositories, storages and crypto services. The implementations
// live with those services; tests hand in fakes.

export interface SearchAliasParams {
  readonly name: string;
}

/** Finds an alias by its name; null (or a failure) when the name is no known alias. */
export interface SearchAliasUseCase {
  execute(params: SearchAliasParams): Promise<unknown>;
}

/** The current remote environment; only its chain scheme matters here. */
export interface GetCurrentEnvironmentUseCase {
  execute(): Promise<{ readonly scheme: string }>;
}

/** What the validators read of the device's accounts. */
export type AccountLookup = Pick<AccountStorage, 'getAccountMetadataByAddress' | 'listAccounts'>;

export type KavroAddressChecker = Pick<CryptographyManager, 'isValidKavroAddress'>;

export type MetamaskAddressChecker = Pick<Metamask, 'isMetamaskAddress'>;

/** The chain id byte of an environment: the code of the first character of its scheme. */
export async function currentChainId(environment: GetCurrentEnvironmentUseCase): Promise<number> {
  const { scheme } = await environment.execute();
  return scheme.charCodeAt(0);
}
