import { ArgumentError } from '@zeq/arch';
import { DataServiceStandIn, HttpSandbox } from '@zeq/sandbox';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alias } from '../../../domain/entity/transaction/alias';
import { SearchAliasesParams, SearchAliasesUseCase, SearchAliasParams, SearchAliasUseCase } from '../../../domain/use-case/alias';
import { DefaultDataServiceApi } from '../../network/rest/api/default-data-service-api';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { DefaultAliasRepository } from './default-alias-repository';
import { InMemoryAliasStorage } from './in-memory-alias-storage';

let server: HttpSandbox;
let service: DataServiceStandIn;
let repository: DefaultAliasRepository;
let storage: InMemoryAliasStorage;

beforeEach(async () => {
  server = await HttpSandbox.start();
  service = DataServiceStandIn.install(server);
  // Two names share 3PAlice, so a search by that address has two results while a search by name
  // has one.
  service.aliases.set('alice', '3PAlice').set('ally', '3PAlice').set('bob', '3PBob');
  repository = new DefaultAliasRepository(new DefaultDataServiceApi(new HttpClient({ interceptors: [new ErrorInterceptor()] }), service.url));
  storage = new InMemoryAliasStorage();
});
afterEach(() => server.close());

/**
 * Puts the query back behind the path only when there is one, as in "v0/aliases?address=3PAlice".
 */
const requested = () => server.requests.map((r) => (r.rawQuery === '' ? r.path : `${r.path}?${r.rawQuery}`));

describe('alias repository', () => {
  it('finds an alias by name, none for an unknown one', async () => {
    expect(await repository.searchAlias('alice')).toEqual(new Alias('alice', '3PAlice'));
    expect(await repository.searchAlias('nobody')).toBeNull();
    expect(requested()).toEqual(['v0/aliases/alice', 'v0/aliases/nobody']);
  });

  it('asks for the aliases of an address by the address alone and drops entries without data', async () => {
    server.on('GET', 'v0/aliases', { body: { data: [{ data: { alias: 'alice', address: '3PAlice' } }, { data: null }] } });
    expect(await repository.searchByAddress('3PAlice')).toEqual([new Alias('alice', '3PAlice')]);
    // Here the whole list is null, which must read as no aliases and not fail.
    server.on('GET', 'v0/aliases', { body: { data: null } });
    expect(await repository.searchByAddress('3PAlice')).toEqual([]);
    expect(requested()).toEqual(['v0/aliases?address=3PAlice', 'v0/aliases?address=3PAlice']);
  });
});

describe('one alias', () => {
  // Builds a new use case for each call, so anything remembered between two lookups has to come
  // from the shared storage.
  const search = (name: string) => new SearchAliasUseCase(repository, storage).execute(new SearchAliasParams(name));

  it('answers a second lookup of a name from the cache, without a request', async () => {
    expect(await search('alice')).toEqual(new Alias('alice', '3PAlice'));
    expect(await search('alice')).toEqual(new Alias('alice', '3PAlice'));
    expect(requested()).toEqual(['v0/aliases/alice']);
    // An alias put straight into the storage is found as well, and the request count stays at one.
    await storage.insertAlias(new Alias('carol', '3PCarol'));
    expect(await search('carol')).toEqual(new Alias('carol', '3PCarol'));
    expect(requested()).toHaveLength(1);
  });

  it('caches nothing for an unknown name and passes a failure on', async () => {
    expect(await search('nobody')).toBeNull();
    expect(await search('nobody')).toBeNull();
    // A missing alias leaves nothing in the cache, so the second lookup asks the service again.
    expect(requested()).toHaveLength(2);
    server.on('GET', 'v0/aliases/broken', { status: 500, body: { message: 'down' } });
    await expect(search('broken')).rejects.toThrow();
    await expect(new SearchAliasUseCase(repository, storage).execute(null)).rejects.toThrow(new ArgumentError('SearchAliasParams'));
  });
});

describe('aliases of an address', () => {
  const search = (params: SearchAliasesParams | null) => new SearchAliasesUseCase(repository, storage).execute(params);

  it('asks the service once, then answers from the cache', async () => {
    expect(await search(new SearchAliasesParams('3PAlice'))).toEqual([new Alias('alice', '3PAlice'), new Alias('ally', '3PAlice')]);
    expect(await search(new SearchAliasesParams('3PAlice'))).toEqual([new Alias('alice', '3PAlice'), new Alias('ally', '3PAlice')]);
    expect(requested()).toEqual(['v0/aliases?address=3PAlice']);
    // The aliases found by address are stored one by one under their names.
    expect((await storage.getAliases()).map((alias) => alias.alias)).toEqual(['alice', 'ally']);
  });

  it('always asks the service when forced, and caches the answer', async () => {
    // Seeds the cache for this address. If a forced search read the cache, "old" would show up in
    // its answer.
    await storage.insertAlias(new Alias('old', '3PBob'));
    expect(await search(new SearchAliasesParams('3PBob', true))).toEqual([new Alias('bob', '3PBob')]);
    expect(await search(new SearchAliasesParams('3PBob', true))).toEqual([new Alias('bob', '3PBob')]);
    expect(requested()).toHaveLength(2);
    expect(await storage.getAlias('bob')).toEqual(new Alias('bob', '3PBob'));
  });

  it('gives no aliases for no address, or when the service fails, and refuses missing params', async () => {
    expect(await search(new SearchAliasesParams(''))).toEqual([]);
    expect(requested()).toEqual([]);
    server.on('GET', 'v0/aliases', { status: 503, body: { message: 'down' } });
    // A failed search by address gives an empty list, whereas a failed lookup of a single name
    // rejects.
    expect(await search(new SearchAliasesParams('3PAlice'))).toEqual([]);
    await expect(search(null)).rejects.toThrow(new ArgumentError('SearchAliasesParams'));
    // Equality looks past the second argument: a forced and an unforced search of one address are
    // equal.
    expect(new SearchAliasesParams('3PA', true).equals(new SearchAliasesParams('3PA'))).toBe(true);
  });
});

describe('alias cache', () => {
  it('publishes the current list first, then a whole new list for every alias inserted', async () => {
    await storage.insertAlias(new Alias('a', '3PA'));
    // The subscription has to exist before the insert. It receives the current list at once, then
    // one list for each of the two inserted aliases, which makes the three that take(3) waits for.
    const seen = firstValueFrom(storage.observeAliases().pipe(take(3), toArray()));
    await storage.insertAliases([new Alias('b', '3PB'), new Alias('a', '3PNew')]);
    // Setting an existing key in a Map keeps its position, so "a" stays first with its new
    // address.
    expect((await seen).map((list) => list.map((alias) => `${alias.alias}:${alias.address}`))).toEqual([['a:3PA'], ['a:3PA', 'b:3PB'], ['a:3PNew', 'b:3PB']]);
  });
});
