/*
 * These tests drive a `Container` through registration, resolution, loading, listing and reset.
 * Makers return small objects whose `id` comes from a counter or whose `uses` holds what they
 * resolved, so the assertions can tell how often a maker ran and which instance it received.
 * Promises held open by `deferred` and `lateModule` fix the moment at which an async singleton or
 * a module arrives, which lets a test look at the container before and after. Expected failures
 * are mostly compared with a `StateError` carrying the exact message.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../foundation/errors';
import { Container, EntryNotLoadedError, loaded, token } from './container';

interface Service {
  readonly id: number;
  readonly uses?: unknown;
}

/**
 * A token is a frozen key that holds no registration, so the tests can share these while each
 * fills a container of its own.
 */
const A = token<Service>('A');
const B = token<Service>('B');
const C = token<Service>('C');
const Strategy = token<string>('CheckPassCodeStrategy');

/**
 * Every call starts a separate count, so an `id` tells how many times that one maker has run: the
 * first instance gets 1, the second 2.
 */
function counter(): () => Service {
  let made = 0;
  return () => ({ id: ++made });
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  // The `!` is sound because a promise executor runs synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lifetimes', () => {
  it('a factory makes a new instance at every resolve, a lazy singleton one at the first resolve', () => {
    const c = new Container();
    const makeLazy = counter();
    let lazyCalls = 0;
    c.registerFactory(A, counter());
    c.registerLazySingleton(B, (inner) => {
      lazyCalls += 1;
      // Resolving A inside the maker uses up one of A's ids, which makes the moment of building
      // visible in the result.
      return { ...makeLazy(), uses: inner.resolve(A) };
    });

    expect([c.resolve(A).id, c.resolve(A).id]).toEqual([1, 2]);
    expect(lazyCalls).toBe(0);
    const first = c.resolve(B);
    expect(c.resolve(B)).toBe(first);
    expect(lazyCalls).toBe(1);
    // A's factory had already given 1 and 2 to the direct resolves, so the lazy maker, running
    // after them, received 3.
    expect(first.uses).toEqual({ id: 3 });
  });

  it('an eager singleton is built during its registration from what is registered at that moment', () => {
    const c = new Container();
    const built: string[] = [];
    c.registerSingleton(A, () => {
      built.push('A');
      return { id: 1 };
    });
    c.registerSingleton(B, (inner) => {
      built.push('B');
      return { id: 2, uses: inner.resolve(A) };
    });
    expect(built).toEqual(['A', 'B']);
    expect(c.resolve(B).uses).toBe(c.resolve(A));

    // C needs something registered only later: the registration fails and leaves the key free.
    expect(() => {
      // The key is taken before the maker runs, so the failure has to remove it again. If it
      // stayed, registering C a second time below would be refused as a duplicate.
      c.registerSingleton(C, (inner) => ({ id: 3, uses: inner.resolve(Strategy) }));
    }).toThrow(new StateError('no registration for "CheckPassCodeStrategy"'));
    expect(c.isRegistered(C)).toBe(false);
    c.registerFactory(Strategy, () => 'pin');
    c.registerSingleton(C, (inner) => ({ id: 3, uses: inner.resolve(Strategy) }));
    expect(c.resolve(C).uses).toBe('pin');
  });

  it('an async singleton is refused until it settles, then memoised', async () => {
    const c = new Container();
    const gate = deferred<Service>();
    let calls = 0;
    const registered = c.registerAsyncSingleton(A, () => {
      calls += 1;
      return gate.promise;
    });

    expect(c.isRegistered(A)).toBe(true);
    expect(() => c.resolve(A)).toThrow(new StateError('"A" is not ready yet'));
    // `toBe` holds because `resolveAsync` hands back the stored promise itself and does not wrap
    // it in a new one.
    expect(c.resolveAsync(A)).toBe(registered);
    gate.resolve({ id: 7 });

    const instance = await registered;
    expect(instance).toEqual({ id: 7 });
    // The synchronous lookup works as soon as the await resumes: the container attached its own
    // handler to the promise before returning it, and handlers run in the order they were
    // attached.
    expect(c.resolve(A)).toBe(instance);
    expect(await c.resolveAsync(A)).toBe(instance);
    expect(calls).toBe(1);
  });

  it('a failed async singleton stays failed and gives its failure to every resolve', async () => {
    const c = new Container();
    const failure = new Error('no storage');
    const registered = c.registerAsyncSingleton(A, () => Promise.reject(failure));

    await expect(registered).rejects.toBe(failure);
    expect(() => c.resolve(A)).toThrow(failure);
    await expect(c.resolveAsync(A)).rejects.toBe(failure);
    // A failure does not free the key, unlike a throwing `registerSingleton`. Only `reset` makes
    // it available again.
    expect(() => c.registerFactory(A, counter())).toThrow(new StateError('"A" is already registered'));
  });

  it('resolveAsync of another lifetime is a promise of resolve, failing the same way', async () => {
    const c = new Container();
    c.registerLazySingleton(A, counter());
    expect(await c.resolveAsync(A)).toBe(c.resolve(A));
    // An unknown key rejects the promise and does not throw from the call, because the lookup
    // happens inside an async method.
    await expect(c.resolveAsync(B, 'x')).rejects.toThrow(new StateError('no registration for "B" named "x"'));
  });
});

