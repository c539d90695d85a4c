/*
 * Defines the typed contract of the exchange's internal API and a proxy that fulfils it for
 * whichever environment is current. Callers use the interface; the proxy hands each call with
 * unchanged arguments to a concrete client, which it loads on demand and builds for a base URL.
 * Nothing is encoded, checked or added in the proxy, so the rules for queries, headers and bodies
 * belong to the concrete client. A new endpoint needs the interface method, its implementation in
 * that client and a forwarding method here.
 */
import type { ParameterValue } from '../http/query-encoding';
import type { AssetListResponse } from '../response/asset/asset-list-response';
import type { InterestRateListResponse } from '../response/asset/interest-rate-list-response';
import type { AssetsRequest } from '../response/asset/assets-request';
import type { RateAggregateListResponse } from '../response/asset/rate-aggregate-list-response';
import type { RateListResponse } from '../response/asset/rate-list-response';
import type { RatesRequest } from '../response/asset/rates-request';
import type {
  CreateTransferBindingRequest,
  RegisterMercuryoOrderRequest,
  RegisterOrderRequest,
  StateSearchMapRequest,
  StateSearchRequest,
  UserLoginRequest,
} from '../request/internal';
import type {
  AdCashAssetListResponse,
  AssetBindingListResponse,
  ExchangeRateResponse,
  GatewayTransfersResponse,
  InvestmentsPayoutAggregatesResponse,
  InvestmentsPayoutResponse,
  LiquidityPoolsPayoutAggregatesResponse,
  MercuryoAssetListResponse,
  MercuryoExchangeRateResponse,
  RegisterOrderResponse,
  StateSearchResponse,
  StatsResponse,
  TransferAggregateListResponse,
  TransferBindingResponse,
  TransferIntervalListResponse,
  TransferListResponse,
  UserLoginResponse,
} from '../response/internal';
import type { HttpClient } from '../http/http-client';
import { ApiProxy } from '../url/api-proxy';

/** A query map built by the caller, in URL order. */
export type QueryMap = ReadonlyMap<string, ParameterValue>;

/** Query keys of "v1/assets" that no screen sends; offered for completeness. */
export interface GetAssetsOptions {
  /**
   * With the options left out, just the cursor and the labels appear in the query.
   */
  readonly searchQuery?: string | null;
  readonly ids?: readonly string[] | null;
  readonly ticker?: string | null;
  readonly limit?: number | null;
  readonly verifiedStatus?: string | null;
  readonly format?: string | null;
  readonly smart?: boolean | null;
  readonly includeMetadata?: boolean | null;
}

/**
 * Extras for the lookup by ids. Without them the query stays empty and the body holds the ids
 * alone.
 */
export interface GetAssetsByIdsOptions {
  readonly format?: string | null;
  readonly includeMetadata?: boolean | null;
}

