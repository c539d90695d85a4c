import type { BridgeChannel, BridgeMethodCallHandler } from '../ble/bridge-channel';
import type { FakeBleCentral } from './fake-ble-central';

/**
 * The iOS native bridge over the fake central's link to the simulated Ledger: each written frame
 * goes to the device, each frame it answers comes back as "bluetoothReadMethod".
 */
export class FakeBridgeChannel implements BridgeChannel {
  readonly calls: string[] = [];
  private handler: BridgeMethodCallHandler | null = null;

  constructor(private readonly ble: FakeBleCentral) {
    ble.link.onReceive((bytes) => this.handler?.('bluetoothReadMethod', Array.from(bytes)));
  }

  invokeMethod(method: string, argument?: Uint8Array): Promise<unknown> {
    this.calls.push(method);
    if (method === 'bluetoothWriteMethod' && argument !== undefined) this.ble.link.send(argument);
    return Promise.resolve(null);
  }

  setMethodCallHandler(handler: BridgeMethodCallHandler): void {
    this.handler = handler;
  }

  /** A call from the native side, as the phone would make it. */
  callFromNative(method: string, argument: unknown): void {
    this.handler?.(method, argument);
  }
}
