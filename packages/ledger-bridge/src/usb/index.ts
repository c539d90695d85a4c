export { UsbDevice, UsbConfiguration, UsbInterface, UsbEndpoint } from './usb-records';
export { UsbHostPlatform, UsbHostAndroid, UsbHost, usbPacketSize, type UsbHostChannel } from './usb-host';
export { AndroidUsbLedgerDevice, ledgerVendorId, usbLedgerName } from './android-usb-ledger-device';
