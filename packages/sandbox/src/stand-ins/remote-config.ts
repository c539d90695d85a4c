import { readFileSync } from 'node:fs';
import { localHistoryTags } from './chain-contracts';
import type { TopicSocket } from './topic-socket';

/** The four networks' names as topic paths and fallback files spell them. */
const networks = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'] as const;

// The app's own fallback documents, so the stand-in serves exactly what the app would read offline.
const assets = new URL('../../../core/src/data/storage/config/assets/', import.meta.url);
const asset = (path: string) => readFileSync(new URL(path, assets), 'utf8');

/** One delisting record of an environment document, as far as the stand-in reads it. */
interface DelistingRecord {
  readonly timestamp: number;
  readonly isPopupActive: boolean;
}

/** How far ahead a delisting the notice announces is dated: the local network's clock is today's. */
const announcedDelistingLead = 30 * 24 * 3_600_000;

/**
 * A delisting that the notice still announces, dated ahead of `now`: the fallback documents' date
 * has long passed, and a notice of a delisting "in 0 days" on a date gone by tells the user nothing true.
 */
function announcedAhead(record: DelistingRecord, now: number): DelistingRecord {
  return record.isPopupActive && record.timestamp < now ? { ...record, timestamp: now + announcedDelistingLead } : record;
}

/** The version rule of one phone platform in an investment document. */
export interface VersionRule {
  readonly available: boolean;
  readonly forceUpdateVersion: string;
}

/** The servers of a local run, as the environment document's "servers" keys name them. */
export type LocalServers = Readonly<Record<string, string>>;

/** Where the stand-ins of a local stack listen, as the environment document names its servers. */
export function localServers(http: { readonly url: string }, matcherSocket: { readonly url: string }): LocalServers {
  const at = (prefix: string) => `${http.url}${prefix}`;
  return {
    nodeUrl: at('node/'),
    dataUrl: at('data/'),
    matcherUrl: at('matcher/'),
    kavroExchangePublicApiUrl: at('exchange-public/'),
    kavroExchangeInternalApiUrl: at('exchange/'),
    firebaseAuthApiUrl: at('pass-code/'),
    webSocketUrl: matcherSocket.url,
    geeTestUrl: at('captcha'),
    idUrl: at('id/'),
    cognitoIdpEndpointUrl: at('identity'),
    accountsApiUrl: at('accounts/'),
  };
}

/**
 * The remote configuration of a local run on the topic socket: each network's environment document
 * (both branches) with its servers pointing at the local stand-ins and its history labels at the
 * local contracts, the fee rules, an empty staking
 * node list, no advertisements and the investment documents.
 */
export class RemoteConfigStandIn {
  private constructor(private readonly topics: TopicSocket) {}

  static install(topics: TopicSocket, servers: LocalServers, now: number = Date.now()): RemoteConfigStandIn {
    const standIn = new RemoteConfigStandIn(topics);
    for (const network of networks) {
      const document = JSON.parse(asset(`environments/environment_${network}.json`)) as {
        servers: Record<string, unknown>;
        assetDelisting?: DelistingRecord[] | null;
        historyTags?: Record<string, unknown> | null;
      };
      document.servers = { ...document.servers, ...servers };
      // The history labels name the contracts the local network runs, not the fallback's own.
      document.historyTags = { ...document.historyTags, ...localHistoryTags(network) };
      document.assetDelisting = document.assetDelisting?.map((record) => announcedAhead(record, now)) ?? null;
      const text = JSON.stringify(document);
      for (const branch of ['prod', 'test']) {
        standIn.set(`mobile/v3/environment/${branch}/${network}.json`, text);
        standIn.set(`mobile/v3/advertisement/${branch}/${network}.json`, '{"wallet":[]}');
      }
      standIn.set(`leasing/${network}-config.json`, '[]');
    }
    standIn.set('fee.json', asset('fee/fee.json'));
    installInvestmentDocuments(standIn);
    return standIn;
  }

  /** The current document of a configuration path, delivered to new subscribers. */
  set(path: string, text: string): void {
    this.topics.values.set(`topic://config/${path}`, text);
  }

  /**
   * Sends a new investment document of a network (both branches) with the version rules given and
   * the rest as before: the app checks the service state on every new document.
   */
  publishVersionRules(network: (typeof networks)[number], rules: { readonly android?: VersionRule; readonly ios?: VersionRule }): void {
    for (const branch of ['prod', 'test']) {
      const path = `mobile/v3/investment/${branch}/${network}.json`;
      const current = this.topics.values.get(`topic://config/${path}`);
      if (current === undefined) throw new Error(`no investment document at ${path}`);
      const document = JSON.parse(current) as { version: Record<string, Record<string, unknown>> };
      for (const platform of ['android', 'ios'] as const) {
        const rule = rules[platform];
        if (rule !== undefined) document.version[platform] = { ...document.version[platform], ...rule };
      }
      this.publish(path, JSON.stringify(document));
    }
  }

  /** Replaces a document and sends it to every subscriber of its path at once. */
  publish(path: string, text: string): void {
    this.topics.publish(`topic://config/${path}`, text);
  }
}

// The app's own fallback investment documents: a local run reads the same products online as offline.
const investmentAssets = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);

/** Each network's investment document, on both branches. */
function installInvestmentDocuments(standIn: RemoteConfigStandIn): void {
  for (const network of networks) {
    const text = readFileSync(new URL(`investment_${network}.json`, investmentAssets), 'utf8');
    for (const branch of ['prod', 'test']) standIn.set(`mobile/v3/investment/${branch}/${network}.json`, text);
  }
}
