/*
 * Checks how a server's base URL is found and how a client proxy reacts when that URL changes. The
 * first suite runs the URL providers over fakes that keep environments by storage tier and network
 * name and record each lookup. The second runs a small `ApiProxy` subclass against two local HTTP
 * servers, started once and shared by its tests. Providers read the fakes again at every `getUrl`,
 * so a test switches network or environment by changing a fake between two calls.
 */
import { HttpSandbox } from '@zeq/sandbox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatBaseUrl } from '../../../../extension/url';
import { HttpClient } from '../http/http-client';
import { ApiProxy } from './api-proxy';
import {
  ConfigStorageType,
  type ConfigStorage,
  type ConfigStorageFactory,
  type Environment,
  type EnvironmentConfig,
  type EnvironmentConfigStorage,
  type EnvironmentServers,
} from './environment-stores';
import { networkUrlProviders } from './network-url-providers';
import { EnvironmentUrlProvider } from './url-provider';

/**
 * Each key has a host of its own, so a provider that reads the wrong key shows up in the result.
 * `nodeUrl` lacks the trailing "/" because providers must hand URLs on as they are; normalising is
 * left to `ApiProxy`.
 */
function servers(overrides: Partial<EnvironmentServers> = {}): EnvironmentServers {
  return {
    nodeUrl: 'https://node.main',
    dataUrl: 'https://data.main/',
    matcherUrl: 'https://matcher.main/',
    kavroExchangePublicApiUrl: 'https://public.main/',
    kavroExchangeInternalApiUrl: 'https://internal.main/',
    firebaseAuthApiUrl: 'https://passcode.main/',
    webSocketUrl: 'wss://matcher-socket.main/ws',
    idUrl: 'https://id.main/',
    accountsApiUrl: 'https://accounts.main/',
    ...overrides,
  };
}

/** Tiers keyed by network name; a missing tier map stands for a store that has nothing. */
class FakeEnvironments implements ConfigStorageFactory<Environment> {
  /**
   * Lookups in the order they were made, as "tier:network", for example "persistent:MainNet". An
   * entry is added when `getConfig` runs, not when `create` does.
   */
  readonly asked: string[] = [];
  readonly tiers = new Map<ConfigStorageType, Map<string, Environment>>();
  /**
   * While set, the fallback tier rejects with this error before its map is looked at, even if the
   * map holds the network.
   */
  fallbackError: Error | null = null;

  /**
   * Putting the same tier and network again replaces the environment, which is how the proxy tests
   * change a server's URL midway. Returns itself so that calls can be chained.
   */
  put(type: ConfigStorageType, network: string, environment: Environment): this {
    const tier = this.tiers.get(type) ?? new Map<string, Environment>();
    tier.set(network, environment);
    this.tiers.set(type, tier);
    return this;
  }

  create(type: ConfigStorageType): ConfigStorage<Environment> {
    return {
      // The map is read at the time of the call, so a later `put` is seen by stores that were
      // created before it.
      getConfig: ({ name: network }) => {
        this.asked.push(`${type.name}:${network}`);
        if (type === ConfigStorageType.fallback && this.fallbackError !== null) return Promise.reject(this.fallbackError);
        // Null means "not here": the provider turns it into an error of that tier and goes on to
        // the next one.
        return Promise.resolve(this.tiers.get(type)?.get(network) ?? null);
      },
    };
  }
}

class FakeConfigStorage implements EnvironmentConfigStorage {
  /**
   * Assigning another entry switches the network for the next `getConfig`; the name also picks the
   * environment in `FakeEnvironments`.
   */
  selected: EnvironmentConfig = { name: 'MainNet', webSocketUrl: 'wss://topic.main/api/v1/ws/', isTest: false };
  getConfig(): Promise<EnvironmentConfig> {
    return Promise.resolve(this.selected);
  }
}

