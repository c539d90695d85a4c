import { equalValues, StateError, ArgumentError, type Equatable, type UseCase } from '@zeq/arch';
import type { Advertisements, Environment, EnvironmentConfig, FeeDocument, KavroStakingNode } from '../../entity/environment';
import type { ConfigStorageFactory, ConfigStorageType } from '../../repository/config';

/** One version of a kind's document to keep for a network in the listed tiers. */
export class SaveConfigParams<T> implements Equatable<SaveConfigParams<T>> {
  constructor(
    readonly config: T,
    readonly raw: string,
    readonly environmentConfig: EnvironmentConfig,
    readonly storages: readonly ConfigStorageType[],
  ) {}

  equals(other: SaveConfigParams<T>): boolean {
    return equalValues(
      [this.config, this.raw, this.environmentConfig, this.storages],
      [other.config, other.raw, other.environmentConfig, other.storages],
    );
  }

  toString(): string {
    return `SaveConfigParams(environmentConfig: ${this.environmentConfig.toString()}, storages: [${this.storages.map(String).join(', ')}])`;
  }
}

/**
 * Writes one version into every listed tier at once. Every tier is attempted even when another one
 * refuses, so that what can be kept is kept; the save then fails with the first refusal in list order.
 */
export class SaveConfigUseCase<T> implements UseCase<SaveConfigParams<T>, void> {
  constructor(private readonly storages: ConfigStorageFactory<T>) {}

  async execute(params: SaveConfigParams<T> | null | undefined): Promise<void> {
    if (params == null) throw new ArgumentError('SaveConfigParams');
    if (params.storages.length === 0) throw new StateError('there are no storages to save');
    const results = await Promise.allSettled(
      params.storages.map(async (type) => this.storages.create(type).saveConfig(params.environmentConfig, params.config, params.raw)),
    );
    const refused = results.find((result) => result.status === 'rejected');
    if (refused !== undefined) throw refused.reason;
  }
}

export class SaveEnvironmentUseCase extends SaveConfigUseCase<Environment> {}
export class SaveFeeUseCase extends SaveConfigUseCase<FeeDocument> {}
export class SaveAdvertisementsUseCase extends SaveConfigUseCase<Advertisements> {}
export class SaveStakingNodesUseCase extends SaveConfigUseCase<KavroStakingNode[]> {}
