import { describe, expect, it } from 'vitest';
import { CapacitorAttributionSdk, type AttributionPlugin } from './attribution-sdk';

/** The attribution plugin, keeping every call with its options in order. */
function appsFlyer(): AttributionPlugin & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    initSDK: (options) => {
      calls.push(['initSDK', options]);
      return Promise.resolve({ res: 'ok' });
    },
    logEvent: (options) => {
      calls.push(['logEvent', options]);
      return Promise.resolve({ res: 'ok' });
    },
    setCustomerUserId: (options) => {
      calls.push(['setCustomerUserId', options]);
      return Promise.resolve();
    },
  };
}

describe('CapacitorAttributionSdk', () => {
  it('starts the service with the build key and the deep-link answers asked for, then reports events and the customer', async () => {
    const plugin = appsFlyer();
    const sdk = new CapacitorAttributionSdk(
      { devKey: 'dev-key', isDebug: false, appId: 'id123', onInstallConversionDataListener: true, onDeepLinkListener: true },
      plugin,
    );
    await sdk.start();
    await sdk.logEvent('app_open', { screen: 'wallet', count: 2 });
    await sdk.setCustomerUserId('user-7');
    expect(plugin.calls).toEqual([
      ['initSDK', { devKey: 'dev-key', appID: 'id123', isDebug: false, registerConversionListener: true, registerOnDeepLink: true }],
      ['logEvent', { eventName: 'app_open', eventValue: { screen: 'wallet', count: 2 } }],
      ['setCustomerUserId', { cuid: 'user-7' }],
    ]);
  });

  it('fails its start when the plugin refuses', async () => {
    const plugin = appsFlyer();
    plugin.initSDK = () => Promise.reject(new Error('invalid dev key'));
    const sdk = new CapacitorAttributionSdk({ devKey: 'x', isDebug: false, appId: '', onInstallConversionDataListener: true, onDeepLinkListener: true }, plugin);
    await expect(sdk.start()).rejects.toThrow('invalid dev key');
  });
});
