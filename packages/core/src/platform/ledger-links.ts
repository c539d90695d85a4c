import { currentLedgerPlatform, type LedgerPlatform } from '@zeq/ledger-bridge';
import { simulatedLedgerPlatform } from '@zeq/ledger-bridge/testing';
import { log } from '@zeq/arch';

/** The Bluetooth and USB links of the running platform; the bridge's few set-up lines go to the debug log. */
export function platformLedgerLinks(): LedgerPlatform {
  return currentLedgerPlatform((line) => log.d(line));
}

/**
 * Links of a phone of the given kind that reach the sandbox's simulated Ledger at `url` instead of
 * a device. For test and development builds that the sandbox hook points at the simulator.
 */
export function sandboxLedgerLinks(url: string, os: 'android' | 'ios'): LedgerPlatform {
  return { ...simulatedLedgerPlatform(os, { url }), log: (line) => log.d(line) };
}
