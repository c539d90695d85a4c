// @vitest-environment jsdom
// Every key is resolved here, the platform's browser classes among them, so the test needs a page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container, type Lifetime, type RegisteredEntry } from '@zeq/arch';
import {
  ConfigStorageType,
  EnvironmentConfigStorageTierToken,
  EnvironmentStorageFactoryToken,
  MemoryPreferences,
  PrefsEnvironmentStorage,
  preferencesAccess,
} from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeSqlDriver } from '../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, configureModuleDependencies, sandboxHosts, type DependencyOptions } from '.';
import { appTable, coreTable, differences, type Change, type Fill } from './registration-tables';

/**
 * Folders made by startOptions during a test. splice(0) hands them over and empties the list in
 * one step, so a later cleanup doesn't go over them again.
 */
const directories: string[] = [];
afterEach(() => {
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

/** What start-up gives the fill, over the sandbox's settings and a database of its own. */
function startOptions(): DependencyOptions {
  // A new folder on each call: filledFills fills two containers, and neither may find the other's
  // database.
  const directory = mkdtempSync(path.join(tmpdir(), 'zeq-tables-'));
  directories.push(directory);
  return {
    settings: buildSettings(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')),
    restarter: { restart: () => Promise.resolve() },
    core: { platform: 'browser', database: { driver: nodeSqlDriver(directory) }, preferences: preferencesAccess(() => new MemoryPreferences()) },
  };
}

interface Line {
  readonly lifetime: Lifetime;
  /** `Key` or `Key "name"`: what tells two entries apart. */
  readonly id: string;
}

/**
 * Splits a table line at its first space, so `lazy Foo "bar"` becomes lifetime `lazy` and id `Foo
 * "bar"`. Any other leading word throws, and as the tables are parsed when the module loads, a
 * mistyped line stops the whole test file there.
 */
function parse(text: string): Line {
  const match = /^(factory|lazy|eager|async) (.+)$/.exec(text);
  if (match === null) throw new Error(`not a table line: ${text}`);
  return { lifetime: match[1] as Lifetime, id: match[2] ?? '' };
}

/**
 * Writes an entry of the container in the id form that the tables use, as departures matches the
 * two by comparing ids as plain strings.
 */
function lineOf(entry: RegisteredEntry): Line {
  return { lifetime: entry.lifetime, id: entry.name === undefined ? entry.key : `${entry.key} "${entry.name}"` };
}

/**
 * The reverse of parse. The listed differences are compared with this text, so an entry there has
 * to repeat its table line exactly, lifetime included.
 */
const text = (line: Line) => `${line.lifetime} ${line.id}`;
const tables: Record<Fill, readonly Line[]> = { core: coreTable.map(parse), app: appTable.map(parse) };
/**
 * Lifetimes whose place in the registration order is checked; factory and lazy entries may stand
 * anywhere within their fill.
 */
const ordered = (line: Line) => line.lifetime === 'eager' || line.lifetime === 'async';

/**
 * A difference excuses one kind of change to one exact line of one fill. The change may also be
 * the name of a lifetime, which departures uses for an entry registered with another lifetime than
 * its table gives.
 */
function allowed(fill: Fill, change: Change, line: Line): boolean {
  return differences.some(([f, c, entry]) => f === fill && c === change && entry === text(line));
}

interface Row {
  readonly fill: Fill;
  readonly at: number;
  readonly line: Line;
}

/**
 * Every way the two fills depart from the tables beyond the listed differences, as one text per
 * departure: an entry the tables lack, one they have that is missing, registered in the other fill or
 * with another lifetime, and eager entries made out of the tables' order.
 */
function departures(registered: Record<Fill, readonly Line[]>): string[] {
  const found: string[] = [];
  // `at` is the row's position within its own table; the order check at the end compares these
  // positions.
  const rows: Row[] = (['core', 'app'] as const).flatMap((fill) => tables[fill].map((line, at) => ({ fill, at, line })));
  // A row leaves this set once an entry has matched it, so a second registration of the same id
  // finds no row and counts as an extra one.
  const unmatched = new Set(rows);
  /** The table rows each fill's eager and async entries matched, in registration order. */
  const madeInOrder: Record<Fill, Row[]> = { core: [], app: [] };
  for (const fill of ['core', 'app'] as const) {
    for (const line of registered[fill]) {
      const candidates = [...unmatched].filter((row) => row.line.id === line.id);
      // An id may stand in both tables, so the choice has an order: the row of the same fill
      // first, then one listed as moved, then whatever is left. Taking just the first candidate
      // could use up the other fill's row and report a move that did not happen.
      const row = candidates.find((r) => r.fill === fill) ?? candidates.find((r) => allowed(r.fill, 'moved', r.line)) ?? candidates[0];
      if (row === undefined) {
        if (!allowed(fill, 'extra', line)) found.push(`${fill} fill registers ${text(line)}, which its table lacks`);
        continue;
      }
      unmatched.delete(row);
      if (row.fill !== fill && !allowed(row.fill, 'moved', row.line)) found.push(`${text(row.line)} of the ${row.fill} table is registered by the ${fill} fill`);
      // The registered lifetime serves as the name of the change: a line `lazy Foo` registered as
      // a factory is excused by a difference with the change `factory` and the entry `lazy Foo`.
      if (row.line.lifetime !== line.lifetime && !allowed(row.fill, line.lifetime, row.line)) {
        found.push(`${text(row.line)} of the ${row.fill} table is registered as ${line.lifetime}`);
      }
      // Rows matched from the other fill, or listed as unordered, stay out of the sequence, as
      // their positions would make well-placed neighbours look misplaced.
      if (row.fill === fill && ordered(row.line) && ordered(line) && !allowed(fill, 'unordered', row.line)) madeInOrder[fill].push(row);
    }
  }
  // What no registered entry has matched is missing, unless its absence is listed.
  for (const row of unmatched) {
    if (!allowed(row.fill, 'absent', row.line)) found.push(`${text(row.line)} of the ${row.fill} table is not registered`);
  }
  for (const fill of ['core', 'app'] as const) {
    const sequence = madeInOrder[fill];
    // Only rows outside a longest increasing run are reported, so one misplaced entry doesn't drag
    // along those after it. Table positions 0, 2, 1, 3 keep 0, 2, 3 and report the row at position
    // 1.
    const kept = longestInOrder(sequence.map((row) => row.at));
    sequence.forEach((row, i) => {
      if (!kept.has(i)) found.push(`${fill} fill makes ${text(row.line)} out of its table's order`);
    });
  }
  return found;
}

/** The positions of a longest increasing run (not necessarily adjacent) of `values`: what stands in order. */
function longestInOrder(values: readonly number[]): Set<number> {
  // length[i] is the size of the longest increasing run that ends at i, and previous[i] the index
  // before i in that run, or -1 where it starts.
  const length = values.map(() => 1);
  const previous = values.map(() => -1);
  values.forEach((value, i) => {
    for (let j = 0; j < i; j += 1) {
      // Strictly longer only, so among equal runs the earliest predecessor stays. For 0, 2, 1, 3
      // the lengths become 1, 2, 2, 3, and the last value keeps index 1 as its predecessor.
      if ((values[j] ?? 0) < value && (length[j] ?? 0) + 1 > (length[i] ?? 0)) {
        length[i] = (length[j] ?? 0) + 1;
        previous[i] = j;
      }
    }
  });
  const kept = new Set<number>();
  // The 0 covers an empty input: the maximum is then 0, indexOf gives -1, and the loop is skipped
  // with an empty set as the result.
  let at = length.indexOf(Math.max(0, ...length));
  while (at >= 0) {
    kept.add(at);
    at = previous[at] ?? -1;
  }
  return kept;
}

/**
 * Fills one container with the core modules alone and another with everything, then takes the
 * app's entries to be those that follow the core's in the second.
 */
async function filledFills(): Promise<{ container: Container; registered: Record<Fill, readonly Line[]> }> {
  const core = new Container();
  await configureModuleDependencies(core, startOptions());
  const coreLines = core.list().map(lineOf);
  const container = new Container();
  await configureDependencies(container, startOptions());
  const all = container.list().map(lineOf);
  // The split by count below holds only if the whole fill begins with the very same core lines in
  // the same order, so that is checked first.
  expect(all.slice(0, coreLines.length).map(text)).toEqual(coreLines.map(text));
  return { container, registered: { core: coreLines, app: all.slice(coreLines.length) } };
}

describe('the composition root against its tables', () => {
  it('holds the tables as they are written: their counts by lifetime and their named entries', () => {
    const counts = (lines: readonly Line[]) => {
      const by: Record<string, number> = {};
      for (const line of lines) {
        by[line.lifetime] = (by[line.lifetime] ?? 0) + 1;
        // A named entry is counted twice, under its lifetime and as named: of the 70 eager lines
        // in the core table, 23 carry a name.
        if (line.id.includes('"')) by[`named ${line.lifetime}`] = (by[`named ${line.lifetime}`] ?? 0) + 1;
      }
      return by;
    };
    expect(counts(tables.core)).toEqual({ factory: 54, lazy: 227, 'named lazy': 8, eager: 70, 'named eager': 23, async: 1 });
    expect(counts(tables.app)).toEqual({ factory: 43, lazy: 91, 'named lazy': 2, eager: 18, 'named eager': 3, async: 1 });
    for (const fill of ['core', 'app'] as const) {
      const ids = tables[fill].map((line) => line.id);
      // Ids must be unique within a table even across lifetimes, since rows are matched by id
      // alone.
      expect(ids.filter((id, i) => ids.indexOf(id) !== i), `${fill} table`).toEqual([]);
    }
  });

  it('lists each difference against a line it can apply to', () => {
    for (const [fill, change, entry] of differences) {
      const line = parse(entry);
      const inTable = tables[fill].some((row) => text(row) === entry);
      // An extra entry is by definition absent from its table; every other change must point at a
      // line that is there, or it would excuse nothing.
      expect(inTable, `${fill} ${change} ${entry}`).toBe(change !== 'extra');
      if (change === 'unordered') expect(ordered(line), entry).toBe(true);
    }
  });

  it('registers every entry of the tables with its lifetime, name and order, and nothing else beyond the listed differences', async () => {
    const { registered } = await filledFills();
    expect(departures(registered)).toEqual([]);
  });

  it('catches an entry left out, one added and one made out of order', async () => {
    const { registered } = await filledFills();
    const core = registered.core.filter((line) => line.id !== 'GetAccountUseCase');
    const alias = core.findIndex((line) => line.id === 'AliasStorage');
    const crypto = core.findIndex((line) => line.id === 'CryptographyManager');
    const swapped = [...core];
    // Both values are read from `core`, which the copy leaves untouched, so neither is lost in the
    // exchange.
    [swapped[alias], swapped[crypto]] = [core[crypto] as Line, core[alias] as Line];
    const app = [...registered.app, { lifetime: 'lazy' as const, id: 'Unheard' }];
    // The texts come in the order departures works: extra entries while walking the fills, then
    // missing ones, then order. Both swapped entries are named because the ones between them form
    // the longer run.
    expect(departures({ core: swapped, app })).toEqual([
      'app fill registers lazy Unheard, which its table lacks',
      'lazy GetAccountUseCase of the core table is not registered',
      "core fill makes eager CryptographyManager out of its table's order",
      "core fill makes eager AliasStorage out of its table's order",
    ]);
  });

  it('resolves every key of the whole fill', async () => {
    const { container } = await filledFills();
    const failures: string[] = [];
    for (const entry of container.list()) {
      // Failures are collected rather than thrown, so one run names every key that can't be
      // resolved.
      try {
        await container.resolveAsync(entry.token, entry.name);
      } catch (error) {
        failures.push(`${text(lineOf(entry))}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('keeps the environment stores under their names only, the named one being what the factory holds', async () => {
    const { container } = await filledFills();
    expect(() => container.resolve(EnvironmentConfigStorageTierToken)).toThrow(/no registration for "ConfigStorage<Environment>"/);
    const persistent = container.resolve(EnvironmentConfigStorageTierToken, 'persistent');
    expect(persistent).toBeInstanceOf(PrefsEnvironmentStorage);
    // toBe asks for the same instance: the factory has to hand out the store the container holds,
    // not a second one over the same preferences.
    expect(container.resolve(EnvironmentStorageFactoryToken).create(ConfigStorageType.persistent)).toBe(persistent);
  });

  it('refuses a second fill without a reset at its first registration, and fills again after one', async () => {
    const options = startOptions();
    const container = new Container();
    await configureDependencies(container, options);
    const [first] = container.list();
    const count = container.list().length;
    await expect(configureDependencies(container, options)).rejects.toThrow(`"${first?.key ?? ''}" is already registered`);
    // The refusal comes at the first key, before anything is added, so the list keeps its length.
    expect(container.list()).toHaveLength(count);
    container.reset();
    await configureDependencies(container, startOptions());
    expect(container.list()).toHaveLength(count);
  });
});
