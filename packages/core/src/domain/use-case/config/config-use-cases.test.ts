/*
 * Exercises the configuration use cases against in-memory fakes: three storage tiers that log
 * their calls, a network selection that records its writes, and a document stream the test feeds
 * by hand. The tier factory is shared by the safe read, the explicit save and the live stream, so
 * a test can preset a value or failure in a tier, run a use case and then inspect the same tier.
 * Stream tests must flush after starting and after sending documents, because reads and saves
 * finish asynchronously.
 */
import { ArgumentError, Logger, MemoryLogSink, StateError, UnsupportedError } from '@zeq/arch';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { parseEnvironment, type EnvironmentConfig } from '../../entity/environment';
import { configAsset } from '../../entity/environment/test-support/document-mutations';
import { testNetworks } from '../../entity/environment/test-support/test-networks';
import { Language, LocalSettings } from '../../entity/settings';
import {
  Config,
  ConfigStorageType,
  ConfigStreamError,
  type ConfigNetwork,
  type ConfigRepository,
  type ConfigStorage,
  type ConfigStorageFactory,
  type ConfigUpdate,
  type EnvironmentConfigStorage,
} from '../../repository/config';
import type { LocalSettingsStorage } from '../../repository/storage-ports';
import {
  ChangeEnvironmentParams,
  ChangeEnvironmentUseCase,
  ConfigCachePolicy,
  GetCurrentConfigUseCase,
  GetEnvironmentConfigUseCase,
  GetSafeConfigUseCase,
  GetWalletTutorialInfoUseCase,
  ObserveConfigUseCase,
  SaveConfigParams,
  SaveConfigUseCase,
} from './index';

const { inMemory, persistent, fallback } = ConfigStorageType;

/** One tier over a map, recording what is asked of it; a tier can be made to fail its reads or writes. */
class FakeTier implements ConfigStorage<string> {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];
  /**
   * Both failures can be set and cleared during a test, and hold for every call made while they
   * are set.
   */
  readFailure: Error | null = null;
  writeFailure: Error | null = null;

  constructor(readonly label: string) {}

  getConfig(network: ConfigNetwork): Promise<string | null> {
    // Logged before the failure check, so a refused read or save still counts as an attempt.
    this.log.push(`${this.label} read ${network.name}`);
    if (this.readFailure) return Promise.reject(this.readFailure);
    // An absent entry becomes null, which the safe read takes as "not here" and passes to the next
    // tier. Values are keyed by network name alone, so two configs with the same name share one
    // entry.
    return Promise.resolve(this.values.get(network.name) ?? null);
  }

  saveConfig(network: ConfigNetwork, value: string): Promise<void> {
    this.log.push(`${this.label} save ${network.name}`);
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    this.values.set(network.name, value);
    return Promise.resolve();
  }
}

/**
 * Builds the three tiers and a factory that hands out only the kept ones. A tier that is not kept
 * still exists in the result, so a test can look into it, but asking the factory for it throws at
 * once instead of returning a rejected promise.
 */
function tiers(kept: readonly ConfigStorageType[] = [inMemory, persistent, fallback]) {
  const all = { inMemory: new FakeTier('memory'), persistent: new FakeTier('prefs'), fallback: new FakeTier('asset') };
  const factory: ConfigStorageFactory<string> = {
    create(type) {
      if (!kept.includes(type)) throw new UnsupportedError(`No storage for type ${String(type)}`);
      // The keys of the record above must match the names of the storage types, since the tier is
      // looked up by that name.
      return all[type.name];
    },
  };
  // Joins the logs tier by tier, not in order of time, so it shows which tiers were asked but not
  // which of two tiers came first.
  const log = () => [...all.inMemory.log, ...all.persistent.log, ...all.fallback.log];
  return { ...all, factory, log };
}

/** The selection in memory: MainNet until changed, as the preference-backed one. */
class FakeEnvironmentConfigStorage implements EnvironmentConfigStorage {
  name = 'MainNet';
  isTest = false;
  readonly writes: string[] = [];

  getConfig(): Promise<EnvironmentConfig> {
    // A name outside the list falls back to MainNet. The test flag then picks that network's test
    // variant, so name and flag together decide the result.
    const config = testNetworks.list.find((entry) => entry.name === this.name) ?? testNetworks.mainNet;
    return Promise.resolve(this.isTest ? config.testConfig : config);
  }

