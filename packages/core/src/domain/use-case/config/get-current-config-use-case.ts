/*
 * Looks up the selected network and passes it to the kind's safe read, keeping no result, so a
 * changed selection takes effect at the next call. A failure in either step reaches the caller.
 */
import type { UseCase } from '@zeq/arch';
import type { Advertisements, Environment, EnvironmentConfig, FeeDocument, KavroStakingNode } from '../../entity/environment';
import type { EnvironmentConfigStorage } from '../../repository/config';

/** The value of a kind for the network selected at the moment of the call. */
export class GetCurrentConfigUseCase<T> implements UseCase<void, T> {
  constructor(
    /** The kind's `GetSafeConfigUseCase`. */
    private readonly getSafeConfig: UseCase<EnvironmentConfig, T>,
    private readonly environmentConfigStorage: EnvironmentConfigStorage,
  ) {}

  async execute(): Promise<T> {
    return this.getSafeConfig.execute(await this.environmentConfigStorage.getConfig());
  }
}

/**
 * These subclasses only fix the type; which kind is read depends on the use case passed in.
 */
export class GetCurrentEnvironmentUseCase extends GetCurrentConfigUseCase<Environment> {}
export class GetCurrentFeeUseCase extends GetCurrentConfigUseCase<FeeDocument> {}
export class GetCurrentAdvertisementsUseCase extends GetCurrentConfigUseCase<Advertisements> {}
export class GetCurrentStakingNodesUseCase extends GetCurrentConfigUseCase<KavroStakingNode[]> {}
