/*
 * Pins down the query text that each kind of contract-state key produces, the parts it refuses and
 * what makes two keys equal. The expected strings are literal, so a changed separator, order or
 * type prefix shows up here.
 */
import { ArgumentError, UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import {
  CustomContractStateSpecification,
  PoolBalanceStateSpecification,
  StakingBalanceStateSpecification,
  type ContractStateSpecification,
} from './contract-state-key';

describe('contract-state keys', () => {
  // A typed key starts with one marker per part, `%s` for text and `%d` for an integer: `price`,
  // 17 and 3n give `%s%d%d`, then `__price__17__3`. For staking keys the last argument picks the
  // layout: `neutrino` gives A before U with single underscores, `lp` gives U before A with double
  // ones.
  it.each<[string, ContractStateSpecification, string]>([
    ['custom, typed', new CustomContractStateSpecification(['lock', 'U'], true, '__'), '%s%s__lock__U'],
    ['custom, untyped', new CustomContractStateSpecification(['lock', 'U'], false, '__'), 'lock__U'],
    ['custom with integers', new CustomContractStateSpecification(['price', 17, 3n], true, '__'), '%s%d%d__price__17__3'],
    ['pool', new PoolBalanceStateSpecification('P', 'U'), '%s%s%s%s__pool__P__U__amount'],
    ['older staking key', new StakingBalanceStateSpecification('rpd_balance', 'A', 'U', 'neutrino'), 'rpd_balance_A_U'],
    ['staking key of a pool', new StakingBalanceStateSpecification('%s%s%s__staked', 'A', 'U', 'lp'), '%s%s%s__staked__U__A'],
  ])('%s', (_kind, criteria, query) => {
    expect(criteria.query).toBe(query);
  });

  it('refuse a part that is neither text nor integer', () => {
    // 17 passes above and 1.5 fails here, though both are plain numbers, so the check looks at the
    // value.
    expect(() => new CustomContractStateSpecification([1.5], true, '__').query).toThrow(
      new UnsupportedError('Type double is unsupported for state search'),
    );
  });

  it('compare custom keys by their parts only, the others by every field', () => {
    // Equal keys can thus have different queries: `%s__a` and `a` here.
    expect(new CustomContractStateSpecification(['a'], true, '__').equals(new CustomContractStateSpecification(['a'], false, '_'))).toBe(true);
    expect(new StakingBalanceStateSpecification('k', 'A', 'U', 'lp').equals(new StakingBalanceStateSpecification('k', 'A', 'U', 'x'))).toBe(false);
    expect(new PoolBalanceStateSpecification('P', 'U').equals(new PoolBalanceStateSpecification('P', 'U'))).toBe(true);
  });

  // The characters 0 and l are outside the base58 alphabet. Custom parts are not held to it, as
  // `lock` passes above.
  it.each<[string, () => ContractStateSpecification]>([
    ['a pool contract with a path in it', () => new PoolBalanceStateSpecification('P/../x', 'U')],
    ['an address with characters outside base58', () => new PoolBalanceStateSpecification('P', 'U0l')],
    ['an empty asset id', () => new StakingBalanceStateSpecification('%s__staked', '', 'U', 'lp')],
    ['an address with a query in it', () => new StakingBalanceStateSpecification('rpd_balance', 'A', 'U?x=1', 'neutrino')],
  ])('refuse %s', (_case, criteria) => {
    // Each case is a function, so a throw from the constructor or from `query` is caught alike.
    expect(() => criteria().query).toThrow(ArgumentError);
  });
});
