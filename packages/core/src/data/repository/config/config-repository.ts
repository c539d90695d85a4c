import { asError } from '@zeq/arch';
import { filter, map, type Observable } from 'rxjs';
import { formatString } from '../../../constants/strings';
import type { Advertisements, Environment, EnvironmentConfig, KavroStakingNode } from '../../../domain/entity/environment';
import type { FeeDocument } from '../../../domain/entity/environment';
import { kavro, type WebSocketClient } from '../../network/ws';
import { Config, ConfigStreamError, type ConfigRepository, type ConfigUpdate } from '../../../domain/repository/config';
import {
  AdvertisementRawParser,
  EnvironmentRawParser,
  FeeRawParser,
  StakingNodeRawParser,
  type RawParser,
} from '../../storage/config';

// The live-stream ports are the domain's; they are exported here too, beside their implementations.
export { ConfigStreamError, type ConfigRepository, type ConfigUpdate } from '../../../domain/repository/config';

/** The topic path of a kind for a network. */
export interface ConfigRepositoryDelegate {
  getConfigPath(config: EnvironmentConfig): string;
}

const branch = (config: EnvironmentConfig) => (config.isTest ? 'test' : 'prod');

export const EnvironmentDelegate: ConfigRepositoryDelegate = {
  getConfigPath: (config) => formatString('mobile/v3/environment/%1/%2.json', [branch(config), config.name.toLowerCase()]),
};

/** The same rules for every network. */
export const FeeDelegate: ConfigRepositoryDelegate = { getConfigPath: () => 'fee.json' };

/** One list per network, for both variants. */
export const StakingNodeDelegate: ConfigRepositoryDelegate = {
  getConfigPath: (config) => formatString('leasing/%1-config.json', [config.name.toLowerCase()]),
};

export const AdvertisementsDelegate: ConfigRepositoryDelegate = {
  getConfigPath: (config) => formatString('mobile/v3/advertisement/%1/%2.json', [branch(config), config.name.toLowerCase()]),
};

/** The topic of a configuration path. */
export const configTopic = (path: string) => `topic://config/${path}`;

/**
 * Subscribes a kind's topic and reads every snapshot and update that arrives, the last one already
 * received first. Nothing is stored or deduplicated here; other messages on the topic are dropped.
 */
export class BaseConfigRepository<T> implements ConfigRepository<T> {
  constructor(
    private readonly socket: WebSocketClient,
    private readonly delegate: ConfigRepositoryDelegate,
    private readonly parser: RawParser<T>,
  ) {}

  getConfigStream(config: EnvironmentConfig): Observable<ConfigUpdate<T>> {
    const request = new kavro.Subscribe(configTopic(this.delegate.getConfigPath(config)));
    return this.socket.subscribe(request).pipe(
      filter((message) => message instanceof kavro.Data),
      map((message) => this.parseConfig(message)),
    );
  }

  private parseConfig(message: kavro.Data): ConfigUpdate<T> {
    try {
      return new Config(this.parser.parse(message.value), message.value);
    } catch (error) {
      return new ConfigStreamError(asError(error));
    }
  }
}

export class EnvironmentRepository extends BaseConfigRepository<Environment> {
  constructor(socket: WebSocketClient) {
    super(socket, EnvironmentDelegate, EnvironmentRawParser);
  }
}

export class RemoteFeeRepository extends BaseConfigRepository<FeeDocument> {
  constructor(socket: WebSocketClient) {
    super(socket, FeeDelegate, FeeRawParser);
  }
}

export class StakingNodeRepository extends BaseConfigRepository<KavroStakingNode[]> {
  constructor(socket: WebSocketClient) {
    super(socket, StakingNodeDelegate, StakingNodeRawParser);
  }
}

export class AdvertisementsRepository extends BaseConfigRepository<Advertisements> {
  constructor(socket: WebSocketClient) {
    super(socket, AdvertisementsDelegate, AdvertisementRawParser);
  }
}
