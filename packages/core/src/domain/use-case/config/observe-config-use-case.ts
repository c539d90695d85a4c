import { ArgumentError, asError, log, type Logger, type StreamedUseCase, type UseCase } from '@zeq/arch';
import { catchError, concat, concatMap, defer, EMPTY, throwError, type Observable } from 'rxjs';
import type { Advertisements, Environment, EnvironmentConfig, FeeDocument, KavroStakingNode } from '../../entity/environment';
import { ConfigStreamError, type ConfigRepository, type EnvironmentConfigStorage } from '../../repository/config';
import type { ConfigCachePolicy } from './config-cache-policy';
import { SaveConfigParams } from './save-config-use-case';

/**
 * The current value of a kind for the network selected when the stream starts, then every version
 * the topic socket delivers for it. Each version is saved into the policy's tiers before it is passed
 * on, one after another in arrival order, so a reader asking the tiers meanwhile already sees it.
 * A missing current value is only logged; a version that cannot be read or saved arrives as a
 * `ConfigStreamError`, and the versions after it still come. A later change of network does not
 * switch a running stream: the app restarts after one.
 */
export class ObserveConfigUseCase<T> implements StreamedUseCase<ConfigCachePolicy, T | ConfigStreamError> {
  constructor(
    private readonly environmentConfigStorage: EnvironmentConfigStorage,
    private readonly repository: ConfigRepository<T>,
    /** The kind's `GetSafeConfigUseCase`. */
    private readonly getSafeConfig: UseCase<EnvironmentConfig, T>,
    /** The kind's `SaveConfigUseCase`. */
    private readonly saveConfig: UseCase<SaveConfigParams<T>, void>,
    private readonly logger: Logger = log,
  ) {}

  execute(policy: ConfigCachePolicy | null | undefined): Observable<T | ConfigStreamError> {
    if (policy == null) return throwError(() => new ArgumentError('ConfigCachePolicy'));
    return defer(() => this.environmentConfigStorage.getConfig()).pipe(
      concatMap((config) => concat(this.current(config), this.live(config, policy))),
    );
  }

  private current(config: EnvironmentConfig): Observable<T> {
    return defer(() => this.getSafeConfig.execute(config)).pipe(
      catchError((error: unknown) => {
        this.logger.d('initial value error', asError(error));
        return EMPTY;
      }),
    );
  }

  private live(config: EnvironmentConfig, policy: ConfigCachePolicy): Observable<T | ConfigStreamError> {
    return defer(() => this.repository.getConfigStream(config)).pipe(
      concatMap(async (update) => {
        if (update instanceof ConfigStreamError) return update;
        try {
          if (policy.storages.length > 0) {
            await this.saveConfig.execute(new SaveConfigParams(update.value, update.raw, config, policy.storages));
          }
          return update.value;
        } catch (error) {
          return new ConfigStreamError(asError(error));
        }
      }),
    );
  }
}

export class ObserveEnvironmentUseCase extends ObserveConfigUseCase<Environment> {}
export class ObserveFeeUseCase extends ObserveConfigUseCase<FeeDocument> {}
export class ObserveAdvertisementsUseCase extends ObserveConfigUseCase<Advertisements> {}
export class ObserveStakingNodesUseCase extends ObserveConfigUseCase<KavroStakingNode[]> {}
