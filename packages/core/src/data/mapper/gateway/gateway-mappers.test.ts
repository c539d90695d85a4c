/*
 * Checks the gateway mappers for both APIs and the creation of transfer details. Two fixture
 * builders supply a valid public currency and a valid internal binding, and the cases override
 * single fields of them. Public responses go through JSON and the real deserializers, while most
 * internal ones are handed to the mapper as typed objects. The last group combines a mapped
 * binding with environment settings.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { AssetBinding, GatewayStatus, TransferBinding } from '../../../domain/entity/gateway';
import type { EnvironmentGateway, EnvironmentGatewayPlatform } from '../../../domain/entity/environment/environment-gateway';
import { parseJson, WireFormatError } from '../../../wire';
import { deserializeAddressesResponse, deserializeCurrenciesResponse } from '../../network/rest/response/internal/currencies-response';
import { deserializeTransferBindingResponse, type AssetBindingResponse } from '../../network/rest/response/internal/asset-binding-list-response';
import {
  AddressesResponseMapper,
  AssetBindingResponseMapper,
  CurrenciesMapper,
  CurrencyMapper,
  TransferBindingDetailsCreator,
  TransferBindingRequestMapper,
  TransferBindingResponseMapper,
} from './index';

/**
 * Uses the wire's snake_case keys. The changes are spread last, so a case can replace any default.
 */
const currency = (changes: Record<string, unknown> = {}) => ({
  type: 'currency',
  id: 'BTC-bitcoin',
  platform_id: 'bitcoin',
  kavro_asset_id: 'BTCassetid',
  platform_asset_id: 'BTC',
  decimals: 8,
  status: 'active',
  allowed_amount: { min: 0.001, max: 20.5 },
  fees: { flat: 0.0005, rate: 0.002 },
  ...changes,
});

/**
 * The trip through JSON text matters: JSON.stringify drops keys whose value is undefined, which is
 * how a case makes a field absent.
 */
const currencies = (...items: Record<string, unknown>[]) =>
  deserializeCurrenciesResponse(parseJson(JSON.stringify({ type: 'list', page_info: { has_next_page: false, last_cursor: null }, items })));

describe('public gateway currencies', () => {
  it('reads a currency into a route that keeps the share passed on', () => {
    const [route] = CurrenciesMapper.toEntity(currencies(currency()));
    // Compares through the entity's own equals, so this also relies on that method covering the
    // fields.
    expect(route!.equals(
      new AssetBinding({
        minAmount: new Decimal('0.001'),
        maxAmount: new Decimal('20.5'),
        flatFee: 0.0005,
        rate: 1 - 0.002,
        status: GatewayStatus.active,
        assetId: 'BTCassetid',
        platformAssetId: 'BTC',
        platformId: 'bitcoin',
        platformName: 'BTC-bitcoin',
      }),
    )).toBe(true);
    // The limit arrives as a JSON number, and its decimal must print as the short 0.001 without
    // binary rounding digits.
    expect(route!.minAmount.toString()).toBe('0.001');
  });

  // The last two rows show that other spellings and unlisted words become unknown and do not
  // throw.
  it.each([
    ['active', GatewayStatus.active],
    ['insufficient_funds', GatewayStatus.insufficientFunds],
    ['inactive', GatewayStatus.inactive],
    ['Active', GatewayStatus.unknown],
    ['suspended', GatewayStatus.unknown],
  ])('reads status %j as %s', (status, expected) => {
    expect(CurrenciesMapper.toEntity(currencies(currency({ status })))[0]!.status).toBe(expected);
  });

  // Absent, null and empty ids all mean the platform's own asset; any other id passes through
  // unchanged.
  it.each([
    ['absent', undefined, 'KAVRO'],
    ['null', null, 'KAVRO'],
    ['empty', '', 'KAVRO'],
    ['KAVRO', 'KAVRO', 'KAVRO'],
    ['an asset id', 'X1', 'X1'],
  ])('gives a Kavro asset id for an %s id', (_, id, expected) => {
    expect(CurrenciesMapper.toEntity(currencies(currency({ kavro_asset_id: id })))[0]!.assetId).toBe(expected);
  });

  it('keeps the order of the items and the addresses', () => {
    // The platform name is taken from the currency's id, which makes it a handy marker of the
    // order.
    expect(CurrenciesMapper.toEntity(currencies(currency({ id: 'a' }), currency({ id: 'b' }))).map((b) => b.platformName)).toEqual(['a', 'b']);
    const addresses = deserializeAddressesResponse(parseJson(JSON.stringify({ type: 'addresses', currency: currency(), deposit_addresses: ['x', 'y'] })));
    const binding = AddressesResponseMapper.toEntity(addresses);
    // The expected route comes from CurrencyMapper itself, so this checks how the address mapper
    // combines its parts, not the fields of the route.
    expect(binding.equals(new TransferBinding(CurrencyMapper.toEntity(addresses.currency), ['x', 'y']))).toBe(true);
  });
});

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

