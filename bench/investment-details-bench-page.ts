// What the three benchmarks of the investment details page share: the page (bench/investment-details)
// opened for one item, and what it offers them.
import type { Page } from 'playwright';

/** What the details page offers the benchmarks (bench/investment-details/main.tsx). */
interface DetailsBench {
  showPrice(): Promise<number>;
  tick(frames: number): Promise<number[]>;
  swipe(frames: number, step: number): Promise<number[]>;
  balanceText(): string;
  cards(): number;
}
declare global {
  interface Window {
    readonly detailsBench: DetailsBench;
  }
}

export interface DetailsBenchItem {
  readonly kind: 'lp' | 'qrt';
  readonly tokens?: number;
  /** Points of each token's price series. */
  readonly points: number;
}

/** Opens the page for the item and waits until its balance block and token cards are drawn. */
export async function detailsBenchPage(page: Page, item: DetailsBenchItem): Promise<void> {
  const query = new URLSearchParams({ kind: item.kind, tokens: String(item.tokens ?? 1), points: String(item.points) });
  await page.goto(`${new URL(page.url()).origin}/?${query.toString()}`);
  await page.waitForFunction(() => document.querySelector('[data-testid="investment-balance"]') !== null && document.querySelector('[data-testid="token-section"] canvas') !== null);
}