/**
 * Without these, the query consists of the pairs and the start time, the latter sent as
 * "timestamp__gte".
 */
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
  /**
   * The cursor and the limit go first in the URL, followed by the map's entries in their own
   * order; a null cursor or limit is left out. For example, "c1", 20 and a recipient give
   * "after=c1&limit=20&recipient=3PMe".
   */
  getIntervalTransfers(query: QueryMap, after: string | null, limit: number | null): Promise<TransferIntervalListResponse>;
  /**
   * A list in the map becomes a repeated key: "sender__in" with a and b is sent as two
   * "sender__in[]" entries, with the brackets percent-encoded.
   */
  getTransferList(query: QueryMap, after: string | null, limit: number | null): Promise<TransferListResponse>;
  /**
   * Unlike its two neighbours the limit may be omitted, and then none is sent.
   */
  getTransferAggregates(query: QueryMap, after: string | null, limit?: number | null): Promise<TransferAggregateListResponse>;
  /** `pairs` as "amountAssetId/priceAssetId"; `startTime` an ISO-8601 text. */
  getRateAggregates(pairs: readonly string[], startTime: string, options?: GetRateAggregatesOptions): Promise<RateAggregateListResponse>;
  getInterestRates(): Promise<InterestRateListResponse>;
  /**
   * A null cursor asks for the first page; for the next one, pass the cursor together with the
   * same labels.
   */
  getAssets(after: string | null, labels: readonly string[] | null, options?: GetAssetsOptions): Promise<AssetListResponse>;
  /**
   * Posts to the path that getAssets reads with GET; the ids travel in the JSON body, as in
   * {"ids":["A","B"]}.
   */
  getAssetsByIds(request: AssetsRequest, options?: GetAssetsByIdsOptions): Promise<AssetListResponse>;
  getRates(request: RatesRequest): Promise<RateListResponse>;
  /**
   * Takes and returns the same types as getRates and differs in its path, "v1/rate_changes", so
   * the compiler will not notice if the two are confused.
   */
  getRateChanges(request: RatesRequest): Promise<RateListResponse>;
  /**
   * For a filter that is already JSON, which is sent as it stands. It posts to the same path as
   * getStateSearch and returns the same kind of page.
   */
  getStateSearchMap(request: StateSearchMapRequest): Promise<StateSearchResponse>;
  /** Creates the exchange's user record for the token's account. */
  createNewUser(authorization: string | null): Promise<UserLoginResponse>;
  /** Binds an existing user record to the token's account. */
  associateAddressWithUser(request: UserLoginRequest, authorization: string | null): Promise<UserLoginResponse>;
  /**
   * A null value in the map drops its key here, while the relayed quote calls send such a key
   * bare.
   */
  getPayoutAggregates(query: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutAggregatesResponse>;
  /**
   * A "limit" in the map wins over the argument but keeps the argument's place: "c9", 20 and a map
   * with recipient and limit 5 give "after=c9&limit=5&recipient=3PMe".
   */
  getPayouts(query: QueryMap, after: string | null, limit: number | null): Promise<InvestmentsPayoutResponse>;
  getLiquidityPoolStats(): Promise<StatsResponse>;
  /**
   * The address becomes one segment of the path and is percent-encoded, so "a/b?c" is sent as
   * "a%2Fb%3Fc". One that cannot be a segment, such as "..", rejects the promise with an
   * ArgumentError and sends nothing.
   */
  getLiquidityPoolPayoutAggregates(address: string, interval: string): Promise<LiquidityPoolsPayoutAggregatesResponse>;
  getAdvCashDepositAssets(authorization: string | null): Promise<AdCashAssetListResponse>;
  /**
   * The map is the whole query, in its own order. A null value is sent as a bare key, so leave the
   * key out of the map if it should not appear at all.
   */
  getAdvCashDepositExchangeRate(authorization: string | null, query: QueryMap): Promise<ExchangeRateResponse>;
  registerAdvCashOrder(authorization: string | null, request: RegisterOrderRequest): Promise<RegisterOrderResponse>;
  /** `direction` 1 asks for deposit bindings. */
  getKavroAssetBindings(authorization: string | null, direction: number): Promise<AssetBindingListResponse>;
  /**
   * Null members of the request are sent as JSON null and not dropped, so the server sees all four
   * keys.
   */
  createKavroDepositTransferBinding(authorization: string | null, request: CreateTransferBindingRequest): Promise<TransferBindingResponse>;
  /** Fails with server code 5 while the binding does not exist yet. */
  getKavroDepositTransferBinding(authorization: string | null, query: QueryMap): Promise<TransferBindingResponse>;
  getMercuryoDepositAssets(authorization: string | null): Promise<MercuryoAssetListResponse>;
  /**
   * Expects other key names than the quote call above: "xAsset", "yAsset" and "xAssetAmount". The
   * map type accepts any key, so a mix-up would show only in the server's answer.
   */
  getMercuryoDepositExchangeRate(authorization: string | null, query: QueryMap): Promise<MercuryoExchangeRateResponse>;
  /**
   * Shares its answer type with registerAdvCashOrder, but its request names the two assets
   * "senderFiatAsset" and "recipientCryptoAsset".
   */
  registerMercuryoOrder(authorization: string | null, request: RegisterMercuryoOrderRequest): Promise<RegisterOrderResponse>;
  /** The caller's map carries the paging keys "after" and "limit" too. */
  getGatewayTransfers(authorization: string | null, query: QueryMap): Promise<GatewayTransfersResponse>;
  /**
   * Pages by offset and limit, not by a cursor. With two matches and a limit of 1, offset 0
   * reports a next page and offset 1 does not.
   */
  getStateSearch(request: StateSearchRequest): Promise<StateSearchResponse>;
}

/** The internal API of the current environment: builds a new client whenever the environment's URL changes. */
export class InternalApiProxy extends ApiProxy<InternalApi> implements InternalApi {
  protected async create(httpClient: HttpClient, baseUrl: string): Promise<InternalApi> {
    // The import at the top of the file is for types; the concrete clients are loaded here, when
    // one is first needed. A failed load therefore rejects the API call that triggered it.
    const { DefaultInternalApi } = await import('./rest-clients');
    return new DefaultInternalApi(httpClient, baseUrl);
  }

  getIntervalTransfers(query: QueryMap, after: string | null, limit: number | null): Promise<TransferIntervalListResponse> {
    // The function receives the client to use as its argument. Keeping a client in a field here
    // instead would tie later calls to the base URL it was built for.
    return this.call((api) => api.getIntervalTransfers(query, after, limit));
  }

  getTransferList(query: QueryMap, after: string | null, limit: number | null): Promise<TransferListResponse> {
    return this.call((api) => api.getTransferList(query, after, limit));
  }

  getTransferAggregates(query: QueryMap, after: string | null, limit?: number | null): Promise<TransferAggregateListResponse> {
    // An omitted limit is passed on as undefined, which the client treats as no limit.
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
    // The header value is passed through untouched, null included; the proxy neither obtains nor
    // renews a token.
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
    // No cursor or limit is passed beside the map, so a caller that forgets to put them in sends a
    // query without paging.
    return this.call((api) => api.getGatewayTransfers(authorization, query));
  }

  getStateSearch(request: StateSearchRequest): Promise<StateSearchResponse> {
    return this.call((api) => api.getStateSearch(request));
  }
}
