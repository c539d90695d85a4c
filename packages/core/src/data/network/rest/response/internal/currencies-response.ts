import { readRecord, type JsonValue, type WireObject } from '../../../../../wire';
import { readPageInfoResponse, type PageInfoResponse } from '../page-info-response';
import { textOf } from './text-form';

/** Limits in whole units of the currency. */
export interface CurrencyAllowedAmountResponse {
  readonly min: number;
  readonly max: number;
}

export interface CurrencyFeesResponse {
  /** In whole units. */
  readonly flat: number;
  /** The share retained. */
  readonly rate: number;
}

/** A currency the gateway moves between a platform and the Kavro chain. */
export interface CurrencyResponse {
  readonly type: string;
  readonly id: string;
  readonly platformId: string;
  readonly kavroAssetId: string | null;
  readonly platformAssetId: string;
  readonly decimals: number;
  /** "active", "insufficient_funds" or "inactive". */
  readonly status: string;
  readonly allowedAmount: CurrencyAllowedAmountResponse;
  readonly fees: CurrencyFeesResponse;
}

export interface CurrenciesResponse {
  readonly type: string;
  readonly pageInfo: PageInfoResponse;
  readonly items: readonly CurrencyResponse[];
}

/** The gateway addresses of one currency for one user or recipient. */
export interface AddressesResponse {
  readonly type: string;
  readonly currency: CurrencyResponse;
  readonly addresses: readonly string[];
}

function readCurrency(r: WireObject): CurrencyResponse {
  return {
    type: r.string('type'),
    id: r.string('id'),
    platformId: r.string('platform_id'),
    kavroAssetId: r.stringOrNull('kavro_asset_id'),
    platformAssetId: r.string('platform_asset_id'),
    decimals: r.int('decimals'),
    status: r.string('status'),
    allowedAmount: r.object('allowed_amount', (amount) => ({ min: amount.double('min'), max: amount.double('max') })),
    fees: r.object('fees', (fees) => ({ flat: fees.double('flat'), rate: fees.double('rate') })),
  };
}

export function deserializeCurrenciesResponse(value: JsonValue): CurrenciesResponse {
  return readRecord(value, 'CurrenciesResponse', (r) => ({
    type: r.string('type'),
    pageInfo: r.object('page_info', readPageInfoResponse),
    items: r.list('items', (item) => item.object(readCurrency)),
  }));
}

export function deserializeAddressesResponse(value: JsonValue): AddressesResponse {
  return readRecord(value, 'AddressesResponse', (r) => ({
    type: r.string('type'),
    currency: r.object('currency', readCurrency),
    // Deposits carry "deposit_addresses"; withdrawals carry the gateway's "proxy_addresses".
    addresses: r.listOrNull('deposit_addresses', textOf) ?? r.listOrNull('proxy_addresses', textOf) ?? [],
  }));
}
