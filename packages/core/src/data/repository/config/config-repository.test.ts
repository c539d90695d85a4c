/*
 * Runs the live configuration streams over real WebSocket connections to a sandbox, from the topic
 * subscription through parsing to storage. Before each test the server starts, the networks are
 * pointed at it, and a client connects and waits for its first pong. Some tests read a
 * repository's stream directly; others go through `observe`, which first delivers the current
 * value and then saves live versions before passing them on. Network selection and persistent
 * storage share one set of preferences, so tests can look up saved documents there. Messages
 * arrive asynchronously, hence the waits on conditions.
 */
import { Logger, MemoryLogSink } from '@zeq/arch';
import { localNetworkHosts, startLocalStack, TopicSocket, WsSandbox } from '@zeq/sandbox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuiltInNetworks, type Advertisements, type Environment, type EnvironmentConfig } from '../../../domain/entity/environment';
import { testNetworks } from '../../../domain/entity/environment/test-support/test-networks';
import { MemoryPreferences } from '../../../platform';
import { EnvironmentConfigUrlProvider } from '../../network/rest/url';
import { nodeWebSocketFactory } from '../../network/ws/node-web-socket-factory';
import { kavroWebSocketClient } from '../../network/ws';
import { Collected, until } from '../../network/ws/testing';
import type { WebSocketProxy } from '../../network/ws';
import {
  bundledConfigAssets,
  Config,
  ConfigStorageType,
  DefaultEnvironmentConfigStorage,
  DefaultEnvironmentStorageFactory,
  DefaultStakingNodeStorageFactory,
  FallbackEnvironmentStorage,
  InMemoryEnvironmentStorage,
  InMemoryStakingStorage,
  PrefsEnvironmentStorage,
} from '../../storage/config';
import type {
  ConfigStreamError} from './index';
import {
  AdvertisementsDelegate,
  AdvertisementsRepository,
  EnvironmentDelegate,
  EnvironmentRepository,
  FeeDelegate,
  StakingNodeDelegate,
  StakingNodeRepository,
} from './index';
import {
  ConfigCachePolicy,
  GetSafeConfigUseCase,
  ObserveConfigUseCase,
  SaveConfigUseCase,
} from '../../../domain/use-case/config';
import type { ConfigStorageFactory } from '../../../domain/repository/config';
import type { ConfigRepository } from './index';

/**
 * Kept as raw text because the tests compare it character for character with what the stream
 * delivers and the preferences store.
 */
const mainnetText = await bundledConfigAssets.readText('environments/environment_mainnet.json');
const testnetText = await bundledConfigAssets.readText('environments/environment_testnet.json');
/**
 * The path that EnvironmentDelegate gives for MainNet, behind the topic prefix.
 */
const environmentTopic = 'topic://config/mobile/v3/environment/prod/mainnet.json';

let server: WsSandbox;
let topics: TopicSocket;
let socket: WebSocketProxy;
let networks: BuiltInNetworks;
let preferences: MemoryPreferences;

beforeEach(async () => {
  server = await WsSandbox.start();
  topics = TopicSocket.install(server);
  // The local set of network settings: every network's topic socket is the sandbox's.
  networks = new BuiltInNetworks(localNetworkHosts({ http: { url: 'http://127.0.0.1:9/' }, topicSocket: server }));
  // Empty preferences select MainNet, which is why the tests below publish to its topics unless
  // they choose a network themselves.
  preferences = new MemoryPreferences();
  const selection = new DefaultEnvironmentConfigStorage(preferences, networks);
  socket = kavroWebSocketClient(new EnvironmentConfigUrlProvider(selection, (config) => config.webSocketUrl), nodeWebSocketFactory, new Logger());
  socket.connect();
  // A pong proves that messages travel both ways, so a test's first subscription does not race the
  // connection.
  await until(() => topics.pongs.length > 0, 'the first pong');
});

afterEach(async () => {
  // The client goes first, so that it does not meet the closing server as a lost connection.
  socket.dispose();
  await server.close();
});

/**
 * A function, because the socket only exists once beforeEach has run. Each call also brings a new,
 * empty in-memory storage, so a test must keep one result to see what was saved in it.
 */
const environmentKind = () => ({
  typeName: 'Environment',
  storages: new DefaultEnvironmentStorageFactory(
    new InMemoryEnvironmentStorage(),
    new PrefsEnvironmentStorage(preferences),
    new FallbackEnvironmentStorage(bundledConfigAssets),
  ),
  repository: new EnvironmentRepository(socket),
});

