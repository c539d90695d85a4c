import type { Page } from '@playwright/test';

/**
 * Sets the pace of the page's animations (1 is their own), through the browser's DevTools. Held
 * slow, a page transition surely still runs when the test acts, however busy the machine is.
 */
export async function animationPace(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: rate });
  await session.detach();
}
