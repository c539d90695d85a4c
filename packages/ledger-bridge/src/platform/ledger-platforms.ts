import { Capacitor } from '@capacitor/core';
import type { LedgerLog } from '../ledger-log';
import type { LedgerPlatform } from '../ledger';
import { UsbHostAndroid } from '../usb/usb-host';
import { CapacitorBleCentral } from './capacitor-ble-central';
import { CapacitorBridgeChannel, CapacitorUsbHostChannel } from './native-plugins';
import { WebBluetoothCentral } from './web-bluetooth-central';
import { WebHidUsbHost } from './web-hid-usb-host';

/**
 * The links of the platform the app runs on: on Android BLE and the USB host, on iOS BLE with the
 * native bridge, in a browser Web Bluetooth and (where the browser has it) WebHID.
 */
export function currentLedgerPlatform(log?: LedgerLog): LedgerPlatform {
  const extra = log === undefined ? {} : { log };
  switch (Capacitor.getPlatform()) {
    case 'android':
      return { os: 'android', ble: new CapacitorBleCentral(), usb: new UsbHostAndroid(new CapacitorUsbHostChannel()), ...extra };
    case 'ios':
      return { os: 'ios', ble: new CapacitorBleCentral(), bridge: new CapacitorBridgeChannel(), ...extra };
    default: {
      const hid = typeof navigator !== 'undefined' && 'hid' in navigator;
      return { os: 'web', ble: new WebBluetoothCentral(), usb: hid ? new WebHidUsbHost() : null, ...extra };
    }
  }
}