/**
 * Amounts are big-endian bytes with 6 decimals: 0x0f4240 is 1000000 atoms, or 1, and 0x07a120 is
 * 500000 atoms, or 0.5. The maximum is a 1 followed by eight zero bytes, which is 2^64.
 */
const assetBinding = (changes: Partial<AssetBindingResponse> = {}): AssetBindingResponse => ({
  senderAsset: { asset: 'USDT', decimals: 6, ticker: 'USDT', platform: { id: 'ethereum', name: 'Ethereum' } },
  recipientAsset: { asset: 'USDTassetid', decimals: 6, ticker: 'USDT', platform: { id: 'kavro', name: 'Kavro' } },
  senderAmountMin: b64([0x0f, 0x42, 0x40]),
  senderAmountMax: b64([0x01, 0, 0, 0, 0, 0, 0, 0, 0]),
  taxFlat: b64([0x07, 0xa1, 0x20]),
  taxRate: 0.997,
  active: true,
  insufficientFunds: null,
  ...changes,
});

describe('internal gateway bindings', () => {
  it('decodes amounts as big-endian atoms of the sender asset', () => {
    const route = AssetBindingResponseMapper.toEntity(assetBinding());
    expect(route.minAmount.toString()).toBe('1');
    // 2^64 atoms: beyond 64 bits and beyond a double's exact range.
    expect(route.maxAmount.toString()).toBe('18446744073709.551616');
    // The flat fee is a plain number on the entity, unlike the two limits, which stay decimals.
    expect(route.flatFee).toBe(0.5);
    // The asset id comes from the recipient asset, whereas the platform id, platform name and
    // platform asset id come from the sender asset. The rate is taken as sent, without the 1 -
    // rate step of the public API.
    expect([route.rate, route.status, route.assetId, route.platformAssetId, route.platformId, route.platformName]).toEqual([
      0.997,
      GatewayStatus.active,
      'USDTassetid',
      'USDT',
      'ethereum',
      'Ethereum',
    ]);
  });

  it('reads absent amounts as 0 and the empty text as no bytes', () => {
    // A null amount yields 0 before any decoding takes place; the minimum and the flat fee
    // exercise that path.
    const route = AssetBindingResponseMapper.toEntity(assetBinding({ senderAmountMin: null, taxFlat: null, senderAmountMax: '' }));
    expect([route.minAmount.isZero(), route.flatFee, route.maxAmount.isZero()]).toEqual([true, 0, true]);
  });

  // Insufficient funds is tested first and wins whatever active says. After that just an explicit
  // true counts as active, so null reads as inactive.
  it.each([
    [null, null, GatewayStatus.inactive],
    [false, false, GatewayStatus.inactive],
    [true, null, GatewayStatus.active],
    [true, true, GatewayStatus.insufficientFunds],
    [null, true, GatewayStatus.insufficientFunds],
  ])('with active %j and insufficientFunds %j is %s', (active, insufficientFunds, expected) => {
    expect(AssetBindingResponseMapper.toEntity(assetBinding({ active, insufficientFunds })).status).toBe(expected);
  });

  it('fails on a malformed base64 amount, naming the key', () => {
    // The limits in the fixture are valid and are decoded before the fee, so the error has to name
    // taxFlat. It replaces the base64 library's own error.
    expect(() => AssetBindingResponseMapper.toEntity(assetBinding({ taxFlat: 'not base64!' }))).toThrow(
      new WireFormatError('AssetBindingResponse.taxFlat', 'a base64 text', 'a malformed text'),
    );
  });

  it('maps a transfer binding with its addresses in order and drops the recipient', () => {
    // The undefined overrides vanish in JSON.stringify, so the body lacks these keys altogether.
    // The recipient is present in the body but has no place in TransferBinding.
    const body = { transferBinding: { assetBinding: { ...assetBinding(), taxFlat: undefined, insufficientFunds: undefined }, addresses: ['0xb', '0xa'], recipient: '3Pme' } };
    const binding = TransferBindingResponseMapper.toEntity(deserializeTransferBindingResponse(parseJson(JSON.stringify(body))));
    // The addresses are deliberately not in alphabetical order, so sorting them would be noticed.
    expect(binding.addresses).toEqual(['0xb', '0xa']);
    // An absent taxFlat has to give the same route as an explicit null.
    expect(binding.assetBinding.equals(AssetBindingResponseMapper.toEntity(assetBinding({ taxFlat: null })))).toBe(true);
  });

  it('asks for a binding by the asset to deposit and the recipient', () => {
    // The params also hold the bearer. The exact comparisons below make sure that it reaches
    // neither the query nor the body.
    const params = { bearer: 'secret-token', senderAssetId: 'USDT', recipientAddress: '3Pme' };
    expect([...TransferBindingRequestMapper.toKavroParams(params)]).toEqual([
      ['asset', 'USDT'],
      ['recipientAddress', '3Pme'],
    ]);
    // The body sends the deposit asset under "asset" and states the two other asset keys as null.
    expect(TransferBindingRequestMapper.toKavroRequest(params)).toEqual({ asset: 'USDT', senderAsset: null, recipientAsset: null, recipientAddress: '3Pme' });
  });
});

