import { describe, expect, it } from 'vitest';
import { emailSignInRoutes } from './email-sign-in-router';
import { EmailSignInPageRoute as SignInFormRoute } from './email-sign-in-routes';
import { emailSignUpRoutes } from './email-sign-up-router';
import { EmailSignInPageRoute as SignUpSignInRoute } from './email-sign-up-routes';

const paths = (routes: readonly { name: string; path: string }[]) => routes.map((route) => [route.name, route.path]);

describe('the e-mail routers', () => {
  it('hold their routes in order, the sign-in form at a path of its own in each', () => {
    expect(paths(emailSignInRoutes)).toEqual([
      ['EmailSignInPageRoute', ''],
      ['EmailVerificationPageRoute', '/email-verification-page'],
      ['OTPPageRoute', '/o-tp-page'],
      ['ForgotPasswordFlowRoute', '/forgot-password-flow'],
      ['EmailSignUpFlowRoute', '/email-sign-up-flow'],
    ]);
    expect(paths(emailSignUpRoutes)).toEqual([
      ['EmailSignUpPageRoute', ''],
      ['EmailVerificationPageRoute', '/email-verification-page'],
      ['EmailSignInPageRoute', '/email-sign-in-page'],
    ]);
    // One code page wherever it is shown, so each flow's own router serves it; two sign-in form routes.
    expect(emailSignUpRoutes[1]).toBe(emailSignInRoutes[1]);
    expect(SignUpSignInRoute).not.toBe(SignInFormRoute);
  });
});
