// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { ComponentType } from 'react';
import type { ChangePasswordScreenProps, ChangePasswordStrategy } from './change-password-ports';
import type { SettingsPresenter } from './settings-presenter';
import type { RateAppPresenter } from './rate-app-presenter';
import type { UpdateLanguageUseCase } from './update-language-use-case';

export const RateAppPresenterToken = token<RateAppPresenter>('RateAppPresenter');
export const SettingsPresenterToken = token<SettingsPresenter>('SettingsPresenter');
export const UpdateLanguageUseCaseToken = token<UpdateLanguageUseCase>('UpdateLanguageUseCase');

/** The screen is the e-mail accounts' own, registered by their module. */
export const ChangePasswordScreenToken = token<ComponentType<ChangePasswordScreenProps>>('ChangePasswordScreen');
/** The change-password page's own strategy, the e-mail account's change at the identity service. */
export const ChangePasswordStrategyToken = token<ChangePasswordStrategy>('ChangePasswordStrategy');
