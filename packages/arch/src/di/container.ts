import { StateError } from '../foundation/errors';

declare const tokenType: unique symbol;

/**
 * A typed key of the container. Types are erased at run time, so the key is the token object itself;
 * `name` is only for messages, and two tokens of the same name are two different keys.
 */
export interface Token<T> {
  readonly name: string;
  /** Carries `T` for the compiler only; never set. */
  readonly [tokenType]?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

export interface RegistrationOptions {
  /** Tells apart several registrations of one token; the unnamed one is a key of its own. */
  readonly name?: string;
}

/**
 * What each subsystem exports as its one `registerXModule(container)`: it registers the subsystem's
 * services, and the app's `di/` calls the modules in order, awaiting the ones that return a promise.
 * Order matters because eager singletons are built while their module runs.
 */
export type ContainerModule = (container: Container) => void | Promise<void>;

type Maker = (container: Container) => unknown;

/**
 * A maker whose code arrives in a chunk of its own: `load` is a dynamic `import()` of the module that
 * holds the class, and `make` builds the instance from that module once it is here. Made with `loaded`.
 */
export interface LoadedMaker<T> {
  readonly load: () => Promise<unknown>;
  readonly make: (module: never, container: Container) => T;
}

/**
 * Names the module of a lazy or factory entry, so that its code is fetched only when the entry is
 * first resolved rather than with the fill:
 *
 *     c.registerFactory(FaqPresenterToken, loaded(() => import('./faq-presenter'), (m, r) => new m.FaqPresenter(r.resolve(FaqRepositoryToken))));
 */
export function loaded<M, T>(load: () => Promise<M>, make: (module: M, container: Container) => T): LoadedMaker<T> {
  return { load, make };
}

/**
 * A synchronous `resolve` reached an entry whose module has not arrived yet. `Container.load` (or
 * `resolveAsync`) fetches it, with whatever else the entry's maker turns out to need.
 */
export class EntryNotLoadedError extends StateError {}

/** The entry each `EntryNotLoadedError` found missing; kept off the error so that only the container sees it. */
const missingEntries = new WeakMap<EntryNotLoadedError, FactoryEntry | SingletonEntry>();

/** How many modules `prefetch` starts fetching in one task. */
const prefetchBatch = 4;

/** Resolves in a later task, once the tasks waiting already (a tap, a frame) have had their turn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The loading side of an entry registered with `loaded`. */
interface ModuleSlot {
  readonly load: () => Promise<unknown>;
  readonly make: (module: never, container: Container) => unknown;
  /** Set once the module has arrived; modules never leave again. */
  arrived: { readonly module: unknown } | undefined;
  /** The fetch in flight, so that every caller waits for the same one; dropped when it fails. */
  fetching: Promise<void> | undefined;
}

function makerOf(given: Maker | LoadedMaker<unknown>): { make: Maker; slot: ModuleSlot | undefined } {
  if (typeof given === 'function') return { make: given, slot: undefined };
  const slot: ModuleSlot = { load: given.load, make: given.make, arrived: undefined, fetching: undefined };
  return { make: (c) => (slot.make as (module: unknown, container: Container) => unknown)(slot.arrived?.module, c), slot };
}

/** How an entry was registered; `lazy` and `eager` are the two singleton forms. */
export type Lifetime = 'factory' | 'lazy' | 'eager' | 'async';

/** One line of `Container.list()`: what a test or a debug dump sees of an entry. */
export interface RegisteredEntry {
  readonly lifetime: Lifetime;
  /** The token's name. */
  readonly key: string;
  /** The instance name, for a named registration. */
  readonly name?: string;
  /** What `resolve` takes for this entry. */
  readonly token: Token<unknown>;
}

interface Key {
  /** `"X"` or `"X" named "n"`, for the messages about one key. */
  readonly text: string;
  /** `X` or `X named "n"`, for a resolution chain. */
  readonly link: string;
}

interface FactoryEntry extends Key {
  readonly kind: 'factory';
  readonly make: Maker;
  readonly slot: ModuleSlot | undefined;
  /** The instance `load` had to build to find what it needs, handed to the next `resolve`. */
  ahead: { readonly instance: unknown } | undefined;
  /** What `load` is waiting for, so that a page asking again while it waits gets the same promise. */
  preparing: Promise<void> | undefined;
}

interface SingletonEntry extends Key {
  readonly kind: 'singleton';
  readonly make: Maker;
  readonly slot: ModuleSlot | undefined;
  preparing: Promise<void> | undefined;
  built: boolean;
  instance: unknown;
}

interface AsyncEntry extends Key {
  readonly kind: 'async';
  promise: Promise<unknown>;
  state: 'pending' | 'ready' | 'failed';
  /** The instance once ready, the rejection once failed. */
  outcome: unknown;
}

type Entry = FactoryEntry | SingletonEntry | AsyncEntry;

function keyOf(token: Token<unknown>, name: string | undefined): Key {
  const suffix = name === undefined ? '' : ` named "${name}"`;
  return { text: `"${token.name}"${suffix}`, link: `${token.name}${suffix}` };
}

// The entries are written out field by field: object spreads made each registration several times
// slower, and the fill makes hundreds of them on the way to the first screen.

function factoryEntry(token: Token<unknown>, name: string | undefined, given: Maker | LoadedMaker<unknown>): FactoryEntry {
  const { text, link } = keyOf(token, name);
  const { make, slot } = makerOf(given);
  return { text, link, kind: 'factory', make, slot, preparing: undefined, ahead: undefined };
}

function singletonEntry(token: Token<unknown>, name: string | undefined, given: Maker | LoadedMaker<unknown>): SingletonEntry {
  const { text, link } = keyOf(token, name);
  const { make, slot } = makerOf(given);
  return { text, link, kind: 'singleton', make, slot, preparing: undefined, built: false, instance: undefined };
}

function asyncEntry(token: Token<unknown>, name: string | undefined): AsyncEntry {
  const { text, link } = keyOf(token, name);
  return { text, link, kind: 'async', promise: Promise.resolve(), state: 'pending', outcome: undefined };
}

export class Container {
  readonly #entries = new Map<Token<unknown>, Map<string | undefined, Entry>>();
  /** Every registration in the order it was made, for `list()`. */
  readonly #listing: RegisteredEntry[] = [];
  /** The entries whose makers are running, outermost first. */
  readonly #resolving: Entry[] = [];
  /** Bumped by `reset()`, so that a maker still running from before cannot store into the new fill. */
  #generation = 0;

