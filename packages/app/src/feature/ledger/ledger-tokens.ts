// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { LedgerReconnectPresenter } from './ledger-reconnect-presenter';
import type { LedgerPickupAccountPresenter } from './ledger-pickup-account-presenter';
import type { LedgerConnectPresenter } from './ledger-connect-presenter';
import type { DeviceListPresenter } from './device-list-presenter';
import type { ConfirmSignPresenter } from './confirm-sign-presenter';
import type { LedgerInteractor } from './ledger-interactor';
import type { OpenKavroMicroAppPresenter } from './open-kavro-micro-app-presenter';

/**
 * The type arguments come from `import type`, which is erased, so only `token` is loaded at run
 * time. A value import of a presenter here would pull its code in and, for those that re-export
 * their token from this module, close an import cycle.
 */
export const ConfirmSignPresenterToken = token<ConfirmSignPresenter>('ConfirmSignPresenter');
export const DeviceListPresenterToken = token<DeviceListPresenter>('DeviceListPresenter');
export const LedgerConnectPresenterToken = token<LedgerConnectPresenter>('LedgerConnectPresenter');
export const LedgerPickupAccountPresenterToken = token<LedgerPickupAccountPresenter>('LedgerPickupAccountPresenter');
/**
 * The reconnect presenter's module re-exports this same constant, so both import paths give one
 * key.
 */
export const LedgerReconnectPresenterToken = token<LedgerReconnectPresenter>('LedgerReconnectPresenter');
export const OpenKavroMicroAppPresenterToken = token<OpenKavroMicroAppPresenter>('OpenKavroMicroAppPresenter');
export const LedgerInteractorToken = token<LedgerInteractor>('LedgerInteractor');
