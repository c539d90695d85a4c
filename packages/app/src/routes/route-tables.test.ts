/*
 * Checks the root and home route tables as data, and how two nested routers share requests,
 * without drawing a page. A helper builds a root router whose one entry hosts a home router; the
 * tests then push routes and read the two stacks. A request climbs from home to root but not
 * downwards, and replacing the host entry disposes of the home router made for it.
 */
import { RouteEntry, StackRouter } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { appRouter, appRoutes } from './app-router';
import { AuthPageRouteArgs, ChangeEmailFlowRoute, HomeNavPageRoute, MainPageRoute } from './app-routes';
import { homeRouter, homeRoutes } from './home-router';
import { CheckPassCodePageRoute, HomePageRoute, SeedBackupPageRoute } from './home-routes';

const paths = (routes: readonly { name: string; path: string }[]) => routes.map((route) => [route.name, route.path]);

/** The root router with the signed-in area open: its page hosts a fresh home router. */
function signedIn(): { root: StackRouter; home: StackRouter } {
  const root = new StackRouter(appRouter(), { initial: [MainPageRoute] });
  // Leaves a single HomeNavPageRoute entry in place of MainPageRoute; the tests below compare the
  // whole root stack and rely on that.
  root.replaceAll([HomeNavPageRoute]);
  const host = root.top;
  if (!(host instanceof RouteEntry)) throw new Error('no home entry');
  // Requests that home cannot serve go on to the parent, and the host is the entry whose removal
  // ends this router.
  const home = new StackRouter(homeRouter(), { parent: root, host, initial: [HomePageRoute] });
  return { root, home };
}

describe('the route tables', () => {
  it('show only the deposit and withdraw flows without a page transition', () => {
    expect(homeRoutes.filter((route) => !route.animated).map((route) => route.name)).toEqual(['DepositFlowRoute', 'WithdrawFlowRoute']);
    expect(appRoutes.every((route) => route.animated)).toBe(true);
  });

  it('hold the 13 root routes and the 41 home routes in their order, at kebab-case paths', () => {
    expect(paths(appRoutes)).toEqual([
      ['MainPageRoute', ''],
      ['AuthPageRoute', '/auth-page'],
      ['OnboardPageRoute', '/onboard-page'],
      ['HomeNavPageRoute', '/home-nav-page'],
      ['SeedAuthHomePageRoute', '/seed-auth-home-page'],
      ['CheckPassCodePageRoute', '/check-pass-code-page'],
      ['EnvironmentPageRoute', '/environment-page'],
      ['LogInWithPasswordPageRoute', '/log-in-with-password-page'],
      ['CreatePassCodePageRoute', '/create-pass-code-page'],
      ['ForceUpdatePageRoute', '/force-update-page'],
      ['UnderMaintenancePageRoute', '/under-maintenance-page'],
      ['EmailSignInFlowRoute', '/email-sign-in-flow'],
      ['ChangeEmailFlowRoute', '/change-email-flow'],
    ]);
    expect(homeRoutes).toHaveLength(41);
    // The first route, the home page, is left out of the path check; its place is checked after
    // the loop.
    for (const route of homeRoutes.slice(1)) {
      // Each path is the route's page name in kebab case.
      const page = route.name.replace(/Route$/, '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
      // SeedBackupPageRoute, for one, loses Route and gives /seed-backup-page. A hyphen goes in
      // only between a small and a capital letter, so a run of capitals stays joined: OTPPageRoute
      // would give /otppage.
      expect(route.path).toBe(`/${page}`);
    }
    expect(homeRoutes[0]).toBe(HomePageRoute);
    // Fixes the two flows at indexes 27 and 28; a route inserted before them shifts both and fails
    // here.
    expect(paths(homeRoutes.slice(27, 29))).toEqual([
      ['DepositFlowRoute', '/deposit-flow'],
      ['WithdrawFlowRoute', '/withdraw-flow'],
    ]);
  });

  it('serve a request from the home area in the innermost router that knows the route', () => {
    const { root, home } = signedIn();
    // Both tables hold the pass-code check: from home it opens in home.
    void home.push(CheckPassCodePageRoute.with(undefined as never));
    expect(home.stack.map((entry) => entry.route.name)).toEqual(['HomePageRoute', 'CheckPassCodePageRoute']);
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['HomeNavPageRoute']);
    // Only the root holds the change-e-mail flow: it opens above the home area.
    void home.push(ChangeEmailFlowRoute);
    expect(root.stack.map((entry) => entry.route.name)).toEqual(['HomeNavPageRoute', 'ChangeEmailFlowRoute']);
    // Still the two entries from before: the request was passed on, not opened here as well.
    expect(home.stack).toHaveLength(2);
    // A home-only route asked of the root is refused, never served somewhere else.
    expect(() => root.push(SeedBackupPageRoute.with(undefined as never))).toThrow(/no router has the route SeedBackupPageRoute/);
  });

  it('give every entry into the signed-in area a home router of its own that starts at the home page', () => {
    const first = signedIn();
    void first.home.push(CheckPassCodePageRoute.with(undefined as never));
    // Opening the same route again still makes a new host entry, so the old home router is
    // disposed of rather than reused.
    first.root.replaceAll([HomeNavPageRoute]);
    expect(first.home.isDisposed).toBe(true);

    const host = first.root.top;
    if (host === undefined) throw new Error('no home entry');
    const second = new StackRouter(homeRouter(), { parent: first.root, host, initial: [HomePageRoute] });
    expect(second).not.toBe(first.home);
    expect(second.stack.map((entry) => entry.route.name)).toEqual(['HomePageRoute']);
  });

  it('print argument records as their name and fields, and compare them by identity', () => {
    const args = new AuthPageRouteArgs(null, ['LedgerAuthButton', 'TryDemoAuthButton']);
    expect(String(args)).toBe('AuthPageRouteArgs{key: null, extraActions: [LedgerAuthButton, TryDemoAuthButton]}');
    expect(args).not.toBe(new AuthPageRouteArgs(null, ['LedgerAuthButton', 'TryDemoAuthButton']));
    expect(Object.isFrozen(args)).toBe(true);
  });
});
