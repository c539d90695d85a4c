/*
 * Binds the generic storage classes to four kinds of configuration, giving each kind a parser and
 * a fixed set of tiers. A delegate supplies the preference prefix and the file path where a kind
 * needs them. Each factory passes its tiers to the base class along with a refusal text, and a
 * tier left out of the set makes create throw UnsupportedError with that text.
 */
import { formatString } from '../../../constants/strings';
import {
  parseAdvertisements,
  parseEnvironment,
  parseFee,
  parseStakingNodes,
  type Advertisements,
  type Environment,
  type FeeDocument,
  type KavroStakingNode,
} from '../../../domain/entity/environment';
import type { AssetBundle, Preferences } from '../../../platform';
import {
  FallbackConfigStorage,
  InMemoryConfigStorage,
  PrefsConfigStorage,
  TieredConfigStorageFactory,
  type ConfigStorageDelegate,
  type RawParser,
} from './config-storage';

// ---- Environment: memory, preferences and a fallback file per network ----

export const EnvironmentRawParser: RawParser<Environment> = { parse: parseEnvironment };

/**
 * The prefix and the cache name form the preference key, for example
 * environment_config_mainnet_test. Changing the prefix would leave texts that are already stored
 * unread.
 */
export const EnvironmentStorageDelegate: ConfigStorageDelegate = {
  prefix: 'environment_config_',
  // Lower-casing matches the names of the packaged files: MainnetDev becomes
  // environments/environment_mainnetdev.json.
  getFileName: (networkName) => formatString('environments/environment_%1.json', [networkName.toLowerCase()]),
};

export class InMemoryEnvironmentStorage extends InMemoryConfigStorage<Environment> {}

export class PrefsEnvironmentStorage extends PrefsConfigStorage<Environment> {
  constructor(preferences: Preferences) {
    super(preferences, EnvironmentStorageDelegate, EnvironmentRawParser);
  }
}

export class FallbackEnvironmentStorage extends FallbackConfigStorage<Environment> {
  constructor(assets: AssetBundle) {
    super(assets, EnvironmentStorageDelegate, EnvironmentRawParser);
  }
}

export class DefaultEnvironmentStorageFactory extends TieredConfigStorageFactory<Environment> {
  constructor(inMemory: InMemoryEnvironmentStorage, persistent: PrefsEnvironmentStorage, fallback: FallbackEnvironmentStorage) {
    super({ inMemory, persistent, fallback }, (type) => `No storage for type ${String(type)}`);
  }
}

// ---- Fee rules: memory and one fallback file for every network ----

export const FeeRawParser: RawParser<FeeDocument> = { parse: parseFee };

export const FeeStorageDelegate: ConfigStorageDelegate = {
  prefix: 'fee_',
  getFileName: () => 'fee/fee.json',
};

export class InMemoryFeeStorage extends InMemoryConfigStorage<FeeDocument> {}

export class FallbackFeeStorage extends FallbackConfigStorage<FeeDocument> {
  constructor(assets: AssetBundle) {
    super(assets, FeeStorageDelegate, FeeRawParser);
  }
}

/**
 * The persistent tier is left out, so create refuses it. A read in tier order takes that refusal
 * as a failed tier and goes on to the fallback file.
 */
export class DefaultFeeStorageFactory extends TieredConfigStorageFactory<FeeDocument> {
  constructor(inMemory: InMemoryFeeStorage, fallback: FallbackFeeStorage) {
    super({ inMemory, fallback }, (type) => `Storage type ${String(type)} not available for fee`);
  }
}

// ---- Staking nodes and advertisements: memory only ----

export const StakingNodeRawParser: RawParser<KavroStakingNode[]> = { parse: parseStakingNodes };

export class InMemoryStakingStorage extends InMemoryConfigStorage<KavroStakingNode[]> {}

/**
 * With memory as its one tier, a read in tier order before the first save fails, and the error is
 * the refusal of the fallback tier, the last one tried.
 */
export class DefaultStakingNodeStorageFactory extends TieredConfigStorageFactory<KavroStakingNode[]> {
  constructor(inMemory: InMemoryStakingStorage) {
    super({ inMemory }, (type) => `Storage type ${String(type)} not available for nodes`);
  }
}

export const AdvertisementRawParser: RawParser<Advertisements> = { parse: parseAdvertisements };

export class InMemoryAdvertisementsStorage extends InMemoryConfigStorage<Advertisements> {}

/**
 * Has the same single tier as the staking nodes but words its refusal differently; the tests
 * compare both texts exactly.
 */
export class DefaultAdvertisementsStorageFactory extends TieredConfigStorageFactory<Advertisements> {
  constructor(inMemory: InMemoryAdvertisementsStorage) {
    super({ inMemory }, (type) => `No storage for type ${String(type)}`);
  }
}
