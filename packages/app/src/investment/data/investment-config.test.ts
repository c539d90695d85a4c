/*
 * Checks how the investment document is named, stored, observed and served. The first two suites
 * work on storage tiers built by a local helper and tell versions apart by their list of crypto
 * currencies. The live suite wires the real module to a sandbox socket, publishes documents on a
 * topic and compares what subscribers, preferences and memory hold. The last suite starts the
 * local stack and compares what it publishes with the packaged files.
 */
import { Container, StateError, UnsupportedError } from '@zeq/arch';
import {
  BuiltInNetworks,
  ConfigCachePolicy,
  ConfigStorageType,
  ConfigStreamError,
  DefaultEnvironmentConfigStorage,
  EnvironmentConfigStorageToken,
  EnvironmentConfigUrlProvider,
  GetCurrentConfigUseCase,
  MemoryPreferences,
  SaveConfigParams,
  SocketNames,
  WebSocketClientToken,
  WithPrefsToken,
  kavroWebSocketClient,
  parseJson,
  preferencesAccess,
  stringifyJson,
  type EnvironmentConfig,
  type WebSocketProxy,
} from '@zeq/core';
import { localNetworkHosts, startLocalStack, TopicSocket, WsSandbox } from '@zeq/sandbox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withValueAt } from '../../../../core/src/domain/entity/environment/test-support/document-mutations';
import { testNetworks } from '../../../../core/src/domain/entity/environment/test-support/test-networks';
import { nodeWebSocketFactory } from '../../../../core/src/data/network/ws/node-web-socket-factory';
import { Collected, until } from '../../../../core/src/data/network/ws/testing';
import {
  GetCurrentInvestmentUseCaseToken,
  GetSafeInvestmentUseCaseToken,
  InvestmentConfigStorageToken,
  ObserveInvestmentUseCaseToken,
  registerInvestmentConfigModule,
} from '../di';
import type { Investment } from '../domain';
import { InvestmentRawParser } from './investment-raw-parser';
import { InvestmentDelegate, InvestmentRepository } from './repository/investment-repository';
import { bundledInvestmentAssets } from './storage/bundled-investment-assets';
import {
  DefaultInvestmentStorageFactory,
  FallbackInvestmentStorage,
  InMemoryInvestmentStorage,
  InvestmentConfigStorageDelegate,
  PrefsInvestmentStorage,
} from './storage/investment-storages';
import { GetSafeInvestmentUseCase, SaveInvestmentUseCase } from '../domain/use-case/investment-config-use-cases';

const { inMemory, persistent, fallback } = ConfigStorageType;
/**
 * Read once while the module loads, because the text helper below is synchronous and builds every
 * variant from it.
 */
const mainnetText = await bundledInvestmentAssets.readText('investments/investment_mainnet.json');

/** The mainnet document offering other crypto currencies, as its text: a version to tell apart. */
function documentText(...currencies: string[]): string {
  return stringifyJson(withValueAt(parseJson(mainnetText), ['availableCryptoCurrency'], currencies));
}
const currencies = (investment: Investment | null | undefined) => investment?.availableCryptoCurrency;

/**
 * Each call builds fresh memory and preferences, so nothing saved in one test is visible in
 * another. Passing other assets replaces only the fallback tier.
 */
function tiers(assets = bundledInvestmentAssets, preferences = new MemoryPreferences()) {
  const factory = new DefaultInvestmentStorageFactory(new InMemoryInvestmentStorage(), new PrefsInvestmentStorage(preferences), new FallbackInvestmentStorage(assets));
  // The parsed document and its text are both handed over, so a text the parser refuses throws
  // here, before any tier is touched.
  const save = (network: EnvironmentConfig, text: string, storages: ConfigStorageType[]) =>
    new SaveInvestmentUseCase(factory).execute(new SaveConfigParams(InvestmentRawParser.parse(text), text, network, storages));
  return { factory, preferences, save, read: (network: EnvironmentConfig) => new GetSafeInvestmentUseCase(factory).execute(network) };
}

