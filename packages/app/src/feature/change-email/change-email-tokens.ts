// The change of e-mail's container keys, apart from the presenters: the registrations name them
// without loading the presenters' code, which comes with the flow's pages.
import { token } from '@zeq/arch';
import type { ChangeEmailFlowPresenter } from './change-email-flow-presenter';
import type { ChangeEmailPresenter } from './change-email-presenter';

export const ChangeEmailFlowPresenterToken = token<ChangeEmailFlowPresenter>('ChangeEmailFlowPresenter');
export const ChangeEmailPresenterToken = token<ChangeEmailPresenter>('ChangeEmailPresenter');

/** The name the authenticator check before the change is registered under. */
export const simpleOtpCheckStrategyName = 'simpleOtpCheckStrategy';
