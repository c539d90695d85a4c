// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { SettingsPresenter } from './settings-presenter';
import type { RateAppPresenter } from './rate-app-presenter';

export const RateAppPresenterToken = token<RateAppPresenter>('RateAppPresenter');
export const SettingsPresenterToken = token<SettingsPresenter>('SettingsPresenter');
