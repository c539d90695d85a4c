import { RouteEntry, StackRouter } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { appRouter } from './app-router';
import { authPageWithAllActions, AuthPageRoute, MainPageRoute } from './app-routes';
import { authRouter, authRoutes, seedAuthRouter, seedAuthRoutes } from './auth-router';
import { CheckPassCodePageRoute } from './app-routes';
import { AuthLandingPageRoute, AuthLandingPageRouteArgs, SeedAuthHomePageRoute, SeedAuthLandingPageRoute, SeedBackupPageRoute, SignUpWithSeedPageRoute } from './auth-routes';

const paths = (routes: readonly { name: string; path: string }[]) => routes.map((route) => [route.name, route.path]);

function nested(parent: StackRouter, table: ReturnType<typeof authRouter>, initial: Parameters<StackRouter['push']>[0]): StackRouter {
  const host = parent.top;
  if (!(host instanceof RouteEntry)) throw new Error('no host entry');
  return new StackRouter(table, { parent, host, initial: [initial] });
}

/** The root on the sign-in page, its router on the landing, and the seed section opened from there. */
function seedSection(): { root: StackRouter; auth: StackRouter; seed: StackRouter } {
  const root = new StackRouter(appRouter(), { initial: [MainPageRoute] });
  void root.replace(AuthPageRoute.with(authPageWithAllActions()));
  const auth = nested(root, authRouter(), AuthLandingPageRoute.with(new AuthLandingPageRouteArgs(null, [])));
  void auth.push(SeedAuthHomePageRoute);
  const seed = nested(auth, seedAuthRouter(), SeedAuthLandingPageRoute);
  return { root, auth, seed };
}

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
    void seed.push(SeedBackupPageRoute.with(undefined as never));
    expect(seed.stack.map((entry) => entry.route.name)).toEqual(['SeedAuthLandingPageRoute', 'SignUpWithSeedPageRoute', 'SeedBackupPageRoute']);
    expect(auth.stack.map((entry) => entry.route.name)).toEqual(['AuthLandingPageRoute', 'SeedAuthHomePageRoute']);

    void seed.push(CheckPassCodePageRoute.with(undefined as never));
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['AuthPageRoute', 'CheckPassCodePageRoute']);
    // The sign-in stacks stay under the pass-code page.
    expect(seed.isDisposed).toBe(false);
  });

  it('leave the seed section from its landing, and a new visit starts on a new landing', () => {
    const { auth, seed } = seedSection();
    void seed.push(SignUpWithSeedPageRoute);
    seed.pop();
    // On its first page the section's router closes the section.
    seed.pop();
    expect(seed.isDisposed).toBe(true);
    expect(auth.stack.map((entry) => entry.route.name)).toEqual(['AuthLandingPageRoute']);

    void auth.push(SeedAuthHomePageRoute);
    const again = nested(auth, seedAuthRouter(), SeedAuthLandingPageRoute);
    expect(again.stack.map((entry) => entry.route.name)).toEqual(['SeedAuthLandingPageRoute']);
  });
});
