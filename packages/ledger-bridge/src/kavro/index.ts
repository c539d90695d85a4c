export { Kavro } from './kavro';
export { LedgerData, type LedgerSigningData, type LedgerSigningType } from './ledger-data';
export { LedgerResponse, KavroVersion, KavroAddressPublicKey, KavroSignature } from './responses';
