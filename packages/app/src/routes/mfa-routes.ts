import { defineRoute } from '@zeq/arch';

// The routes of the two-factor flows' own routers. The mailed-code and authenticator-code pages are
// the e-mail flows' route objects, so each flow's router serves the same pages.
export { EmailVerificationPageRoute, EmailVerificationPageRouteArgs, OTPPageRoute, OTPPageRouteArgs } from './email-sign-in-routes';

/** An empty frame whose presenter leads the user through the switch-on. */
export const EnableMfaStartPageRoute = defineRoute('EnableMfaStartPageRoute', '');
/** The advice to install an authenticator app; closes without a result. */
export const DownloadMfaAppPageRoute = defineRoute('DownloadMfaAppPageRoute', '/download-mfa-app-page');
/** The new secret key, as text and as a QR code, and the first authenticator code. */
export const RegisterMfaPageRoute = defineRoute('RegisterMfaPageRoute', '/register-mfa-page');
/** An empty frame whose presenter leads the user through the switch-off. */
export const DisableMfaStartPageRoute = defineRoute('DisableMfaStartPageRoute', '');
