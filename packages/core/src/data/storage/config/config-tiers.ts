import { StateError } from '@zeq/arch';
import { ConfigStorageType, type Config, type ConfigNetwork, type ConfigStorageFactory } from './config-storage';

/** No tier had the document: names the kind, the tier and the network. */
export class ConfigNotFoundError extends Error {
  override readonly name = 'ConfigNotFoundError';
}

/** The order in which the tiers of a kind are read. */
export const configTierOrder: readonly ConfigStorageType[] = [ConfigStorageType.inMemory, ConfigStorageType.persistent, ConfigStorageType.fallback];

/** The tiers an observer saves each received version into. */
export type ConfigCachePolicy = readonly ConfigStorageType[];

/**
 * The current value of a kind for a network: memory, then preferences, then the fallback file. A tier
 * that has nothing, fails, or that the kind does not have, passes to the next; when the last one
 * fails too, its failure is the result.
 */
export async function readConfigInTierOrder<T>(typeName: string, factory: ConfigStorageFactory<T>, network: ConfigNetwork): Promise<T> {
  let failure: unknown;
  for (const type of configTierOrder) {
    try {
      const value = await factory.create(type).getConfig(network);
      if (value !== null) return value;
      throw new ConfigNotFoundError(`config with type ${typeName} not found for storage with type ${String(type)} and name ${network.name}`);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

/** Saves one received version into every tier of the policy at once; one refusal fails the whole save. */
export async function saveConfigToTiers<T>(
  factory: ConfigStorageFactory<T>,
  network: ConfigNetwork,
  config: Config<T>,
  policy: ConfigCachePolicy,
): Promise<void> {
  if (policy.length === 0) throw new StateError('there are no storages to save');
  await Promise.all(policy.map(async (type) => factory.create(type).saveConfig(network, config.value, config.raw)));
}
