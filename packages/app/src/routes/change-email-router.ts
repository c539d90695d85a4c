/*
 * Pairs the change of e-mail's routes with lazily loaded pages, and derives both the route list
 * and the page table from those pairs.
 */
import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { ChangeEmailEmailVerificationStepRoute, ChangeEmailOtpStepRoute, ChangeEmailPageRoute } from './change-email-routes';

/**
 * Reordering the pairs reorders changeEmailRoutes, whose order the router test checks.
 */
const changeEmailPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [ChangeEmailPageRoute, lazyPage(() => import('../feature/change-email/change-email-page'))],
  [ChangeEmailOtpStepRoute, lazyPage(() => import('../feature/change-email/change-email-otp-step'))],
  [ChangeEmailEmailVerificationStepRoute, lazyPage(() => import('../feature/change-email/change-email-verification-step'))],
];

/** The 3 routes of the change of e-mail's router, in their order. */
export const changeEmailRoutes: readonly AnyRoute[] = changeEmailPages.map(([route]) => route);

const changeEmailTable: PageTable = pageTable('ChangeEmailRouter', changeEmailPages);

export function changeEmailRouter(): PageTable {
  // Built once when the module loads; repeated calls return this same table.
  return changeEmailTable;
}
