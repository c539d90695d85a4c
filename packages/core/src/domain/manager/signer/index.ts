export type { Signer } from './signer';
export { DefaultSigner } from './default-signer';
export type { SignatureRepository } from './signature-repository';
export { LedgerData, type KavroLedgerCommands, type KavroVersion } from './ledger-commands';
export { FakeLedgerDevice, fakeKavroLedgerCommands, type RecordedExchange, type FakeLedgerOptions } from './ledger-fakes';
