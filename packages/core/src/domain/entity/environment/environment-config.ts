import { ArgumentError, enumeration, equalValues, type EnumMember, type Equatable } from '@zeq/arch';

/**
 * One of the built-in networks of the chain and the exchange's servers, in its production or its
 * test variant. The selected entry decides which topic socket the app reaches, which remote
 * documents it asks for and under which keys it caches them.
 */
export abstract class EnvironmentConfig implements Equatable<EnvironmentConfig> {
  protected constructor(
    /** The network name: the stored selection, the network segment of topic paths, the cache key. */
    readonly name: string,
    /** Base URL of the exchange's API service of the network. */
    readonly apiUrl: string,
    /** URL of the network's topic socket. */
    readonly webSocketUrl: string,
    /** The test variant reads the "test" branch of the remote documents instead of "prod". */
    readonly isTest: boolean,
  ) {}

  /** The same network with `isTest` set; name and URLs unchanged. */
  abstract readonly testConfig: EnvironmentConfig;

  equals(other: EnvironmentConfig): boolean {
    return (
      this.constructor === other.constructor &&
      equalValues([this.name, this.apiUrl, this.isTest, this.webSocketUrl], [other.name, other.apiUrl, other.isTest, other.webSocketUrl])
    );
  }

  toString(): string {
    return `EnvironmentConfig(name: ${this.name}, apiUrl: ${this.apiUrl}, webSocketUrl: ${this.webSocketUrl}, isTest: ${this.isTest})`;
  }
}

/**
 * Where the built-in networks live: origins (scheme, host and port, no path) of the deployment.
 * Production builds use secure origins only; plain http and ws are accepted for this machine's
 * loopback address, where the sandbox serves its stand-ins.
 */
export interface NetworkHosts {
  readonly mainNetApi: string;
  readonly testNetApi: string;
  readonly stageNetApi: string;
  readonly mainnetDevApi: string;
  /** The production topic socket; only MainNet reaches it. */
  readonly productionSocket: string;
  /** The testnet topic socket, shared by TestNet, StageNet and MainnetDev. */
  readonly testNetSocket: string;
}

/** The socket path of every network's topic socket. */
export const topicSocketPath = '/api/v1/ws/';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function origin(setting: keyof NetworkHosts, text: string, secure: string, plain: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ArgumentError(`network setting ${setting} is not a URL`);
  }
  const allowed = url.protocol === secure || (url.protocol === plain && loopbackHosts.has(url.hostname));
  if (!allowed) throw new ArgumentError(`network setting ${setting} must use ${secure.slice(0, -1)}`);
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new ArgumentError(`network setting ${setting} must be an origin without path, query or credentials`);
  }
  return url.origin;
}

const apiOrigin = (setting: keyof NetworkHosts, hosts: NetworkHosts) => origin(setting, hosts[setting], 'https:', 'http:');
const socketUrl = (setting: keyof NetworkHosts, hosts: NetworkHosts) => origin(setting, hosts[setting], 'wss:', 'ws:') + topicSocketPath;

/** One concrete class per network, so that entries of different networks never compare equal. */
function networkClass(name: string) {
  const Network = class extends EnvironmentConfig {
    readonly testConfig: EnvironmentConfig;
    constructor(apiUrl: string, webSocketUrl: string, isTest = false) {
      super(name, apiUrl, webSocketUrl, isTest);
      this.testConfig = isTest ? this : new Network(apiUrl, webSocketUrl, true);
      Object.freeze(this);
    }
  };
  return Network;
}

const MainNetConfig = networkClass('MainNet');
const TestNetConfig = networkClass('TestNet');
const StageNetConfig = networkClass('StageNet');
const MainnetDevConfig = networkClass('MainnetDev');

/** The four built-in networks of one deployment, and their list in the order the app shows them. */
export class BuiltInNetworks {
  readonly mainNet: EnvironmentConfig;
  readonly testNet: EnvironmentConfig;
  readonly stageNet: EnvironmentConfig;
  readonly mainnetDev: EnvironmentConfig;
  /** MainNet, TestNet, StageNet, MainnetDev; test variants are never members. */
  readonly list: readonly EnvironmentConfig[];

  constructor(hosts: NetworkHosts) {
    const testNetSocket = socketUrl('testNetSocket', hosts);
    this.mainNet = new MainNetConfig(`${apiOrigin('mainNetApi', hosts)}/`, socketUrl('productionSocket', hosts));
    this.testNet = new TestNetConfig(`${apiOrigin('testNetApi', hosts)}/`, testNetSocket);
    this.stageNet = new StageNetConfig(apiOrigin('stageNetApi', hosts), testNetSocket);
    this.mainnetDev = new MainnetDevConfig(apiOrigin('mainnetDevApi', hosts), testNetSocket);
    this.list = Object.freeze([this.mainNet, this.testNet, this.stageNet, this.mainnetDev]);
  }
}

/** The built-in list together with the selected entry (possibly a test variant). */
export class EnvironmentConfigData {
  constructor(
    readonly configs: readonly EnvironmentConfig[],
    readonly selected: EnvironmentConfig,
  ) {}
}

/** The networks as the e-mail accounts tell them apart when they pick an identity user pool. */
export const EnvironmentNetwork = enumeration('EnvironmentNetwork', {
  mainnet: {},
  mainnetDev: {},
  stagenet: {},
  testnet: {},
});
export type EnvironmentNetwork = EnumMember<typeof EnvironmentNetwork>;