  getConfigs(): Promise<readonly EnvironmentConfig[]> {
    return Promise.resolve(testNetworks.list);
  }

  setConfig(config: EnvironmentConfig): Promise<void> {
    // The writes are kept in call order, which lets a test check that the name is stored before
    // the flag.
    this.writes.push(`name ${config.name}`);
    this.name = config.name;
    return Promise.resolve();
  }

  setTest(isTest: boolean): Promise<void> {
    this.writes.push(`test ${isTest}`);
    this.isTest = isTest;
    return Promise.resolve();
  }
}

/**
 * Hands every caller the same subject and records which network it was asked for.
 */
class FakeRepository implements ConfigRepository<string> {
  /**
   * A plain subject does not replay, so a document sent before the use case has subscribed is
   * lost.
   */
  readonly documents = new Subject<ConfigUpdate<string>>();
  readonly asked: EnvironmentConfig[] = [];

  getConfigStream(config: EnvironmentConfig): Observable<ConfigUpdate<string>> {
    this.asked.push(config);
    return this.documents;
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the fakes' chained reads and saves
 * have settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const fails = () => Promise.reject(new Error('unreadable'));

describe('safe read', () => {
  it('asks memory, then preferences, then the asset, and stops at the first that has it', async () => {
    const kind = tiers();
    kind.inMemory.values.set('MainNet', 'from memory');
    kind.persistent.values.set('MainNet', 'from prefs');
    expect(await new GetSafeConfigUseCase('Fee', kind.factory).execute(testNetworks.mainNet)).toBe('from memory');
    // The single entry proves that the lower tiers were not touched, although preferences also
    // held a value.
    expect(kind.log()).toEqual(['memory read MainNet']);

    kind.inMemory.values.clear();
    // The preferences still hold their value here, but the failure is checked first, so the read
    // has to move on to the asset.
    kind.persistent.readFailure = new SyntaxError('stored text does not parse');
    kind.fallback.values.set('MainNet', 'from asset');
    expect(await new GetSafeConfigUseCase('Fee', kind.factory).execute(testNetworks.mainNet)).toBe('from asset');
  });

  // In both cases every tier fails, and the expected message names the fallback tier because only
  // the last failure is kept. In the second case memory is merely empty, while the factory refuses
  // the other two.
  it.each<[string, readonly ConfigStorageType[], string]>([
    ['every tier empty', [inMemory, persistent, fallback], 'config with type Environment not found for storage with type ConfigStorageType.fallback and name StageNet'],
    ['a kind kept in memory only', [inMemory], 'No storage for type ConfigStorageType.fallback'],
  ])('fails with the last tier\'s error: %s', async (_case, kept, message) => {
    await expect(new GetSafeConfigUseCase('Environment', tiers(kept).factory).execute(testNetworks.stageNet)).rejects.toThrow(message);
  });

  it('reads the current value for the network selected at the call', async () => {
    const kind = tiers();
    kind.fallback.values.set('TestNet', 'testnet rules');
    const selection = new FakeEnvironmentConfigStorage();
    // Selected after the tiers are filled but before the call; only TestNet has a value, so
    // reading any other network would fail.
    selection.name = 'TestNet';
    expect(await new GetCurrentConfigUseCase(new GetSafeConfigUseCase('Fee', kind.factory), selection).execute()).toBe('testnet rules');
  });
});

describe('explicit save', () => {
  const config = testNetworks.mainNet;

  it('refuses an empty list and writes nothing', async () => {
    const kind = tiers();
    // The refusal has to come before any tier is touched, which the empty log below confirms.
    await expect(new SaveConfigUseCase(kind.factory).execute(new SaveConfigParams('v', '"v"', config, []))).rejects.toThrow(
      new StateError('there are no storages to save'),
    );
    expect(kind.log()).toEqual([]);
  });

  it('attempts every listed tier and then fails with the first refusal in list order', async () => {
    const kind = tiers([inMemory, fallback]);
    kind.fallback.writeFailure = new UnsupportedError('You can not save into fallback storage');
    // The first two tiers refuse for different reasons: the fallback rejects the write and the
    // factory has no persistent tier. Memory stands last, so finding its value afterwards shows
    // that neither refusal ended the loop.
    const save = new SaveConfigUseCase(kind.factory).execute(new SaveConfigParams('v', '"v"', config, [fallback, persistent, inMemory]));
    await expect(save).rejects.toThrow('You can not save into fallback storage');
    expect(kind.inMemory.values.get('MainNet')).toBe('v');
  });

  it('compares its parameters field by field, the tier lists element by element', () => {
    const params = new SaveConfigParams('v', '"v"', config, [inMemory, persistent]);
    expect(params.equals(new SaveConfigParams('v', '"v"', testNetworks.mainNet, [inMemory, persistent]))).toBe(true);
    // The same tiers in another order count as different parameters.
    expect(params.equals(new SaveConfigParams('v', '"v"', config, [persistent, inMemory]))).toBe(false);
    expect(params.equals(new SaveConfigParams('v', '"v"', config.testConfig, [inMemory, persistent]))).toBe(false);
  });
});

/**
 * Wires the live stream to fakes, with the safe read and the save working on the same tiers. By
 * default all three tiers are kept and the policy saves into memory and preferences. Nothing runs
 * until the test calls start, so tiers can be preset first.
 */
function liveStream(options: { kept?: readonly ConfigStorageType[]; policy?: readonly ConfigStorageType[] } = {}) {
  const kind = tiers(options.kept);
  const selection = new FakeEnvironmentConfigStorage();
  const repository = new FakeRepository();
  const sink = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(sink);
  const useCase = new ObserveConfigUseCase(
    selection,
    repository,
    new GetSafeConfigUseCase('Advertisements', kind.factory),
    new SaveConfigUseCase(kind.factory),
    logger,
  );
  const seen: unknown[] = [];
  // What memory held at the moment each value was emitted.
  const heldAtEmission: (string | undefined)[] = [];
  const start = () =>
    useCase.execute(new ConfigCachePolicy(options.policy ?? [inMemory, persistent])).subscribe((value) => {
      // Stream errors arrive as ordinary values, so their messages are recorded in the same list
      // and their place among the documents can be checked.
      seen.push(value instanceof ConfigStreamError ? value.error.message : value);
      heldAtEmission.push(kind.inMemory.values.get('MainNet'));
    });
  return { kind, selection, repository, sink, seen, heldAtEmission, start };
}

describe('live stream', () => {
  it('emits the current value, then each document once it is saved into every tier of the policy', async () => {
    const live = liveStream();
    live.kind.persistent.values.set('MainNet', 'stored');
    live.start();
    await flush();
    // Both documents are sent without a pause, so the second arrives while the first is still
    // being saved.
    live.repository.documents.next(new Config('first', '"first"'));
    live.repository.documents.next(new Config('second', '"second"'));
    await flush();
    expect(live.seen).toEqual(['stored', 'first', 'second']);
    // The undefined shows that the starting value came from preferences without being copied into
    // memory. Seeing 'first' with the first document shows that the second was not saved until the
    // first had been emitted.
    expect(live.heldAtEmission).toEqual([undefined, 'first', 'second']);
    expect(live.kind.persistent.values.get('MainNet')).toBe('second');
  });

  it('logs a missing current value and starts with the first document', async () => {
    // Only memory is kept and it is empty, so the initial read fails in all tiers; the failure is
    // logged and does not appear among the emitted values.
    const live = liveStream({ kept: [inMemory], policy: [inMemory] });
    live.start();
    await flush();
    expect(live.sink.lines).toEqual(['D: initial value error']);
    live.repository.documents.next(new Config('first', '"first"'));
    await flush();
    expect(live.seen).toEqual(['first']);
  });

  it('reports a document that cannot be read or saved, and goes on with the next', async () => {
    // The default policy also lists preferences, which this kind does not keep, so saving any
    // document fails there.
    const live = liveStream({ kept: [inMemory] });
    live.kind.inMemory.values.set('MainNet', 'current');
    live.start();
    await flush();
    live.repository.documents.next(new ConfigStreamError(new SyntaxError('not json')));
    live.repository.documents.next(new Config('refused', '"refused"'));
    await flush();
    // The refused document is replaced by its error and its own value is not emitted.
    expect(live.seen).toEqual(['current', 'not json', 'No storage for type ConfigStorageType.persistent']);

    const memoryOnly = liveStream({ kept: [inMemory], policy: [inMemory] });
    memoryOnly.start();
    await flush();
    memoryOnly.kind.inMemory.writeFailure = new Error('memory refused');
    memoryOnly.repository.documents.next(new Config('lost', '"lost"'));
    // The save has to run while the failure is still set; without this flush the next line could
    // clear it too early.
    await flush();
    memoryOnly.kind.inMemory.writeFailure = null;
    memoryOnly.repository.documents.next(new Config('kept', '"kept"'));
    await flush();
    expect(memoryOnly.seen).toEqual(['memory refused', 'kept']);
  });

  it('follows the network selected when it started, and saves nothing under an empty policy', async () => {
    const live = liveStream({ policy: [] });
    live.start();
    await flush();
    // Switched after the start: the stream must not ask the repository again for the new network.
    live.selection.name = 'TestNet';
    live.repository.documents.next(new Config('unsaved', '"unsaved"'));
    await flush();
    expect(live.repository.asked).toEqual([testNetworks.mainNet]);
    expect(live.seen).toEqual(['unsaved']);
    expect(live.kind.log().filter((entry) => entry.includes('save'))).toEqual([]);
  });
});

describe('network selection', () => {
  it('selects a built-in network by its name in any letter case, then sets the test flag', async () => {
    const selection = new FakeEnvironmentConfigStorage();
    await new ChangeEnvironmentUseCase(selection).execute(new ChangeEnvironmentParams('testnet', true));
    // The stored name is the entry's own spelling, not the 'testnet' that was passed in.
    expect(selection.writes).toEqual(['name TestNet', 'test true']);
    const data = await new GetEnvironmentConfigUseCase(selection).execute();
    // Compared by identity: the flag must lead to the test variant object of that very network.
    expect(data.selected).toBe(testNetworks.testNet.testConfig);
    expect(data.configs).toBe(testNetworks.list);
  });

  it('changes nothing for a name no built-in network has', async () => {
    const selection = new FakeEnvironmentConfigStorage();
    await expect(new ChangeEnvironmentUseCase(selection).execute(new ChangeEnvironmentParams('DevNet', true))).rejects.toThrow(StateError);
    // The flag was also requested, so an empty list shows that it is not set on its own when the
    // name is unknown.
    expect(selection.writes).toEqual([]);
  });
});

describe('wallet tutorial', () => {
  const environment = parseEnvironment(configAsset('environments/environment_mainnet.json'));
  const settings = (walletTutorialShown: boolean) => new LocalSettings(true, Language.english, false, walletTutorialShown);

  // Unreadable settings give false, the same as a tutorial already shown.
  it.each<[string, () => Promise<LocalSettings>, boolean]>([
    ['not shown yet', () => Promise.resolve(settings(false)), true],
    ['already shown', () => Promise.resolve(settings(true)), false],
    ['settings that cannot be read', fails, false],
  ])('is due only when the settings say it was never shown: %s', async (_case, getLocalSettings, shouldShow) => {
    const storage = { getLocalSettings } as LocalSettingsStorage;
    const info = await new GetWalletTutorialInfoUseCase(storage, { execute: () => Promise.resolve(environment) }).execute();
    // The limit of 1 comes from the mainnet document and differs from the default of 10, so it
    // proves the environment was used even when the settings failed.
    expect([info.shouldShow, info.smallAmountValueInUsd]).toEqual([shouldShow, 1]);
  });

  it('quotes 10 USD when no environment can be read', async () => {
    const storage = { getLocalSettings: () => Promise.resolve(settings(false)) } as LocalSettingsStorage;
    const info = await new GetWalletTutorialInfoUseCase(storage, { execute: fails }).execute();
    // A failed environment read changes only the limit; the settings still decide that the
    // tutorial is due.
    expect([info.shouldShow, info.smallAmountValueInUsd]).toEqual([true, 10]);
  });
});

describe('missing parameters', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['EnvironmentConfig', () => new GetSafeConfigUseCase('Fee', tiers().factory).execute(null)],
    ['SaveConfigParams', () => new SaveConfigUseCase(tiers().factory).execute(undefined)],
    ['ChangeEnvironmentParams', () => new ChangeEnvironmentUseCase(new FakeEnvironmentConfigStorage()).execute(null)],
    [
      'ConfigCachePolicy',
      () =>
        new Promise((_resolve, reject) => {
          // The stream reports a missing policy through its error channel, so it is wrapped in a
          // promise to fit the same check as the others.
          const useCase = new ObserveConfigUseCase(new FakeEnvironmentConfigStorage(), new FakeRepository(), { execute: fails }, { execute: fails });
          useCase.execute(null).subscribe({ error: reject });
        }),
    ],
  ])('fail with an argument error named %s', async (name, run) => {
    await expect(run()).rejects.toThrow(new ArgumentError(name));
  });
});
