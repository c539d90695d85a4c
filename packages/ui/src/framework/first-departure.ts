import type { AppLifecycle } from '@zeq/core';

/**
 * Which absences a page made now may answer: the one under way (a page that appears while the app
 * is away was still left unlocked) and every later one, never one that was over before it existed.
 */
export function firstDepartureFor(lifecycle: AppLifecycle | undefined): number {
  const last = lifecycle?.lastAbsence;
  if (last === undefined) return 1;
  return last.returnedAt === undefined ? last.departure : last.departure + 1;
}
