/*
 * Checks how display currencies print amounts and switch, how estimates scale from atoms, how
 * chart points and queries compare, and how a missing account is refused. Expected texts are
 * compared exactly, so grouping, rounding, sign and the place of the currency name are all fixed
 * here. Formats are tested by identity too, since all but the dollar with a precision are made
 * once and reused.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { Strings } from '../../../constants/strings';
import { LanguageCode } from '../settings/language-code';
import { AccountError } from './account-error';
import { Currency } from './currency';
import { CustomQuerySpecification } from './custom-query';
import { DepositEstimate } from './deposit-estimate';
import { RateAggregates } from './rate-aggregates';
import { WithdrawEstimate } from './withdraw-estimate';

describe('Currency', () => {
  // Each case holds a function, so a format is first built when its own test runs. Zeros at the
  // end are dropped (1234.5 prints as $1,234.5), and -0.004 rounds to zero at two decimals and
  // loses its sign. The bitcoin case asks for 2 decimals but still gets 8: 0.123456789 becomes
  // 0.12345679.
  it.each<[string, () => string, string]>([
    ['dollar full, grouped', () => Currency.usd.getFullFormat().formatDecimal(new Decimal('1234.5')), '$1,234.5'],
    ['dollar full never prints -0', () => Currency.usd.getFullFormat().formatDecimal(new Decimal('-0.004')), '$0'],
    ['dollar full with a precision, halves away from zero', () => Currency.usd.formatValueFull(new Decimal('0.12345'), { precision: 4 }), '$0.1235'],
    ['dollar full signed, gain', () => Currency.usd.getFullSignedFormat().formatDecimal(new Decimal(3)), '+$3'],
    ['dollar full signed, loss', () => Currency.usd.getFullSignedFormat().formatDecimal(new Decimal(-3)), '-$3'],
    ['dollar double rounds half away from zero', () => Currency.usd.formatDoubleFull(0.005), '$0.01'],
    ['dollar just amount', () => Currency.usd.getJustAmountFormat().formatDecimal(new Decimal('1234.567')), '1,234.57'],
    ['bitcoin full', () => Currency.btc.getFullFormat().formatDecimal(new Decimal('0.5')), '0.5 BTC'],
    ['bitcoin ignores a precision', () => Currency.btc.formatValueFull(new Decimal('0.123456789'), { precision: 2 }), '0.12345679 BTC'],
    ['native coin full', () => Currency.kavro.getFullFormat().formatDecimal(new Decimal('1.23456789')), '1.23456789 KAVRO'],
  ])('%s', (_, format, expected) => {
    expect(format()).toBe(expected);
  });

  it('keeps one shared format per kind, and builds the dollar with a precision per call', () => {
    expect(Currency.usd.getFullFormat()).toBe(Currency.usd.getFullFormat());
    expect(Currency.btc.getJustAmountFormat()).toBe(Currency.btc.getJustAmountFormat());
    // The shared dollar format is fixed at two decimals, so another precision needs a format of
    // its own, made anew each time.
    expect(Currency.usd.getFullFormat({ precision: 4 })).not.toBe(Currency.usd.getFullFormat({ precision: 4 }));
  });

  it('toggles between dollar and bitcoin, with names and icons of its own', () => {
    expect(Currency.usd.toggle()).toBe(Currency.btc);
    expect(Currency.btc.toggle()).toBe(Currency.usd);
    expect([Currency.usd.name, Currency.usd.iconName, Currency.btc.iconName]).toEqual(['$', 'graphics/usd.svg', 'graphics/btc.svg']);
    // The language is shared by the whole process; `finally` puts it back even when the
    // expectation fails.
    const saved = Strings.languageCode;
    try {
      Strings.languageCode = LanguageCode.RU;
      // The sign must not depend on the language, because the shared dollar formats keep the
      // prefix they read at first use.
      expect(Currency.usd.name).toBe('$');
    } finally {
      Strings.languageCode = saved;
    }
  });
});

describe('estimates and chart points', () => {
  it('scales a deposit estimate from atoms, each amount by its own asset', () => {
    const estimate = new DepositEstimate({
      lpAmount: new Decimal(150),
      amountAssetAmount: new Decimal(200),
      priceAssetAmount: new Decimal(30),
      fee: 7n,
      bonus: -0.01,
    });
    // The arguments are decimals, not factors: 150 / 10² = 1.5, 200 / 10² = 2 and 30 / 10¹ = 3.
    // The fee and the bonus pass through unscaled.
    const scaled = estimate.scale(2, 2, 1);
    expect(scaled.equals(new DepositEstimate({ lpAmount: new Decimal('1.5'), amountAssetAmount: new Decimal(2), priceAssetAmount: new Decimal(3), fee: 7n, bonus: -0.01 }))).toBe(true);
    // Scaling answers a new estimate; the one it was called on still holds atoms.
    expect(estimate.lpAmount.toString()).toBe('150');
  });

  it('tells an empty withdrawal estimate, and scales one', () => {
    const of = (amount: number, price: number) =>
      new WithdrawEstimate({ amountAssetAmount: new Decimal(amount), priceAssetAmount: new Decimal(price), fee: 0n, bonus: null });
    // One amount above zero is enough for an estimate not to be empty, whichever of the two it is.
    expect([of(0, 0).isEmpty, of(1, 0).isEmpty, of(0, 1).isNotEmpty]).toEqual([true, false, true]);
    expect(of(250, 5).scale(2, 1).equals(of(2.5, 0.5))).toBe(true);
  });

  it('compares chart points by value, so NaN equals nothing', () => {
    expect(new RateAggregates(1.5, 10).equals(new RateAggregates(1.5, 10))).toBe(true);
    expect(new RateAggregates(1.5, 10).equals(new RateAggregates(1.5, 11))).toBe(false);
    // NaN is unequal even to itself, so a point without a proper rate never counts as unchanged.
    expect(new RateAggregates(Number.NaN, 10).equals(new RateAggregates(Number.NaN, 10))).toBe(false);
  });

  it('compares transfer-aggregate queries with their node lists in order', () => {
    // The constructor copies each list, so two queries never share one, and equality has to come
    // from the elements.
    const query = (nodes: string[]) =>
      new CustomQuerySpecification({ assetId: 'KAVRO', groupBy: ['asset_id', 'sender'], recipient: '3PMe', senderIn: nodes });
    expect(query(['3PA', '3PB']).equals(query(['3PA', '3PB']))).toBe(true);
    expect(query(['3PA', '3PB']).equals(query(['3PB', '3PA']))).toBe(false);
    // A criterion left out is stored as `null`, so a query that sets `productId` differs from one
    // that does not.
    expect(query(['3PA']).equals(new CustomQuerySpecification({ assetId: 'KAVRO', groupBy: ['asset_id', 'sender'], recipient: '3PMe', senderIn: ['3PA'], productId: 'lp' }))).toBe(false);
  });
});

describe('AccountError', () => {
  it('passes the current account on and refuses, without a message, when there is none', () => {
    const account = { address: '3PMe' };
    expect(AccountError.ensureAccount(account)).toBe(account);
    // Only `null` and `undefined` count as no account; both must give the same error, with its own
    // name and an empty message.
    for (const none of [null, undefined]) {
      expect(() => AccountError.ensureAccount(none)).toThrow(AccountError);
      expect(() => AccountError.ensureAccount(none)).toThrow(expect.objectContaining({ name: 'AccountError', message: '' }));
    }
  });
});
