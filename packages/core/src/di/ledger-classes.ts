// The Ledger bridge and the platform's Bluetooth and USB links: fetched on the first use of the
// Ledger entry, not with the start.
export { Ledger } from '@zeq/ledger-bridge';
export { platformLedgerLinks } from '../platform/ledger-links';
