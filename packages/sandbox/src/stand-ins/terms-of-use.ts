import type { HttpSandbox } from '../http-sandbox';

/** Where the terms-of-use page is served under the stand-in REST server. */
export const termsOfUsePath = 'terms-of-use';

const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of Use</title>
</head>
<body>
<h1>Terms of Use</h1>
<p>This is the local stand-in of the terms-of-use document. A release build links to the operator's own document.</p>
</body>
</html>
`;

/**
 * The terms-of-use document that the account forms of a local run link to, as a plain page, so the
 * link opens something on this machine rather than an address that does not load here.
 */
export function installTermsOfUse(sandbox: HttpSandbox): string {
  sandbox.on('GET', termsOfUsePath, { headers: { 'content-type': 'text/html; charset=utf-8' }, body: page });
  return `${sandbox.url}${termsOfUsePath}`;
}
