import type { Observable } from 'rxjs';
import type { EnvironmentConfig, EnvironmentConfigData } from '../../../domain/entity/environment';
import type { ConfigCachePolicy } from '../../storage/config';
import type { ConfigStreamError } from './config-repository';

// What the configuration use cases of the core promise, built on the tiers and the live
// repositories here (`readConfigInTierOrder`, `saveConfigToTiers`, `observeConfig`).

/** The current value of one kind for a network, from the tiers in order. */
export interface GetSafeConfigUseCase<T> {
  execute(config: EnvironmentConfig): Promise<T>;
}

/** The current value of one kind for the selected network. */
export interface GetCurrentConfigUseCase<T> {
  execute(): Promise<T>;
}

export class SaveConfigParams<T> {
  constructor(
    readonly value: T,
    readonly raw: string,
    readonly config: EnvironmentConfig,
    readonly storages: ConfigCachePolicy,
  ) {}
}

/** Saves one version into the listed tiers at once; an empty list is refused. */
export interface SaveConfigUseCase<T> {
  execute(params: SaveConfigParams<T>): Promise<void>;
}

/** The current value of the selected network, then every live version saved into the policy's tiers. */
export interface ObserveConfigUseCase<T> {
  execute(policy: ConfigCachePolicy): Observable<T | ConfigStreamError>;
}

export class ChangeEnvironmentParams {
  constructor(
    readonly name: string,
    readonly isTest: boolean,
  ) {}
}

/** Selects the built-in network of that name (any letter case) and sets the test flag. */
export interface ChangeEnvironmentUseCase {
  execute(params: ChangeEnvironmentParams): Promise<void>;
}

export interface GetEnvironmentConfigUseCase {
  execute(): Promise<EnvironmentConfigData>;
}
