import { describe, expect, it } from 'vitest';
import {
  CapacitorAttributionLinks,
  type DeepLinkResult,
  type NativeAttributionLinksPlugin,
  type NativeDeepLinkEvent,
} from './attribution-links';

function pluginWithListeners(): { plugin: NativeAttributionLinksPlugin; fire: (event: NativeDeepLinkEvent) => void; count: () => number } {
  const listeners = new Set<(event: NativeDeepLinkEvent) => void>();
  return {
    plugin: {
      addListener: (_name, listener) => {
        listeners.add(listener);
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
      },
    },
    fire: (event) => {
      for (const listener of listeners) listener(event);
    },
    count: () => listeners.size,
  };
}

describe('CapacitorAttributionLinks', () => {
  it('reads each native event into a result and stops listening when nobody subscribes', async () => {
    const { plugin, fire, count } = pluginWithListeners();
    const results: DeepLinkResult[] = [];
    const subscription = new CapacitorAttributionLinks(plugin).results.subscribe((result) => results.push(result));

    fire({ status: 'found', clickValues: { deep_link_value: 'liquiditypools', is_deferred: true, campaign: null, nested: { a: 1 } } });
    fire({ status: 'found', clickValues: { deep_link_value: 42 } });
    fire({ status: 'found' });
    fire({ status: 'notFound' });
    fire({ status: 'error', error: 'timeout' });
    fire({ status: 'FOUND' });

    expect(results).toEqual([
      {
        status: 'found',
        link: {
          clickValues: new Map<string, unknown>([
            ['deep_link_value', 'liquiditypools'],
            ['is_deferred', true],
            ['campaign', null],
          ]),
          deepLinkValue: 'liquiditypools',
        },
      },
      { status: 'found', link: { clickValues: new Map([['deep_link_value', 42]]), deepLinkValue: null } },
      { status: 'found', link: { clickValues: new Map(), deepLinkValue: null } },
      { status: 'notFound' },
      { status: 'error', message: 'timeout' },
      { status: 'error', message: 'unknown deep-link status' },
    ]);

    subscription.unsubscribe();
    await expect.poll(count).toBe(0);
  });
});