describe('keys', () => {
  it('the unnamed entry and each named entry are different keys', () => {
    const c = new Container();
    c.registerFactory(Strategy, () => 'pin');
    c.registerFactory(Strategy, () => 'biometrics', { name: 'enable_biometrics' });

    expect(c.resolve(Strategy)).toBe('pin');
    expect(c.resolve(Strategy, 'enable_biometrics')).toBe('biometrics');
    expect([c.isRegistered(Strategy, 'enable_biometrics'), c.isRegistered(Strategy, 'other')]).toEqual([true, false]);
    // Two tokens of one name are still two keys: the name is only for messages.
    expect(c.isRegistered(token<string>('CheckPassCodeStrategy'))).toBe(false);
  });

  it.each([
    [undefined, '"CheckPassCodeStrategy" is already registered'],
    ['enable_biometrics', '"CheckPassCodeStrategy" named "enable_biometrics" is already registered'],
  ])('a second registration of the key named %s is refused', (name, message) => {
    const c = new Container();
    const options = name === undefined ? {} : { name };
    c.registerLazySingleton(Strategy, () => 'first', options);
    // The duplicate check runs before the maker is started, so this throws synchronously and no
    // promise is created. The existing entry is left untouched, as the next line shows.
    expect(() => c.registerAsyncSingleton(Strategy, () => Promise.resolve('second'), options)).toThrow(new StateError(message));
    expect(c.resolve(Strategy, name)).toBe('first');
  });

  it.each([
    [undefined, 'no registration for "CheckPassCodeStrategy"'],
    ['enable_biometrics', 'no registration for "CheckPassCodeStrategy" named "enable_biometrics"'],
  ])('resolving an unknown key named %s names it', (name, message) => {
    const c = new Container();
    // The token is known here under another name, which shows that a lookup does not fall back to
    // a different entry of the same token.
    c.registerFactory(Strategy, () => 'other', { name: 'other' });
    expect(() => c.resolve(Strategy, name)).toThrow(new StateError(message));
  });
});

