/*
 * Runs the factories and storages through the read and save use cases against the bundled
 * documents, with preferences held in memory. Tests build their own tiers, so nothing saved in one
 * is seen by another. Several save the testnet document under a different network: the name that
 * comes back then tells which tier answered. The others cover refused tiers, missing documents and
 * the path from the selected network to a server URL.
 */
import { StateError, UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { type Advertisements, type Environment, type KavroStakingNode } from '../../../domain/entity/environment';
import { testNetworks } from '../../../domain/entity/environment/test-support/test-networks';
import { MemoryPreferences } from '../../../platform';
import { bundledConfigAssets } from './bundled-config-assets';
import {
  DefaultAdvertisementsStorageFactory,
  DefaultEnvironmentStorageFactory,
  DefaultFeeStorageFactory,
  DefaultStakingNodeStorageFactory,
  EnvironmentRawParser,
  FeeRawParser,
  FallbackEnvironmentStorage,
  FallbackFeeStorage,
  InMemoryAdvertisementsStorage,
  InMemoryEnvironmentStorage,
  InMemoryFeeStorage,
  InMemoryStakingStorage,
  PrefsEnvironmentStorage,
} from './config-kinds';
import { Config, ConfigStorageType, type ConfigStorageFactory } from './config-storage';
import { GetSafeConfigUseCase, SaveConfigParams, SaveConfigUseCase } from '../../../domain/use-case/config';
import type { EnvironmentConfig } from '../../../domain/entity/environment';
import { DefaultEnvironmentConfigStorage } from './environment-config-storage';
import { EnvironmentUrlProvider } from '../../network/rest/url';

const networks = testNetworks;

const readConfigInTierOrder = <T>(typeName: string, factory: ConfigStorageFactory<T>, network: EnvironmentConfig) =>
  new GetSafeConfigUseCase(typeName, factory).execute(network);

/**
 * Passes both halves of the config because the tiers keep different ones: memory stores the parsed
 * value, preferences the raw text.
 */
const saveConfigToTiers = <T>(factory: ConfigStorageFactory<T>, network: EnvironmentConfig, config: Config<T>, storages: ConfigStorageType[]) =>
  new SaveConfigUseCase(factory).execute(new SaveConfigParams(config.value, config.raw, network, storages));

/**
 * Top-level await loads both texts before the tests are registered, so a missing asset fails the
 * whole file at once.
 */
const environmentText = await bundledConfigAssets.readText('environments/environment_testnet.json');
const feeText = await bundledConfigAssets.readText('fee/fee.json');

/**
 * Hands back the preferences as well, so that a test can inspect the keys written. Passing in
 * filled preferences stands for data left by an earlier run.
 */
function environmentTiers(preferences = new MemoryPreferences()) {
  const factory = new DefaultEnvironmentStorageFactory(
    new InMemoryEnvironmentStorage(),
    new PrefsEnvironmentStorage(preferences),
    new FallbackEnvironmentStorage(bundledConfigAssets),
  );
  return { preferences, factory, read: (network = networks.mainNet) => readConfigInTierOrder<Environment>('Environment', factory, network) };
}

/**
 * Parses the very text it carries, so value and raw text describe the same document.
 */
const received = (text = environmentText) => Promise.resolve(new Config(EnvironmentRawParser.parse(text), text));

describe('configuration tiers', () => {
  it('reads an environment from the fallback file of the network until one is received', async () => {
    const { read } = environmentTiers();
    expect((await read()).name).toBe('MainNet');
    // The test variant has no file of its own; the path is built from the name alone, so the
    // MainnetDev document answers.
    expect((await read(networks.mainnetDev.testConfig)).name).toBe('MainnetDev');
  });

  it('reads memory first, then preferences, which hold the text exactly as received', async () => {
    const { factory, preferences, read } = environmentTiers();
    const config = await received();
    // The testnet document is saved under mainNet on purpose. Memory is still empty and the
    // mainnet fallback calls itself MainNet, so reading TestNet proves that preferences answered.
    await saveConfigToTiers(factory, networks.mainNet, config, [ConfigStorageType.persistent]);
    expect(preferences.entries.get('environment_config_mainnet')).toBe(environmentText);
    expect((await read()).name).toBe('TestNet');

    // The replacement depends on the exact spacing in the file. If it matched nothing, the name
    // would stay TestNet and the last check would fail.
    const memory = await received(environmentText.replace('"name": "TestNet"', '"name": "FromMemory"'));
    await saveConfigToTiers(factory, networks.mainNet, memory, [ConfigStorageType.inMemory]);
    expect((await read()).name).toBe('FromMemory');
  });

  it('keeps the test variant of a network apart from the plain one, and names in lower case', async () => {
    const { factory, preferences, read } = environmentTiers();
    await saveConfigToTiers(factory, networks.testNet.testConfig, await received(), [ConfigStorageType.inMemory, ConfigStorageType.persistent]);
    expect([...preferences.entries.keys()]).toEqual(['environment_config_testnet_test']);
    expect((await read(networks.testNet.testConfig)).name).toBe('TestNet');
    // Asks the memory tier directly, because a read through all tiers would go on to the fallback
    // file and hide the miss.
    expect((await factory.create(ConfigStorageType.inMemory).getConfig(networks.testNet))).toBeNull();

    // MainnetDev has a capital inside the name, which shows that the whole name is lower-cased in
    // the key.
    await saveConfigToTiers(factory, networks.mainnetDev, await received(), [ConfigStorageType.persistent]);
    expect(preferences.entries.has('environment_config_mainnetdev')).toBe(true);
  });

  it('moves past a stored text that no longer reads', async () => {
    // The stored text is valid JSON but not a full environment, so the preferences tier fails
    // while parsing and the fallback answers. Had it been accepted, the name would be "broken".
    const { read } = environmentTiers(new MemoryPreferences({ environment_config_mainnet: '{"name":"broken"}' }));
    expect((await read()).name).toBe('MainNet');
  });

  it('refuses to save into the fallback file, and an empty save, and fails the save with any tier', async () => {
    const { factory } = environmentTiers();
    const config = await received();
    await expect(saveConfigToTiers(factory, networks.mainNet, config, [ConfigStorageType.fallback])).rejects.toThrow(
      new UnsupportedError('You can not save into fallback storage'),
    );
    await expect(saveConfigToTiers(factory, networks.mainNet, config, [])).rejects.toThrow(new StateError('there are no storages to save'));
    const fee = new DefaultFeeStorageFactory(new InMemoryFeeStorage(), new FallbackFeeStorage(bundledConfigAssets));
    // Memory would take the fee document, but fees have no persistent tier, and that one refusal
    // is enough to reject the save.
    await expect(saveConfigToTiers(fee, networks.mainNet, new Config(FeeRawParser.parse(feeText), feeText), [ConfigStorageType.inMemory, ConfigStorageType.persistent])).rejects.toThrow(
      'Storage type ConfigStorageType.persistent not available for fee',
    );
  });

  it('gives each kind only its tiers, refusing the others with its own text', async () => {
    const fee = new DefaultFeeStorageFactory(new InMemoryFeeStorage(), new FallbackFeeStorage(bundledConfigAssets));
    const nodes = new DefaultStakingNodeStorageFactory(new InMemoryStakingStorage());
    const ads = new DefaultAdvertisementsStorageFactory(new InMemoryAdvertisementsStorage());
    // create throws synchronously instead of returning a rejected promise, hence the function
    // wrapper here and `rejects` for the reads below.
    expect(() => fee.create(ConfigStorageType.persistent)).toThrow(new UnsupportedError('Storage type ConfigStorageType.persistent not available for fee'));
    expect(() => nodes.create(ConfigStorageType.persistent)).toThrow(new UnsupportedError('Storage type ConfigStorageType.persistent not available for nodes'));
    expect(() => ads.create(ConfigStorageType.persistent)).toThrow(new UnsupportedError('No storage for type ConfigStorageType.persistent'));

    // Memory is empty and the persistent tier is refused, so 500000n comes from the bundled fee
    // file, which does not depend on the network.
    expect((await readConfigInTierOrder('Fee', fee, networks.stageNet)).calculateFeeRules.invokeScriptRules.fee).toBe(500000n);
    // Memory gives null, then the persistent and fallback tiers are refused. The error of the last
    // tier is the one reported, so the text names fallback.
    await expect(readConfigInTierOrder<KavroStakingNode[]>('List<KavroStakingNode>', nodes, networks.mainNet)).rejects.toThrow(
      new UnsupportedError('Storage type ConfigStorageType.fallback not available for nodes'),
    );
    await expect(readConfigInTierOrder<Advertisements>('Advertisements', ads, networks.mainNet)).rejects.toThrow(
      new UnsupportedError('No storage for type ConfigStorageType.fallback'),
    );
  });

  it('names the kind, the tier and the network when the last tier has nothing', async () => {
    // These storages answer null without failing, so the not-found error itself comes through. It
    // shows the network name as written, MainnetDev, not the lower-cased cache name.
    const empty = { create: () => ({ getConfig: () => Promise.resolve(null), saveConfig: () => Promise.resolve() }) };
    await expect(readConfigInTierOrder('Environment', empty, networks.mainnetDev)).rejects.toThrow(
      'config with type Environment not found for storage with type ConfigStorageType.fallback and name MainnetDev',
    );
  });

  it('fails with the asset bundle when the network has no fallback file', async () => {
    const fallback = new FallbackEnvironmentStorage(bundledConfigAssets);
    // A plain object is enough as the network. DevNet is lower-cased into a path that the bundle
    // does not list, and the bundle's error passes through unchanged.
    await expect(fallback.getConfig({ name: 'DevNet', isTest: false })).rejects.toThrow('the app has no asset environments/environment_devnet.json');
  });

  it('serves the server URLs of the selected variant, and those of the other after a change of test mode', async () => {
    // The two stored entries together select the test variant of TestNet.
    const { factory, preferences } = environmentTiers(new MemoryPreferences({ environment_name: 'TestNet', environment_test: true }));
    const selection = new DefaultEnvironmentConfigStorage(preferences, networks);
    const testServers = environmentText.replace('https://nodes.testnet.kavro.example/', 'https://nodes.test-mode.example/');
    // The altered server is saved for the test variant alone, so the URL returned shows which
    // variant was looked up.
    await saveConfigToTiers(factory, networks.testNet.testConfig, await received(testServers), [ConfigStorageType.inMemory]);
    const nodeUrl = new EnvironmentUrlProvider(factory, selection, (environment) => environment.servers.nodeUrl);
    expect(await nodeUrl.getUrl()).toBe('https://nodes.test-mode.example/');
    await selection.setTest(false);
    // The plain TestNet has nothing in memory or preferences, so its bundled document answers. The
    // provider is the same instance as before; one that remembered its first URL would fail here.
    expect(await nodeUrl.getUrl()).toBe('https://nodes.testnet.kavro.example/');
  });
});
