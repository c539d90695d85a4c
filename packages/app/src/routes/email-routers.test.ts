/*
 * Pins the names, paths and order of the routes in the e-mail sign-in, sign-up, two-factor, change
 * of e-mail and account deletion routers. It reads only the exported route lists and renders no
 * page. A route that is renamed, moved or added in one of these lists fails here until the
 * expected list is changed with it.
 */
import { describe, expect, it } from 'vitest';
import { changeEmailRoutes } from './change-email-router';
import { deleteEmailAccountRoutes } from './delete-email-account-router';
import { emailSignInRoutes } from './email-sign-in-router';
import { EmailSignInPageRoute as SignInFormRoute } from './email-sign-in-routes';
import { emailSignUpRoutes } from './email-sign-up-router';
import { EmailSignInPageRoute as SignUpSignInRoute } from './email-sign-up-routes';
import { disableMfaRoutes, enableMfaRoutes } from './mfa-routers';

/**
 * Reduces a route to a name and path pair, so a failed comparison prints two strings per route,
 * not whole route objects.
 */
const paths = (routes: readonly { name: string; path: string }[]) => routes.map((route) => [route.name, route.path]);

describe('the e-mail routers', () => {
  it('hold their routes in order, the sign-in form at a path of its own in each', () => {
    // The empty path belongs to the flow's first page, here the sign-in form.
    expect(paths(emailSignInRoutes)).toEqual([
      ['EmailSignInPageRoute', ''],
      ['EmailVerificationPageRoute', '/email-verification-page'],
      ['OTPPageRoute', '/o-tp-page'],
      ['ForgotPasswordFlowRoute', '/forgot-password-flow'],
      ['EmailSignUpFlowRoute', '/email-sign-up-flow'],
    ]);
    // Here the empty path is the sign-up form's, so the sign-in form needs a path of its own.
    expect(paths(emailSignUpRoutes)).toEqual([
      ['EmailSignUpPageRoute', ''],
      ['EmailVerificationPageRoute', '/email-verification-page'],
      ['EmailSignInPageRoute', '/email-sign-in-page'],
    ]);
    // One code page wherever it is shown, so each flow's own router serves it; two sign-in form routes.
    expect(emailSignUpRoutes[1]).toBe(emailSignInRoutes[1]);
    // Both routes carry the name EmailSignInPageRoute, so the name alone cannot tell them apart;
    // the imports are renamed for the same reason.
    expect(SignUpSignInRoute).not.toBe(SignInFormRoute);
  });
});

describe('the account settings routers', () => {
  it('hold their steps in order, the shared code pages as the same route objects', () => {
    expect(paths(enableMfaRoutes)).toEqual([
      ['EnableMfaStartPageRoute', ''],
      ['EmailVerificationPageRoute', '/email-verification-page'],
      ['DownloadMfaAppPageRoute', '/download-mfa-app-page'],
      ['RegisterMfaPageRoute', '/register-mfa-page'],
      ['OTPPageRoute', '/o-tp-page'],
    ]);
    expect(paths(disableMfaRoutes)).toEqual([
      ['DisableMfaStartPageRoute', ''],
      ['EmailVerificationPageRoute', '/email-verification-page'],
      ['OTPPageRoute', '/o-tp-page'],
    ]);
    // The indices follow the lists above: 1 is the mailed-code page, while the authenticator page
    // is at 4 when enabling, at 2 when disabling and at 2 in the sign-in flow. Inserting a step
    // before them shifts these numbers.
    expect([enableMfaRoutes[1], enableMfaRoutes[4], disableMfaRoutes[2]]).toEqual([emailSignInRoutes[1], emailSignInRoutes[2], emailSignInRoutes[2]]);
    // No step has the empty path here; the first one is served at a named path.
    expect(paths(changeEmailRoutes)).toEqual([
      ['ChangeEmailPageRoute', '/change-email-page'],
      ['ChangeEmailOtpStepRoute', '/change-email-otp-step'],
      ['ChangeEmailEmailVerificationStepRoute', '/change-email-email-verification-step'],
    ]);
    // The two end pages, success and error, come last.
    expect(paths(deleteEmailAccountRoutes)).toEqual([
      ['DeleteEmailAccountPageRoute', ''],
      ['DeleteAccountEnterCodesPageRoute', '/delete-account-enter-codes-page'],
      ['DeleteAccountSuccessPageRoute', '/delete-account-success-page'],
      ['DeleteAccountErrorPageRoute', '/delete-account-error-page'],
    ]);
  });
});
