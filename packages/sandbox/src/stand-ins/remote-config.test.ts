/*
 * Installs the remote configuration on a topic socket with a fixed clock, then reads the
 * environment documents straight from the socket's value map, with no client connected. The
 * delistings they still announce must be dated after that clock.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { WsSandbox } from '../ws-sandbox';
import { localServers, RemoteConfigStandIn } from './remote-config';
import { TopicSocket } from './topic-socket';

const socket = await WsSandbox.start();
afterAll(() => socket.close());

describe("the local run's environment documents", () => {
  it('date a delisting the notice still announces ahead of today', () => {
    const topics = TopicSocket.install(socket);
    // Months count from 0, so this is 28 December 2026. An announced record dated earlier is moved
    // to 30 days after it, 27 January 2027.
    const now = Date.UTC(2026, 11, 28);
    RemoteConfigStandIn.install(topics, localServers({ url: 'http://127.0.0.1:1/' }, socket), now);
    const documents = [...topics.values].filter(([path]) => path.includes('/environment/'));
    expect(documents.length).toBeGreaterThan(0);
    // Every network is stored under both branches, so its records come twice. A null list counts
    // as empty.
    const delistings = documents.flatMap(([, text]) => (JSON.parse(text) as { assetDelisting: { ticker: string; timestamp: number; isPopupActive: boolean }[] | null }).assetDelisting ?? []);
    const announced = delistings.filter((record) => record.isPopupActive);
    // The fallback documents announce the bitcoin's delisting with a popup.
    expect(announced.map((record) => record.ticker)).toContain('BTC');
    for (const record of announced) expect(record.timestamp).toBeGreaterThan(now);
  });
});
