/*
 * Checks how the built-in networks are made from host settings and compared, and how the selected
 * network is stored and read back. The selection is kept as two separate preferences, a name and a
 * test flag, which getConfig turns back into one of the network objects the storage was given.
 * Values that cannot be used lead to defaults, while a failure of the store itself reaches the
 * caller.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { BuiltInNetworks } from '../../../domain/entity/environment';
import { testNetworkHosts, testNetworks } from '../../../domain/entity/environment/test-support/test-networks';
import { MemoryPreferences } from '../../../platform';
import { DefaultEnvironmentConfigStorage } from './environment-config-storage';

const hosts = testNetworkHosts;
/**
 * Expected values must come from the same instance the storage receives, because the selection
 * tests compare with toBe, which checks identity and not content.
 */
const networks = testNetworks;

function storageWith(initial: Record<string, string | boolean>) {
  const preferences = new MemoryPreferences(initial);
  return { preferences, storage: new DefaultEnvironmentConfigStorage(preferences, networks) };
}

describe('built-in networks', () => {
  it('lists the four plain networks with their URLs', () => {
    // Trailing slashes are part of the expectation: the API URLs of MainNet and TestNet end with
    // one, those of StageNet and MainnetDev do not. The three networks other than MainNet share
    // one socket.
    expect(networks.list.map((n) => [n.name, n.apiUrl, n.webSocketUrl, n.isTest])).toEqual([
      ['MainNet', 'https://api.main.example/', 'wss://ws.main.example/api/v1/ws/', false],
      ['TestNet', 'https://api.test.example/', 'wss://ws.test.example/api/v1/ws/', false],
      ['StageNet', 'https://api.stage.example', 'wss://ws.test.example/api/v1/ws/', false],
      ['MainnetDev', 'https://api.dev.example', 'wss://ws.test.example/api/v1/ws/', false],
    ]);
  });

  it('tells a test variant from its plain network and networks from each other', () => {
    const test = networks.mainNet.testConfig;
    expect(test.isTest).toBe(true);
    expect([test.name, test.apiUrl, test.webSocketUrl]).toEqual([networks.mainNet.name, networks.mainNet.apiUrl, networks.mainNet.webSocketUrl]);
    expect(test.equals(networks.mainNet)).toBe(false);
    expect(test.equals(networks.mainNet.testConfig)).toBe(true);
    // Asking a test variant for its test variant gives the same object, so a caller need not check
    // isTest first.
    expect(test.testConfig).toBe(test);
    expect(new BuiltInNetworks(hosts).stageNet.equals(networks.stageNet)).toBe(true);
    // Same URLs, other network: still different.
    const shared = new BuiltInNetworks({ ...hosts, mainnetDevApi: hosts.stageNetApi });
    expect(shared.mainnetDev.equals(shared.stageNet)).toBe(false);
  });

  // Each case overrides one field of otherwise accepted hosts, so the message can only concern
  // that setting. The refusal comes from the constructor, before any network can be used.
  it.each([
    ['plain http off this machine', { mainNetApi: 'http://api.main.example' }, 'network setting mainNetApi must use https'],
    ['a web URL for a socket', { productionSocket: 'https://ws.main.example' }, 'network setting productionSocket must use wss'],
    ['a path', { testNetApi: 'https://api.test.example/v1' }, 'network setting testNetApi must be an origin without path, query or credentials'],
    ['no URL', { stageNetApi: 'api.stage.example' }, 'network setting stageNetApi is not a URL'],
  ])('refuses %s as a network setting', (_case, change, message) => {
    expect(() => new BuiltInNetworks({ ...hosts, ...change })).toThrow(new ArgumentError(message));
  });

  it('accepts the loopback stand-ins of a local run', () => {
    const local = new BuiltInNetworks({ ...hosts, mainNetApi: 'http://127.0.0.1:4010', productionSocket: 'ws://127.0.0.1:4011' });
    expect([local.mainNet.apiUrl, local.mainNet.webSocketUrl]).toEqual(['http://127.0.0.1:4010/', 'ws://127.0.0.1:4011/api/v1/ws/']);
  });
});

describe('DefaultEnvironmentConfigStorage', () => {
  // Name and flag are judged separately. The name must match exactly or MainNet is taken, while
  // the flag still applies: "testnet" with true selects the test variant of MainNet, not of
  // TestNet. A flag that is not a boolean, such as "yes", counts as not set.
  it.each([
    ['nothing stored', {}, networks.mainNet],
    ['an exact name', { environment_name: 'TestNet' }, networks.testNet],
    ['a name in the wrong case', { environment_name: 'testnet' }, networks.mainNet],
    ['an unknown name', { environment_name: 'DevNet' }, networks.mainNet],
    ['an empty name', { environment_name: '' }, networks.mainNet],
    ['the test flag alone', { environment_test: true }, networks.mainNet.testConfig],
    ['a wrong-case name with the test flag', { environment_name: 'testnet', environment_test: true }, networks.mainNet.testConfig],
    ['StageNet with the test flag', { environment_name: 'StageNet', environment_test: true }, networks.stageNet.testConfig],
    ['the flag cleared', { environment_name: 'MainnetDev', environment_test: false }, networks.mainnetDev],
    ['a damaged flag', { environment_name: 'TestNet', environment_test: 'yes' }, networks.testNet],
  ])('selects with %s', async (_case, stored, expected) => {
    const selected = await storageWith(stored).storage.getConfig();
    expect(selected).toBe(expected);
  });

  it('keeps the name and the flag apart, and sees a change at once', async () => {
    const { preferences, storage } = storageWith({ environment_test: true });
    await storage.setConfig(networks.stageNet.testConfig);
    // The stored name is the plain one, and only the flag marks the variant; the entries map shows
    // it as the text "true".
    expect(Object.fromEntries(preferences.entries)).toEqual({ environment_name: 'StageNet', environment_test: 'true' });
    expect(await storage.getConfig()).toBe(networks.stageNet.testConfig);
    // Clearing the flag leaves the name StageNet in place, so the next read gives the plain
    // StageNet without another setConfig.
    await storage.setTest(false);
    expect(await storage.getConfig()).toBe(networks.stageNet);
    expect(await storage.getConfigs()).toEqual(networks.list);
  });

  it('passes a failure of the preference store on', async () => {
    const broken = new MemoryPreferences();
    // Replaces the read on this one instance. A missing name means MainNet, but a failed read must
    // not look like a missing name, or the app would quietly run on the default network.
    broken.getString = () => Promise.reject(new Error('store unavailable'));
    await expect(new DefaultEnvironmentConfigStorage(broken, networks).getConfig()).rejects.toThrow('store unavailable');
  });
});