describe('investment configuration names', () => {
  const { mainNet, testNet, stageNet, mainnetDev } = testNetworks;
  it.each<[string, string, string, EnvironmentConfig]>([
    ['mobile/v3/investment/prod/mainnet.json', 'investment_config_mainnet', 'investments/investment_mainnet.json', mainNet],
    ['mobile/v3/investment/test/mainnet.json', 'investment_config_mainnet_test', 'investments/investment_mainnet.json', mainNet.testConfig],
    ['mobile/v3/investment/prod/testnet.json', 'investment_config_testnet', 'investments/investment_testnet.json', testNet],
    ['mobile/v3/investment/test/testnet.json', 'investment_config_testnet_test', 'investments/investment_testnet.json', testNet.testConfig],
    ['mobile/v3/investment/prod/stagenet.json', 'investment_config_stagenet', 'investments/investment_stagenet.json', stageNet],
    ['mobile/v3/investment/test/stagenet.json', 'investment_config_stagenet_test', 'investments/investment_stagenet.json', stageNet.testConfig],
    ['mobile/v3/investment/prod/mainnetdev.json', 'investment_config_mainnetdev', 'investments/investment_mainnetdev.json', mainnetDev],
    ['mobile/v3/investment/test/mainnetdev.json', 'investment_config_mainnetdev_test', 'investments/investment_mainnetdev.json', mainnetDev.testConfig],
  ])('topic %s, preference key %s, fallback file %s and memory entry', async (path, key, file, network) => {
    // The two variants of a network differ only in the directory: mainnet is under prod and its
    // test configuration under test, with the same file name.
    expect(InvestmentDelegate.getConfigPath(network)).toBe(path);
    expect(InvestmentConfigStorageDelegate.getFileName(network.name)).toBe(file);

    const kind = tiers();
    // Writing both tiers at once lets the checks below cover the preference key and the memory
    // entry together.
    await kind.save(network, documentText('SAVED'), [inMemory, persistent]);
    expect([...kind.preferences.entries.keys()]).toEqual([key]);
    // The opposite variant of the same network. Both carry the same name, so for a test
    // configuration the list is searched by name to get back to its main one.
    const other = network.isTest ? testNetworks.list.find((entry) => entry.name === network.name)! : network.testConfig;
    expect(currencies(await kind.factory.create(inMemory).getConfig(network))).toEqual(['SAVED']);
    // The memory entry must be separate for each variant; if it were keyed by name alone, the
    // saved document would turn up here.
    expect(await kind.factory.create(inMemory).getConfig(other)).toBeNull();
    // Both variants of a network share the packaged file.
    expect(await bundledInvestmentAssets.readText(file)).toBeTruthy();
    // The variant that was not saved falls back to the packaged document. The expected list is the
    // same for every row, so each packaged file has to offer these three currencies.
    expect(currencies(await kind.factory.create(fallback).getConfig(other))).toEqual(['KAVRO', 'USDN', 'BTC']);
  });

  it('offers the three tiers and no other', () => {
    const { factory } = tiers();
    // Comparing constructors rather than instances shows that each type leads to its own storage
    // class.
    expect([factory.create(inMemory), factory.create(persistent), factory.create(fallback)].map((tier) => tier.constructor)).toEqual([
      InMemoryInvestmentStorage,
      PrefsInvestmentStorage,
      FallbackInvestmentStorage,
    ]);
  });
});

