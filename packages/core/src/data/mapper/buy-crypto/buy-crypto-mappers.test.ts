/*
 * Tests the mappers of the crypto purchase for two payment providers, from listing assets through
 * quotes to registering an order. Responses start as JSON and go through the real deserializers,
 * and requests are compared as query pairs or as the exact serialized body. The providers use
 * different key names for the same data, so most checks come in pairs, sharing one payment method
 * and one set of parameters.
 */
import { UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { BindingAsset, BindingAssetType, BuyCryptoOrder, BuyCryptoPaymentMethod, ExchangeRate } from '../../../domain/entity/buy-crypto';
import { PaymentProvider } from '../../../domain/entity/buy-crypto/payment-provider';
import { LocalizedString } from '../../../domain/entity/environment/localized-string';
import { parseJson, stringifyJson } from '../../../wire';
import { serializeRegisterMercuryoOrderRequest, serializeRegisterOrderRequest } from '../../network/rest/request/internal/register-order-request';
import { deserializeAdCashAssetListResponse } from '../../network/rest/response/internal/ad-cash-asset-list-response';
import { deserializeMercuryoAssetListResponse } from '../../network/rest/response/internal/mercuryo-asset-list-response';
import { deserializeRegisterOrderResponse } from '../../network/rest/response/internal/register-order-response';
import {
  AdCashBindingAssetResponseMapper,
  ExchangeRateRequestMapper,
  ExchangeRateResponseMapper,
  MercuryoBindingAssetResponseMapper,
  RegisterOrderRequestMapper,
  RegisterOrderResponseMapper,
} from './index';

/**
 * Passes a plain object through JSON text and the wire parser, so the deserializer gets what it
 * would get from a response body.
 */
const read = <T>(deserialize: (json: ReturnType<typeof parseJson>) => T, body: unknown): T => deserialize(parseJson(JSON.stringify(body)));

describe('provider assets', () => {
  it('lists Mercuryo’s crypto assets before its currencies, whatever the body’s order', () => {
    // The currencies come first in the text, and the crypto items carry the type "x", so the
    // expected result can come only from the list each item is in.
    const text = '{"mcFiatAsset":[{"id":"EUR","type":"fiat","name":"Euro","decimals":2}],"mcAsset":[{"id":"BTC","type":"x","name":"Bitcoin","decimals":8},{"id":"ETH","type":"x","name":"Ether","decimals":18}]}';
    const assets = MercuryoBindingAssetResponseMapper.toEntities(deserializeMercuryoAssetListResponse(parseJson(text)));
    expect(assets.map((a) => [a.id, a.type])).toEqual([
      ['BTC', BindingAssetType.crypto],
      ['ETH', BindingAssetType.crypto],
      ['EUR', BindingAssetType.fiat],
    ]);
    expect(assets[0]!.equals(new BindingAsset('BTC', 'Bitcoin', 8, BindingAssetType.crypto, PaymentProvider.Mercuryo))).toBe(true);
  });

  // With no type given the key is left out of the body altogether. The mapper accepts null but not
  // undefined, so the third case below also shows that the deserializer turns a missing key into
  // null.
  const adCash = (type?: string) =>
    read(deserializeAdCashAssetListResponse, { acashAssets: [{ id: 'U', name: 'USD', decimals: 2, ...(type === undefined ? {} : { type }) }] }).acashAssets[0]!;

  it.each([
    ['FIAT', BindingAssetType.fiat],
    ['CRYPTO', BindingAssetType.crypto],
    [undefined, BindingAssetType.crypto],
  ])('reads an Advanced Cash asset of type %j as %s', (type, expected) => {
    const asset = AdCashBindingAssetResponseMapper.toEntity(adCash(type));
    expect([asset.type, asset.provider, asset.decimals]).toEqual([expected, PaymentProvider.AdvCash, 2]);
  });

  it('refuses an Advanced Cash type it does not know, letter case included', () => {
    // 'fiat' differs from the accepted 'FIAT' only in case and still reaches the error, which
    // quotes the text as received.
    expect(() => AdCashBindingAssetResponseMapper.toEntity(adCash('fiat'))).toThrow(new UnsupportedError('Unknown type fiat'));
  });
});

/**
 * Shared by the quote and order tests. Its 12n appears there as paymentSystem, and the first of
 * its three addresses is the base of the payment link.
 */
const method = new BuyCryptoPaymentMethod(
  12n,
  'ADVCASH',
  'USD',
  PaymentProvider.AdvCash,
  new LocalizedString('Card', 'Карта'),
  new Map(),
  new Map(),
  null,
  'https://pay.example/',
  'https://ok.example',
  'https://fail.example',
  2n,
);

describe('quotes', () => {
  it('reads both providers’ rates', () => {
    // The received amount has a different key for each provider, recipientAssetAmount or
    // yAssetAmount, and both end up as the second value of the rate.
    expect(ExchangeRateResponseMapper.toEntity({ rate: 0.5, recipientAssetAmount: 50 }).equals(new ExchangeRate(0.5, 50))).toBe(true);
    expect(ExchangeRateResponseMapper.toEntity({ rate: 2, yAssetAmount: 0.25 }).equals(new ExchangeRate(2, 0.25))).toBe(true);
  });

  it('asks each provider in its own keys, the amount as plain decimal text', () => {
    // The sum is 100.0000001: seven decimals that have to survive, written without an exponent.
    const params = { bearer: 'secret', senderAssetId: 'EUR', recipientAssetId: 'BTC', senderAssetAmount: new Decimal('1e-7').plus('100'), paymentMethod: method };
    // Spreading the parameters gives key and value pairs in order, so the order of the keys is
    // checked too. The bearer must not appear among them.
    expect([...ExchangeRateRequestMapper.toQueryParams(params)]).toEqual([
      ['senderAsset', 'EUR'],
      ['recipientAsset', 'BTC'],
      ['senderAssetAmount', '100.0000001'],
      ['paymentSystem', 12n],
    ]);
    // 2.50 is sent as 2.5, without the trailing zero. This provider gets no paymentSystem.
    expect([...ExchangeRateRequestMapper.toMercuryoQueryParams({ ...params, senderAssetAmount: new Decimal('2.50') })]).toEqual([
      ['xAsset', 'EUR'],
      ['yAsset', 'BTC'],
      ['xAssetAmount', '2.5'],
    ]);
  });
});

describe('orders', () => {
  const params = { bearer: 'secret-token', amount: new Decimal('25.5'), address: '3Pdeposit', senderAssetId: 'EUR', recipientAssetId: '', paymentMethod: method };

  it('registers an order without the bearer in the body', () => {
    const advCash = stringifyJson(serializeRegisterOrderRequest(RegisterOrderRequestMapper.toRequest(params)));
    const mercuryo = stringifyJson(serializeRegisterMercuryoOrderRequest(RegisterOrderRequestMapper.toMercuryoRequest(params)));
    // The amount is quoted text, while the bigint 12n is a bare number. The built-in
    // JSON.stringify throws on a bigint, so the body has to go through stringifyJson.
    expect(advCash).toBe('{"amount":"25.5","senderAsset":"EUR","recipientAsset":"","address":"3Pdeposit","paymentSystem":12}');
    expect(mercuryo).toBe('{"amount":"25.5","senderFiatAsset":"EUR","recipientCryptoAsset":"","address":"3Pdeposit"}');
  });

  // The mark is added only when it is asked for and not yet there: 'a=1' becomes '?a=1', but
  // '?a=1' does not become '??a=1'. Without the option a mark already present is kept.
  it.each([
    ['a=1', true, '?a=1'],
    ['a=1', false, 'a=1'],
    ['?a=1', true, '?a=1'],
    ['?a=1', false, '?a=1'],
  ])('keeps query %j with questionLeading %s as %j', (queryParameters, questionLeading, expected) => {
    const order = RegisterOrderResponseMapper.toEntity(read(deserializeRegisterOrderResponse, { queryParameters }), { questionLeading });
    expect(order.queryParameters).toBe(expected);
  });

  it('fills what the provider did not send with the empty text, and links Mercuryo with a "?"', () => {
    // No options are passed here, and the query stays 'a=1', so the leading mark is off by
    // default.
    const bare = RegisterOrderResponseMapper.toEntity(read(deserializeRegisterOrderResponse, { queryParameters: 'a=1' }));
    expect(bare.equals(new BuyCryptoOrder({ orderId: '', queryParameters: 'a=1', sciName: '', accountEmail: '', signature: '' }))).toBe(true);
    const full = RegisterOrderResponseMapper.toEntity(
      read(deserializeRegisterOrderResponse, { queryParameters: 'a=1', orderId: 'o1', authenticationData: { sciName: 's', accountEmail: 'e@x', signature: 'sig' } }),
      { questionLeading: true },
    );
    expect([full.orderId, full.sciName, full.accountEmail, full.signature]).toEqual(['o1', 's', 'e@x', 'sig']);
    // The link is the method's own address followed directly by the query text. The mark comes
    // from questionLeading above, and the result holds exactly one.
    expect(method.getLink(full).url).toBe('https://pay.example/?a=1');
  });
});
