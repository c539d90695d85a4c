import { ArgumentError, type UseCase } from '@zeq/arch';
import type { Advertisements, Environment, EnvironmentConfig, FeeDocument, KavroStakingNode } from '../../entity/environment';
import { ConfigStorageType, type ConfigStorageFactory } from '../../repository/config';

/** A tier had no document: names the kind, the tier and the network. */
export class ConfigNotFoundError extends Error {
  override readonly name = 'ConfigNotFoundError';
}

/** The order in which the tiers of a kind are read. */
export const configTierOrder: readonly ConfigStorageType[] = [ConfigStorageType.inMemory, ConfigStorageType.persistent, ConfigStorageType.fallback];

/**
 * The value of a kind for a network: memory, then preferences, then the document packaged with the
 * app. A tier that has nothing, cannot be read, or that the kind does not keep, passes to the next;
 * when the last one fails too, its failure is the result.
 */
export class GetSafeConfigUseCase<T> implements UseCase<EnvironmentConfig, T> {
  constructor(
    /** The kind's name in messages ("Environment", "Fee", ...). */
    private readonly typeName: string,
    private readonly storages: ConfigStorageFactory<T>,
  ) {}

  async execute(config: EnvironmentConfig | null | undefined): Promise<T> {
    if (config == null) throw new ArgumentError('EnvironmentConfig');
    let failure: unknown;
    for (const type of configTierOrder) {
      try {
        const value = await this.storages.create(type).getConfig(config);
        if (value !== null) return value;
        throw new ConfigNotFoundError(`config with type ${this.typeName} not found for storage with type ${String(type)} and name ${config.name}`);
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }
}

export class GetSafeEnvironmentUseCase extends GetSafeConfigUseCase<Environment> {
  constructor(storages: ConfigStorageFactory<Environment>) {
    super('Environment', storages);
  }
}

export class GetSafeFeeUseCase extends GetSafeConfigUseCase<FeeDocument> {
  constructor(storages: ConfigStorageFactory<FeeDocument>) {
    super('Fee', storages);
  }
}

export class GetSafeAdvertisementsUseCase extends GetSafeConfigUseCase<Advertisements> {
  constructor(storages: ConfigStorageFactory<Advertisements>) {
    super('Advertisements', storages);
  }
}

export class GetSafeStakingNodesUseCase extends GetSafeConfigUseCase<KavroStakingNode[]> {
  constructor(storages: ConfigStorageFactory<KavroStakingNode[]>) {
    super('List<KavroStakingNode>', storages);
  }
}
