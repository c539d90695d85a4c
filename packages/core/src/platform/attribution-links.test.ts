/*
 * Feeds raw plugin events to CapacitorAttributionLinks and compares the DeepLinkResult values that
 * come out, in order. The in-memory plugin keeps its attached listeners in a set, so the test must
 * subscribe before it fires: an event fired while the set is empty reaches nobody. Unsubscribing
 * has to empty the set again.
 */
import { describe, expect, it } from 'vitest';
import {
  CapacitorAttributionLinks,
  type DeepLinkResult,
  type AttributionLinksPlugin,
  type NativeDeepLinkEvent,
} from './attribution-links';

function pluginWithListeners(): { plugin: AttributionLinksPlugin; fire: (event: NativeDeepLinkEvent) => void; count: () => number } {
  const listeners = new Set<(event: NativeDeepLinkEvent) => void>();
  return {
    plugin: {
      addListener: (name, listener) => {
        expect(name).toBe('udl_callback');
        listeners.add(listener);
        // The listener leaves the set only once remove is called; void drops the boolean that
        // delete returns, so the promise carries nothing.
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

    // The plugin's answers as each phone system words them.
    fire({ status: 'FOUND', deepLink: { deep_link_value: 'liquiditypools', is_deferred: true, campaign: null, nested: { a: 1 } }, error: null });
    // 42 is a plain value, so it stays in clickValues, but it is not text, so deepLinkValue
    // becomes null.
    fire({ status: 'FOUND', deepLink: { deep_link_value: 42 } });
    // The status alone makes a link found; without a deepLink object the click values are an empty
    // map.
    fire({ status: 'FOUND' });
    fire({ status: 'NOT_FOUND', error: null });
    fire({ status: 'ERROR', error: 'timeout' });
    fire({ status: 'FAILURE', error: 'The request timed out.' });
    // Statuses match by exact case, so the lower-case word ends in the error for an unknown
    // status.
    fire({ status: 'found' });

    // The first map lacks "nested", because only texts, numbers, booleans and null are kept.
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
      { status: 'error', message: 'The request timed out.' },
      { status: 'error', message: 'unknown deep-link status' },
    ]);

    subscription.unsubscribe();
    // The teardown removes the listener in a promise callback, so the count is still 1 right after
    // unsubscribe and has to be polled.
    await expect.poll(count).toBe(0);
  });
});
