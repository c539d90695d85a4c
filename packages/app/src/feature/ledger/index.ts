export { registerLedgerModule } from './ledger-module';
export { UserImportLedgerAccountSuccessEvent } from './user-import-ledger-account-success-event';
