export { registerLedgerModule } from './ledger-module';
export { InvestmentsLedgerInteractor, LedgerInteractorToken, LedgerSending, type LedgerInteractor } from './ledger-interactor';