  /** A new instance at every resolve. `make` may be `loaded(...)`: see `load`. */
  registerFactory<T>(token: Token<T>, make: ((c: Container) => NoInfer<T>) | LoadedMaker<NoInfer<T>>, options: RegistrationOptions = {}): void {
    this.#add(token, options.name, factoryEntry(token, options.name, make), 'factory');
  }

  /** Built at the first resolve, then the same instance until `reset()`. `make` may be `loaded(...)`: see `load`. */
  registerLazySingleton<T>(token: Token<T>, make: ((c: Container) => NoInfer<T>) | LoadedMaker<NoInfer<T>>, options: RegistrationOptions = {}): void {
    this.#add(token, options.name, singletonEntry(token, options.name, make), 'lazy');
  }

  /**
   * Built now, during this call, from what is registered at this moment. If `make` throws, nothing
   * stays registered under the key.
   */
  registerSingleton<T>(token: Token<T>, make: (c: Container) => NoInfer<T>, options: RegistrationOptions = {}): void {
    const entry = singletonEntry(token, options.name, make);
    this.#add(token, options.name, entry, 'eager');
    const generation = this.#generation;
    try {
      this.#buildSingleton(entry);
    } catch (error) {
      if (generation === this.#generation) {
        this.#entries.get(token)?.delete(options.name);
        const at = this.#listing.findLastIndex((e) => e.key === token.name && e.name === options.name);
        this.#listing.splice(at, 1);
      }
      throw error;
    }
  }

