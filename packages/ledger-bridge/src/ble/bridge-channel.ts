// The method channel between the app and the phone's native Ledger BLE bridge (iOS). Arguments are
// byte arrays; the native side calls back with the device's answers.

/** The channel's name on both sides. */
export const ledgerBridgeChannelName = 'ledger_bridge';

export type BridgeMethodCallHandler = (method: string, argument: unknown) => void;

export interface BridgeChannel {
  /** Calls a native method; "bluetoothInit" takes no argument, "bluetoothWriteMethod" one frame. */
  invokeMethod(method: string, argument?: Uint8Array): Promise<unknown>;
  /** Installs the one handler of calls from the native side, replacing the previous one. */
  setMethodCallHandler(handler: BridgeMethodCallHandler): void;
}
