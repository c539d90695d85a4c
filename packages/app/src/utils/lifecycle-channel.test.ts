/*
 * Tests the phone channel and the watcher as one path, with a scripted plugin in place of the
 * native one. The watcher's constructor sets its handler on the channel, which passes it to the
 * plugin's `addListener`. `send` calls that handler directly, so an event has reached the
 * subscriber by the time `send` returns.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorLifecycleChannel, lifecycleChannelName, type NativeLifecycleChannelPlugin } from './lifecycle-channel';
import { LifecycleEvent, LifecycleWatcher, type LifecycleChannelCall } from './lifecycle-watcher';

/** The native plugin as a test drives it: what it is asked to listen to, and the calls it sends. */
class ScriptedChannelPlugin implements NativeLifecycleChannelPlugin {
  readonly listeners: ((call: LifecycleChannelCall | null | undefined) => void)[] = [];

  addListener(eventName: 'call', listener: (call: LifecycleChannelCall | null | undefined) => void): Promise<PluginListenerHandle> {
    expect(eventName).toBe('call');
    this.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  send(call: LifecycleChannelCall | null | undefined): void {
    for (const listener of this.listeners) listener(call);
  }
}

describe('the lifecycle channel on phones', () => {
  it('is named after the app', () => {
    expect(lifecycleChannelName('exchange.kavro.invest')).toBe('exchange.kavro.invest/lifecycle');
  });

  it('hands the host calls to the watcher, which reads the lifecycle events and ignores other methods', () => {
    const plugin = new ScriptedChannelPlugin();
    const watcher = new LifecycleWatcher(new CapacitorLifecycleChannel('exchange.kavro.invest', plugin));
    const events: LifecycleEvent[] = [];
    // Subscribed before the first `send`, as the watcher's subject does not replay past events.
    watcher.events.subscribe((event) => events.push(event));
    // The one listener comes from the watcher's constructor; subscribing to `events` adds none.
    expect(plugin.listeners).toHaveLength(1);

    plugin.send({ method: 'onLifecycleEvent', arguments: { name: 'MainActivity', event: 'ON_RESUME' } });
    plugin.send({ method: 'onLifecycleEvent', arguments: { name: 'MainActivity', event: 'ON_HOLD' } });
    plugin.send({ method: 'somethingElse', arguments: { name: 'MainActivity', event: 'ON_PAUSE' } });
    plugin.send(null);
    plugin.send({ method: 'onLifecycleEvent', arguments: { name: 'MainActivity', event: 'ON_PAUSE' } });

    // Five calls give three events: `somethingElse` and the null call are dropped, while
    // `ON_HOLD`, which the watcher's table lacks, still arrives with a null type.
    expect(events).toEqual([
      new LifecycleEvent('MainActivity', 'onResume'),
      new LifecycleEvent('MainActivity', null),
      new LifecycleEvent('MainActivity', 'onPause'),
    ]);
  });
});
