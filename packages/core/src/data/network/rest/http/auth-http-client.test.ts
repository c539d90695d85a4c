/*
 * Sends requests through `AuthHttpClient` to a sandbox server and checks two promises: the app's
 * own headers win over the caller's, and a failed device lookup stops the call before anything is
 * sent. Answers come back unjudged, whatever their status.
 */
import { HttpSandbox } from '@zeq/sandbox';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DeviceInfoRepository } from '../../../../domain/repository/device-info-repository';
import { AuthHttpClient } from './auth-http-client';

const device: DeviceInfoRepository = {
  getUserAgent: () => Promise.resolve('iOS 17.4 AppId/app.zeq.wallet AppVersion/1.2.0 build 42'),
  getReferer: () => Promise.resolve('https://zeq.app/ios'),
};

let server: HttpSandbox;
beforeAll(async () => {
  server = await HttpSandbox.start();
});
afterAll(() => server.close());

it('sends user agent, referer and client id over the caller headers of the same names', async () => {
  server.on('POST', 'idp', { status: 400, body: { __type: 'NotAuthorizedException' } });
  const client = new AuthHttpClient(device);
  // The caller's names differ in case from the app's, so the replacement has to ignore case; the
  // content type has no counterpart and passes through.
  const response = await client.post(
    `${server.url}idp`,
    { 'Content-Type': 'application/x-amz-json-1.1', 'User-Agent': 'mine', referer: 'mine', UCD: 'mine' },
    '{"AuthFlow":"USER_SRP_AUTH"}',
  );
  // No status check and no mapping: the caller reads every answer.
  expect(response.statusCode).toBe(400);
  expect(response.body).toBe('{"__type":"NotAuthorizedException"}');
  const [request] = server.requestsTo('idp');
  expect(request?.headers).toMatchObject({
    'content-type': 'application/x-amz-json-1.1',
    'user-agent': 'iOS 17.4 AppId/app.zeq.wallet AppVersion/1.2.0 build 42',
    referer: 'https://zeq.app/ios',
    ucd: 'zeq.mobile',
  });
  expect(request?.body).toBe('{"AuthFlow":"USER_SRP_AUTH"}');
});

it('fails the call when the device lookup fails', async () => {
  server.on('GET', 'jwks', { body: {} });
  // The request of the test above is still recorded and would spoil the count of zero below.
  server.clearRequests();
  // The user agent lookup still works, so the referer alone causes the failure.
  const client = new AuthHttpClient({ ...device, getReferer: () => Promise.reject(new Error('no platform')) });
  await expect(client.get(`${server.url}jwks`)).rejects.toThrow('no platform');
  expect(server.requests).toHaveLength(0);
});
