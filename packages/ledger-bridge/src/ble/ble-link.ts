/** No exchange over Bluetooth waits longer for its answer. */
export const bleExchangeTimeoutMs = 60_000;

/** The frame size of the iOS bridge. */
export const iosFrameSize = 128;

/** The ids of the devices connected now (BLE and USB), as `Ledger.connectedDevices` lists them. */
export type ConnectedDeviceIds = () => Promise<readonly string[]>;
