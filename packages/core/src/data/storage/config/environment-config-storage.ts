import type { BuiltInNetworks, EnvironmentConfig } from '../../../domain/entity/environment';
import type { EnvironmentConfigStorage } from '../../../domain/repository/config';
import type { Preferences } from '../../../platform';

export type { EnvironmentConfigStorage } from '../../../domain/repository/config';

/** Preference keys of the network selection. */
export const environmentNameKey = 'environment_name';
export const environmentTestKey = 'environment_test';

/**
 * The selection kept in two preferences and read anew on every call, so a lookup made right after a
 * change already sees the new network. Nothing is cached here.
 */
export class DefaultEnvironmentConfigStorage implements EnvironmentConfigStorage {
  constructor(
    private readonly preferences: Preferences,
    private readonly networks: BuiltInNetworks,
  ) {}

  async getConfig(): Promise<EnvironmentConfig> {
    const [name, isTest] = await Promise.all([
      this.preferences.getString(environmentNameKey),
      this.preferences.getBool(environmentTestKey),
    ]);
    // Names compare exactly: the change of network stores the name as the entry spells it.
    const config = this.networks.list.find((entry) => entry.name === name) ?? this.networks.mainNet;
    return isTest === true ? config.testConfig : config;
  }

  getConfigs(): Promise<readonly EnvironmentConfig[]> {
    return Promise.resolve(this.networks.list);
  }

  setConfig(config: EnvironmentConfig): Promise<void> {
    return this.preferences.setString(environmentNameKey, config.name);
  }

  setTest(isTest: boolean): Promise<void> {
    return this.preferences.setBool(environmentTestKey, isTest);
  }
}