  /**
   * Takes the key at once and starts `make`; its promise is kept for every later `resolveAsync`. Until it
   * settles `resolve` refuses the key; after a rejection the key stays registered and failed.
   */
  registerAsyncSingleton<T>(token: Token<T>, make: (c: Container) => Promise<NoInfer<T>>, options: RegistrationOptions = {}): Promise<T> {
    const entry = asyncEntry(token, options.name);
    this.#add(token, options.name, entry, 'async');
    const generation = this.#generation;
    // The executor runs at once, so what `make` resolves before its first await is cycle-checked, and a
    // `make` that throws instead of rejecting still ends as a rejection.
    const promise = this.#run(entry, (c) => new Promise<T>((resolve) => { resolve(make(c)); }));
    entry.promise = promise;
    // Attached before the caller can attach anything, so the key is ready when the caller's await resumes.
    void promise.then(
      (instance) => {
        if (generation === this.#generation) {
          entry.state = 'ready';
          entry.outcome = instance;
        }
      },
      (error: unknown) => {
        if (generation === this.#generation) {
          entry.state = 'failed';
          entry.outcome = error;
        }
      },
    );
    return promise;
  }

  /**
   * The entry's instance, built now where it has to be. An entry registered with `loaded` whose module
   * has not arrived, or whose maker reaches such an entry, fails with `EntryNotLoadedError`.
   */
  resolve<T>(token: Token<T>, name?: string): T {
    const entry = this.#enter(token, name);
    switch (entry.kind) {
      case 'factory': {
        const ahead = entry.ahead;
        entry.ahead = undefined;
        if (ahead !== undefined) return ahead.instance as T;
        this.#requireModule(entry);
        return this.#run(entry, entry.make) as T;
      }
      case 'singleton':
        if (entry.built) return entry.instance as T;
        this.#requireModule(entry);
        return this.#buildSingleton(entry) as T;
      case 'async':
        if (entry.state === 'ready') return entry.outcome as T;
        if (entry.state === 'failed') throw entry.outcome;
        throw new StateError(`${entry.text} is not ready yet`);
    }
  }

  /**
   * The memoised promise of an async singleton; for the other lifetimes a promise of `resolve` that
   * first fetches every module the resolution needs.
   */
  resolveAsync<T>(token: Token<T>, name?: string): Promise<T> {
    const entry = this.#entries.get(token)?.get(name);
    if (entry?.kind === 'async' && !this.#resolving.includes(entry)) return entry.promise as Promise<T>;
    return this.#withModules(() => this.resolve(token, name));
  }

  /**
   * Fetches the module of the entry and of every entry its maker reaches, so that a synchronous
   * `resolve` of it succeeds from then on. Which entries a maker reaches is known only by running it,
   * so the maker runs until nothing it reaches is missing: a lazy singleton is built, and the instance
   * a factory made is what its next `resolve` returns. Callers that ask while it runs get the same promise (what a page waiting in
   * React needs); a failed fetch is tried again by the next call.
   */
  load(token: Token<unknown>, name?: string): Promise<void> {
    const entry = this.#entries.get(token)?.get(name);
    if (entry === undefined || entry.kind === 'async') return this.resolveAsync(token, name).then(() => undefined);
    if (entry.preparing !== undefined) return entry.preparing;
    const preparing = this.#withModules(() => {
      const instance = this.resolve(token, name);
      if (entry.kind === 'factory') entry.ahead = { instance };
    });
    entry.preparing = preparing;
    const settled = () => {
      if (entry.preparing === preparing) entry.preparing = undefined;
    };
    preparing.then(settled, settled);
    return preparing;
  }

