import type { EnvironmentConfig } from '../../entity/environment';

/** The selected built-in network and the list to choose from. */
export interface EnvironmentConfigStorage {
  /** The selected network: MainNet unless a built-in name is stored; its test variant when the test flag is set. */
  getConfig(): Promise<EnvironmentConfig>;
  /** The built-in list (never a test variant). */
  getConfigs(): Promise<readonly EnvironmentConfig[]>;
  /** Stores the network's name; the test flag is left as it is. */
  setConfig(config: EnvironmentConfig): Promise<void>;
  setTest(isTest: boolean): Promise<void>;
}
