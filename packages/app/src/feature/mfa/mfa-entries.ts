// What the two-factor module's entries build, fetched as one chunk on the first resolve of any of them.
export { DownloadMfaAppPresenter } from './download-mfa-app-presenter';
export { ManageMfaOtpStrategy } from './manage-mfa-otp-strategy';
export { DisableMfaPresenter, EnableMfaPresenter } from './mfa-flow-presenters';
export { RegisterMfaPresenter } from './register-mfa-presenter';
