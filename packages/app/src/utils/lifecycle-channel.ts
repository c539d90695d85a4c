import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { asError, log } from '@zeq/arch';
import type { LifecycleChannel, LifecycleChannelCall } from './lifecycle-watcher';

/** The channel's name: the app's reverse-domain identifier followed by "/lifecycle". */
export function lifecycleChannelName(packageName: string): string {
  return `${packageName}/lifecycle`;
}

/** The native side of the channel: one "call" event per call the host activity makes. */
export interface NativeLifecycleChannelPlugin {
  addListener(eventName: 'call', listener: (call: LifecycleChannelCall | null | undefined) => void): Promise<PluginListenerHandle>;
}

/** On phones: the calls of the host activity, through the native plugin registered under the channel's name. */
export class CapacitorLifecycleChannel implements LifecycleChannel {
  readonly #plugin: NativeLifecycleChannelPlugin;

  constructor(packageName: string, plugin?: NativeLifecycleChannelPlugin) {
    this.#plugin = plugin ?? registerPlugin<NativeLifecycleChannelPlugin>(lifecycleChannelName(packageName));
  }

  setHandler(handler: (call: LifecycleChannelCall | null | undefined) => void): void {
    this.#plugin.addListener('call', handler).catch((error: unknown) => {
      log.w('could not listen to the lifecycle channel', asError(error));
    });
  }
}

/** In a browser there is no host activity, so nothing ever calls. */
export class SilentLifecycleChannel implements LifecycleChannel {
  setHandler(): void {
    // Nothing to listen to.
  }
}
