import type { HttpSandbox } from '../http-sandbox';
import type { IdentityServiceStandIn, MailedCode } from './identity-service';

/** Where a local run serves the mailbox page under the stand-in REST server. */
export const mailboxPagePath = 'mailbox';

const purposes: Readonly<Record<MailedCode['purpose'], string>> = {
  'sign-up': 'sign-up confirmation',
  password: 'password reset',
  email: 'e-mail change',
  'email-check': 'e-mail confirmation',
  'account-deletion': 'account deletion',
};

/** What a code is for, in words, for a person reading the local run's output or page. */
export function mailedCodeLine(mail: MailedCode): string {
  return `${mail.code} for ${mail.email} (${purposes[mail.purpose]})`;
}

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${String(character.charCodeAt(0))};`);
}

function page(mailbox: readonly MailedCode[]): string {
  // Newest first: the code a person has just asked for is on top.
  const rows = [...mailbox]
    .reverse()
    .map((mail) => `<li><code>${escaped(mail.code)}</code> for ${escaped(mail.email)} (${escaped(purposes[mail.purpose])})</li>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mailbox</title>
</head>
<body>
<h1>Mailbox</h1>
<p>The codes the local identity service has mailed, newest first. Reload the page for new ones.</p>
${rows === '' ? '<p>No codes yet.</p>' : `<ol reversed>\n${rows}\n</ol>`}
</body>
</html>
`;
}

/**
 * The identity stand-in's mailbox as a page of the stand-in REST server, so that a person trying
 * the e-mail flows of a local run can read the codes it sends. Answers the page's address.
 */
export function installMailboxPage(sandbox: HttpSandbox, identity: IdentityServiceStandIn): string {
  sandbox.on('GET', mailboxPagePath, () => ({ headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: page(identity.mailbox) }));
  return `${sandbox.url}${mailboxPagePath}`;
}
