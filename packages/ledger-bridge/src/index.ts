// Ledger devices, their transports and framing. Stands alone: it imports nothing of ours.
export { Ledger, type LedgerPlatform } from './ledger';
export { LedgerDevice } from './ledger-device';
export { chunkBuffer } from './framing';
export { LedgerUserSignRejectException, LedgerStatusException, LedgerTransportException } from './ledger-user-sign-reject-exception';
export type { LedgerLog } from './ledger-log';
export * from './ble';
export * from './usb';
export * from './kavro';
export { LedgerTimeoutException, int32ToByteArray, base58Encode } from './util';
export * from './platform';
