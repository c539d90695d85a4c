import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { ledgerBridgeChannelName, type BridgeChannel, type BridgeMethodCallHandler } from '../ble/bridge-channel';
import { toBytes } from '../util/bytes';
import type { UsbHostChannel } from '../usb/usb-host';

// The app's side of its two small native plugins, built with the phone projects: the Android USB
// host (over the system's USB manager) and the iOS BLE bridge. Each carries the calls of its
// channel unchanged through one method, invoke({ method, argument }) answering { value }: maps stay
// maps, byte arrays travel as lists of numbers. The iOS bridge calls back with a "nativeCall" event
// { method: "bluetoothReadMethod", argument: [bytes] } for each answer frame of the device.

interface UsbHostPlugin {
  invoke(options: { method: string; argument?: unknown }): Promise<{ value?: unknown }>;
}

interface LedgerBridgePlugin {
  invoke(options: { method: string; argument?: number[] }): Promise<{ value?: unknown }>;
  addListener(event: 'nativeCall', listener: (call: { method: string; argument?: unknown }) => void): Promise<PluginListenerHandle>;
}

// Registered on first use, so that merely loading the bridge (in a browser, in tests) registers nothing.
let usbHostPlugin: UsbHostPlugin | undefined;
let ledgerBridgePlugin: LedgerBridgePlugin | undefined;

function usbHost(): UsbHostPlugin {
  usbHostPlugin ??= registerPlugin<UsbHostPlugin>('LedgerUsbHost');
  return usbHostPlugin;
}

function ledgerBridge(): LedgerBridgePlugin {
  ledgerBridgePlugin ??= registerPlugin<LedgerBridgePlugin>(ledgerBridgeChannelName);
  return ledgerBridgePlugin;
}

/** The Android USB host channel. */
export class CapacitorUsbHostChannel implements UsbHostChannel {
  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    const answer = await usbHost().invoke(argument === undefined ? { method } : { method, argument });
    return answer.value ?? null;
  }
}

/** The iOS BLE bridge channel; the native side's calls reach the one handler installed last. */
export class CapacitorBridgeChannel implements BridgeChannel {
  private handler: BridgeMethodCallHandler | null = null;

  /** Listens from the start: an answer that came before the first handler would be lost. */
  constructor() {
    ledgerBridge()
      .addListener('nativeCall', (call) => {
        this.handler?.(call.method, call.argument === undefined ? undefined : toBytes(call.argument));
      })
      .catch(() => undefined);
  }

  async invokeMethod(method: string, argument?: Uint8Array): Promise<unknown> {
    const answer = await ledgerBridge().invoke(argument === undefined ? { method } : { method, argument: Array.from(argument) });
    return answer.value ?? null;
  }

  setMethodCallHandler(handler: BridgeMethodCallHandler): void {
    this.handler = handler;
  }
}