  /**
   * Fetches the module of every entry registered with `loaded`, building nothing, so that the pages
   * that take them later resolve them at once. The app calls it once the first screen is drawn. A
   * fetch that fails is left to the entry's first use to try again.
   */
  async prefetch(): Promise<void> {
    const entries = [...this.#entries.values()].flatMap((named) => [...named.values()]);
    const fetches: Promise<void>[] = [];
    let started = 0;
    for (const entry of entries) {
      if (entry.kind === 'async' || entry.slot === undefined || entry.slot.arrived !== undefined) continue;
      // Starting a fetch adds its chunk's preload links to the page, and a few hundred of them at once
      // held the main thread for a long stretch: started a batch at a time, a tap between gets its turn.
      if (entry.slot.fetching === undefined) {
        if (started > 0 && started % prefetchBatch === 0) await nextTask();
        started += 1;
      }
      fetches.push(this.#fetch(entry).catch(() => undefined));
    }
    await Promise.all(fetches);
  }

  /** Whether the entry's own module is here (always, for an entry registered without `loaded`). */
  isLoaded(token: Token<unknown>, name?: string): boolean {
    const entry = this.#entries.get(token)?.get(name);
    return entry !== undefined && (entry.kind === 'async' || entry.slot === undefined || entry.slot.arrived !== undefined);
  }

  isRegistered(token: Token<unknown>, name?: string): boolean {
    return this.#entries.get(token)?.has(name) ?? false;
  }

  /** What the container holds, in registration order. Resolves nothing. */
  list(): readonly RegisteredEntry[] {
    return [...this.#listing];
  }

  /** Drops every registration and instance; the container can be filled again. */
  reset(): void {
    this.#entries.clear();
    this.#listing.length = 0;
    this.#generation += 1;
  }

  #add(token: Token<unknown>, name: string | undefined, entry: Entry, lifetime: Lifetime): void {
    let named = this.#entries.get(token);
    if (named === undefined) {
      named = new Map();
      this.#entries.set(token, named);
    }
    if (named.has(name)) throw new StateError(`${entry.text} is already registered`);
    named.set(name, entry);
    this.#listing.push(name === undefined ? { lifetime, key: token.name, token } : { lifetime, key: token.name, name, token });
  }

  #enter(token: Token<unknown>, name: string | undefined): Entry {
    const entry = this.#entries.get(token)?.get(name);
    if (entry === undefined) throw new StateError(`no registration for ${keyOf(token, name).text}`);
    const at = this.#resolving.indexOf(entry);
    if (at >= 0) {
      const chain = [...this.#resolving.slice(at), entry].map((e) => e.link);
      throw new StateError(`resolution cycle: ${chain.join(' -> ')}`);
    }
    return entry;
  }

  #requireModule(entry: FactoryEntry | SingletonEntry): void {
    if (entry.slot !== undefined && entry.slot.arrived === undefined) {
      const error = new EntryNotLoadedError(`${entry.text} is not loaded yet`);
      missingEntries.set(error, entry);
      throw error;
    }
  }

  /** Runs `attempt` again after each module it found missing has arrived. */
  async #withModules<R>(attempt: () => R): Promise<R> {
    let previous: unknown;
    for (;;) {
      try {
        return attempt();
      } catch (error) {
        const missing = error instanceof EntryNotLoadedError ? missingEntries.get(error) : undefined;
        if (missing === undefined) throw error;
        // A module that arrived and is still missing means the entry was dropped by a reset meanwhile.
        if (missing === previous) throw error;
        previous = missing;
        await this.#fetch(missing);
      }
    }
  }

  #fetch(entry: FactoryEntry | SingletonEntry): Promise<void> {
    const slot = entry.slot;
    if (slot === undefined || slot.arrived !== undefined) return Promise.resolve();
    if (slot.fetching !== undefined) return slot.fetching;
    const fetching = slot.load().then(
      (module) => {
        slot.arrived = { module };
      },
      (error: unknown) => {
        slot.fetching = undefined;
        throw error;
      },
    );
    slot.fetching = fetching;
    return fetching;
  }

  #buildSingleton(entry: SingletonEntry): unknown {
    if (entry.built) return entry.instance;
    const generation = this.#generation;
    const instance = this.#run(entry, entry.make);
    // After a reset the caller still gets what it asked for, but the dropped entry keeps nothing.
    if (generation === this.#generation) {
      entry.instance = instance;
      entry.built = true;
    }
    return instance;
  }

  #run<R>(entry: Entry, make: (c: Container) => R): R {
    this.#resolving.push(entry);
    try {
      return make(this);
    } finally {
      this.#resolving.pop();
    }
  }
}
