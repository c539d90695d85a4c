import type { HttpSandbox } from '../http-sandbox';

/** Where the configuration server keeps the pictures of the FAQ's base yield answer. */
export const faqPicturePaths: readonly string[] = [0, 1, 2, 3].map((n) => `mobile/v3/resources/faq/vAPY_${n}.png`);

// Drawn pictures that stand for the formulas, each naming itself, so a test can tell them apart.
const picture = (n: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40" viewBox="0 0 240 40">
<rect width="240" height="40" fill="#1e2a3c"/>
<text x="12" y="26" font-family="sans-serif" font-size="16" fill="#ffffff">vAPY formula ${n}</text>
</svg>
`;

/**
 * The FAQ's four formula pictures on the configuration-server stand-in, under the paths the app
 * asks for. Their content is a drawing rather than a photo of a formula: what matters here is that
 * each path answers a picture the page can show.
 */
export function installFaqPictures(sandbox: HttpSandbox): readonly string[] {
  faqPicturePaths.forEach((path, n) => sandbox.on('GET', path, { headers: { 'content-type': 'image/svg+xml' }, body: picture(n) }));
  return faqPicturePaths.map((path) => `${sandbox.url}${path}`);
}
