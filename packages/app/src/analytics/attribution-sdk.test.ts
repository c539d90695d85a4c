/*
 * Drives the plugin-backed attribution service with a fake plugin that records each call, in
 * order, in one list. The first group runs the service alone and compares what reaches the plugin
 * with the options it was given. The last group puts the analytics manager between that service
 * and the platform's deep-link source, and writes listener registration into the same list, so the
 * order of listening and starting can be compared.
 */
import { CapacitorAttributionLinks, type AttributionDeepLink, type NativeDeepLinkEvent } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { InvestmentsAnalyticsStorage } from './analytics-manager';
import { AppsflyerAnalyticsManager } from './appsflyer-analytics-manager';
import { CapacitorAttributionSdk, type AttributionPlugin } from './attribution-sdk';

/** The attribution plugin, keeping every call with its options in order. */
function appsFlyer(): AttributionPlugin & { calls: unknown[][] } {
  // The closures below push into this same array that the fake returns, so a test can read it, or
  // add its own entries, at any point.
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
    // Comparing the whole list also proves that no further plugin call was made. The option names
    // change on the way: appId arrives as appID, and onDeepLinkListener as registerOnDeepLink.
    expect(plugin.calls).toEqual([
      ['initSDK', { devKey: 'dev-key', appID: 'id123', isDebug: false, registerConversionListener: true, registerOnDeepLink: true }],
      ['logEvent', { eventName: 'app_open', eventValue: { screen: 'wallet', count: 2 } }],
      ['setCustomerUserId', { cuid: 'user-7' }],
    ]);
  });

  it('fails its start when the plugin refuses', async () => {
    const plugin = appsFlyer();
    // Replacing the method works because the service looks it up on the plugin when it starts; its
    // rejection passes through the awaited start unchanged.
    plugin.initSDK = () => Promise.reject(new Error('invalid dev key'));
    const sdk = new CapacitorAttributionSdk({ devKey: 'x', isDebug: false, appId: '', onInstallConversionDataListener: true, onDeepLinkListener: true }, plugin);
    await expect(sdk.start()).rejects.toThrow('invalid dev key');
  });
});

describe('the attribution plugin behind both the service and its links', () => {
  it('listens for deep-link answers before the service starts, and hands a found link to the deep-link opener', async () => {
    const plugin = appsFlyer();
    const listeners: ((event: NativeDeepLinkEvent) => void)[] = [];
    const links = new CapacitorAttributionLinks({
      addListener: (eventName, listener) => {
        // Registration goes into the plugin's own list, since two separate lists could not show
        // which came first.
        plugin.calls.push(['addListener', eventName]);
        listeners.push(listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    });
    const opened: AttributionDeepLink[] = [];
    const manager = new AppsflyerAnalyticsManager(new InvestmentsAnalyticsStorage(), { open: (link) => opened.push(link) }, (options) => new CapacitorAttributionSdk(options, plugin), links, {
      devKey: 'dev-key',
      appStoreId: 'id123',
      platform: 'android',
    });
    await manager.init();
    // The manager subscribes to the link results before it starts the service, so an answer
    // arriving during the start already has a listener.
    expect(plugin.calls.map(([name]) => name)).toEqual(['addListener', 'initSDK']);
    // An answer without a link is played first: the manager passes on found results only, so the
    // opened list must end with one entry, not two.
    for (const listener of listeners) listener({ status: 'NOT_FOUND' });
    for (const listener of listeners) listener({ status: 'FOUND', deepLink: { deep_link_value: 'liquiditypools', is_deferred: false } });
    expect(opened.map((link) => link.deepLinkValue)).toEqual(['liquiditypools']);
  });
});
