// What the change of e-mail's entries build, fetched as one chunk on the first resolve of any of them.
export { ChangeEmailFlowPresenter } from './change-email-flow-presenter';
export { ChangeEmailPresenter } from './change-email-presenter';
export { SimpleOtpCheckStrategy } from './simple-otp-check-strategy';
