// The start's fill imports this index, so it names only the registration and the keys; the pages and
// the sending code take the interactor from its own file.
export { registerLedgerModule } from './ledger-module';
export { LedgerInteractorToken } from './ledger-tokens';
export type { LedgerInteractor } from './ledger-interactor';