/** The kind's live stream on the network selected in the preferences (MainNet unless one is stored). */
function observe<T>(
  kind: { typeName: string; storages: ConfigStorageFactory<T>; repository: ConfigRepository<T> },
  storages: ConfigStorageType[],
  logger: Logger,
) {
  const selection = new DefaultEnvironmentConfigStorage(preferences, networks);
  const useCase = new ObserveConfigUseCase(
    selection,
    kind.repository,
    new GetSafeConfigUseCase(kind.typeName, kind.storages),
    new SaveConfigUseCase(kind.storages),
    logger,
  );
  // The listed tiers are the ones live versions are saved to, as the tests on stored and refused
  // versions show.
  return useCase.execute(new ConfigCachePolicy(storages));
}

describe('configuration topics', () => {
  // Test variants change the path only for some kinds: the environment moves from prod to test,
  // while staking nodes keep one path for both. The fee rules' path does not name the network at
  // all.
  it.each<[string, { getConfigPath(config: EnvironmentConfig): string }, EnvironmentConfig, string]>([
    ['environment', EnvironmentDelegate, testNetworks.mainNet, 'mobile/v3/environment/prod/mainnet.json'],
    ['environment, test variant', EnvironmentDelegate, testNetworks.mainnetDev.testConfig, 'mobile/v3/environment/test/mainnetdev.json'],
    ['fee rules', FeeDelegate, testNetworks.stageNet.testConfig, 'fee.json'],
    ['staking nodes', StakingNodeDelegate, testNetworks.stageNet, 'leasing/stagenet-config.json'],
    ['staking nodes, test variant', StakingNodeDelegate, testNetworks.stageNet.testConfig, 'leasing/stagenet-config.json'],
    ['advertisements, test variant', AdvertisementsDelegate, testNetworks.mainNet.testConfig, 'mobile/v3/advertisement/test/mainnet.json'],
  ])('names the path of the %s', (_case, delegate, config, path) => {
    expect(delegate.getConfigPath(config)).toBe(path);
  });
});

