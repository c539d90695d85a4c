/**
 * The wait before the wallet tries its balances (or their rates) again after a failure: at first
 * this long, and twice as long after each further failure in a row, up to the most.
 */
export const balanceRetryFirstMs = 5_000;
export const balanceRetryMostMs = 120_000;

/** The wait before the next try after `failuresInRow` earlier failures in a row (none: the first wait). */
export function balanceRetryWaitMs(failuresInRow: number): number {
  return Math.min(balanceRetryFirstMs * 2 ** failuresInRow, balanceRetryMostMs);
}
