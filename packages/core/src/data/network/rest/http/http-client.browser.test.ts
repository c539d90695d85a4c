import { readRecord, type JsonValue } from '../../../../wire';
import { expect, it } from 'vitest';
import { HttpClient } from './http-client';
import { platformSendsRestrictedHeaders } from './fetch-exchange';
import { UcdInterceptor } from './ucd-interceptor';

// The same client runs in the web build: a data: URL needs no server and still goes through fetch,
// its body stream and the text decoder of a real browser.
it('runs in a browser, leaving the headers a page may not set to the browser', async () => {
  expect(platformSendsRestrictedHeaders()).toBe(false);
  const client = new HttpClient({ interceptors: [new UcdInterceptor()] });
  const read = (json: JsonValue) => readRecord(json, 'Answer', (r) => r.long('height'));
  const height = await client.json({ method: 'GET', url: 'data:application/json,{"height":9007199254740993}', headers: { 'user-agent': 'ignored' } }, read);
  expect(height).toBe(9007199254740993n);
  expect(await client.text({ method: 'GET', url: 'data:text/plain,pong' })).toBe('pong');
});
