export { registerLedgerModule } from './ledger-module';
