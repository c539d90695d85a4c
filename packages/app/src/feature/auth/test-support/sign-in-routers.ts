import { RouteEntry, StackRouter, type Routable } from '@zeq/arch';
import { appRouter } from '../../../routes/app-router';
import { authPageWithAllActions, AuthPageRoute, MainPageRoute } from '../../../routes/app-routes';
import { authRouter } from '../../../routes/auth-router';
import { AuthLandingPageRoute, SeedAuthHomePageRoute, SeedAuthLandingPageRoute } from '../../../routes/auth-routes';
import { seedAuthRouter } from '../../../routes/seed-auth-router';

/** A router hosted by the parent's top page, as a flow page makes it. */
export function nestedRouter(parent: StackRouter, table: ReturnType<typeof authRouter>, initial: Routable<unknown>): StackRouter {
  const host = parent.top;
  if (!(host instanceof RouteEntry)) throw new Error('no host entry');
  return new StackRouter(table, { parent, host, initial: [initial] });
}

/** The root on the sign-in page, its router on the landing, and the seed section opened from there. */
export function seedSection(): { root: StackRouter; auth: StackRouter; seed: StackRouter } {
  const root = new StackRouter(appRouter(), { initial: [MainPageRoute] });
  void root.replace(AuthPageRoute.with(authPageWithAllActions()));
  const auth = nestedRouter(root, authRouter(), AuthLandingPageRoute.with(undefined));
  void auth.push(SeedAuthHomePageRoute);
  const seed = nestedRouter(auth, seedAuthRouter(), SeedAuthLandingPageRoute);
  return { root, auth, seed };
}

/** The names of the router's pages, bottom first. */
export const pageNames = (router: StackRouter): string[] => router.stack.map((entry) => entry.route.name);
