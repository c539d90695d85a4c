import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { HttpSandbox } from './http-sandbox';
import { WsSandbox } from './ws-sandbox';

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(cleanups.splice(0).map((close) => close()));
});

describe('HttpSandbox', () => {
  it('answers scripted routes, later routes first, and records the raw request', async () => {
    const server = await HttpSandbox.start();
    cleanups.push(() => server.close());
    server.on('POST', 'v1/items', { status: 201, body: { ok: 1 } });
    server.on('POST', /^v1\/items/, (request) => ({ body: `echo ${request.body}` }));

    const response = await fetch(`${server.url}v1/items?b=2&a=%20`, {
      method: 'POST',
      headers: { 'x-test': 'yes' },
      body: 'hello',
    });
    expect(await response.text()).toBe('echo hello');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: 'v1/items', rawQuery: 'b=2&a=%20', body: 'hello' });
    expect(request?.headers['x-test']).toBe('yes');
    expect((await fetch(`${server.url}missing`)).status).toBe(404);
    const preflight = await fetch(`${server.url}v1/items`, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
  });
});

describe('WsSandbox', () => {
  it('records frames both ways and answers through handlers', async () => {
    const server = await WsSandbox.start();
    cleanups.push(() => server.close());
    server.onMessage((message, connection) => connection.send(`pong:${message}`));

    const client = new WebSocket(`${server.url}topic`);
    const answer = new Promise<string>((resolve) => client.on('message', (data: Buffer) => resolve(data.toString())));
    client.on('open', () => client.send('ping'));

    expect(await answer).toBe('pong:ping');
    expect(server.frames.map((f) => `${f.connection}${f.direction}:${f.data}`)).toEqual(['1in:ping', '1out:pong:ping']);
    expect(server.latest?.path).toBe('topic');
    client.close();
  });
});
