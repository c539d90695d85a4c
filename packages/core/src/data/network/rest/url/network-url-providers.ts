import type { ConfigStorageFactory, Environment, EnvironmentConfigStorage, EnvironmentServers } from './environment-stores';
import { EnvironmentConfigUrlProvider, EnvironmentUrlProvider, type UrlProvider } from './url-provider';

/** The instance names under which the URL providers are registered, by provider. */
export const UrlProviderNames = {
  nodeApiUrlProvider: 'nodeRestApi',
  dataServiceApiUrlProvider: 'dataServiceRestApi',
  matcherRestApiUrlProvider: 'matcherRestApi',
  kavroPublicApiUrlProvider: 'kavroExchangePublicApiUrl',
  internalApiUrlProvider: 'internalRestApi',
  firebaseApiUrlProvider: 'firebaseRestApi',
  idKavroApiUrlProvider: 'idKavroRestApi',
  accountsApiUrlProvider: 'accountsRestApi',
  configsKavroExchangeApiUrlProvider: 'configsKavroExchangeRestApi',
  matcherWebSocketUrlProvider: 'matcherWebSocket',
  kavroWebSocketUrlProvider: 'kavroWebSocket',
} as const;

export type UrlProviderName = (typeof UrlProviderNames)[keyof typeof UrlProviderNames];

export interface NetworkUrlSettings {
  /** The static-configuration host, the same for every network; a build setting. */
  readonly configsKavroExchangeUrl: string;
}

/**
 * Every server's URL provider, keyed by its provider name. The environment's servers come from the
 * remote environment of the selected network; the topic socket comes from the built-in network
 * entry, because the remote environment itself arrives over that socket.
 */
export function networkUrlProviders(
  environments: ConfigStorageFactory<Environment>,
  configStorage: EnvironmentConfigStorage,
  settings: NetworkUrlSettings,
): Record<keyof typeof UrlProviderNames, UrlProvider> {
  const server = (key: keyof EnvironmentServers): UrlProvider =>
    new EnvironmentUrlProvider(environments, configStorage, (environment) => environment.servers[key]);
  return {
    nodeApiUrlProvider: server('nodeUrl'),
    dataServiceApiUrlProvider: server('dataUrl'),
    matcherRestApiUrlProvider: server('matcherUrl'),
    kavroPublicApiUrlProvider: server('kavroExchangePublicApiUrl'),
    internalApiUrlProvider: server('kavroExchangeInternalApiUrl'),
    firebaseApiUrlProvider: server('firebaseAuthApiUrl'),
    idKavroApiUrlProvider: server('idUrl'),
    accountsApiUrlProvider: server('accountsApiUrl'),
    // The environment is still looked up first, so this fails alike when no environment is known.
    configsKavroExchangeApiUrlProvider: new EnvironmentUrlProvider(environments, configStorage, () => settings.configsKavroExchangeUrl),
    matcherWebSocketUrlProvider: server('webSocketUrl'),
    kavroWebSocketUrlProvider: new EnvironmentConfigUrlProvider(configStorage, (config) => config.webSocketUrl),
  };
}
