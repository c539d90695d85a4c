/*
 * Checks the reading of gateway currency pages and address replies, including which address list
 * is taken. The fixtures use the snake_case keys of the wire, the expectations the camelCase names
 * of the result.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../../../../wire';
import { deserializeAddressesResponse, deserializeCurrenciesResponse } from './currencies-response';

/**
 * Whole numbers such as min 10 and flat 1 must pass as doubles just as 1000.5 does.
 */
const currency = {
  type: 'currency',
  id: 'USDT-ETH',
  platform_id: 'ETH',
  kavro_asset_id: 'USDT',
  platform_asset_id: '0xdac1',
  decimals: 6,
  status: 'active',
  allowed_amount: { min: 10, max: 1000.5 },
  fees: { flat: 1, rate: 0.01 },
};
const body = (value: unknown): JsonValue => parseJson(JSON.stringify(value));

describe('gateway currencies and addresses', () => {
  it('read currencies, the Kavro asset id being optional', () => {
    const { kavro_asset_id: _id, ...noAsset } = currency;
    const list = deserializeCurrenciesResponse(body({ type: 'list', page_info: { has_next_page: false }, items: [currency, noAsset] }));
    expect(list.items[0]).toMatchObject({ kavroAssetId: 'USDT', allowedAmount: { min: 10, max: 1000.5 }, fees: { flat: 1, rate: 0.01 } });
    expect(list.items[1]!.kavroAssetId).toBeNull();
    // The path in the error names the wire keys and the index of the item.
    expect(() => deserializeCurrenciesResponse(body({ type: 'list', page_info: { has_next_page: false }, items: [{ ...currency, fees: { flat: 1 } }] }))).toThrow(
      'CurrenciesResponse.items[0].fees.rate: expected a number, found missing',
    );
  });

  // The first case fills both lists to show that deposit addresses win. In the second, null falls
  // through to the proxy list, where the number 2 becomes the text '2'.
  it.each([
    ['deposit addresses first', { deposit_addresses: ['d1'], proxy_addresses: ['p1'] }, ['d1']],
    ['proxy addresses when there are no deposit addresses', { deposit_addresses: null, proxy_addresses: ['p1', 2] }, ['p1', '2']],
    ['no addresses at all', {}, []],
  ])('take %s', (_case, addresses, expected) => {
    expect(deserializeAddressesResponse(body({ type: 'addresses', currency, ...addresses })).addresses).toEqual(expected);
  });
});
