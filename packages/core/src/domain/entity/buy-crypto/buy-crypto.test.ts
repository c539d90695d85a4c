/*
 * Checks the purchase entities from three sides: a payment method's rates, limits, ids and
 * rounding, then the bounds and rate of a quote, then the assets offered per provider. A small
 * factory builds a new payment method for every call from shared rate and limit maps, and a test
 * swaps only the parts it asks about. The equality tests depend on that sharing, because the maps
 * compare entry by entry with the entries' identity. The display language is global state, so it
 * goes back to English after each test.
 */
import { StateError } from '@zeq/arch';
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { Decimal } from '../../../extension/decimal';
import type { EnvironmentLimit, EnvironmentRate } from './buy-crypto-payment-method';
import { PaymentProvider } from './payment-provider';
import { LocalizedString } from '../environment/localized-string';
import { LanguageCode } from '../settings/language-code';
import {
  BindingAsset,
  BindingAssetType,
  BuyCryptoAsset,
  BuyCryptoData,
  BuyCryptoOrder,
  BuyCryptoPaymentMethod,
  DepositLimits,
  ExchangeRate,
} from './index';

afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

const eurRate: EnvironmentRate = { rate: 0.035 };
const usdRate: EnvironmentRate = { rate: 0.02 };
const btcLimit: EnvironmentLimit = { min: 0.1, max: 5000 };
/**
 * Asset id first, then currency id. The two currency keys differ in letter case, so one is found
 * by the lower-cased id and the other only by the fallback to the id as given.
 */
const taxRates = new Map([['BTCassetid', new Map([['eur', eurRate], ['USD', usdRate]])]]);
/**
 * The upper-case key can never be found: the lookup lower-cases the id and, unlike the one for tax
 * rates, has no fallback.
 */
const limits = new Map([['btc', btcLimit], ['ETH', { min: 1, max: 2 }]]);

interface MethodChanges {
  provider?: PaymentProvider;
  usdDecimals?: bigint;
  taxRates?: ReadonlyMap<string, ReadonlyMap<string, EnvironmentRate>>;
  /**
   * `null` means a method without limits, while leaving the field out takes the shared map; `??`
   * would merge the two cases, hence the check for `undefined` in the factory.
   */
  limits?: ReadonlyMap<string, EnvironmentLimit> | null;
}

/**
 * The title and the replacement map are new objects on every call, so two results are equal only
 * because those parts compare by content.
 */
const method = (changes: MethodChanges = {}) =>
  new BuyCryptoPaymentMethod(
    7n,
    'ADVCASH',
    'USD',
    changes.provider ?? PaymentProvider.AdvCash,
    new LocalizedString('Bank card', 'Банковская карта'),
    changes.taxRates ?? taxRates,
    new Map([['BTC', 'BTC-ERC20']]),
    changes.limits === undefined ? limits : changes.limits,
    'https://pay.example/sci',
    'https://pay.example/ok',
    'https://pay.example/fail',
    changes.usdDecimals ?? 2n,
  );

describe('payment method', () => {
  // Negative amounts tell flooring from plain truncation: -1.005 goes down to -1.01, where
  // truncation would give -1. Missing decimals are not padded, so 3 stays 3.
  it.each([
    [2n, '10.999', '10.99'],
    [2n, '-1.005', '-1.01'],
    [2n, '3', '3'],
    [0n, '7.9', '7'],
    [8n, '0.123456789', '0.12345678'],
  ])('with %s decimals cuts %s toward minus infinity to %s', (usdDecimals, amount, expected) => {
    expect(method({ usdDecimals }).normalizeAmount(new Decimal(amount)).toString()).toBe(expected);
  });

  it.each([
    ['a rate stored in lower case, asked in upper case', 'EUR', 'BTCassetid', 0.035],
    ['a rate stored in upper case only', 'USD', 'BTCassetid', 0.02],
    ['no rate for the currency', 'RUB', 'BTCassetid', 0],
    ['no entry for the asset', 'EUR', 'ETHassetid', 0],
  ])('finds %s', (_, platformAssetId, assetId, rate) => {
    expect(method().getTaxRate(platformAssetId, assetId)).toBe(rate);
  });

  it('finds limits under the lower-case id only, as exact decimals', () => {
    // The bound 0.1 is a double in the configuration; it must arrive as the decimal 0.1, without
    // the binary remainder.
    const found = method().getUsdLimits('BTC');
    expect([found?.minAmount.toString(), found?.maxAmount.toString()]).toEqual(['0.1', '5000']);
    expect(method().getUsdLimits('ETH')).toBeNull();
    expect(method({ limits: null }).getUsdLimits('btc')).toBeNull();
  });

  it('replaces ids it has a replacement for and links to the payment page', () => {
    expect([method().getPlatformAssetId('BTC'), method().getPlatformAssetId('ETH')]).toEqual(['BTC-ERC20', 'ETH']);
    // The link is the base address and the query text joined with nothing between them, so the
    // query must bring its own question mark.
    const order = new BuyCryptoOrder({ orderId: '1', queryParameters: '?a=1&b=2', sciName: '', accountEmail: '', signature: '' });
    const link = method().getLink(order);
    expect([link.serviceName, link.url, link.successUrl, link.failureUrl]).toEqual([
      'ADVCASH',
      'https://pay.example/sci?a=1&b=2',
      'https://pay.example/ok',
      'https://pay.example/fail',
    ]);
  });

  it('is titled in the current language and named after its provider', () => {
    expect([method().title, method().miscName, method({ provider: PaymentProvider.Mercuryo }).miscName]).toEqual(['Bank card', 'AdvCash', 'Mercuryo']);
    Strings.languageCode = LanguageCode.RU;
    expect(method().title).toBe('Банковская карта');
  });

  it('compares without the provider, and rate tables by their very entries', () => {
    expect(method().equals(method({ provider: PaymentProvider.Mercuryo }))).toBe(true);
    expect(method().equals(method({ usdDecimals: 3n }))).toBe(false);
    // Copying the outer map keeps the same inner map object, so its single entry is still
    // identical.
    expect(method().equals(method({ taxRates: new Map(taxRates) }))).toBe(true);
    // Here the inner map is copied as well: same contents, another object, and therefore unequal.
    const copiedInner = new Map([['BTCassetid', new Map(taxRates.get('BTCassetid'))]]);
    expect(method().equals(method({ taxRates: copiedInner }))).toBe(false);
    // The numbers match the shared limits, but both limit objects are new, which is enough to make
    // the methods differ.
    expect(method().equals(method({ limits: new Map([['btc', { min: 0.1, max: 5000 }], ['ETH', { min: 1, max: 2 }]]) }))).toBe(false);
    expect(method({ limits: null }).equals(method({ limits: null }))).toBe(true);
    expect(method({ limits: null }).equals(method())).toBe(false);
  });
});

