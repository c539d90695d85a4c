import { asError, log, type Logger } from '@zeq/arch';
import { catchError, concat, concatMap, defer, EMPTY, type Observable } from 'rxjs';
import type { EnvironmentConfig } from '../../../domain/entity/environment';
import { readConfigInTierOrder, saveConfigToTiers, type ConfigCachePolicy, type ConfigStorageFactory } from '../../storage/config';
import { ConfigStreamError, type ConfigRepository } from './config-repository';

/** A configuration kind as its readers and observers need it. */
export interface ConfigKind<T> {
  /** The kind's name in messages ("Environment", "Fee", ...). */
  readonly typeName: string;
  readonly storages: ConfigStorageFactory<T>;
  readonly repository: ConfigRepository<T>;
}

/**
 * The current value of a kind for a network, then every version that arrives live. Each version is
 * saved into the policy's tiers before it is passed on, so a reader asking the tiers meanwhile sees
 * it. A missing current value is only logged; a version that cannot be read or saved arrives as a
 * `ConfigStreamError`, and the versions after it still come.
 */
export function observeConfig<T>(
  kind: ConfigKind<T>,
  network: EnvironmentConfig,
  policy: ConfigCachePolicy,
  logger: Logger = log,
): Observable<T | ConfigStreamError> {
  const current = defer(() => readConfigInTierOrder(kind.typeName, kind.storages, network)).pipe(
    catchError((error: unknown) => {
      logger.d('initial value error', asError(error));
      return EMPTY;
    }),
  );
  const live = defer(() => kind.repository.getConfigStream(network)).pipe(
    concatMap(async (update) => {
      if (update instanceof ConfigStreamError) return update;
      try {
        if (policy.length > 0) await saveConfigToTiers(kind.storages, network, update, policy);
        return update.value;
      } catch (error) {
        return new ConfigStreamError(asError(error));
      }
    }),
  );
  return concat(current, live);
}
