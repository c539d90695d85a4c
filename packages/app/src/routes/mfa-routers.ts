/*
 * Pairs the routes of the two MFA flows with pages that load on demand, and gives each flow one
 * page table for its router. The route lists and the tables are derived from the same pair arrays,
 * so a route added to an array reaches both. The tables are built once, when the module loads, and
 * the two router functions hand out those same objects on each call.
 */
import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { DisableMfaStartPageRoute, DownloadMfaAppPageRoute, EmailVerificationPageRoute, EnableMfaStartPageRoute, OTPPageRoute, RegisterMfaPageRoute } from './mfa-routes';

/**
 * Wrapped once here and listed in both flows, so the two tables share these page components.
 */
const emailVerificationPage = lazyPage(() => import('../feature/email/email-verification-page'));
const otpPage = lazyPage(() => import('../feature/email/otp-page'));

const enableMfaPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [EnableMfaStartPageRoute, lazyPage(() => import('../feature/mfa/enable-mfa-start-page'))],
  [EmailVerificationPageRoute, emailVerificationPage],
  [DownloadMfaAppPageRoute, lazyPage(() => import('../feature/mfa/download-mfa-app-page'))],
  [RegisterMfaPageRoute, lazyPage(() => import('../feature/mfa/register-mfa-page'))],
  [OTPPageRoute, otpPage],
];

const disableMfaPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [DisableMfaStartPageRoute, lazyPage(() => import('../feature/mfa/disable-mfa-start-page'))],
  [EmailVerificationPageRoute, emailVerificationPage],
  [OTPPageRoute, otpPage],
];

/** The 5 routes of the switch-on flow's router, in their order. */
export const enableMfaRoutes: readonly AnyRoute[] = enableMfaPages.map(([route]) => route);
/** The 3 routes of the switch-off flow's router, in their order. */
export const disableMfaRoutes: readonly AnyRoute[] = disableMfaPages.map(([route]) => route);

const enableMfaTable: PageTable = pageTable('EnableMfaRouter', enableMfaPages);
const disableMfaTable: PageTable = pageTable('DisableMfaRouter', disableMfaPages);

export function enableMfaRouter(): PageTable {
  return enableMfaTable;
}

export function disableMfaRouter(): PageTable {
  return disableMfaTable;
}
