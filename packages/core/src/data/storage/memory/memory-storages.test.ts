/*
 * Runs the rate cache on a clock moved by hand, and the plain cache and session holder without
 * one. The rate cases read through the outer cache and look into its inner one to tell a dropped
 * entry from one merely too old. Two separately built, equal trade pairs show that lookup goes by
 * the key's value, not by object identity.
 */
import { ManualClock } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Session } from '../../../domain/entity/account/session';
import { TradePair } from '../../../domain/entity/asset/trade-pair';
import { DefaultCache } from './default-cache';
import { InMemorySessionStorage } from './in-memory-session-storage';
import { RateCache } from './timeout-cache-storage';

const usdn = new TradePair('KAVRO', 'USDN');
const sameUsdn = new TradePair('KAVRO', 'USDN');
const btc = new TradePair('KAVRO', 'BTC');

function rateCache() {
  const clock = new ManualClock(1_000_000);
  const cache = new RateCache<string>(clock);
  let signals = 0;
  cache.cache.changes.subscribe(() => (signals += 1));
  // The count is handed out as a function, since a plain number would stay at the 0 it had here.
  return { clock, cache, signals: () => signals };
}

describe('rate cache', () => {
  it.each<[number, string | null]>([
    [0, 'rate'],
    [179_999, 'rate'],
    [180_000, 'rate'],
    [180_001, null],
  ])('after %i ms gives %s', (age, expected) => {
    const { clock, cache } = rateCache();
    cache.insert(usdn, 'rate');
    clock.advance(age);
    expect(cache.get(sameUsdn)).toBe(expected);
  });

  it('drops an expired entry when it is read, so a fresh value is loaded and served anew', () => {
    const { clock, cache, signals } = rateCache();
    cache.insert(usdn, 'old');
    cache.insert(btc, 'btc');
    clock.advance(180_001);
    expect(cache.get(usdn)).toBeNull();
    expect(cache.cache.get(usdn)).toBeNull();
    // Two inserts and the removal made by the expired read; the read of the inner cache signals
    // nothing.
    expect(signals()).toBe(3);

    cache.insert(usdn, 'new');
    // The new insert restarted this pair's age, so at exactly 180,000 ms it is served, while the
    // other pair is now 360,001 ms old.
    clock.advance(180_000);
    expect(cache.get(usdn)).toBe('new');
    // The other pair was not read, so it is still held; it expires on its own read.
    expect(cache.cache.get(btc)).toBe('btc');
    expect(cache.get(btc)).toBeNull();
  });

  it('forgets a removed pair in both maps: a value put back straight into the inner cache is no hit', () => {
    const { cache, signals } = rateCache();
    cache.insert(usdn, 'rate');
    cache.remove(usdn);
    // This skips the outer insert, so the pair has no insertion time and the outer read ends there
    // with null.
    cache.cache.insert(usdn, 'stray');
    expect(cache.get(usdn)).toBeNull();
    expect(signals()).toBe(3);
  });
});

describe('default cache and session', () => {
  it('finds a value by an equal key and signals every insert and removal', () => {
    const cache = new DefaultCache<TradePair, number>();
    let signals = 0;
    cache.changes.subscribe(() => (signals += 1));
    cache.insert(usdn, 1);
    cache.insert(sameUsdn, 2);
    expect([cache.get(usdn), cache.get(btc)]).toEqual([2, null]);
    cache.remove(usdn);
    expect([cache.get(usdn), signals]).toEqual([null, 3]);
  });

  it('holds no session at start, then the last one set', () => {
    const storage = new InMemorySessionStorage();
    expect(storage.getSession()).toBeNull();
    const session = new Session('token', new Date(2_000));
    storage.setSession(new Session('older', new Date(1_000)));
    storage.setSession(session);
    expect(storage.getSession()).toBe(session);
  });
});
