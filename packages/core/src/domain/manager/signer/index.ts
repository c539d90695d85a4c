export type { Signer } from './signer';
export { DefaultSigner } from './default-signer';
export type { SignatureRepository } from './signature-repository';
export { LedgerData, KavroVersion, kavroAccountCommands, kavroLedgerCommands, type KavroAccountCommands, type KavroLedgerCommands } from './ledger-commands';
export { FakeLedgerDevice, type RecordedExchange, type FakeLedgerOptions, type FakeLedgerKind } from './ledger-fakes';