describe('investment configuration tiers', () => {
  const network = testNetworks.mainNet;

  it('reads memory, then preferences, then the fallback file, and a read fills no tier', async () => {
    // The tiers are filled from the lowest priority up, so each new save has to win over the
    // result before it.
    const kind = tiers();
    expect(currencies(await kind.read(network))).toEqual(['KAVRO', 'USDN', 'BTC']);

    await kind.save(network, documentText('PREFS'), [persistent]);
    expect(currencies(await kind.read(network))).toEqual(['PREFS']);
    // The read just above was answered from preferences, yet memory is still empty: reading does
    // not copy a document upwards.
    expect(await kind.factory.create(inMemory).getConfig(network)).toBeNull();

    await kind.save(network, documentText('MEMORY'), [inMemory]);
    expect(currencies(await kind.read(network))).toEqual(['MEMORY']);
  });

  it('passes over a stored text that no longer reads', async () => {
    const kind = tiers();
    // The text is written straight into preferences under the mainnet key, since the save helper
    // would parse it first and throw. Without its store addresses the document is refused, and the
    // read moves on to the packaged file.
    await kind.preferences.setString('investment_config_mainnet', stringifyJson(withValueAt(parseJson(mainnetText), ['storeUrls'], undefined)));
    expect(currencies(await kind.read(network))).toEqual(['KAVRO', 'USDN', 'BTC']);
  });

  it('fails the current document with the fallback\'s failure when no tier has one', async () => {
    // Memory and preferences are empty and the assets always reject, so the last tier's error is
    // the one left to surface.
    const kind = tiers({ readText: (path) => Promise.reject(new Error(`the app has no asset ${path}`)) });
    // The stored name selects the network, which is why the expected message mentions the stagenet
    // file and not the mainnet one.
    const selection = new DefaultEnvironmentConfigStorage(new MemoryPreferences({ environment_name: 'StageNet' }), testNetworks);
    const current = new GetCurrentConfigUseCase(new GetSafeInvestmentUseCase(kind.factory), selection);
    await expect(current.execute()).rejects.toThrow('the app has no asset investments/investment_stagenet.json');
  });

  // The last column is the preference key that must remain after the failure. In the third row
  // preferences are written although the fallback file refuses, so a failed save is not rolled
  // back.
  it.each<[string, ConfigStorageType[], Error, string | undefined]>([
    ['no tier', [], new StateError('there are no storages to save'), undefined],
    ['the fallback file', [fallback], new UnsupportedError('You can not save into fallback storage'), undefined],
    ['preferences and the fallback file', [persistent, fallback], new UnsupportedError('You can not save into fallback storage'), 'investment_config_mainnet'],
  ])('refuses a save into %s and keeps what it can', async (_case, storages, error, kept) => {
    const kind = tiers();
    const save = kind.save(network, mainnetText, storages);
    // The same promise is checked twice, so the save runs once while both its message and its
    // error class are verified.
    await expect(save).rejects.toThrow(error);
    await expect(save).rejects.toBeInstanceOf(error.constructor);
    expect([...kind.preferences.entries.keys()]).toEqual(kept === undefined ? [] : [kept]);
  });
});

