export { ZEQScaffold, type ZEQScaffoldProps } from './zeq-scaffold';
export { ZEQBackButton, type ZEQBackButtonProps } from './zeq-back-button';
export { RequirePasscode, type RequirePasscodeProps } from './require-passcode';
export { AutomaticLock, lockTimeoutMs, type AutomaticLockActions } from './automatic-lock';
export { LockScreenContext, type LockScreen, type LockScreenPageProps } from './lock-screen';
export { backButtonPressed, maybePop, pageCanGoBack } from './back-rules';
