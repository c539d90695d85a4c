/*
 * Runs the signer's e-mail signing from end to end: the signer hands the payload and the device
 * signature to the repository, which posts them through the REST client to a local server. The
 * server and the signer are built once and shared, while each test makes its own account. The
 * tests read the recorded request to check what was sent, then compare the returned proof with the
 * service's answer.
 */
import { CoSigningStandIn, HttpSandbox } from '@zeq/sandbox';
import { SeededRandom } from '@zeq/arch';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Base58, CryptographyManager, SigningData, SigningType } from '../../crypto';
import { verifiesAsEd25519 } from '../../crypto/test-support/ed25519-verifier';
import type { DefaultSigner } from '../../domain/manager/signer/default-signer';
import { emailAccount, identityToken, signerWith } from '../../domain/manager/signer/test-support/signing-fixtures';
import { IdKavroApiProxy } from '../network/rest/api/id-kavro-api';
import { asBackendException } from '../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../network/rest/http/error-interceptor';
import { HttpClient } from '../network/rest/http/http-client';
import { DefaultSignatureRepository } from './default-signature-repository';

const T = 'T'.charCodeAt(0);
/**
 * The fixed seed makes the random input the same on each run, so a failure can be repeated.
 */
const crypto = new CryptographyManager(new SeededRandom(3105));
/**
 * The values wrap past one byte: index 36 gives 252 and index 37 gives 259 & 0xff = 3. High bytes
 * such as 252 would be damaged if the payload were handled as text instead of Base64.
 */
const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 0xff);
const data = new SigningData({ txId: 'id', timestamp: new Date(0), bytes, type: SigningType.request });

let server: HttpSandbox;
let signer: DefaultSigner;

// The signer's co-signing service is the stand-in on a sandbox server, reached through the REST stack.
beforeAll(async () => {
  server = await HttpSandbox.start();
  const coSigning = CoSigningStandIn.install(server, { prefix: 'id/', identityToken });
  const api = new IdKavroApiProxy(new HttpClient({ interceptors: [new ErrorInterceptor()] }), { getUrl: () => Promise.resolve(coSigning.url) });
  signer = signerWith(crypto, { execute: () => Promise.resolve({ scheme: 'TN' }) }, new DefaultSignatureRepository(api));
});
afterAll(() => server.close());
// Requests pile up on the shared server, so the log is emptied before each test.
beforeEach(() => {
  server.clearRequests();
});

describe('e-mail accounts', () => {
  it('send the bytes and the device signature, and answer the service signature in base58', async () => {
    const { account, deviceKey } = await emailAccount(crypto, T);
    const signature = await signer.signByEmail(account, data);

    const request = server.requests.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', path: 'id/v1/sign' });
    expect(request.headers.authorization).toBe('Bearer id-token');
    const body = JSON.parse(request.body) as { payload: string; signature: string };
    // Comparing the key list also rules out extra fields, such as the token, in the body.
    expect(Object.keys(body)).toEqual(['payload', 'signature']);
    expect(new Uint8Array(Buffer.from(body.payload, 'base64'))).toEqual(bytes);
    const deviceSignature = new Uint8Array(Buffer.from(body.signature, 'base64'));
    expect(deviceSignature).toHaveLength(64);
    expect(verifiesAsEd25519(deviceSignature, bytes, deviceKey.publicKey)).toBe(true);

    // The proof is the service's signature, never the device's.
    expect(signature).toBe(Base58.encode(Buffer.from(CoSigningStandIn.signatureOf(body.payload), 'base64')));
  });

  it('let a refused call and an answer that is not Base64 reach the caller', async () => {
    // This account is made with a different third argument than the default, and the service
    // answers its call with 401.
    const { account: stranger } = await emailAccount(crypto, T, 'someone else');
    expect(asBackendException(await signer.signByEmail(stranger, data).catch((error: unknown) => error))?.statusCode).toBe(401);

    const { account } = await emailAccount(crypto, T);
    // The call itself succeeds here and the repository returns the text unchanged, so the failure
    // comes from decoding it: `*` is not in the Base64 alphabet.
    server.on('POST', 'id/v1/sign', { body: { signature: 'not*base64' } });
    await expect(signer.signByEmail(account, data)).rejects.toThrow();
    // The route set above would stay on the shared server, so the working service is installed
    // again for whatever runs next.
    CoSigningStandIn.install(server, { prefix: 'id/', identityToken });
  });
});
