import { json, type JsonValue } from '../../../../wire';
import { encodePathSegment } from '../http/path-segment';
import { withBareKeysForNull, type Parameters, type ParameterValue } from '../http/query-encoding';
import { deserializeAssetListResponse, type AssetListResponse } from '../response/asset/asset-list-response';
import { deserializeInterestRateListResponse, type InterestRateListResponse } from '../response/asset/interest-rate-list-response';
import { serializeAssetsRequest, type AssetsRequest } from '../response/asset/assets-request';
import { deserializeRateAggregateListResponse, type RateAggregateListResponse } from '../response/asset/rate-aggregate-list-response';
import { deserializeRateListResponse, type RateListResponse } from '../response/asset/rate-list-response';
import { serializeRatesRequest, type RatesRequest } from '../response/asset/rates-request';
import {
  serializeCreateTransferBindingRequest,
  serializeRegisterMercuryoOrderRequest,
  serializeRegisterOrderRequest,
  serializeStateSearchMapRequest,
  serializeStateSearchRequest,
  serializeUserLoginRequest,
  type CreateTransferBindingRequest,
  type RegisterMercuryoOrderRequest,
  type RegisterOrderRequest,
  type StateSearchMapRequest,
  type StateSearchRequest,
  type UserLoginRequest,
} from '../request/internal';
import {
  deserializeAdCashAssetListResponse,
  deserializeAssetBindingListResponse,
  deserializeExchangeRateResponse,
  deserializeGatewayTransfersResponse,
  deserializeInvestmentsPayoutAggregatesResponse,
  deserializeInvestmentsPayoutResponse,
  deserializeLiquidityPoolsPayoutAggregatesResponse,
  deserializeMercuryoAssetListResponse,
  deserializeMercuryoExchangeRateResponse,
  deserializeRegisterOrderResponse,
  deserializeStateSearchResponse,
  deserializeStatsResponse,
  deserializeTransferAggregateListResponse,
  deserializeTransferBindingResponse,
  deserializeTransferIntervalListResponse,
  deserializeTransferListResponse,
  deserializeUserLoginResponse,
  type AdCashAssetListResponse,
  type AssetBindingListResponse,
  type ExchangeRateResponse,
  type GatewayTransfersResponse,
  type InvestmentsPayoutAggregatesResponse,
  type InvestmentsPayoutResponse,
  type LiquidityPoolsPayoutAggregatesResponse,
  type MercuryoAssetListResponse,
  type MercuryoExchangeRateResponse,
  type RegisterOrderResponse,
  type StateSearchResponse,
  type StatsResponse,
  type TransferAggregateListResponse,
  type TransferBindingResponse,
  type TransferIntervalListResponse,
  type TransferListResponse,
  type UserLoginResponse,
} from '../response/internal';
import type { HttpClient } from '../http/http-client';
import { ApiProxy } from '../url/api-proxy';
import { RestApi, type RestCall } from './rest-api';

/** A query map built by the caller, in URL order. */
export type QueryMap = ReadonlyMap<string, ParameterValue>;

/** Query keys of "v1/assets" that no screen sends; offered for completeness. */
export interface GetAssetsOptions {
  readonly searchQuery?: string | null;
  readonly ids?: readonly string[] | null;
  readonly ticker?: string | null;
  readonly limit?: number | null;
  readonly verifiedStatus?: string | null;
  readonly format?: string | null;
  readonly smart?: boolean | null;
  readonly includeMetadata?: boolean | null;
}

export interface GetAssetsByIdsOptions {
  readonly format?: string | null;
  readonly includeMetadata?: boolean | null;
}

export interface GetRateAggregatesOptions {
  readonly timestampLess?: string | null;
  readonly interval?: string | null;
  readonly limit?: number | null;
}

/**
 * The exchange's internal API: assets and rates, payouts and their aggregates, pool statistics,
 * contract-state search, the exchange's user record, gateway transfers, and the gateway and
 * payment-provider calls it relays under "v1/forward/gateways/". `authorization` is the complete
 * header value ("Bearer " and the API token); null sends no header.
 */
