import { unsetIdentityPools, type AppIdentity, type IdentityPools, type NetworkHosts } from '@zeq/core';
import type { AnalyticsSettings } from '../analytics/analytics-settings';
import type { WalletAppIdentity } from '../app/app-device-info';
import type { IntercomSettings } from '../support/intercom-interactor';

/** Settings of a build that the Parts leave to it; each can be given as a `VITE_` variable of the build. */
export interface BuildSettings {
  readonly networkHosts: NetworkHosts;
  readonly appIdentity: AppIdentity;
  readonly refererBaseUrl: string;
  readonly configsKavroExchangeUrl: string;
  readonly supportChat: IntercomSettings;
  /** The support site's root: the FAQ's links to exactly this open the support chat instead. */
  readonly supportSiteUrl: string;
  /** The maker's separate wallet app, which the app-open event asks about. */
  readonly walletApp: WalletAppIdentity;
  /** The terms-of-use document that the account forms link to. */
  readonly termsOfUseUrl: string;
  /** The exchange's web host, which serves the terms and privacy documents that Settings opens. */
  readonly exchangeWebUrl: string;
  /** The analytics services' keys and addresses; a service without its key is never set up. */
  readonly analytics: AnalyticsSettings;
  /** The identity service's user pools and the app's client ids in them, for the e-mail accounts. */
  readonly identityPools: IdentityPools;
  /** The outside staking protocol's site, where NSBT is staked once it has been unlocked here. */
  readonly neutrinoSiteUrl: string;
  /** The issuer an authenticator app shows beside the account: the exchange's web domain name. */
  readonly mfaIssuer: string;
}

const env = import.meta.env as Record<string, string | undefined>;
const setting = (name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** The production servers, unless the build names others. */
const productionHosts: NetworkHosts = {
  mainNetApi: setting('VITE_MAINNET_API', 'https://api.mainnet.kavro.example'),
  testNetApi: setting('VITE_TESTNET_API', 'https://api.testnet.kavro.example'),
  stageNetApi: setting('VITE_STAGENET_API', 'https://api.stagenet.kavro.example'),
  mainnetDevApi: setting('VITE_MAINNETDEV_API', 'https://api.mainnetdev.kavro.example'),
  productionSocket: setting('VITE_PRODUCTION_SOCKET', 'wss://ws.mainnet.kavro.example'),
  testNetSocket: setting('VITE_TESTNET_SOCKET', 'wss://ws.testnet.kavro.example'),
};

/**
 * Every network at the given stand-in servers on this machine. Only local runs (`npm start`) and test
 * builds use this; the network settings accept plain http and ws for the loopback address alone.
 */
export function sandboxHosts(http: string, topicSocket: string): NetworkHosts {
  const api = new URL(http).origin;
  const socket = new URL(topicSocket).origin;
  return { mainNetApi: api, testNetApi: api, stageNetApi: api, mainnetDevApi: api, productionSocket: socket, testNetSocket: socket };
}

/** The analytics services at the sandbox's stand-in: a made-up key, its upload path and its collector. */
export function sandboxAnalytics(server: string): AnalyticsSettings {
  const base = new URL(server).href;
  const key = '0'.repeat(32);
  return {
    amplitudeApiKey: key,
    amplitudeDebugApiKey: key,
    amplitudeServerUrl: `${base}2/httpapi`,
    appsflyerDevKey: '',
    appStoreId: '',
    snowplowCollectorUrl: base.replace(/\/$/, ''),
    snowplowVendor: 'exchange.kavro',
  };
}

export function buildSettings(hosts: NetworkHosts = productionHosts): BuildSettings {
  return {
    networkHosts: hosts,
    appIdentity: {
      packageName: setting('VITE_APP_PACKAGE', 'exchange.kavro.invest'),
      version: setting('VITE_APP_VERSION', '0.1.0'),
      buildNumber: setting('VITE_APP_BUILD', '1'),
    },
    refererBaseUrl: setting('VITE_REFERER_BASE_URL', 'https://kavro.example/mobile'),
    configsKavroExchangeUrl: setting('VITE_CONFIGS_URL', 'https://configs.kavro.example/'),
    supportChat: {
      androidApiKey: setting('VITE_SUPPORT_CHAT_ANDROID_KEY', ''),
      iosApiKey: setting('VITE_SUPPORT_CHAT_IOS_KEY', ''),
      appId: setting('VITE_SUPPORT_CHAT_APP_ID', ''),
    },
    supportSiteUrl: setting('VITE_SUPPORT_SITE_URL', 'https://support.kavro.example/'),
    walletApp: { packageName: setting('VITE_WALLET_APP_PACKAGE', 'exchange.kavro.wallet'), urlScheme: 'kavro://' },
    termsOfUseUrl: setting('VITE_TERMS_OF_USE_URL', 'https://kavro.example/terms-of-use.pdf'),
    exchangeWebUrl: setting('VITE_EXCHANGE_WEB_URL', 'https://kavro.example'),
    neutrinoSiteUrl: setting('VITE_NEUTRINO_SITE_URL', 'https://neutrino.example/'),
    mfaIssuer: setting('VITE_MFA_ISSUER', 'kavro.example'),
    analytics: {
      amplitudeApiKey: setting('VITE_AMPLITUDE_API_KEY', ''),
      amplitudeDebugApiKey: setting('VITE_AMPLITUDE_DEBUG_API_KEY', ''),
      amplitudeServerUrl: setting('VITE_AMPLITUDE_SERVER_URL', ''),
      appsflyerDevKey: setting('VITE_APPSFLYER_DEV_KEY', ''),
      appStoreId: setting('VITE_APP_STORE_ID', ''),
      snowplowCollectorUrl: setting('VITE_SNOWPLOW_COLLECTOR_URL', ''),
      snowplowVendor: setting('VITE_SNOWPLOW_VENDOR', 'exchange.kavro'),
    },
    // Without settings the pools are placeholders that no real service knows (the sandbox answers for them).
    identityPools: {
      mainnet: {
        userPoolId: setting('VITE_IDENTITY_MAINNET_USER_POOL_ID', unsetIdentityPools.mainnet.userPoolId),
        clientId: setting('VITE_IDENTITY_MAINNET_CLIENT_ID', unsetIdentityPools.mainnet.clientId),
      },
      testnet: {
        userPoolId: setting('VITE_IDENTITY_TESTNET_USER_POOL_ID', unsetIdentityPools.testnet.userPoolId),
        clientId: setting('VITE_IDENTITY_TESTNET_CLIENT_ID', unsetIdentityPools.testnet.clientId),
      },
    },
  };
}