describe('transfer binding details', () => {
  // Builds the least environment that the creator needs: minimum rates by asset id and one known
  // platform. The cast stands in for the platform fields that these cases do not use.
  const gateway = (minFee: Record<string, number>): { gateway: EnvironmentGateway } => ({
    gateway: {
      minFee: new Map(Object.entries(minFee).map(([id, rate]) => [id, { rate }])),
      minAmount: new Map(),
      platforms: new Map([['ethereum', { title: 'Ethereum' } as EnvironmentGatewayPlatform]]),
    },
  });
  // Shared by the cases below; its rate is 0.997 and its recipient asset is USDTassetid.
  const binding = new TransferBinding(AssetBindingResponseMapper.toEntity(assetBinding()), ['0xa']);

  // The stricter rate is the lower one, since a rate is the share passed on: 0.99 beats 0.997, but
  // 0.999 does not. The configured rate is looked up by the recipient asset's id, so an entry for
  // another asset has no effect.
  it.each([
    ['the configured rate when it is the stricter', { USDTassetid: 0.99 }, 0.99],
    ['the binding rate when it is the stricter', { USDTassetid: 0.999 }, 0.997],
    ['the binding rate when nothing is configured for the asset', { other: 0.5 }, 0.997],
  ])('takes %s', (_, minFee, rate) => {
    expect(TransferBindingDetailsCreator.toDetails(binding, gateway(minFee)).rate).toBe(rate);
  });

  it('titles the platform, the empty text for one the environment lacks', () => {
    const details = TransferBindingDetailsCreator.toDetails(binding, gateway({}));
    // The title comes from the environment and the name from the binding; here they happen to be
    // the same text.
    expect([details.platformTitle, details.platformName, details.flatFee.toString(), details.maxAmount.toString()]).toEqual([
      'Ethereum',
      'Ethereum',
      '0.5',
      '18446744073709.551616',
    ]);
    // The details keep the very binding they were made from, not a copy.
    expect(details.binding).toBe(binding);
    // Just the platform is swapped, for one whose id is not in the environment's map, so the title
    // lookup finds nothing and must not throw.
    const elsewhere = new TransferBinding(AssetBindingResponseMapper.toEntity(assetBinding({ senderAsset: { ...assetBinding().senderAsset, platform: { id: 'tron', name: 'Tron' } } })), []);
    expect(TransferBindingDetailsCreator.toDetails(elsewhere, gateway({})).platformTitle).toBe('');
  });
});