describe('live investment configuration', () => {
  let server: WsSandbox;
  let topics: TopicSocket;
  let socket: WebSocketProxy;
  let preferences: MemoryPreferences;
  let networks: BuiltInNetworks;

  beforeEach(async () => {
    server = await WsSandbox.start();
    topics = TopicSocket.install(server);
    networks = new BuiltInNetworks(localNetworkHosts({ http: { url: 'http://127.0.0.1:9/' }, topicSocket: server }));
    preferences = new MemoryPreferences();
    const selection = new DefaultEnvironmentConfigStorage(preferences, networks);
    // The address is taken from the selected network's configuration, so the socket follows the
    // same preferences as the containers below.
    socket = kavroWebSocketClient(new EnvironmentConfigUrlProvider(selection, (config) => config.webSocketUrl), nodeWebSocketFactory);
    socket.connect();
  });

  afterEach(async () => {
    socket.dispose();
    await server.close();
  });

  /** A container filled as the app fills it, over this test's preferences and socket. */
  function container(): Container {
    const c = new Container();
    c.registerLazySingleton(WithPrefsToken, () => preferencesAccess(() => preferences));
    c.registerLazySingleton(EnvironmentConfigStorageToken, () => new DefaultEnvironmentConfigStorage(preferences, networks));
    // The factory reads the variable when the client is first resolved, so a container made after
    // the socket is replaced gets the new one.
    c.registerLazySingleton(WebSocketClientToken, () => socket, { name: SocketNames.kavro });
    registerInvestmentConfigModule(c);
    return c;
  }

  it('keeps each received document in memory and preferences before passing it on, and reports one that does not read', async () => {
    const c = container();
    // Resolved from the same container as the observing use case, so it shows the tier that use
    // case writes to.
    const memory = c.resolve(InvestmentConfigStorageToken, inMemory.name);
    const topic = 'topic://config/mobile/v3/investment/prod/mainnet.json';
    // Each value with what the preference entry and the memory held at the moment it arrived.
    const seen: { value: Investment | ConfigStreamError; stored: string | undefined; kept: Promise<Investment | null> }[] = [];
    let ended: unknown = null;
    c.resolve(ObserveInvestmentUseCaseToken)
      .execute(new ConfigCachePolicy([inMemory, persistent]))
      .subscribe({
        // The callback cannot wait, so the memory read is only started here and its promise is
        // awaited once all values are in.
        next: (value) => seen.push({ value, stored: preferences.entries.get('investment_config_mainnet'), kept: memory.getConfig(networks.mainNet) }),
        error: (error: unknown) => (ended = error),
        complete: () => (ended = 'completed'),
      });

    // Publishing waits for the subscription. By then a first value has already come from the
    // packaged file, as both writable tiers were empty.
    await until(() => topics.subscriptions().includes(topic), 'the subscription');
    expect(seen.map(({ value }) => currencies(value as Investment))).toEqual([['KAVRO', 'USDN', 'BTC']]);

    const live = documentText('LIVE');
    topics.publish(topic, live);
    topics.publish(topic, 'not json');
    topics.publish(topic, documentText('LATER'));
    // Four values are the initial document plus the three messages, the unreadable one included.
    await until(() => seen.length === 4, 'three versions');

    const [, received, unreadable, later] = seen;
    expect(currencies(received!.value as Investment)).toEqual(['LIVE']);
    // Preferences keep the received text unchanged, while memory holds the parsed document.
    expect([received!.stored, await received!.kept]).toEqual([live, received!.value]);
    // A text that is not JSON arrives as an ordinary value wrapping the error, which lets the
    // stream go on to the next document.
    expect((unreadable!.value as ConfigStreamError).error).toBeInstanceOf(SyntaxError);
    // The bad message overwrote neither tier: both still hold the document before it.
    expect([unreadable!.stored, currencies(await unreadable!.kept)]).toEqual([live, ['LIVE']]);
    expect(currencies(later!.value as Investment)).toEqual(['LATER']);
    expect(ended).toBeNull();
    expect(currencies(await c.resolve(GetCurrentInvestmentUseCaseToken).execute())).toEqual(['LATER']);

    // A later start has an empty memory and reads the stored text back.
    socket.dispose();
    // Assigned to the shared variable so that the new container picks it up and the teardown
    // disposes it. It is never connected, so the answer has to come from storage.
    socket = kavroWebSocketClient({ getUrl: () => Promise.resolve(server.url) }, nodeWebSocketFactory);
    expect(currencies(await container().resolve(GetSafeInvestmentUseCaseToken).execute(networks.mainNet))).toEqual(['LATER']);
  });

  it('follows the test branch in test mode, and without a policy stores nothing', async () => {
    // Set before anything is resolved, so the observation starts on the test variant's topic.
    await preferences.setBool('environment_test', true);
    const c = container();
    const topic = 'topic://config/mobile/v3/investment/test/mainnet.json';
    const seen = new Collected(c.resolve(ObserveInvestmentUseCaseToken).execute(new ConfigCachePolicy([])));
    await until(() => topics.subscriptions().includes(topic), 'the subscription of the test branch');
    topics.publish(topic, documentText('TEST'));
    // The first value is again the stored or packaged document, so the published one is the
    // second.
    await until(() => seen.values.length === 2, 'the test document');
    expect(currencies(seen.values[1] as Investment)).toEqual(['TEST']);
    // The flag set by this test is the only preference left, so the received document was passed
    // on without being persisted.
    expect([...preferences.entries.keys()]).toEqual(['environment_test']);
  });
});

describe('local stack', () => {
  it('serves every network\'s investment document on both branches, as the app packages it', async () => {
    const stack = await startLocalStack();
    const networks = new BuiltInNetworks(stack.networkHosts);
    const socket = kavroWebSocketClient({ getUrl: () => Promise.resolve(stack.topicSocket.url) }, nodeWebSocketFactory);
    try {
      // Each network is listed with its test configuration; the two have different topics but must
      // serve the same packaged text.
      for (const network of networks.list.flatMap((entry) => [entry, entry.testConfig])) {
        const file = InvestmentConfigStorageDelegate.getFileName(network.name);
        expect(stack.topics.values.get(`topic://config/${InvestmentDelegate.getConfigPath(network)}`)).toBe(await bundledInvestmentAssets.readText(file));
      }
      socket.connect();
      // The repository is used directly, without storage tiers, so no packaged document comes
      // first and the first value is what the stack served.
      const stream = new Collected(new InvestmentRepository(socket).getConfigStream(networks.stageNet.testConfig));
      await until(() => stream.values.length === 1, 'the document');
      expect(stream.values[0]).not.toBeInstanceOf(ConfigStreamError);
    } finally {
      // Runs even when a check fails, and lets go of the client before its server is closed.
      socket.dispose();
      await stack.close();
    }
  });
});
