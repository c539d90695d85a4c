/*
 * Joins the routes of the account deletion flow to pages fetched by dynamic import, and builds
 * from that one list the ordered route list and a page table shared by its callers.
 */
import type { AnyRoute } from '@zeq/arch';
import { lazyPage, pageTable, type PageComponent, type PageTable } from '@zeq/ui';
import { DeleteAccountEnterCodesPageRoute, DeleteAccountErrorPageRoute, DeleteAccountSuccessPageRoute, DeleteEmailAccountPageRoute } from './delete-email-account-routes';

/**
 * The route comes first in a pair, because the map below picks it by position.
 */
const deleteEmailAccountPages: readonly (readonly [AnyRoute, PageComponent])[] = [
  [DeleteEmailAccountPageRoute, lazyPage(() => import('../feature/delete-account/delete-email-account-page'))],
  [DeleteAccountEnterCodesPageRoute, lazyPage(() => import('../feature/delete-account/delete-account-enter-codes-page'))],
  [DeleteAccountSuccessPageRoute, lazyPage(() => import('../feature/delete-account/delete-account-success-page'))],
  [DeleteAccountErrorPageRoute, lazyPage(() => import('../feature/delete-account/delete-account-error-page'))],
];

/** The 4 routes of the account deletion flow's router, in their order. */
export const deleteEmailAccountRoutes: readonly AnyRoute[] = deleteEmailAccountPages.map(([route]) => route);

const deleteEmailAccountTable: PageTable = pageTable('DeleteEmailAccountRouter', deleteEmailAccountPages);

export function deleteEmailAccountRouter(): PageTable {
  // The table is a module constant, so two calls return the same object.
  return deleteEmailAccountTable;
}
