/*
 * Checks the readers for the buy-crypto providers' answers: registered orders, quotes and asset
 * lists. Each sample goes through real JSON text before it is read, so keys and number forms
 * arrive as they would from a server. The cases cover which keys may be left out and the path that
 * an error names.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../../../../wire';
import { deserializeAdCashAssetListResponse, deserializeExchangeRateResponse } from './ad-cash-asset-list-response';
import { deserializeMercuryoAssetListResponse, deserializeMercuryoExchangeRateResponse } from './mercuryo-asset-list-response';
import { deserializeRegisterOrderResponse } from './register-order-response';

const body = (value: unknown): JsonValue => parseJson(JSON.stringify(value));

describe('buy-crypto provider bodies', () => {
  it('read an order answer with and without its optional parts', () => {
    const authenticationData = { sciName: 'sci', accountEmail: 'a@b.c', signature: 's' };
    expect(deserializeRegisterOrderResponse(body({ authenticationData, orderId: 'o1', queryParameters: '?a=1' }))).toEqual({
      authenticationData,
      orderId: 'o1',
      queryParameters: '?a=1',
    });
    // Left-out parts become null, so the record has the same three keys in both cases.
    expect(deserializeRegisterOrderResponse(body({ queryParameters: 'a=1' }))).toEqual({
      authenticationData: null,
      orderId: null,
      queryParameters: 'a=1',
    });
    // The authentication block may be absent as a whole, but once present it must be complete.
    expect(() => deserializeRegisterOrderResponse(body({ authenticationData: { sciName: 'sci', accountEmail: 'e' }, queryParameters: '' }))).toThrow(
      'RegisterOrderResponse.authenticationData.signature: expected text, found missing',
    );
  });

  it('read quotes as doubles from any JSON number', () => {
    // The whole number 2 is accepted where a double is expected.
    expect(deserializeExchangeRateResponse(body({ rate: 2, recipientAssetAmount: 0.5 }))).toEqual({ rate: 2, recipientAssetAmount: 0.5 });
    expect(deserializeMercuryoExchangeRateResponse(body({ rate: 1.25, yAssetAmount: 10 }))).toEqual({ rate: 1.25, yAssetAmount: 10 });
    // A numeric text is not converted, even when it would parse.
    expect(() => deserializeMercuryoExchangeRateResponse(body({ rate: '1', yAssetAmount: 10 }))).toThrow(
      'MercuryoExchangeRateResponse.rate: expected a number, found text',
    );
  });

  it('read the provider asset lists, the Advanced Cash type being optional', () => {
    const usd = { id: 'USD', name: 'Dollar', decimals: 2 };
    expect(deserializeAdCashAssetListResponse(body({ acashAssets: [usd, { ...usd, type: 'FIAT' }] })).acashAssets.map((a) => a.type)).toEqual([
      null,
      'FIAT',
    ]);
    const list = deserializeMercuryoAssetListResponse(body({ mcAsset: [{ ...usd, type: 'crypto' }], mcFiatAsset: [] }));
    expect(list).toEqual({ mcAsset: [{ ...usd, type: 'crypto' }], mcFiatAsset: [] });
    // The same asset without a type is accepted for Advanced Cash but fails for Mercuryo, where
    // the type is required.
    expect(() => deserializeMercuryoAssetListResponse(body({ mcAsset: [usd], mcFiatAsset: [] }))).toThrow(
      'MercuryoAssetListResponse.mcAsset[0].type: expected text, found missing',
    );
  });
});
