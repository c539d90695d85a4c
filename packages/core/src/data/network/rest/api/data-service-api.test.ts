import { ArgumentError } from '@zeq/arch';
import { DataServiceStandIn, HttpSandbox } from '@zeq/sandbox';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asBackendException } from '../http/backend-exception';
import { ErrorInterceptor } from '../http/error-interceptor';
import { HttpClient } from '../http/http-client';
import { UcdInterceptor } from '../http/ucd-interceptor';
import { DefaultDataServiceApi } from './default-data-service-api';
import { DataServiceApiProxy, type DataServiceApi } from './data-service-api';

let server: HttpSandbox;
let service: DataServiceStandIn;
let api: DataServiceApi;

beforeAll(async () => {
  server = await HttpSandbox.start();
  service = DataServiceStandIn.install(server, { prefix: 'data/' });
  api = new DefaultDataServiceApi(new HttpClient({ interceptors: [new UcdInterceptor(), new ErrorInterceptor()] }), service.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearRequests();
});

const lease = (id: string, sender: string) => ({
  id,
  type: 8,
  height: 10,
  timestamp: '2024-05-01T10:00:00Z',
  fee: 0.001,
  applicationStatus: 'succeeded',
  sender,
  senderPublicKey: 'Key',
  recipient: '3PNode',
  amount: 5,
});

/**
 * The null recipient shows that a null query is left out: the expected URLs carry just sender and
 * sort beside the paging keys.
 */
const sortDesc = new Map([['sender', '3PMe'], ['recipient', null], ['sort', 'desc']]);

describe('DataServiceApi', () => {
  it('pages a type’s history by cursor: no "after" at first, then each page’s last cursor', async () => {
    service.add('lease', lease('l1', '3PMe'), lease('other', '3POther'), lease('l2', '3PMe'), lease('l3', '3PMe'));
    const ids: string[] = [];
    let cursor: string | null = null;
    // With a limit of 2 and the sender filter, the first page holds l1 and l2 and the second holds
    // l3 and is the last; "other" belongs to another sender and drops out.
    for (;;) {
      const page = await api.getHistoryTransactions('lease', sortDesc, cursor, 2);
      ids.push(...page.data.map((item) => item.data.id));
      if (page.isLastPage) break;
      cursor = page.lastCursor;
    }
    expect(ids).toEqual(['l1', 'l2', 'l3']);
    const [first, second] = server.requests;
    expect(server.requests).toHaveLength(2);
    expect([first?.path, first?.rawQuery]).toEqual(['data/v0/transactions/lease', 'limit=2&sender=3PMe&sort=desc']);
    // The cursor is matched by its kind of characters, not by its value, since the service makes
    // it up.
    expect(second?.rawQuery).toMatch(/^after=[\w-]+&limit=2&sender=3PMe&sort=desc$/);
    expect(second?.query.get('after')).not.toBe('');
  });

  it('keeps an alias name one path segment, and reads an unknown one as no alias', async () => {
    service.aliases.set('my/alias?x', '3PMe');
    expect((await api.searchAlias('my/alias?x')).data).toMatchObject({ alias: 'my/alias?x', address: '3PMe' });
    expect(server.requests[0]?.path).toBe('data/v0/aliases/my%2Falias%3Fx');
    expect((await api.searchAlias('nobody')).data).toBeNull();
  });

  it('fails an alias search, sending nothing, for a name that cannot be one path segment', async () => {
    for (const name of ['.', '..']) {
      let failure: Promise<unknown> | undefined;
      // The promise is captured inside the check, so a synchronous throw fails here and the
      // rejection is judged separately below.
      expect(() => {
        failure = api.searchAlias(name).catch((error: unknown) => error);
      }).not.toThrow();
      expect(await failure).toBeInstanceOf(ArgumentError);
    }
    expect(server.requests).toHaveLength(0);
  });

  it('lists the aliases of an address', async () => {
    service.aliases.set('first', '3PList').set('second', '3PList');
    const answer = await api.searchAliases('3PList');
    expect(answer.data?.map((item) => item.data?.alias)).toEqual(['first', 'second']);
    expect(server.requests[0]?.rawQuery).toBe('address=3PList');
  });

  it('passes a refusal on as a BackendException and fails on a body that is no record', async () => {
    // The catch turns the rejection into a value to inspect; a call that succeeded would yield its
    // page and fail the expectation.
    const refused: unknown = await api.getHistoryTransactions('transfer', new Map(), null, 0).catch((error: unknown) => error);
    expect(asBackendException(refused)).toMatchObject({ statusCode: 400 });
    server.on('GET', 'data/v0/aliases/empty', { body: '' });
    const empty: unknown = await api.searchAlias('empty').catch((error: unknown) => error);
    expect(empty).toBeInstanceOf(TypeError);
  });
});

describe('DataServiceApiProxy', () => {
  it('asks the data service of the current base URL', async () => {
    const other = DataServiceStandIn.install(server, { prefix: 'other-data/' });
    other.aliases.set('moved', '3PMoved');
    let url = 'data';
    const proxy = new DataServiceApiProxy(new HttpClient(), { getUrl: () => Promise.resolve(server.url + url) });
    expect((await proxy.searchAlias('moved')).data).toBeNull();
    url = other.prefix;
    expect((await proxy.searchAlias('moved')).data?.address).toBe('3PMoved');
    expect(server.requests.map((r) => r.path)).toEqual(['data/v0/aliases/moved', 'other-data/v0/aliases/moved']);
  });
});
