/*
 * The test drives the app from onboarding into the demo, then compares what the local stack
 * recorded on two channels: `collector`, matched by schema, and `productAnalytics`, matched by
 * event type. Events arrive some time after the clicks, so polling comes before the plain
 * assertions on single events. A request listener gathers foreign addresses throughout, and its
 * list is judged last.
 */
import { expect, test } from '@playwright/test';
import { sandboxAnalyticsKey, startLocalStack, type LocalStack } from '@zeq/sandbox';
import { installSandboxHook } from './support/sandbox-hook';

// What a new user's first minutes report to the analytics services, as the sandbox's stand-in
// receives it: the app-open event under its own schema version, a screen view per page shown, and
// the common parameters of a user without an account yet.

let stack: LocalStack;
test.afterEach(async () => {
  await stack.close();
});

test('a new user who watches onboarding and tries the demo is reported to the stand-in only', async ({ page }) => {
  stack = await startLocalStack();
  const elsewhere: string[] = [];
  // Registered before `goto`, so the requests of the first page load are checked too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:') && url.hostname !== '127.0.0.1') {
      elsewhere.push(request.url());
    }
  });
  await installSandboxHook(page, stack, { analyticsServer: `${stack.http.url}analytics/` });
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard-page$/);
  await page.getByRole('button', { name: 'Try Demo' }).click();
  await expect(page).toHaveURL(/\/home-nav-page$/);

  const { analytics } = stack;
  await expect.poll(() => analytics.collector.map((event) => event.schema)).toContain('iglu:exchange.kavro/User_App_Open/jsonschema/2-0-1');
  const appOpen = analytics.collector.find((event) => event.schema.includes('/User_App_Open/'));
  expect(appOpen?.data).toMatchObject({ app: 'VEZ', userType: 'unknown', address: 'unknown', value: 0, label: 'en_US' });

  const screens = () => analytics.collector.filter((event) => event.schema.includes('/screen_view/')).map((event) => String(event.data.name));
  // `arrayContaining` ignores order and further screens, so an extra screen view does not break
  // this.
  await expect.poll(screens).toEqual(expect.arrayContaining([expect.stringMatching(/^Onboard/), expect.stringMatching(/^HomeNav/)]));

  await expect.poll(() => analytics.productAnalytics.map((event) => event.eventType)).toContain('User_App_Open');
  const uploaded = analytics.productAnalytics.find((event) => event.eventType === 'User_App_Open');
  expect(uploaded?.properties).toMatchObject({ app: 'VEZ', userType: 'unknown', address: 'unknown', value: 0 });
  expect(uploaded?.properties).not.toHaveProperty('os');
  expect(uploaded?.properties).not.toHaveProperty('uuid');
  expect(analytics.bodies.filter((body) => body.includes('"api_key"')).every((body) => body.includes(`"api_key":"${sandboxAnalyticsKey}"`))).toBe(true);
  expect(elsewhere).toEqual([]);
});
