import { equalValues, type Equatable } from '@zeq/arch';
import type { ConfigStorageType } from '../../repository/config';

/** The tiers into which a live configuration stream saves each version it receives, before passing it on. */
export class ConfigCachePolicy implements Equatable<ConfigCachePolicy> {
  constructor(readonly storages: readonly ConfigStorageType[]) {}

  equals(other: ConfigCachePolicy): boolean {
    return equalValues(this.storages, other.storages);
  }

  toString(): string {
    return `ConfigCachePolicy(storages: [${this.storages.map(String).join(', ')}])`;
  }
}
