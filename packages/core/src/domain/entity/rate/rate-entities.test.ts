/*
 * Checks the exact conversion through a pair's rate, and the equality and text forms of both rate
 * records.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { TradePair } from '../asset/trade-pair';
import { PairRate } from './pair-rate';
import { PairRateDetails } from './pair-rate-details';

const pair = new TradePair('KAVRO', 'USD');

describe('rate records', () => {
  it('converts an amount exactly, at the rate as it is written', () => {
    // In doubles 3 × 0.1 is 0.30000000000000004.
    expect(new PairRateDetails(pair, 0.1, 0, false).convert(new Decimal(3)).toString()).toBe('0.3');
    // The amount has more digits than a double can hold, and 1e-7 is a number JavaScript writes
    // with an exponent; the product must still keep every digit.
    expect(new PairRateDetails(pair, 1e-7, 0, false).convert(new Decimal('12345678901234567890')).toString()).toBe('1234567890123.456789');
  });

  it('compare by every field and print them', () => {
    const details = new PairRateDetails(pair, 1.5, -0.02, true);
    // A newly built pair shows that pairs compare by value.
    expect(details.equals(new PairRateDetails(new TradePair('KAVRO', 'USD'), 1.5, -0.02, true))).toBe(true);
    // Each of these differs from `details` in a single field: the contract flag, the change, or
    // the pair.
    for (const other of [new PairRateDetails(pair, 1.5, -0.02, false), new PairRateDetails(pair, 1.5, 0, true), new PairRateDetails(new TradePair('KAVRO', 'BTC'), 1.5, -0.02, true)]) {
      expect(details.equals(other)).toBe(false);
    }
    expect(String(details)).toBe('PairRateDetails{tradePair: KAVRO/USD, rate: 1.5, changes: -0.02, smartContract: true}');
    expect(String(PairRate.placeholder('A/B'))).toBe('PairRate{pairId: A/B, heuristic: 0, exchange: 0, heuristics: []}');
    // The numbers agree here, so only the heuristic names can make the two unequal.
    expect(new PairRate('A/B', 1, 2, ['X']).equals(new PairRate('A/B', 1, 2, ['Y']))).toBe(false);
  });
});
