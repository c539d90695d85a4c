/*
 * Checks end to end that the token endpoint grants only when the password's signature verifies
 * against the key sent as the user name. One sandbox server carries both the token endpoint and
 * the co-signing endpoint, under separate prefixes, and both tests share it with the simulator.
 * Signatures come either from a local imitation of the device or from the co-signing endpoint over
 * HTTP, then go through the same token request, where status 200 or 401 is the verdict.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { HttpSandbox } from '../http-sandbox';
import { CoSigningStandIn, emailChainKey, fixtureSigner } from './co-signing';
import { ExchangePublicApiStandIn } from './exchange-public-api';
import { LedgerSimulator } from './ledger-simulator';
import { base58 } from './node';

// The token service gives a token only for a request signed by the key named as the user.

let server: HttpSandbox;
let simulator: LedgerSimulator;
beforeAll(async () => {
  server = await HttpSandbox.start();
  // Without `signedOn` the endpoint takes any well-formed signature text, and the 401 expectations
  // below would fail.
  ExchangePublicApiStandIn.install(server, { prefix: 'public/', signedOn: ['T'] });
  const users = new Map([['ann-token', 'ann@example.org']]);
  // A token with no e-mail falls back to `fixtureSigner`, so the map gives `ann-token` a user of
  // its own and thereby a second chain key.
  CoSigningStandIn.install(server, { prefix: 'id/', identityToken: 'fixed-token', acceptsToken: (token) => users.has(token), emailOfToken: (token) => users.get(token) ?? null });
  // This fill must match the one in `deviceSignature`: index 3 gives 32 bytes of 4 in both, or the
  // signature would not fit the account's key.
  simulator = await LedgerSimulator.start({ secretOf: (index) => new Uint8Array(32).fill(index + 1) });
});
afterAll(async () => {
  await server.close();
  await simulator.close();
});

/** Signs as the simulated device does: Ed25519, the Edwards key's sign bit in the top bit of the last byte. */
function deviceSignature(index: number, message: Uint8Array): Uint8Array {
  const secret = new Uint8Array(32).fill(index + 1);
  const signature = ed25519.sign(message, secret);
  // Ed25519 leaves the top bit of byte 63 clear, because its scalar is below 2^253, so the sign
  // bit fits there without loss.
  signature[63] = ((signature[63] ?? 0) & 0x7f) | ((ed25519.getPublicKey(secret)[31] ?? 0) & 0x80);
  return signature;
}

async function askToken(username: string, seconds: string, signature: Uint8Array): Promise<number> {
  // The client id is part of the signed text, so it must equal the one in the request bytes the
  // tests sign.
  const body = new URLSearchParams({ username, password: `${seconds}:${base58(signature)}`, grant_type: 'password', client_id: 'exchange.example', scope: 'general' });
  const answer = await fetch(`${server.url}public/v1/oauth2/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
  return answer.status;
}

it('takes the device signature of the request for the device key, and refuses another key, another expiry or another network', async () => {
  const request = (scheme: string, seconds: string) => Uint8Array.of(0xff, 0xff, 0xff, 0x01, ...new TextEncoder().encode(`${scheme}:exchange.example:${seconds}`));
  const key = base58(simulator.account(3).publicKey);
  const signature = deviceSignature(3, request('T', '1709888400'));
  expect(await askToken(key, '1709888400', signature)).toBe(200);
  expect(await askToken(base58(simulator.account(4).publicKey), '1709888400', signature)).toBe(401);
  // The endpoint rebuilds the message from the password's seconds, so the old signature no longer
  // fits.
  expect(await askToken(key, '1709888401', signature)).toBe(401);
  expect(await askToken(key, '1709888400', deviceSignature(3, request('K', '1709888400')))).toBe(401);
});

const tokenRequest = (scheme: string, seconds: string) => Uint8Array.of(0xff, 0xff, 0xff, 0x01, ...new TextEncoder().encode(`${scheme}:exchange.example:${seconds}`));

/** What the co-signing service answers an e-mail account for the bytes, as the app sends them. */
async function coSigned(identityToken: string, bytes: Uint8Array): Promise<Uint8Array> {
  // The endpoint requires a Base64 `signature` field, but its answer depends on payload and user
  // alone, so filler bytes will do.
  const body = JSON.stringify({ payload: Buffer.from(bytes).toString('base64'), signature: Buffer.alloc(64, 7).toString('base64') });
  const answer = await fetch(`${server.url}id/v1/sign`, { method: 'POST', headers: { authorization: `Bearer ${identityToken}`, 'content-type': 'application/json' }, body });
  expect(answer.status).toBe(200);
  const { signature } = (await answer.json()) as { signature: string };
  return new Uint8Array(Buffer.from(signature, 'base64'));
}

it('takes the co-signed request of an e-mail account for the chain key its user record names, and no other key', async () => {
  const bytes = tokenRequest('T', '1709888400');
  const cases = [
    { token: 'fixed-token', email: fixtureSigner, other: 'ann@example.org' },
    { token: 'ann-token', email: 'ann@example.org', other: fixtureSigner },
  ];
  for (const { token, email, other } of cases) {
    const signature = await coSigned(token, bytes);
    expect(await askToken(emailChainKey(email), '1709888400', signature)).toBe(200);
    // Chain keys derive from the e-mail, so the other user's key differs and must fail.
    expect(await askToken(emailChainKey(other), '1709888400', signature)).toBe(401);
    expect(await askToken(emailChainKey(email), '1709888401', signature)).toBe(401);
  }
});
