// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { WalletInteractor } from './wallet-interactor';
import type { WalletTabsPresenter } from './wallet-tabs-presenter';

export const WalletTabsPresenterToken = token<WalletTabsPresenter>('WalletTabsPresenter');
export const WalletInteractorToken = token<WalletInteractor>('WalletInteractor');