describe('EnvironmentUrlProvider', () => {
  const node = (environments: FakeEnvironments, config = new FakeConfigStorage()) =>
    new EnvironmentUrlProvider(environments, config, (environment) => environment.servers.nodeUrl);

  it('asks memory, then preferences, then the built-in asset, and stops at the first that has it', async () => {
    // The memory tier stays empty and the two others hold different URLs, so the result tells
    // which tier answered.
    const environments = new FakeEnvironments()
      .put(ConfigStorageType.persistent, 'MainNet', { servers: servers({ nodeUrl: 'https://saved' }) })
      .put(ConfigStorageType.fallback, 'MainNet', { servers: servers({ nodeUrl: 'https://asset' }) });
    expect(await node(environments).getUrl()).toBe('https://saved');
    // No fallback entry: the loop returned at the persistent tier and never reached the asset.
    expect(environments.asked).toEqual(['inMemory:MainNet', 'persistent:MainNet']);
  });

  it('fails with the fallback tier’s failure when no tier has the environment', async () => {
    const environments = new FakeEnvironments();
    // Each tier's failure overwrites the one before, so of the three "not found" errors only the
    // fallback's is thrown.
    await expect(node(environments).getUrl()).rejects.toThrow(new Error('environment not found for storage with type ConfigStorageType.fallback'));
    environments.fallbackError = new Error('asset unreadable');
    await expect(node(environments).getUrl()).rejects.toThrow('asset unreadable');
  });

  it('follows the selected network at every call; the static-configuration URL stays fixed', async () => {
    const environments = new FakeEnvironments()
      .put(ConfigStorageType.inMemory, 'MainNet', { servers: servers() })
      .put(ConfigStorageType.inMemory, 'TestNet', { servers: servers({ nodeUrl: 'https://node.test', webSocketUrl: 'wss://matcher-socket.test/ws' }) });
    const config = new FakeConfigStorage();
    const providers = networkUrlProviders(environments, config, { configsKavroExchangeUrl: 'https://configs.example/' });
    expect(await providers.nodeApiUrlProvider.getUrl()).toBe('https://node.main');
    // From here the name selects the other environment, while `webSocketUrl` feeds the
    // topic-socket provider directly.
    config.selected = { name: 'TestNet', webSocketUrl: 'wss://topic.test/api/v1/ws/', isTest: false };
    expect(await providers.nodeApiUrlProvider.getUrl()).toBe('https://node.test');
    expect(await providers.matcherWebSocketUrlProvider.getUrl()).toBe('wss://matcher-socket.test/ws');
    // The topic socket is the built-in entry's, whatever the remote environment names.
    expect(await providers.kavroWebSocketUrlProvider.getUrl()).toBe('wss://topic.test/api/v1/ws/');
    // This provider also looks the environment up before it returns the setting, so it needs
    // TestNet to be stored.
    expect(await providers.configsKavroExchangeApiUrlProvider.getUrl()).toBe('https://configs.example/');
  });

  it('reads every server from its own key', async () => {
    const environments = new FakeEnvironments().put(ConfigStorageType.inMemory, 'MainNet', { servers: servers() });
    const providers = networkUrlProviders(environments, new FakeConfigStorage(), { configsKavroExchangeUrl: 'https://configs.example/' });
    // Asks all providers at once and rebuilds an object by provider name; a single failing
    // provider would fail the whole test.
    const urls = Object.fromEntries(await Promise.all(Object.entries(providers).map(async ([name, provider]) => [name, await provider.getUrl()] as const)));
    expect(urls).toEqual({
      nodeApiUrlProvider: 'https://node.main',
      dataServiceApiUrlProvider: 'https://data.main/',
      matcherRestApiUrlProvider: 'https://matcher.main/',
      kavroPublicApiUrlProvider: 'https://public.main/',
      internalApiUrlProvider: 'https://internal.main/',
      firebaseApiUrlProvider: 'https://passcode.main/',
      idKavroApiUrlProvider: 'https://id.main/',
      accountsApiUrlProvider: 'https://accounts.main/',
      configsKavroExchangeApiUrlProvider: 'https://configs.example/',
      matcherWebSocketUrlProvider: 'wss://matcher-socket.main/ws',
      kavroWebSocketUrlProvider: 'wss://topic.main/api/v1/ws/',
    });
  });
});

describe('ApiProxy', () => {
  interface HeightApi {
    readonly baseUrl: string;
    height(): Promise<string>;
  }

  class HeightApiProxy extends ApiProxy<HeightApi> {
    /**
     * One entry per client built, so its length shows whether a client was reused or rebuilt.
     */
    readonly built: string[] = [];

    protected create(httpClient: HttpClient, baseUrl: string): HeightApi {
      this.built.push(baseUrl);
      // The path is appended without a separator, so the request is right only if `baseUrl`
      // arrives with its trailing "/".
      return { baseUrl, height: () => httpClient.text({ method: 'GET', url: `${baseUrl}blocks/height` }) };
    }

    height(): Promise<string> {
      return this.call((api) => api.height());
    }
  }

  let first: HttpSandbox;
  let second: HttpSandbox;
  beforeAll(async () => {
    [first, second] = await Promise.all([HttpSandbox.start(), HttpSandbox.start()]);
    // The bodies differ so that the answer reveals which server was called.
    first.on('GET', 'blocks/height', { body: 'first' });
    second.on('GET', 'blocks/height', { body: 'second' });
  });
  afterAll(() => Promise.all([first.close(), second.close()]));

  it('builds one client per base URL, with or without the trailing "/", and rebuilds when the environment changes', async () => {
    // The slice cuts the trailing "/" off, so the proxy has to restore it.
    const environments = new FakeEnvironments().put(ConfigStorageType.inMemory, 'MainNet', { servers: servers({ nodeUrl: first.url.slice(0, -1) }) });
    const proxy = new HeightApiProxy(new HttpClient(), networkUrlProviders(environments, new FakeConfigStorage(), { configsKavroExchangeUrl: '' }).nodeApiUrlProvider);
    expect(await proxy.height()).toBe('first');
    environments.put(ConfigStorageType.inMemory, 'MainNet', { servers: servers({ nodeUrl: first.url }) });
    // The URL now has its "/", which normalises to the same base; two calls at once must share the
    // existing client too.
    expect(await Promise.all([proxy.height(), proxy.height()])).toEqual(['first', 'first']);
    expect(proxy.built).toEqual([first.url]);
    environments.put(ConfigStorageType.inMemory, 'MainNet', { servers: servers({ nodeUrl: second.url }) });
    expect(await proxy.height()).toBe('second');
    expect(proxy.built).toEqual([first.url, second.url]);
  });

  it('keeps its client when the URL cannot be found, and makes no request', async () => {
    let failing = false;
    const proxy = new HeightApiProxy(new HttpClient(), {
      getUrl: () => (failing ? Promise.reject(new Error('environment not found for storage with type ConfigStorageType.fallback')) : Promise.resolve(first.url)),
    });
    // A first successful call builds the client that the failure below must not discard.
    await proxy.height();
    // Forgets the requests made so far, including those of the test before, so that the count
    // covers the failing call alone.
    first.clearRequests();
    failing = true;
    await expect(proxy.height()).rejects.toThrow('environment not found');
    expect(first.requests).toHaveLength(0);
    failing = false;
    await proxy.height();
    // Still one entry after the recovery: the client from the first call served the last one.
    expect(proxy.built).toEqual([first.url]);
  });

  it('normalises base URLs', () => {
    expect(formatBaseUrl('https://a/b')).toBe('https://a/b/');
    expect(formatBaseUrl('https://a/b/')).toBe('https://a/b/');
  });
});
