import { afterAll, beforeAll, expect, it } from 'vitest';
import { HttpSandbox } from '../http-sandbox';
import { AnalyticsStandIn } from './analytics';

let server: HttpSandbox;
let analytics: AnalyticsStandIn;
beforeAll(async () => {
  server = await HttpSandbox.start();
  analytics = AnalyticsStandIn.install(server, { prefix: 'analytics/' });
});
afterAll(() => server.close());

const envelope = (schema: string, data: object) => JSON.stringify({ schema: 'iglu:com.snowplowanalytics.snowplow/unstruct_event/jsonschema/1-0-0', data: { schema, data } });

it('reads the collector\'s events in either encoding and answers a credentialed page by its origin', async () => {
  const body = JSON.stringify({
    schema: 'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4',
    data: [
      { e: 'ue', ue_pr: envelope('iglu:v/Plain/jsonschema/2-0-0', { label: 'a' }) },
      { e: 'ue', ue_px: Buffer.from(envelope('iglu:v/Coded/jsonschema/2-0-1', { label: 'b' })).toString('base64url') },
      { e: 'pv' },
    ],
  });
  const reply = await fetch(`${analytics.collectorUrl}/com.snowplowanalytics.snowplow/tp2`, { method: 'POST', body, headers: { origin: 'http://127.0.0.1:5173' } });
  expect([reply.status, reply.headers.get('access-control-allow-origin'), reply.headers.get('access-control-allow-credentials')]).toEqual([200, 'http://127.0.0.1:5173', 'true']);
  expect(analytics.collector).toEqual([
    { schema: 'iglu:v/Plain/jsonschema/2-0-0', data: { label: 'a' } },
    { schema: 'iglu:v/Coded/jsonschema/2-0-1', data: { label: 'b' } },
  ]);
});

it('records the product-analytics uploads and refuses a body without events', async () => {
  const upload = (body: string) => fetch(analytics.productAnalyticsUrl, { method: 'POST', body });
  const ok = await upload(JSON.stringify({ api_key: 'k', events: [{ event_type: 'User_App_Open', event_properties: { app: 'VEZ' } }] }));
  expect([ok.status, ((await ok.json()) as { events_ingested: number }).events_ingested]).toEqual([200, 1]);
  expect((await upload('{"api_key":"k"}')).status).toBe(400);
  expect(analytics.productAnalytics).toEqual([{ eventType: 'User_App_Open', properties: { app: 'VEZ' } }]);
});