describe('live configuration', () => {
  it('subscribes the topic on the socket of the selected network and reads each version with its text', async () => {
    // Set before anyone subscribes, so the server answers the subscription with this text as the
    // snapshot.
    topics.values.set(environmentTopic, mainnetText);
    const stream = new Collected(new EnvironmentRepository(socket).getConfigStream(networks.mainNet));
    await until(() => stream.values.length === 1, 'the snapshot');
    expect(topics.subscriptions()).toEqual([environmentTopic]);
    const [first] = stream.values as Config<Environment>[];
    // The original text has to travel with the parsed value, since it is the text that gets
    // stored.
    expect([first!.value.name, first!.raw]).toEqual(['MainNet', mainnetText]);

    // Publishing the same text again must yield a second, separate object: equal versions are not
    // filtered out.
    topics.publish(environmentTopic, mainnetText);
    await until(() => stream.values.length === 2, 'an equal update');
    expect(stream.values[1]).not.toBe(first);
  });

  it('reports a version that does not read and still delivers the later ones', async () => {
    const stream = new Collected(new EnvironmentRepository(socket).getConfigStream(networks.mainNet));
    // Publishing waits for the subscription so that the three versions arrive one by one as
    // updates.
    await until(() => topics.subscriptions().length === 1, 'the subscription');
    // Valid JSON that lacks the environment's parts, expected to give a TypeError; the next one is
    // not JSON at all and gives a SyntaxError.
    topics.publish(environmentTopic, '{"name":"MainNet"}');
    topics.publish(environmentTopic, 'not json');
    topics.publish(environmentTopic, testnetText);
    await until(() => stream.values.length === 3, 'three versions');
    const [broken, malformed, good] = stream.values;
    expect((broken as ConfigStreamError).error).toBeInstanceOf(TypeError);
    expect((malformed as ConfigStreamError).error).toBeInstanceOf(SyntaxError);
    expect((good as Config<Environment>).value.name).toBe('TestNet');
    // Unreadable versions arrive as ordinary values. A real stream error would have ended the
    // stream and lost the good version after them.
    expect(stream.error).toBeUndefined();
  });

  it('lets no other message of the topic through', async () => {
    const stream = new Collected(new StakingNodeRepository(socket).getConfigStream(networks.testNet));
    const topic = 'topic://config/leasing/testnet-config.json';
    await until(() => topics.subscriptions().includes(topic), 'the subscription');
    // This message and the error below are sent before the real list. Messages on one socket keep
    // their order, so if either were let through, it would already be collected when the list
    // arrives.
    server.latest!.send({ type: 'unsubscribed', message_number: 90, topic });
    topics.error(500, 'server trouble');
    topics.publish(topic, '[]');
    await until(() => stream.values.length > 0, 'the list');
    // A Config is reduced to its list's length and anything else is left as it is, so the single 0
    // means that the empty list came through and nothing more.
    expect(stream.values.map((update) => (update instanceof Config ? update.value.length : update))).toEqual([0]);
  });

  it('stores each version in the observer\'s tiers before passing it on, after the current value', async () => {
    const kind = environmentKind();
    const sink = new MemoryLogSink();
    const logger = new Logger();
    logger.addSink(sink);
    const seen = new Collected(observe(kind, [ConfigStorageType.inMemory, ConfigStorageType.persistent], logger));
    await until(() => seen.values.length === 1, 'the current value');
    // Both tiers are still empty and the topic holds no value, so this is the environment bundled
    // with the app.
    expect((seen.values[0] as Environment).servers.nodeUrl).toBe('https://nodes.mainnet.kavro.example/');

    await until(() => topics.subscriptions().includes(environmentTopic), 'the subscription');
    // A TestNet document is published to the MainNet topic on purpose: its name tells the live
    // version from the bundled one.
    topics.publish(environmentTopic, testnetText);
    await until(() => seen.values.length === 2, 'the live version');
    expect((seen.values[1] as Environment).name).toBe('TestNet');
    // No extra wait is needed, because saving comes before delivery. The key follows the selected
    // network, not the name inside the document.
    expect(preferences.entries.get('environment_config_mainnet')).toBe(testnetText);
    // Asks the same factory that the observer used, since it holds the storage instance that was
    // written to.
    expect((await kind.storages.create(ConfigStorageType.inMemory).getConfig(networks.mainNet))?.name).toBe('TestNet');
    expect(sink.lines).toEqual([]);
  });

  it('logs a missing current value and reports a refused save as a version error', async () => {
    const sink = new MemoryLogSink();
    const logger = new Logger();
    logger.addSink(sink);
    // This kind has an in-memory storage only. Asking for the persistent tier therefore fails
    // twice: when the current value is read and when a live version is saved.
    const nodes = {
      typeName: 'List<KavroStakingNode>',
      storages: new DefaultStakingNodeStorageFactory(new InMemoryStakingStorage()),
      repository: new StakingNodeRepository(socket),
    };
    const topic = 'topic://config/leasing/mainnet-config.json';
    const seen = new Collected(observe(nodes, [ConfigStorageType.persistent], logger));
    // The subscription still comes about, so a missing current value is only logged and does not
    // end the stream.
    await until(() => topics.subscriptions().includes(topic), 'the subscription');
    expect(sink.lines).toEqual(['D: initial value error']);
    topics.publish(topic, '[]');
    await until(() => seen.values.length === 1, 'the refused save');
    // The list itself was readable, but since it could not be stored, the observer receives the
    // error in its place.
    expect((seen.values[0] as ConfigStreamError).error.message).toBe('Storage type ConfigStorageType.persistent not available for nodes');
  });

  it('delivers a stream asked for before the topic socket has connected', async () => {
    // A second client, not yet connected. Its stream is requested before connect is called, so the
    // subscription has to be kept until the connection is up.
    const idle = kavroWebSocketClient({ getUrl: () => Promise.resolve(server.url) }, nodeWebSocketFactory, new Logger());
    const topic = 'topic://config/mobile/v3/advertisement/test/mainnet.json';
    topics.values.set(topic, '{"wallet":[]}');
    const stream = new Collected(new AdvertisementsRepository(idle).getConfigStream(networks.mainNet.testConfig));
    idle.connect();
    // afterEach only disposes the shared socket, so this client must be released here even when
    // the wait fails.
    try {
      await until(() => stream.values.length === 1, 'the snapshot');
      expect((stream.values[0] as Config<Advertisements>).value.wallet).toEqual([]);
    } finally {
      idle.dispose();
    }
  });

  it('reads the local run\'s environment from the local stack, its servers pointing at the stand-ins', async () => {
    // Starts servers of its own, apart from the sandbox of beforeEach, so the networks,
    // preferences and socket are all built anew around it.
    const stack = await startLocalStack();
    const local = new BuiltInNetworks(stack.networkHosts);
    const selection = new DefaultEnvironmentConfigStorage(new MemoryPreferences({ environment_name: 'StageNet', environment_test: true }), local);
    const localSocket = kavroWebSocketClient(new EnvironmentConfigUrlProvider(selection, (config) => config.webSocketUrl), nodeWebSocketFactory, new Logger());
    try {
      localSocket.connect();
      // The socket's address and the stream's topic both come from this one selection, so they
      // belong to the same network, here the test variant of StageNet.
      const stream = new Collected(new EnvironmentRepository(localSocket).getConfigStream(await selection.getConfig()));
      await until(() => stream.values.length === 1, 'the environment');
      const environment = (stream.values[0] as Config<Environment>).value;
      // The document must name the stack's own addresses; with the bundled ones, a local run would
      // leave the machine for its node and matcher.
      expect([environment.name, environment.servers.nodeUrl, environment.servers.webSocketUrl]).toEqual([
        'StageNet',
        `${stack.http.url}node/`,
        stack.matcherSocket.url,
      ]);
    } finally {
      localSocket.dispose();
      await stack.close();
    }
  });
});
