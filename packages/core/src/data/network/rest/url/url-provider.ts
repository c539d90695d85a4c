import {
  ConfigStorageType,
  type ConfigStorageFactory,
  type Environment,
  type EnvironmentConfig,
  type EnvironmentConfigStorage,
} from './environment-stores';

/** Where a client finds its server: asked again before every call, since the network can change. */
export interface UrlProvider {
  /** A base URL, not yet normalised (it may lack the trailing "/"). */
  getUrl(): Promise<string>;
}

const tiers = [ConfigStorageType.inMemory, ConfigStorageType.persistent, ConfigStorageType.fallback] as const;

/** A server URL from the current remote environment of the selected network. */
export class EnvironmentUrlProvider implements UrlProvider {
  constructor(
    private readonly environments: ConfigStorageFactory<Environment>,
    private readonly configStorage: EnvironmentConfigStorage,
    private readonly select: (environment: Environment) => string,
  ) {}

  async getUrl(): Promise<string> {
    return this.select(await this.getEnvironment(await this.configStorage.getConfig()));
  }

  /** Memory first, then preferences, then the built-in asset; the first tier that has it wins. */
  private async getEnvironment(network: EnvironmentConfig): Promise<Environment> {
    let failure: unknown;
    for (const type of tiers) {
      try {
        return await this.getEnvironmentByType(type, network);
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }

  private async getEnvironmentByType(type: ConfigStorageType, network: EnvironmentConfig): Promise<Environment> {
    const environment = (await this.environments.create(type)?.getConfig(network)) ?? null;
    if (environment === null) throw new Error(`environment not found for storage with type ${String(type)}`);
    return environment;
  }
}

/** A URL of the selected built-in network entry itself, not of its remote environment. */
export class EnvironmentConfigUrlProvider implements UrlProvider {
  constructor(
    private readonly configStorage: EnvironmentConfigStorage,
    private readonly select: (config: EnvironmentConfig) => string,
  ) {}

  async getUrl(): Promise<string> {
    return this.select(await this.configStorage.getConfig());
  }
}