export interface InternalApi {
  getIntervalTransfers(query: QueryMap, after: string | null, limit: number | null): Promise<TransferIntervalListResponse>;
  getTransferList(query: QueryMap, after: string | null, limit: number | null): Promise<TransferListResponse>;
  getTransferAggregates(query: QueryMap, after: string | null, limit?: number | null): Promise<TransferAggregateListResponse>;
  /** `pairs` as "amountAssetId/priceAssetId"; `startTime` an ISO-8601 text. */
  getRateAggregates(pairs: readonly string[], startTime: string, options?: GetRateAggregatesOptions): Promise<RateAggregateListResponse>;
  getInterestRates(): Promise<InterestRateListResponse>;
  getAssets(after: string | null, labels: readonly string[] | null, options?: GetAssetsOptions): Promise<AssetListResponse>;
  getAssetsByIds(request: AssetsRequest, options?: GetAssetsByIdsOptions): Promise<AssetListResponse>;
  getRates(request: RatesRequest): Promise<RateListResponse>;
  getRateChanges(request: RatesRequest): Promise<RateListResponse>;
  getStateSearchMap(request: StateSearchMapRequest): Promise<StateSearchResponse>;
  /** Creates the exchange's user record for the token's account. */
  createNewUser(authorization: string | null): Promise<UserLoginResponse>;
  /** Binds an existing user record to the token's account. */
  associateAddressWithUser(request: UserLoginRequest, authorization: string | null): Promise<UserLoginResponse>;
  getPayoutAggregates(query: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutAggregatesResponse>;
  getPayouts(query: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutResponse>;
  getLiquidityPoolStats(): Promise<StatsResponse>;
  getLiquidityPoolPayoutAggregates(address: string, interval: string): Promise<LiquidityPoolsPayoutAggregatesResponse>;
  getAdvCashDepositAssets(authorization: string | null): Promise<AdCashAssetListResponse>;
  getAdvCashDepositExchangeRate(authorization: string | null, query: QueryMap): Promise<ExchangeRateResponse>;
  registerAdvCashOrder(authorization: string | null, request: RegisterOrderRequest): Promise<RegisterOrderResponse>;
  /** `direction` 1 asks for deposit bindings. */
  getKavroAssetBindings(authorization: string | null, direction: number): Promise<AssetBindingListResponse>;
  createKavroDepositTransferBinding(authorization: string | null, request: CreateTransferBindingRequest): Promise<TransferBindingResponse>;
  /** Fails with server code 5 while the binding does not exist yet. */
  getKavroDepositTransferBinding(authorization: string | null, query: QueryMap): Promise<TransferBindingResponse>;
  getMercuryoDepositAssets(authorization: string | null): Promise<MercuryoAssetListResponse>;
  getMercuryoDepositExchangeRate(authorization: string | null, query: QueryMap): Promise<MercuryoExchangeRateResponse>;
  registerMercuryoOrder(authorization: string | null, request: RegisterMercuryoOrderRequest): Promise<RegisterOrderResponse>;
  /** The caller's map carries the paging keys "after" and "limit" too. */
  getGatewayTransfers(authorization: string | null, query: QueryMap): Promise<GatewayTransfersResponse>;
  getStateSearch(request: StateSearchRequest): Promise<StateSearchResponse>;
}

const forward = 'v1/forward/gateways/v1/';

/** The operation's own keys in URL order, then the caller's: a key already present keeps its place and takes the caller's value. */
function query(own: readonly (readonly [string, ParameterValue])[], callers?: QueryMap): Map<string, ParameterValue> {
  const result = new Map<string, ParameterValue>(own);
  if (callers !== undefined) for (const [key, value] of callers) result.set(key, value);
  return result;
}

/**
 * The four operations whose query is only the caller's map send a null value as the bare key
 * ("after&limit=20"), as these servers have always received it and may rely on.
 */
function callersOnly(callers: QueryMap): Parameters {
  return withBareKeysForNull(callers);
}

export class DefaultInternalApi extends RestApi implements InternalApi {
  private get<T>(path: string, read: (json: JsonValue) => T, extra: Omit<RestCall, 'method' | 'path'> = {}): Promise<T> {
    return this.json({ method: 'GET', path, ...extra }, read);
  }

  private async send<R, T>(
    method: 'POST' | 'PUT',
    path: string,
    record: R,
    serialize: (record: R) => JsonValue,
    read: (json: JsonValue) => T,
    extra: Omit<RestCall, 'method' | 'path' | 'body'> = {},
  ): Promise<T> {
    return this.json({ method, path, body: await this.body(record, serialize), ...extra }, read);
  }

  private post<R, T>(
    path: string,
    record: R,
    serialize: (record: R) => JsonValue,
    read: (json: JsonValue) => T,
    extra: Omit<RestCall, 'method' | 'path' | 'body'> = {},
  ): Promise<T> {
    return this.send('POST', path, record, serialize, read, extra);
  }

  getIntervalTransfers(callers: QueryMap, after: string | null, limit: number | null): Promise<TransferIntervalListResponse> {
    const q = query([['after', after], ['limit', limit]], callers);
    return this.get('v1/interval_transfers', deserializeTransferIntervalListResponse, { query: q });
  }

  getTransferList(callers: QueryMap, after: string | null, limit: number | null): Promise<TransferListResponse> {
    return this.get('v1/transfers', deserializeTransferListResponse, { query: query([['after', after], ['limit', limit]], callers) });
  }

  getTransferAggregates(callers: QueryMap, after: string | null, limit: number | null = null): Promise<TransferAggregateListResponse> {
    const q = query([['after', after], ['limit', limit]], callers);
    return this.get('v1/transfer_aggregates', deserializeTransferAggregateListResponse, { query: q });
  }

  getRateAggregates(pairs: readonly string[], startTime: string, options: GetRateAggregatesOptions = {}): Promise<RateAggregateListResponse> {
    const q = query([
      ['pairs', pairs],
      ['timestamp__gte', startTime],
      ['timestamp__lt', options.timestampLess],
      ['interval', options.interval],
      ['limit', options.limit],
    ]);
    return this.get('v1/rate_aggregates', deserializeRateAggregateListResponse, { query: q });
  }

  getInterestRates(): Promise<InterestRateListResponse> {
    return this.get('v1/interest_rates', deserializeInterestRateListResponse);
  }

  getAssets(after: string | null, labels: readonly string[] | null, options: GetAssetsOptions = {}): Promise<AssetListResponse> {
    const q = query([
      ['search', options.searchQuery],
      ['ids', options.ids],
      ['ticker', options.ticker],
      ['limit', options.limit],
      ['after', after],
      ['verified_status', options.verifiedStatus],
      ['format', options.format],
      ['smart', options.smart],
      ['include_metadata', options.includeMetadata],
      ['label__in', labels],
    ]);
    return this.get('v1/assets', deserializeAssetListResponse, { query: q });
  }

  getAssetsByIds(request: AssetsRequest, options: GetAssetsByIdsOptions = {}): Promise<AssetListResponse> {
    const q = query([
      ['format', options.format],
      ['include_metadata', options.includeMetadata],
    ]);
    return this.post('v1/assets', request, serializeAssetsRequest, deserializeAssetListResponse, { query: q });
  }

  getRates(request: RatesRequest): Promise<RateListResponse> {
    return this.post('v1/rates', request, serializeRatesRequest, deserializeRateListResponse);
  }

  getRateChanges(request: RatesRequest): Promise<RateListResponse> {
    return this.post('v1/rate_changes', request, serializeRatesRequest, deserializeRateListResponse);
  }

  getStateSearchMap(request: StateSearchMapRequest): Promise<StateSearchResponse> {
    return this.post('v1/state/search', request, serializeStateSearchMapRequest, deserializeStateSearchResponse);
  }

  createNewUser(authorization: string | null): Promise<UserLoginResponse> {
    // The record is the token's account itself, so the body says nothing: "{}".
    return this.send('PUT', 'v1/user/login', null, () => json.object({}), deserializeUserLoginResponse, { authorization });
  }

  associateAddressWithUser(request: UserLoginRequest, authorization: string | null): Promise<UserLoginResponse> {
    return this.post('v1/user/login', request, serializeUserLoginRequest, deserializeUserLoginResponse, { authorization });
  }

  getPayoutAggregates(callers: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutAggregatesResponse> {
    const q = query([['after', after], ['limit', limit]], callers);
    return this.get('v1/investments/payout_aggregates', deserializeInvestmentsPayoutAggregatesResponse, { query: q });
  }

  getPayouts(callers: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutResponse> {
    const q = query([['after', after], ['limit', limit]], callers);
    return this.get('v1/investments/payouts', deserializeInvestmentsPayoutResponse, { query: q });
  }

  getLiquidityPoolStats(): Promise<StatsResponse> {
    return this.get('v1/liquidity_pools/stats', deserializeStatsResponse);
  }

  // async, so that an address that cannot be a path segment fails the call instead of throwing.
  async getLiquidityPoolPayoutAggregates(address: string, interval: string): Promise<LiquidityPoolsPayoutAggregatesResponse> {
    const path = `v1/liquidity_pools/user/${encodePathSegment(address)}/payout_aggregates`;
    return this.get(path, deserializeLiquidityPoolsPayoutAggregatesResponse, { query: query([['interval', interval]]) });
  }

  getAdvCashDepositAssets(authorization: string | null): Promise<AdCashAssetListResponse> {
    return this.get(`${forward}ACashDeposits/GetACashAssets`, deserializeAdCashAssetListResponse, { authorization });
  }

  getAdvCashDepositExchangeRate(authorization: string | null, callers: QueryMap): Promise<ExchangeRateResponse> {
    return this.get(`${forward}ACashDeposits/GetACashAssetsExchangeRate`, deserializeExchangeRateResponse, {
      authorization,
      query: callersOnly(callers),
    });
  }

  registerAdvCashOrder(authorization: string | null, request: RegisterOrderRequest): Promise<RegisterOrderResponse> {
    return this.post(`${forward}ACashDeposits/RegisterOrder`, request, serializeRegisterOrderRequest, deserializeRegisterOrderResponse, {
      authorization,
    });
  }

  getKavroAssetBindings(authorization: string | null, direction: number): Promise<AssetBindingListResponse> {
    return this.get(`${forward}KavroApi/GetKavroAssetBindings`, deserializeAssetBindingListResponse, {
      authorization,
      query: query([['direction', direction]]),
    });
  }

  createKavroDepositTransferBinding(authorization: string | null, request: CreateTransferBindingRequest): Promise<TransferBindingResponse> {
    return this.post(
      `${forward}KavroApi/CreateDepositTransferBinding`,
      request,
      serializeCreateTransferBindingRequest,
      deserializeTransferBindingResponse,
      { authorization },
    );
  }

  getKavroDepositTransferBinding(authorization: string | null, callers: QueryMap): Promise<TransferBindingResponse> {
    return this.get(`${forward}KavroApi/GetDepositTransferBinding`, deserializeTransferBindingResponse, {
      authorization,
      query: callersOnly(callers),
    });
  }

  getMercuryoDepositAssets(authorization: string | null): Promise<MercuryoAssetListResponse> {
    return this.get(`${forward}MercuryoDeposits/GetMercuryoAssets`, deserializeMercuryoAssetListResponse, { authorization });
  }

  getMercuryoDepositExchangeRate(authorization: string | null, callers: QueryMap): Promise<MercuryoExchangeRateResponse> {
    return this.get(`${forward}MercuryoDeposits/GetMercuryoAssetsExchangeRate`, deserializeMercuryoExchangeRateResponse, {
      authorization,
      query: callersOnly(callers),
    });
  }

  registerMercuryoOrder(authorization: string | null, request: RegisterMercuryoOrderRequest): Promise<RegisterOrderResponse> {
    return this.post(
      `${forward}MercuryoDeposits/RegisterOrder`,
      request,
      serializeRegisterMercuryoOrderRequest,
      deserializeRegisterOrderResponse,
      { authorization },
    );
  }

  getGatewayTransfers(authorization: string | null, callers: QueryMap): Promise<GatewayTransfersResponse> {
    return this.get('v1/gateways/transfers', deserializeGatewayTransfersResponse, { authorization, query: callersOnly(callers) });
  }

  getStateSearch(request: StateSearchRequest): Promise<StateSearchResponse> {
    return this.post('v1/state/search', request, serializeStateSearchRequest, deserializeStateSearchResponse);
  }
}

/** The internal API of the current environment: builds a new client whenever the environment's URL changes. */
export class InternalApiProxy extends ApiProxy<InternalApi> implements InternalApi {
  protected create(httpClient: HttpClient, baseUrl: string): InternalApi {
    return new DefaultInternalApi(httpClient, baseUrl);
  }

  getIntervalTransfers(query: QueryMap, after: string | null, limit: number | null): Promise<TransferIntervalListResponse> {
    return this.call((api) => api.getIntervalTransfers(query, after, limit));
  }

  getTransferList(query: QueryMap, after: string | null, limit: number | null): Promise<TransferListResponse> {
    return this.call((api) => api.getTransferList(query, after, limit));
  }

  getTransferAggregates(query: QueryMap, after: string | null, limit?: number | null): Promise<TransferAggregateListResponse> {
    return this.call((api) => api.getTransferAggregates(query, after, limit));
  }

  getRateAggregates(pairs: readonly string[], startTime: string, options?: GetRateAggregatesOptions): Promise<RateAggregateListResponse> {
    return this.call((api) => api.getRateAggregates(pairs, startTime, options));
  }

  getInterestRates(): Promise<InterestRateListResponse> {
    return this.call((api) => api.getInterestRates());
  }

  getAssets(after: string | null, labels: readonly string[] | null, options?: GetAssetsOptions): Promise<AssetListResponse> {
    return this.call((api) => api.getAssets(after, labels, options));
  }

  getAssetsByIds(request: AssetsRequest, options?: GetAssetsByIdsOptions): Promise<AssetListResponse> {
    return this.call((api) => api.getAssetsByIds(request, options));
  }

  getRates(request: RatesRequest): Promise<RateListResponse> {
    return this.call((api) => api.getRates(request));
  }

  getRateChanges(request: RatesRequest): Promise<RateListResponse> {
    return this.call((api) => api.getRateChanges(request));
  }

  getStateSearchMap(request: StateSearchMapRequest): Promise<StateSearchResponse> {
    return this.call((api) => api.getStateSearchMap(request));
  }

  createNewUser(authorization: string | null): Promise<UserLoginResponse> {
    return this.call((api) => api.createNewUser(authorization));
  }

  associateAddressWithUser(request: UserLoginRequest, authorization: string | null): Promise<UserLoginResponse> {
    return this.call((api) => api.associateAddressWithUser(request, authorization));
  }

  getPayoutAggregates(query: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutAggregatesResponse> {
    return this.call((api) => api.getPayoutAggregates(query, after, limit));
  }

  getPayouts(query: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutResponse> {
    return this.call((api) => api.getPayouts(query, after, limit));
  }

  getLiquidityPoolStats(): Promise<StatsResponse> {
    return this.call((api) => api.getLiquidityPoolStats());
  }

  getLiquidityPoolPayoutAggregates(address: string, interval: string): Promise<LiquidityPoolsPayoutAggregatesResponse> {
    return this.call((api) => api.getLiquidityPoolPayoutAggregates(address, interval));
  }

  getAdvCashDepositAssets(authorization: string | null): Promise<AdCashAssetListResponse> {
    return this.call((api) => api.getAdvCashDepositAssets(authorization));
  }

  getAdvCashDepositExchangeRate(authorization: string | null, query: QueryMap): Promise<ExchangeRateResponse> {
    return this.call((api) => api.getAdvCashDepositExchangeRate(authorization, query));
  }

  registerAdvCashOrder(authorization: string | null, request: RegisterOrderRequest): Promise<RegisterOrderResponse> {
    return this.call((api) => api.registerAdvCashOrder(authorization, request));
  }

  getKavroAssetBindings(authorization: string | null, direction: number): Promise<AssetBindingListResponse> {
    return this.call((api) => api.getKavroAssetBindings(authorization, direction));
  }

  createKavroDepositTransferBinding(authorization: string | null, request: CreateTransferBindingRequest): Promise<TransferBindingResponse> {
    return this.call((api) => api.createKavroDepositTransferBinding(authorization, request));
  }

  getKavroDepositTransferBinding(authorization: string | null, query: QueryMap): Promise<TransferBindingResponse> {
    return this.call((api) => api.getKavroDepositTransferBinding(authorization, query));
  }

  getMercuryoDepositAssets(authorization: string | null): Promise<MercuryoAssetListResponse> {
    return this.call((api) => api.getMercuryoDepositAssets(authorization));
  }

  getMercuryoDepositExchangeRate(authorization: string | null, query: QueryMap): Promise<MercuryoExchangeRateResponse> {
    return this.call((api) => api.getMercuryoDepositExchangeRate(authorization, query));
  }

  registerMercuryoOrder(authorization: string | null, request: RegisterMercuryoOrderRequest): Promise<RegisterOrderResponse> {
    return this.call((api) => api.registerMercuryoOrder(authorization, request));
  }

  getGatewayTransfers(authorization: string | null, query: QueryMap): Promise<GatewayTransfersResponse> {
    return this.call((api) => api.getGatewayTransfers(authorization, query));
  }

  getStateSearch(request: StateSearchRequest): Promise<StateSearchResponse> {
    return this.call((api) => api.getStateSearch(request));
  }
}
