import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { ledgerBridgeChannelName, type BridgeChannel, type BridgeMethodCallHandler } from '../ble/bridge-channel';
import { toBytes } from '../util/bytes';
import type { UsbHostChannel } from '../usb/usb-host';

// The app's side of its two small native plugins, built with the phone projects: the Android USB
// host (over the system's USB manager) and the iOS BLE bridge. Each carries the calls of its
// channel unchanged: the method's name and argument in, its answer out.

interface UsbHostPlugin {
  invoke(options: { method: string; argument?: unknown }): Promise<{ value?: unknown }>;
}

interface LedgerBridgePlugin {
  invoke(options: { method: string; argument?: number[] }): Promise<{ value?: unknown }>;
  addListener(event: 'nativeCall', listener: (call: { method: string; argument?: unknown }) => void): Promise<PluginListenerHandle>;
}

const usbHostPlugin = registerPlugin<UsbHostPlugin>('LedgerUsbHost');
const ledgerBridgePlugin = registerPlugin<LedgerBridgePlugin>(ledgerBridgeChannelName);

/** The Android USB host channel. */
export class CapacitorUsbHostChannel implements UsbHostChannel {
  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    const answer = await usbHostPlugin.invoke(argument === undefined ? { method } : { method, argument });
    return answer.value ?? null;
  }
}

/** The iOS BLE bridge channel; the native side's calls reach the one handler installed last. */
export class CapacitorBridgeChannel implements BridgeChannel {
  private handler: BridgeMethodCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  async invokeMethod(method: string, argument?: Uint8Array): Promise<unknown> {
    const answer = await ledgerBridgePlugin.invoke(argument === undefined ? { method } : { method, argument: Array.from(argument) });
    return answer.value ?? null;
  }

  setMethodCallHandler(handler: BridgeMethodCallHandler): void {
    this.handler = handler;
    this.listening ??= ledgerBridgePlugin.addListener('nativeCall', (call) => {
      this.handler?.(call.method, call.argument === undefined ? undefined : toBytes(call.argument));
    });
  }
}
