// The two-factor screens' container keys, apart from the presenters: the registrations name them
// without loading the presenters' code, which comes with the flows' pages.
import { token } from '@zeq/arch';
import type { DownloadMfaAppPresenter } from './download-mfa-app-presenter';
import type { DisableMfaPresenter, EnableMfaPresenter } from './mfa-flow-presenters';
import type { RegisterMfaPresenter } from './register-mfa-presenter';

export const EnableMfaPresenterToken = token<EnableMfaPresenter>('EnableMfaPresenter');
export const DisableMfaPresenterToken = token<DisableMfaPresenter>('DisableMfaPresenter');
export const DownloadMfaAppPresenterToken = token<DownloadMfaAppPresenter>('DownloadMfaAppPresenter');
export const RegisterMfaPresenterToken = token<RegisterMfaPresenter>('RegisterMfaPresenter');
/** The issuer the authenticator app shows beside the account: the exchange's web domain. */
export const MfaIssuerToken = token<string>('MfaIssuer');

/** The name the switch's authenticator-code strategy is registered under. */
export const manageMfaOtpStrategyName = 'manageMfaOtpStrategy';
