import type { LedgerDevice } from '@zeq/core';

/** What the Ledger screens ask of the device finder: the devices in reach and the state of Bluetooth. */
export interface LedgerFinder {
  find(): Promise<LedgerDevice[]>;
  /** A browser reaches only the devices picked in its chooser, which it opens only from a tap. */
  choosesDevices(): boolean;
  /**
   * Opens the browser's device chooser; call it from the handler of a tap. Answers whether the user
   * picked a device there. Phones find devices without it.
   */
  chooseDevices(): Promise<boolean>;
  isBleAvailable(): Promise<boolean>;
  isBleOn(): Promise<boolean>;
}

/** The preference that says the terms of use were accepted once on this phone. */
export const savedTermsKey = 'saved_terms';

/** The platform's refusal to scan, told by its code: the user has not allowed nearby devices. */
export function isNoPermissionError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'no_permissions';
}
