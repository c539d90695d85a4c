import { currentLedgerPlatform, type LedgerPlatform } from '@zeq/ledger-bridge';
import { simulatedLedgerPlatform, type SimulatorSocketFactory } from '@zeq/ledger-bridge/testing';
import { log } from '@zeq/arch';

/** The Bluetooth and USB links of the running platform; the bridge's few set-up lines go to the debug log. */
export function platformLedgerLinks(): LedgerPlatform {
  return currentLedgerPlatform((line) => log.d(line));
}

/**
 * Links of a phone of the given kind that reach the sandbox's simulated Ledger at `url` instead of
 * a device. For test and development builds that the sandbox hook points at the simulator. As on
 * a phone, the system asks once before the app may use the USB device; Node tests hand in their
 * WebSocket.
 */
export function sandboxLedgerLinks(url: string, os: 'android' | 'ios', socketFactory?: SimulatorSocketFactory): LedgerPlatform {
  const address = socketFactory === undefined ? { url } : { url, socketFactory };
  return { ...simulatedLedgerPlatform(os, address, { usbAsksPermission: true, followsPresence: true }), log: (line) => log.d(line) };
}
