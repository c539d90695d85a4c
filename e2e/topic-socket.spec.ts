/*
 * Checks the browser build of the app from two sides. The first test starts a socket server, hands
 * its address to the page, subscribes through the page's sandbox hook and compares what the hook
 * received with what the server published. The second reads the built scripts from disk and needs
 * no page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { TopicSocket, WsSandbox } from '@zeq/sandbox';

const height = 'topic://blockchain_height';

test('the built app follows a topic of the sandbox topic socket and sees its update', async ({ page }) => {
  const server = await WsSandbox.start();
  try {
    const topics = TopicSocket.install(server);
    topics.values.set(height, '100');
    // Init scripts run before the page's own, so the address is in place when the app starts; the
    // hook's `subscribe` is awaited after that.
    await page.addInitScript((url) => {
      window.__ZEQ_SANDBOX__ = { topicSocket: url };
    }, server.url);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'The highest APY with the lowest fees' })).toBeVisible();
    await page.waitForFunction(() => window.__ZEQ_SANDBOX__?.subscribe !== undefined);

    await page.evaluate((topic) => window.__ZEQ_SANDBOX__?.subscribe?.(topic), height);
    const received = () => page.evaluate(() => window.__ZEQ_SANDBOX__?.received ?? []);
    await expect.poll(received).toEqual(['100']);
    topics.publish(height, '101');
    await expect.poll(received).toEqual(['100', '101']);
    expect(topics.pongs).toEqual([1]);
  } finally {
    await server.close();
  }
});

test('the browser bundle carries no Node socket library', () => {
  const assets = path.resolve(import.meta.dirname, '..', 'packages', 'app', process.env.ZEQ_APP_DIST ?? 'dist', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  // With no scripts found, the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    // Texts of the `ws` package's handshake code, which a browser socket never needs.
    expect(readFileSync(path.join(assets, name), 'utf8')).not.toMatch(/Sec-WebSocket-Accept|WebSocket is not open: readyState/);
  }
});
