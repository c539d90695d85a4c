/*
 * Binds the Ledger tokens to the code behind them. The sign-in button's presenter and the account
 * reader are imported statically; the other classes are named only inside dynamic imports, so
 * importing this module does not tie in the screens' code. Taking a token from a presenter's file
 * instead of the tokens file would undo that. Nothing is resolved during registration: the
 * factories take their dependencies from the container they are handed.
 */
import { loaded, type Container } from '@zeq/arch';
import {
  GetAccountUseCaseToken,
  GetCurrentEnvironmentUseCaseToken,
  GetOAuth2TokenUseCaseToken,
  LedgerToken,
  preferencesThrough,
  SaveAccountUseCaseToken,
  WithPrefsToken,
} from '@zeq/core';
import { AnalyticsManagerToken } from '../../di/app-module';
import { LedgerAuthButtonPresenter, LedgerAuthButtonPresenterToken } from '../auth/ledger-auth-button-presenter';
import { SeedSignInPasscodeOpenerToken } from '../auth/seed-sign-in-passcode-opener';
import {
  ConfirmSignPresenterToken,
  DeviceListPresenterToken,
  LedgerConnectPresenterToken,
  LedgerInteractorToken,
  LedgerPickupAccountPresenterToken,
  LedgerReconnectPresenterToken,
  OpenKavroMicroAppPresenterToken,
} from './ledger-tokens';
import { LedgerAccountReader } from './ledger-account-reader';

/** The Ledger sign-in pages and the reconnect page; each screen takes a presenter of its own. */
export function registerLedgerModule(container: Container): void {
  const c = container;
  c.registerFactory(LedgerAuthButtonPresenterToken, () => new LedgerAuthButtonPresenter());
  // One instance can serve all callers: it keeps only its two use cases, while the router and the
  // account come in with each ledgerReconnect call.
  c.registerLazySingleton(
    LedgerInteractorToken,
    loaded(() => import('./ledger-interactor'), ({ InvestmentsLedgerInteractor }, r) => new InvestmentsLedgerInteractor(r.resolve(SaveAccountUseCaseToken), r.resolve(GetAccountUseCaseToken))),
  );
  // A plain helper, not a registration: each call builds a new reader from the container the
  // factory was given.
  const reader = (r: Container) => new LedgerAccountReader(r.resolve(GetCurrentEnvironmentUseCaseToken));
  c.registerFactory(LedgerConnectPresenterToken, loaded(() => import('./ledger-connect-presenter'), ({ LedgerConnectPresenter }, r) => new LedgerConnectPresenter(r.resolve(LedgerToken))));
  c.registerFactory(DeviceListPresenterToken, loaded(() => import('./device-list-presenter'), ({ DeviceListPresenter }, r) => new DeviceListPresenter(r.resolve(LedgerToken))));
  c.registerFactory(OpenKavroMicroAppPresenterToken, loaded(() => import('./open-kavro-micro-app-presenter'), ({ OpenKavroMicroAppPresenter }) => new OpenKavroMicroAppPresenter()));
  // Has to be a factory: this presenter throws when setDevice is called a second time, so an
  // instance kept from an earlier visit would fail on the next.
  c.registerFactory(LedgerPickupAccountPresenterToken, loaded(() => import('./ledger-pickup-account-presenter'), ({ LedgerPickupAccountPresenter }, r) => new LedgerPickupAccountPresenter(reader(r), preferencesThrough(r.resolve(WithPrefsToken)))));
  c.registerFactory(
    ConfirmSignPresenterToken,
    loaded(
      () => import('./confirm-sign-presenter'),
      ({ ConfirmSignPresenter }, r) => new ConfirmSignPresenter(r.resolve(AnalyticsManagerToken), r.resolve(SeedSignInPasscodeOpenerToken), r.resolve(GetOAuth2TokenUseCaseToken)),
    ),
  );
  c.registerFactory(LedgerReconnectPresenterToken, loaded(() => import('./ledger-reconnect-presenter'), ({ LedgerReconnectPresenter }, r) => new LedgerReconnectPresenter(r.resolve(LedgerToken), reader(r))));
}
