/*
 * Starts the local servers once for the file and checks that both legal documents come back as
 * HTML pages with the right heading.
 */
import { startLocalStack, type LocalStack } from '@zeq/sandbox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localBuildEnv } from '../../../../../scripts/local-settings';
import { privacyPolicyPath, termsOfUsePath } from './settings-ports';

let stack: LocalStack;
beforeAll(async () => {
  stack = await startLocalStack();
});
afterAll(() => stack.close());

describe("Settings' legal documents under npm start", () => {
  it.each([
    ['the terms', termsOfUsePath, 'Terms of Use'],
    ['the privacy policy', privacyPolicyPath, 'Privacy Policy'],
  ])('open %s as a page of the local servers', async (_name, documentPath, title) => {
    const webHost = localBuildEnv(stack).VITE_EXCHANGE_WEB_URL;
    // Ties the build setting to the running server, so a failed fetch below points to the
    // document's path and not to a wrong host.
    expect(webHost).toBe(stack.exchangeWebUrl);
    // Settings opens the document's path on the exchange's web host, as the presenter builds it.
    const answer = await fetch(new URL(documentPath, webHost));
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await answer.text()).toContain(`<h1>${title}</h1>`);
  });
});
