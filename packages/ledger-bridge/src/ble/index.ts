export {
  BleCentralError,
  ledgerBleService,
  ledgerNotifyCharacteristic,
  ledgerWriteCharacteristic,
  type BleCentral,
  type BleCharacteristic,
  type BleCharacteristicRef,
  type BleDevice,
  type BleService,
  type BleSubscription,
} from './ble-central';
export { ledgerBridgeChannelName, type BridgeChannel, type BridgeMethodCallHandler } from './bridge-channel';
export { bleExchangeTimeoutMs, type ConnectedDeviceIds } from './ble-link';
export { BleLedgerDevice } from './ble-ledger-device';
export { AndroidBleLedgerDevice } from './android-ble-ledger-device';
export { IosBleLedgerDevice } from './ios-ble-ledger-device';
