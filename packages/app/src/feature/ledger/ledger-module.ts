import type { Container } from '@zeq/arch';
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
import { ConfirmSignPresenter, ConfirmSignPresenterToken } from './confirm-sign-presenter';
import { DeviceListPresenter, DeviceListPresenterToken } from './device-list-presenter';
import { LedgerAccountReader } from './ledger-account-reader';
import { LedgerConnectPresenter, LedgerConnectPresenterToken } from './ledger-connect-presenter';
import { InvestmentsLedgerInteractor, LedgerInteractorToken } from './ledger-interactor';
import { LedgerPickupAccountPresenter, LedgerPickupAccountPresenterToken } from './ledger-pickup-account-presenter';
import { LedgerReconnectPresenter, LedgerReconnectPresenterToken } from './ledger-reconnect-presenter';
import { OpenKavroMicroAppPresenter, OpenKavroMicroAppPresenterToken } from './open-kavro-micro-app-presenter';

/** The Ledger sign-in pages and the reconnect page; each screen takes a presenter of its own. */
export function registerLedgerModule(container: Container): void {
  const c = container;
  c.registerFactory(LedgerAuthButtonPresenterToken, () => new LedgerAuthButtonPresenter());
  c.registerLazySingleton(LedgerInteractorToken, (r) => new InvestmentsLedgerInteractor(r.resolve(SaveAccountUseCaseToken), r.resolve(GetAccountUseCaseToken)));
  const reader = (r: Container) => new LedgerAccountReader(r.resolve(GetCurrentEnvironmentUseCaseToken));
  c.registerFactory(LedgerConnectPresenterToken, (r) => new LedgerConnectPresenter(r.resolve(LedgerToken)));
  c.registerFactory(DeviceListPresenterToken, (r) => new DeviceListPresenter(r.resolve(LedgerToken)));
  c.registerFactory(OpenKavroMicroAppPresenterToken, () => new OpenKavroMicroAppPresenter());
  c.registerFactory(LedgerPickupAccountPresenterToken, (r) => new LedgerPickupAccountPresenter(reader(r), preferencesThrough(r.resolve(WithPrefsToken))));
  c.registerFactory(
    ConfirmSignPresenterToken,
    (r) => new ConfirmSignPresenter(r.resolve(AnalyticsManagerToken), r.resolve(SeedSignInPasscodeOpenerToken), r.resolve(GetOAuth2TokenUseCaseToken)),
  );
  c.registerFactory(LedgerReconnectPresenterToken, (r) => new LedgerReconnectPresenter(r.resolve(LedgerToken), reader(r)));
}