describe('failures while resolving', () => {
  it('a cycle fails naming its chain and leaves the container usable', () => {
    const c = new Container();
    let closeTheCycle = true;
    c.registerFactory(C, (inner) => ({ id: 3, uses: inner.resolve(A) }));
    c.registerLazySingleton(A, (inner) => ({ id: 1, uses: inner.resolve(B, 'b') }));
    c.registerFactory(B, (inner) => ({ id: 2, uses: closeTheCycle ? inner.resolve(A) : null }), { name: 'b' });

    // When A is asked for again the running makers are C, A, B. The chain starts at the earlier A,
    // so C, which only leads into the cycle, is left out.
    expect(() => c.resolve(C)).toThrow(new StateError('resolution cycle: A -> B named "b" -> A'));
    closeTheCycle = false;
    // This passes only if the failure removed all three entries from the list of running makers;
    // one left behind would be reported as a cycle again. A also kept no half-built instance.
    expect(c.resolve(C)).toEqual({ id: 3, uses: { id: 1, uses: { id: 2, uses: null } } });
  });

  it('a throwing maker leaves a lazy singleton unbuilt and is tried again', () => {
    const c = new Container();
    let attempts = 0;
    c.registerLazySingleton(B, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return { id: attempts };
    });
    c.registerLazySingleton(A, (inner) => ({ id: 1, uses: inner.resolve(B) }));

    // The error leaves B's maker and then A's before either instance is stored, so both singletons
    // are still unbuilt.
    expect(() => c.resolve(A)).toThrow('not yet');
    const a = c.resolve(A);
    // The second resolve runs both makers again, and B's counter is now at 2. The last resolve of
    // A is served from the stored instance, so `attempts` stays at 2.
    expect(a.uses).toEqual({ id: 2 });
    expect(c.resolve(A)).toBe(a);
    expect(attempts).toBe(2);
  });
});

describe('listing', () => {
  it('lists every entry with its lifetime and name in registration order, building nothing', () => {
    const c = new Container();
    let built = 0;
    c.registerFactory(A, () => ({ id: ++built }));
    c.registerLazySingleton(Strategy, () => 'default');
    c.registerLazySingleton(Strategy, () => 'enable', { name: 'enable_biometrics' });
    c.registerSingleton(B, () => ({ id: 7 }));
    // The promise is not awaited, since an async entry is listed from the moment of registration,
    // whatever its state.
    void c.registerAsyncSingleton(C, () => Promise.resolve({ id: 8 }));
    expect(() => {
      // The failed entry is added to the listing and then taken out by key and name together, so
      // the unnamed A registered above keeps its line.
      c.registerSingleton(A, () => {
        throw new Error('cannot build');
      }, { name: 'broken' });
    }).toThrow('cannot build');
    expect(() => {
      // The refusal comes before the cleanup that follows a throwing maker is in force. Otherwise
      // the cleanup would delete the B that is already there.
      c.registerSingleton(B, () => ({ id: 0 }));
    }).toThrow(StateError);

    expect(c.list()).toEqual([
      { lifetime: 'factory', key: 'A', token: A },
      { lifetime: 'lazy', key: 'CheckPassCodeStrategy', token: Strategy },
      { lifetime: 'lazy', key: 'CheckPassCodeStrategy', name: 'enable_biometrics', token: Strategy },
      { lifetime: 'eager', key: 'B', token: B },
      { lifetime: 'async', key: 'C', token: C },
    ]);
    expect(built).toBe(0);
    c.reset();
    expect(c.list()).toEqual([]);
  });
});

describe('reset', () => {
  it('drops every entry and instance, and the container can be filled again', () => {
    const c = new Container();
    c.registerLazySingleton(A, counter());
    c.registerSingleton(B, () => ({ id: 9 }), { name: 'b' });
    const before = c.resolve(A);

    c.reset();
    expect([c.isRegistered(A), c.isRegistered(B, 'b')]).toEqual([false, false]);
    expect(() => c.resolve(A)).toThrow(new StateError('no registration for "A"'));
    c.registerLazySingleton(A, counter());
    // Identity is compared because both instances have `id` 1: the new fill uses a new counter.
    expect(c.resolve(A)).not.toBe(before);
  });

  it('an instance built across a reset does not land in the new fill', async () => {
    const c = new Container();
    c.registerLazySingleton(A, (inner) => {
      // The reset happens while this maker runs, so the generation noted before the run no longer
      // matches afterwards. The caller still receives `id` 1, but nothing is stored, and the next
      // resolve finds the entry registered here and gets `id` 2.
      inner.reset();
      inner.registerLazySingleton(A, () => ({ id: 2 }));
      return { id: 1 };
    });
    expect(c.resolve(A).id).toBe(1);
    expect(c.resolve(A).id).toBe(2);

    const stale = deferred<Service>();
    const fresh = deferred<Service>();
    const staleRegistration = c.registerAsyncSingleton(B, () => stale.promise);
    c.reset();
    const freshRegistration = c.registerAsyncSingleton(B, () => fresh.promise);
    stale.resolve({ id: 1 });
    // The dropped registration still settles for whoever holds its promise. The new entry under
    // the same key stays pending, because it has its own promise and state.
    await staleRegistration;
    expect(() => c.resolve(B)).toThrow(new StateError('"B" is not ready yet'));
    fresh.resolve({ id: 2 });
    await freshRegistration;
    expect(c.resolve(B).id).toBe(2);
  });
});