describe('limits and rates', () => {
  const limitsOf = new DepositLimits(new Decimal(10), new Decimal('100.5'));

  // Both bounds belong to the allowed range, and nothing is rounded before comparing: 100.50000001
  // is already too much.
  it.each([
    ['9.99', false],
    ['10', true],
    ['100.5', true],
    ['100.50000001', false],
  ])('%s is allowed: %s', (amount, allowed) => {
    expect(limitsOf.validate(new Decimal(amount))).toBe(allowed);
  });

  it('keeps the maximum on a new minimum and prints both', () => {
    expect(limitsOf.copyWith(new Decimal(1)).equals(new DepositLimits(new Decimal(1), new Decimal('100.5')))).toBe(true);
    expect(String(limitsOf)).toBe('DepositLimits{minAmount: 10, maxAmount: 100.5}');
  });

  it('applies a rate through its decimal text', () => {
    // In doubles 3 × 0.1 gives 0.30000000000000004; turning the rate into a decimal first gives
    // exactly 0.3.
    expect(new ExchangeRate(0.1, 0).apply(new Decimal(3)).toString()).toBe('0.3');
    expect(ExchangeRate.zero.equals(new ExchangeRate(0, 0))).toBe(true);
  });
});

describe('buyable assets', () => {
  const adv = new BindingAsset('BTC', 'Bitcoin', 8, BindingAssetType.crypto, PaymentProvider.AdvCash);
  const btc = new BuyCryptoAsset(new Map([[PaymentProvider.AdvCash, adv]]), 'BTCassetid', 'Bitcoin', null);

  it('looks up the asset at a provider that offers it and refuses one that does not', () => {
    expect([btc.canBeProcessed(PaymentProvider.AdvCash), btc.canBeProcessed(PaymentProvider.Mercuryo)]).toEqual([true, false]);
    expect([btc.getPlatformAssetId(PaymentProvider.AdvCash), btc.getPrecision(PaymentProvider.AdvCash)]).toEqual(['BTC', 8]);
    expect(() => btc.getPlatformAssetId(PaymentProvider.Mercuryo)).toThrow(new StateError('No asset for Mercuryo'));
    expect(() => btc.getPrecision(PaymentProvider.Mercuryo)).toThrow(StateError);
  });

  it('compares assets by their providers’ forms and the data by its lists', () => {
    const same = new BuyCryptoAsset(new Map([[PaymentProvider.AdvCash, new BindingAsset('BTC', 'Bitcoin', 8, BindingAssetType.crypto, PaymentProvider.AdvCash)]]), 'BTCassetid', 'Bitcoin', null);
    // The same asset form under another provider's key makes a different asset, so the key counts
    // as well as the value.
    const elsewhere = new BuyCryptoAsset(new Map([[PaymentProvider.Mercuryo, adv]]), 'BTCassetid', 'Bitcoin', null);
    expect([btc.equals(same), btc.equals(elsewhere)]).toEqual([true, false]);
    expect(new BuyCryptoData('t', [], [same], [method()]).equals(new BuyCryptoData('t', [], [btc], [method()]))).toBe(true);
    expect(BuyCryptoData.empty.equals(new BuyCryptoData('', [], [], []))).toBe(true);
    // The first field is a token, which must stay out of any text that could end up in a log.
    expect(String(new BuyCryptoData('secret-token', [], [], []))).not.toContain('secret-token');
  });
});
