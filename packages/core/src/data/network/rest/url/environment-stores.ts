import type { EnvironmentServers as FullEnvironmentServers } from '../../../../domain/entity/environment';
import type { ConfigNetwork } from '../../../storage/config';

// What the URL providers need of the selected network and of the remote environment document, as
// small interfaces of the configuration layer's types. Once that layer has its own, these become
// re-exports of them (ConfigStorageType above all, whose members are compared by identity).

/** The selected built-in network entry. */
export interface EnvironmentConfig {
  /** For example "MainNet". */
  readonly name: string;
  /** The topic socket of this network. */
  readonly webSocketUrl: string;
  /** The test variant, whose documents are stored apart from the plain network's. */
  readonly isTest: boolean;
}

/** Reads the selected built-in network (MainNet when nothing is selected). */
export interface EnvironmentConfigStorage {
  getConfig(): Promise<EnvironmentConfig>;
}

/** The server URLs of the environment's "servers" object, each with or without a trailing "/". */
export type EnvironmentServers = Pick<
  FullEnvironmentServers,
  | 'nodeUrl'
  | 'dataUrl'
  | 'matcherUrl'
  | 'kavroExchangePublicApiUrl'
  | 'kavroExchangeInternalApiUrl'
  | 'firebaseAuthApiUrl'
  | 'webSocketUrl'
  | 'idUrl'
  | 'accountsApiUrl'
>;

/** The remote environment document of a network, as far as base URLs need it. */
export interface Environment {
  readonly servers: EnvironmentServers;
}

/** The tiers a configuration is kept in, asked in this order. */
export { ConfigStorageType } from '../../../storage/config';
import type { ConfigStorageType } from '../../../storage/config';

/** One tier of a configuration kind. */
export interface ConfigStorage<T> {
  /** The configuration saved for the network, or null. */
  getConfig(network: ConfigNetwork): Promise<T | null>;
}

/** Gives the tier of each type; null for a type the kind does not keep. */
export interface ConfigStorageFactory<T> {
  create(type: ConfigStorageType): ConfigStorage<T> | null;
}
