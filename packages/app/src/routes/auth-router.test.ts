/*
 * Pins down the route lists of the sign-in router and its seed section, then drives real pushes
 * and pops through the nested routers. The stacks are read right after each call, so the tests
 * rely on navigation changing them synchronously; the promises of the pushes are dropped on
 * purpose.
 */
import { describe, expect, it } from 'vitest';
import { nestedRouter, seedSection } from '../feature/auth/test-support/sign-in-routers';
import { CheckPassCodePageRoute } from './app-routes';
import { authRoutes } from './auth-router';
import { SeedAuthHomePageRoute, SeedAuthLandingPageRoute, SeedBackupPageRoute, SignUpWithSeedPageRoute } from './auth-routes';
import { seedAuthRouter, seedAuthRoutes } from './seed-auth-router';

/**
 * Reduces routes to name and path pairs, so that `toEqual` checks names, addresses, count and
 * order at once.
 */
const paths = (routes: readonly { name: string; path: string }[]) => routes.map((route) => [route.name, route.path]);

describe('the sign-in routers', () => {
  it('hold their 10 routes each, in order, the seed landing at the section address', () => {
    expect(paths(authRoutes)).toEqual([
      ['AuthLandingPageRoute', '/auth-landing-page'],
      ['EmailSignInFlowRoute', '/email-sign-in-flow'],
      ['EmailSignUpFlowRoute', '/email-sign-up-flow'],
      ['SeedAuthHomePageRoute', '/seed-auth-home-page'],
      ['LedgerConnectPageRoute', '/ledger-connect-page'],
      ['DeviceListPageRoute', '/device-list-page'],
      ['OpenKavroMicroAppPageRoute', '/open-kavro-micro-app-page'],
      ['LedgerPickupAccountPageRoute', '/ledger-pickup-account-page'],
      ['ConfirmSignPageRoute', '/confirm-sign-page'],
      ['LedgerReconnectPageRoute', '/ledger-reconnect-page'],
    ]);
    expect(paths(seedAuthRoutes)).toEqual([
      ['SeedAuthLandingPageRoute', ''],
      ['ChooseAccountPageRoute', '/choose-account-page'],
      ['SeedLoginPageRoute', '/seed-login-page'],
      ['SetNameAndPasswordPageRoute', '/set-name-and-password-page'],
      ['SignUpWithSeedPageRoute', '/sign-up-with-seed-page'],
      ['LogInWithPasswordPageRoute', '/log-in-with-password-page'],
      ['SeedBackupPageRoute', '/seed-backup-page'],
      ['SeedBackupConfirmationPageRoute', '/seed-backup-confirmation-page'],
      ['QrPageRoute', '/qr-page'],
      ['EditAccountPageRoute', '/edit-account-page'],
    ]);
  });

  it('serve the seed steps in the section and the pass-code pages on the root, over the sign-in page', () => {
    const { root, auth, seed } = seedSection();
    void seed.push(SignUpWithSeedPageRoute);
    // The arguments can be left undefined because the test reads just the route names of the
    // stacks.
    void seed.push(SeedBackupPageRoute.with(undefined as never));
    expect(seed.stack.map((entry) => entry.route.name)).toEqual(['SeedAuthLandingPageRoute', 'SignUpWithSeedPageRoute', 'SeedBackupPageRoute']);
    // Two pushes inside the section leave the outer stack alone: it still holds the landing and
    // the one page that hosts the section.
    expect(auth.stack.map((entry) => entry.route.name)).toEqual(['AuthLandingPageRoute', 'SeedAuthHomePageRoute']);

    // Neither sign-in list contains this route, so a push on the seed router ends up on the root
    // stack, above `AuthPageRoute`.
    void seed.push(CheckPassCodePageRoute.with(undefined as never));
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['AuthPageRoute', 'CheckPassCodePageRoute']);
    // The sign-in stacks stay under the pass-code page.
    expect(seed.isDisposed).toBe(false);
  });

  it('leave the seed section from its landing, and a new visit starts on a new landing', () => {
    const { auth, seed } = seedSection();
    void seed.push(SignUpWithSeedPageRoute);
    // Takes the sign-up page off and leaves the landing as the section's single entry.
    seed.pop();
    // On its first page the section's router closes the section.
    seed.pop();
    // Closing the section both disposes its router and removes the hosting page from the outer
    // stack.
    expect(seed.isDisposed).toBe(true);
    expect(auth.stack.map((entry) => entry.route.name)).toEqual(['AuthLandingPageRoute']);

    void auth.push(SeedAuthHomePageRoute);
    // The disposed router is not used again: the second visit gets another nested router, whose
    // stack holds the landing and nothing of the earlier sign-up page.
    const again = nestedRouter(auth, seedAuthRouter(), SeedAuthLandingPageRoute);
    expect(again.stack.map((entry) => entry.route.name)).toEqual(['SeedAuthLandingPageRoute']);
  });
});
