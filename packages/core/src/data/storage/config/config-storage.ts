import { enumeration, UnsupportedError, type EnumMember } from '@zeq/arch';
import type { AssetBundle, Preferences } from '../../../platform';

/** The tiers a configuration kind is kept in; readers ask them in this order. */
export const ConfigStorageType = enumeration('ConfigStorageType', { inMemory: {}, persistent: {}, fallback: {} });
export type ConfigStorageType = EnumMember<typeof ConfigStorageType>;

/** One received version of a document: its parsed value and its text exactly as it arrived. */
export class Config<T> {
  constructor(
    readonly value: T,
    readonly raw: string,
  ) {}
}

/** Which network a stored document belongs to: its name and whether it is the test variant. */
export interface ConfigNetwork {
  readonly name: string;
  readonly isTest: boolean;
}

/**
 * The key a network's documents are cached under: the lower-cased name, and for the test variant a
 * "_test" suffix, so that a change of test mode never serves the other variant's servers. The plain
 * variant keeps the bare name that stored data already uses.
 */
export function configCacheName(network: ConfigNetwork): string {
  const name = network.name.toLowerCase();
  return network.isTest ? `${name}_test` : name;
}

/** One tier of one configuration kind. */
export interface ConfigStorage<T> {
  /** The stored value of the network, or null. */
  getConfig(network: ConfigNetwork): Promise<T | null>;
  /** Replaces what is stored for the network. */
  saveConfig(network: ConfigNetwork, value: T, raw: string): Promise<void>;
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

/** Hands out the tier of a type, and refuses the types the kind does not have. */
export interface ConfigStorageFactory<T> {
  create(type: ConfigStorageType): ConfigStorage<T>;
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
