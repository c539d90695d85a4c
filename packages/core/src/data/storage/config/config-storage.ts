import { UnsupportedError } from '@zeq/arch';
import type { ConfigNetwork, ConfigStorage, ConfigStorageFactory, ConfigStorageType } from '../../../domain/repository/config';
import type { AssetBundle, Preferences } from '../../../platform';

// The tier ports are the domain's; they are exported here too, beside their implementations.
export { Config, ConfigStorageType, type ConfigNetwork, type ConfigStorage, type ConfigStorageFactory } from '../../../domain/repository/config';

/**
 * The key a network's documents are cached under: the lower-cased name, and for the test variant a
 * "_test" suffix, so that a change of test mode never serves the other variant's servers. The plain
 * variant keeps the bare name that stored data already uses.
 */
export function configCacheName(network: ConfigNetwork): string {
  const name = network.name.toLowerCase();
  return network.isTest ? `${name}_test` : name;
}

/** Where a kind's preference entries and fallback file are. */
export interface ConfigStorageDelegate {
  readonly prefix: string;
  /** The asset path of the network's fallback file. */
  getFileName(networkName: string): string;
}

/** Turns the text of a document into the kind's value; fails for a document that does not read. */
export interface RawParser<T> {
  parse(text: string): T;
}

/** Kept in memory for the life of the process; empty at start. */
export class InMemoryConfigStorage<T> implements ConfigStorage<T> {
  readonly #values = new Map<string, T>();

  getConfig(network: ConfigNetwork): Promise<T | null> {
    return Promise.resolve(this.#values.get(configCacheName(network)) ?? null);
  }

  saveConfig(network: ConfigNetwork, value: T): Promise<void> {
    this.#values.set(configCacheName(network), value);
    return Promise.resolve();
  }
}

/** The document's text kept in preferences, parsed anew on every read. */
export class PrefsConfigStorage<T> implements ConfigStorage<T> {
  constructor(
    private readonly preferences: Preferences,
    private readonly delegate: ConfigStorageDelegate,
    private readonly parser: RawParser<T>,
  ) {}

  private key(network: ConfigNetwork): string {
    return this.delegate.prefix + configCacheName(network);
  }

  async getConfig(network: ConfigNetwork): Promise<T | null> {
    const raw = await this.preferences.getString(this.key(network));
    return raw === null ? null : this.parser.parse(raw);
  }

  saveConfig(network: ConfigNetwork, _value: T, raw: string): Promise<void> {
    return this.preferences.setString(this.key(network), raw);
  }
}

/** The document packaged with the app, one per network (both variants share it); read-only. */
export class FallbackConfigStorage<T> implements ConfigStorage<T> {
  constructor(
    private readonly assets: AssetBundle,
    private readonly delegate: ConfigStorageDelegate,
    private readonly parser: RawParser<T>,
  ) {}

  async getConfig(network: ConfigNetwork): Promise<T | null> {
    return this.parser.parse(await this.assets.readText(this.delegate.getFileName(network.name)));
  }

  saveConfig(): Promise<void> {
    return Promise.reject(new UnsupportedError('You can not save into fallback storage'));
  }
}

/** A factory over the tiers a kind offers, with the kind's own refusal text for the others. */
export class TieredConfigStorageFactory<T> implements ConfigStorageFactory<T> {
  constructor(
    private readonly tiers: Readonly<Partial<Record<ConfigStorageType['name'], ConfigStorage<T>>>>,
    private readonly refusal: (type: ConfigStorageType) => string,
  ) {}

  create(type: ConfigStorageType): ConfigStorage<T> {
    const tier = this.tiers[type.name];
    if (tier === undefined) throw new UnsupportedError(this.refusal(type));
    return tier;
  }
}
