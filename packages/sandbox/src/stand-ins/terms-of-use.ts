import type { HttpSandbox } from '../http-sandbox';

/** Where the terms-of-use page is served under the stand-in REST server. */
export const termsOfUsePath = 'terms-of-use';

/** Where the exchange's web host keeps its legal documents, which Settings opens. */
export const exchangeWebDocumentPaths = {
  termsOfUse: 'files/Terms_Of_Use_Kavro.Exchange.pdf',
  privacyPolicy: 'files/Privacy_Policy_Kavro.Exchange.pdf',
} as const;

const page = (title: string, what: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
<h1>${title}</h1>
<p>This is the local stand-in of the ${what}. A release build links to the operator's own document.</p>
</body>
</html>
`;

const html = (body: string) => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/**
 * The terms-of-use document that the account forms of a local run link to, as a plain page, so the
 * link opens something on this machine rather than an address that does not load here.
 */
export function installTermsOfUse(sandbox: HttpSandbox): string {
  sandbox.on('GET', termsOfUsePath, html(page('Terms of Use', 'terms-of-use document')));
  return `${sandbox.url}${termsOfUsePath}`;
}

/**
 * The exchange's web host for a local run: the terms and the privacy policy that Settings opens, at
 * the paths the exchange serves them under, as plain pages. Answers the host's address.
 */
export function installExchangeWebDocuments(sandbox: HttpSandbox): string {
  sandbox.on('GET', exchangeWebDocumentPaths.termsOfUse, html(page('Terms of Use', 'terms-of-use document')));
  sandbox.on('GET', exchangeWebDocumentPaths.privacyPolicy, html(page('Privacy Policy', 'privacy policy')));
  return sandbox.url;
}
