import type { Observable } from 'rxjs';
import type { EnvironmentConfig } from '../../entity/environment';
import type { Config } from './config-storage';

/** A received version that could not be read or kept; the stream goes on with the versions after it. */
export class ConfigStreamError {
  constructor(readonly error: Error) {}
}

/** What a live configuration stream carries: each version read, or why one could not be. */
export type ConfigUpdate<T> = Config<T> | ConfigStreamError;

/** Every version of a kind's document that the topic socket delivers for a network. */
export interface ConfigRepository<T> {
  getConfigStream(config: EnvironmentConfig): Observable<ConfigUpdate<T>>;
}
