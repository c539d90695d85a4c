/**
 * The icon addresses that failed to load during this run of the app. An icon that is missing on its
 * server stays missing: a logo drawn again (a row scrolled back into view, a page opened once more)
 * shows its letter at once instead of asking for it again, and so does every other logo of the same
 * address. A new address is asked for as usual.
 */
const failed = new Set<string>();

export const iconLoadFailures = {
  has(iconUrl: string): boolean {
    return failed.has(iconUrl);
  },
  add(iconUrl: string): void {
    failed.add(iconUrl);
  },
};
