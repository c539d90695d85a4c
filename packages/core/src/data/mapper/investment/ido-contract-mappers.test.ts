/*
 * Feeds raw contract entries through the three record mappers, then uses the mapped records to
 * check the locked amount. Entries are strings of type markers and values joined by double
 * underscores, and integers are expected back as bigints. The second group starts from zeroed
 * records and overrides just the one amount each case is about.
 */
import { Logger, type LogEntry } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { lockedAmount } from '../../../domain/use-case/balance/get-locked-zeq-balance-use-case';
import { BoostLockInfoMapper, IdoConfigMapper, IdoInvestorInfoMapper } from './ido-contract-mappers';

/**
 * Takes only the four numbers that enter the locked-amount sum; the times, asset ids and minimum
 * investment stay fixed.
 */
const config = (price: number, priceMult: number, idoAssetMult: number, priceAssetMult: number) =>
  IdoConfigMapper.map(`%d%d%d%d%d%d%s%d%s%d%d%d__1__2__3__4__${price}__${priceMult}__3PZeq__${idoAssetMult}__3PUsd__${priceAssetMult}__5`);

describe('IDO and boost-lock records', () => {
  it('read every kept field by name, the asset ids as texts', () => {
    expect(config(100000, 1000000, 100000000, 1000000)).toEqual({
      idoStart: 1n,
      idoDuration: 2n,
      claimStart: 3n,
      claimDuration: 4n,
      price: 100000n,
      priceMult: 1000000n,
      idoAssetId58: '3PZeq',
      idoAssetMult: 100000000n,
      priceAssetId58: '3PUsd',
      priceAssetMult: 1000000n,
      minInvestAmount: 5n,
    });
    expect(IdoInvestorInfoMapper.map('%d%d%d%d%d__10__20__30__40__50').remainingAmount4Claim).toBe(20n);
  });

  it('keep a boost lock equal when only its last two fields differ', () => {
    // Eight values follow the markers. The two entries differ in the seventh and eighth, which the
    // mapper never reads, so the records come out equal.
    const a = BoostLockInfoMapper.map('%d%d%d%d%d%d__1__500__3__4__5__6__7__8');
    const b = BoostLockInfoMapper.map('%d%d%d%d%d%d__1__500__3__4__5__6__70__80');
    expect(a).toEqual(b);
    expect(a.lockedAmount).toBe(500n);
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['an investor entry short of fields', () => IdoInvestorInfoMapper.map('%d%d%d%d__10__20__30__40')],
    ['an asset id where an integer stands', () => IdoConfigMapper.map('%d__1__2__3__4__5__6__7__8__9__10__11')],
    ['a text field where an integer stands', () => BoostLockInfoMapper.map('%d%d%d%d%d%d__1__x__3__4__5__6__7__8')],
    ['a value that is no text', () => BoostLockInfoMapper.map(12 as unknown as string)],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow();
  });
});

describe('locked amount', () => {
  // The mapper returns a frozen record, so the amount is replaced in a spread copy, where the
  // later key wins.
  const investor = (remaining: bigint) => ({ ...IdoInvestorInfoMapper.map('%d%d%d%d%d__0__0__0__0__0'), remainingAmount4Claim: remaining });
  const lock = (locked: bigint) => ({ ...BoostLockInfoMapper.map('%d%d%d%d%d%d__0__0__0__0__0__0__0__0'), lockedAmount: locked });

  // The lock is divided by the IDO asset multiplier, so 150000000 / 100000000 gives 1.5. The claim
  // uses the other two multipliers: 3000000 / 1000000 × 100000 / 1000000 = 0.3. A zero multiplier
  // therefore drops only its own term and costs one warning, while the other term still counts.
  it.each<[string, ReturnType<typeof config>, bigint, bigint, string, number]>([
    // 2.5 locked + 3 remaining × 0.1 price
    ['both terms', config(100000, 1000000, 100000000, 1000000), 250000000n, 3000000n, '2.8', 0],
    ['only the lock', config(100000, 1000000, 100000000, 1000000), 150000000n, 0n, '1.5', 0],
    ['a zero asset multiplier counts the lock as 0', config(100000, 1000000, 0, 1000000), 250000000n, 3000000n, '0.3', 1],
    ['a zero price multiplier counts the claim as 0', config(100000, 0, 100000000, 1000000), 250000000n, 3000000n, '2.5', 1],
    ['a zero price-asset multiplier counts the claim as 0', config(100000, 1000000, 100000000, 0), 250000000n, 3000000n, '2.5', 1],
  ])('%s', (_case, ido, locked, remaining, expected, warnings) => {
    // A new logger for each case keeps warnings of one row out of the count of the next.
    const logger = new Logger();
    const entries: LogEntry[] = [];
    logger.addSink({ write: (entry) => entries.push(entry) });
    expect(lockedAmount(ido, investor(remaining), lock(locked), logger).toString()).toBe(expected);
    expect(entries.filter((entry) => entry.level.name === 'W')).toHaveLength(warnings);
  });
});
