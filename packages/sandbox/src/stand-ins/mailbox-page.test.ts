import { afterAll, beforeAll, expect, it } from 'vitest';
import { HttpSandbox } from '../http-sandbox';
import { IdentityServiceStandIn, type MailedCode } from './identity-service';
import { installMailboxPage, mailedCodeLine } from './mailbox-page';

let server: HttpSandbox;
let identity: IdentityServiceStandIn;
let pageUrl: string;
beforeAll(async () => {
  server = await HttpSandbox.start();
  identity = IdentityServiceStandIn.install(server, { path: 'identity' });
  pageUrl = installMailboxPage(server, identity);
});
afterAll(() => server.close());

/** A call of the user-pool protocol, as the app's client sends it. */
async function call(operation: string, body: Record<string, unknown>): Promise<number> {
  // The operation travels in the x-amz-target header, so every call posts to the same URL.
  const response = await fetch(identity.url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify(body),
  });
  return response.status;
}

it('tells its listeners of each code as it is mailed, shows them newest first, escaped, and stops telling when asked', async () => {
  const heard: MailedCode[] = [];
  const stop = identity.onMail((mail) => heard.push(mail));
  expect(await (await fetch(pageUrl)).text()).toContain('No codes yet.');

  expect(await call('SignUp', { Username: 'a<b>@example.com', Password: 'Abcdef!1' })).toBe(200);
  // Adding a user directly mails nothing, which is why two codes are heard below and not three.
  identity.addUser('reset@example.com', 'Abcdef!1');
  expect(await call('ForgotPassword', { Username: 'reset@example.com' })).toBe(200);
  expect(heard.map((mail) => [mail.email, mail.purpose, mail.code])).toEqual([
    ['a<b>@example.com', 'sign-up', identity.lastCode('a<b>@example.com')],
    ['reset@example.com', 'password', identity.lastCode('reset@example.com')],
  ]);
  expect(mailedCodeLine(heard[1]!)).toBe(`${heard[1]!.code} for reset@example.com (password reset)`);

  const response = await fetch(pageUrl);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const page = await response.text();
  // The page writes "<" (character code 60) as "&#60;", so an address cannot become markup.
  expect(page).not.toContain('a<b>');
  expect(page).toContain('a&#60;b&#62;@example.com');
  expect(page.indexOf(heard[1]!.code)).toBeLessThan(page.indexOf(heard[0]!.code));

  stop();
  expect(await call('ForgotPassword', { Username: 'reset@example.com' })).toBe(200);
  // The third code still reaches the mailbox, but no longer the stopped listener: 3 stored, 2
  // heard.
  expect(heard).toHaveLength(2);
  expect(identity.mailbox).toHaveLength(3);
});