describe('entries whose module loads on first resolve', () => {
  // Stands in for a module whose arrival the test controls. `fetches` counts calls of `load` as
  // they start, not as they finish, and after `release` later calls no longer wait.
  function lateModule(): { load: () => Promise<{ readonly made: string }>; fetches: () => number; release: () => void } {
    let fetches = 0;
    const gate = deferred<undefined>();
    return {
      load: async () => {
        fetches += 1;
        await gate.promise;
        return { made: 'late' };
      },
      fetches: () => fetches,
      release: () => {
        gate.resolve(undefined);
      },
    };
  }

  it('fetches a module only when its entry is first resolved, and never again', async () => {
    // The count is read from the global object, since importing the module to ask it would itself
    // evaluate it. An unset count means no evaluation yet.
    const evaluations = () => (globalThis as { lateModuleEvaluations?: number }).lateModuleEvaluations ?? 0;
    const c = new Container();
    c.registerLazySingleton(Strategy, () => 'pin');
    c.registerFactory(A, loaded(() => import('./test-support/late-module'), (m, r) => ({ id: 1, uses: new m.LateService(r.resolve(Strategy)) })));
    c.registerLazySingleton(B, loaded(() => import('./test-support/late-module'), (m) => ({ id: 2, uses: new m.LateService(null) })));
    // Waiting for a later task gives an import started during registration the chance to show up
    // in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(evaluations()).toBe(0);
    expect([c.isLoaded(A), c.isLoaded(Strategy)]).toEqual([false, true]);
    expect(() => c.resolve(A)).toThrow(new EntryNotLoadedError('"A" is not loaded yet'));

    const first = await c.resolveAsync(A);
    expect(evaluations()).toBe(1);
    expect(first.uses).toMatchObject({ uses: 'pin' });
    // Loaded now: the synchronous lookup serves it, with its lifetime unchanged.
    expect(c.resolve(A)).not.toBe(first);
    // Being loaded is tracked per entry: B names the same module as A, but its own `load` has not
    // run. When it does, the module system returns the module it already evaluated, so the count
    // stays at 1.
    expect(c.isLoaded(B)).toBe(false);
    const shared = await c.resolveAsync(B);
    expect(c.resolve(B)).toBe(shared);
    expect(evaluations()).toBe(1);
  });

  it('load fetches what the maker reaches, through entries that load nothing themselves, once for all callers', async () => {
    const c = new Container();
    const inner = lateModule();
    const outer = lateModule();
    let madeC = 0;
    c.registerLazySingleton(C, loaded(inner.load, (m) => ({ id: ++madeC, uses: m.made })));
    // B has no module of its own but reaches C.
    c.registerLazySingleton(B, (r) => ({ id: 2, uses: r.resolve(C) }));
    c.registerFactory(A, loaded(outer.load, (m, r) => ({ id: 1, uses: [m.made, r.resolve(B)] })));
    expect(() => c.resolve(B)).toThrow(new StateError('"C" is not loaded yet'));

    const loading = c.load(A);
    // The first call is still waiting for the outer module, and its promise is kept on the entry
    // for that time.
    expect(c.load(A)).toBe(loading);
    outer.release();
    await Promise.resolve();
    // The need for C's module is found only when A's maker runs, and that takes A's own module
    // first. Releasing the inner gate early is harmless: the later fetch passes straight through.
    expect(inner.fetches()).toBe(0);
    inner.release();
    await loading;

    expect([outer.fetches(), inner.fetches()]).toEqual([1, 1]);
    // The instance returned is the one `load` built on its last attempt. Earlier attempts stopped
    // at a missing module before C's maker was called, hence a single C.
    expect(c.resolve(A).uses).toEqual(['late', { id: 2, uses: { id: 1, uses: 'late' } }]);
    expect(madeC).toBe(1);
  });

  it('a failed fetch fails the resolve and is tried again by the next one', async () => {
    const c = new Container();
    let attempts = 0;
    c.registerFactory(
      A,
      loaded(
        () => {
          attempts += 1;
          return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ id: 5 });
        },
        (m: Service) => ({ id: m.id }),
      ),
    );
    // The rejection clears both the failed fetch and the pending load, so the next `load` starts
    // over and does not receive the old failure.
    await expect(c.load(A)).rejects.toThrow('offline');
    expect(c.isLoaded(A)).toBe(false);
    await c.load(A);
    expect(c.resolve(A)).toEqual({ id: 5 });
    expect(attempts).toBe(2);
  });

  it('a maker failing for another reason fails the load as it would the resolve', async () => {
    const c = new Container();
    c.registerFactory(A, loaded(() => Promise.resolve({}), (_m, r) => ({ id: 1, uses: r.resolve(B) })));
    await expect(c.load(A)).rejects.toThrow(new StateError('no registration for "B"'));
    // The entry's own module did arrive; `isLoaded` says nothing about whether its maker can
    // succeed.
    expect(c.isLoaded(A)).toBe(true);
  });

  it('prefetch fetches every module and builds nothing; a module that fails is fetched again on use', async () => {
    const c = new Container();
    const first = lateModule();
    let builds = 0;
    let failNext = true;
    c.registerFactory(A, loaded(first.load, (m) => ({ id: ++builds, uses: m.made })));
    c.registerLazySingleton(
      B,
      loaded(
        () => (failNext ? Promise.reject(new Error('offline')) : Promise.resolve({})),
        () => ({ id: ++builds }),
      ),
    );
    const prefetched = c.prefetch();
    // Both fetches were started during the call to `prefetch`, which waits for all of them, so
    // without this release the await below would not end.
    first.release();
    await prefetched;
    expect([c.isLoaded(A), c.isLoaded(B), builds]).toEqual([true, false, 0]);
    expect(c.resolve(A).uses).toBe('late');
    failNext = false;
    // Resolving A made the first build, so B gets 2. Its rejected fetch was swallowed by
    // `prefetch` and is made anew here.
    expect((await c.resolveAsync(B)).id).toBe(2);
  });

  it('prefetch leaves the thread between batches of fetches and waits for all of them', async () => {
    const c = new Container();
    let started = 0;
    const keys = Array.from({ length: 40 }, (_, i) => token<{ id: number }>(`Late${i}`));
    for (const [i, key] of keys.entries()) {
      c.registerFactory(
        key,
        loaded(
          () => {
            started += 1;
            return Promise.resolve({});
          },
          () => ({ id: i }),
        ),
      );
    }
    const prefetched = c.prefetch();
    // An async method runs synchronously up to its first await, so this catches the first batch
    // alone: 4 of the 40 fetches. The bounds below are loose, so they also hold for other batch
    // sizes under 40.
    const atOnce = started;
    await prefetched;
    expect(atOnce).toBeGreaterThan(0);
    expect(atOnce).toBeLessThan(keys.length);
    expect(started).toBe(keys.length);
    expect(keys.every((key) => c.isLoaded(key))).toBe(true);
  });
});
