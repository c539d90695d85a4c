export { WebBluetoothCentral } from './web-bluetooth-central';
export { WebHidUsbHost } from './web-hid-usb-host';
export { CapacitorBleCentral } from './capacitor-ble-central';
export { CapacitorUsbHostChannel, CapacitorBridgeChannel } from './native-plugins';
export { currentLedgerPlatform } from './ledger-platforms';
