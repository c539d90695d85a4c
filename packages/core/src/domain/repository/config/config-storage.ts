import { enumeration, type EnumMember } from '@zeq/arch';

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

/** One tier of one configuration kind. */
export interface ConfigStorage<T> {
  /** The stored value of the network, or null. */
  getConfig(network: ConfigNetwork): Promise<T | null>;
  /** Replaces what is stored for the network. */
  saveConfig(network: ConfigNetwork, value: T, raw: string): Promise<void>;
}

/** Hands out the tier of a type, and refuses (throws) for the types the kind does not have. */
export interface ConfigStorageFactory<T> {
  create(type: ConfigStorageType): ConfigStorage<T>;
}
