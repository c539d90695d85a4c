export { registerLedgerModule } from './ledger-module';
export { InvestmentsLedgerInteractor, LedgerInteractorToken, LedgerMixin, type LedgerInteractor } from './ledger-interactor';
