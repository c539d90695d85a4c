/*
 * Turns the exchange's internal REST operations into JSON calls of the base class and reads each
 * answer with the deserializer matched to its endpoint. Plain reads go through get; requests with
 * a body go through send, mostly by way of post, which serializes the record before the request is
 * made. Queries are built in two ways: query() merges the operation's keys with the caller's map,
 * while callersOnly() passes the caller's map alone and keeps its nulls visible. Operations tied
 * to a user take the authorization value as an argument, and the class keeps no state of its own.
 */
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
  deserializeReadableStateSearchResponse,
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
import { RestApi, type RestCall } from './rest-api';
import type { GetAssetsByIdsOptions, GetAssetsOptions, GetRateAggregatesOptions, InternalApi, QueryMap } from './internal-api';

/**
 * Prefix of the forwarded gateway operations. It ends with a slash, so the operation paths are
 * appended without a leading one.
 */
const forward = 'v1/forward/gateways/v1/';

/** The operation's own keys in URL order, then the caller's: a key already present keeps its place and takes the caller's value. */
function query(own: readonly (readonly [string, ParameterValue])[], callers?: QueryMap): Map<string, ParameterValue> {
  const result = new Map<string, ParameterValue>(own);
  // Map.set on an existing key replaces the value without moving the key. Own keys after=null and
  // limit=20 with a caller's limit=50 and sort=desc give the order after, limit=50, sort=desc. A
  // caller's null replaces an own value in the same way.
  if (callers !== undefined) for (const [key, value] of callers) result.set(key, value);
  return result;
}

/**
 * The four operations whose query is only the caller's map send a null value as the bare key
 * ("after&limit=20"), as these servers have always received it and may rely on.
 */
function callersOnly(callers: QueryMap): Parameters {
  // Under query() the same null is left out of the URL, so moving an operation from one helper to
  // the other changes what the server receives.
  return withBareKeysForNull(callers);
}

export class DefaultInternalApi extends RestApi implements InternalApi {
  /**
   * The extra fields are spread after method and path and would win over them, which is why their
   * type leaves both out.
   */
  private get<T>(path: string, read: (json: JsonValue) => T, extra: Omit<RestCall, 'method' | 'path'> = {}): Promise<T> {
    return this.json({ method: 'GET', path, ...extra }, read);
  }

  /**
   * Common route of the requests with a body. Authorization and query arrive in extra, whose type
   * excludes body as well, so that the serialized record is not replaced by the later spread.
   */
  private async send<R, T>(
    method: 'POST' | 'PUT',
    path: string,
    record: R,
    serialize: (record: R) => JsonValue,
    read: (json: JsonValue) => T,
    extra: Omit<RestCall, 'method' | 'path' | 'body'> = {},
  ): Promise<T> {
    // The body is awaited while the call's argument is still being built, so a serializer that
    // throws rejects the returned promise and no request goes out.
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

  /**
   * The caller's map may also carry after or limit, and then wins over the two arguments. A null
   * argument leaves its key out: after=null and limit=20 with a map of sender=a give
   * limit=20&sender=a.
   */
  getIntervalTransfers(callers: QueryMap, after: string | null, limit: number | null): Promise<TransferIntervalListResponse> {
    const q = query([['after', after], ['limit', limit]], callers);
    return this.get('v1/interval_transfers', deserializeTransferIntervalListResponse, { query: q });
  }

  getTransferList(callers: QueryMap, after: string | null, limit: number | null): Promise<TransferListResponse> {
    return this.get('v1/transfers', deserializeTransferListResponse, { query: query([['after', after], ['limit', limit]], callers) });
  }

  /**
   * The limit may be omitted here and is then null, which leaves the key out and the page size to
   * the server.
   */
  getTransferAggregates(callers: QueryMap, after: string | null, limit: number | null = null): Promise<TransferAggregateListResponse> {
    const q = query([['after', after], ['limit', limit]], callers);
    return this.get('v1/transfer_aggregates', deserializeTransferAggregateListResponse, { query: q });
  }

  getRateAggregates(pairs: readonly string[], startTime: string, options: GetRateAggregatesOptions = {}): Promise<RateAggregateListResponse> {
    // The list sets the order in the URL, since a Map iterates in insertion order. The start time
    // is sent as timestamp__gte, and without options.timestampLess no value is set for the upper
    // bound. The pairs go in as one array under one key, and their spelling is left to the query
    // encoder.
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
    // The keys are the server's spelling, not the option names: searchQuery goes out as search,
    // verifiedStatus as verified_status and labels as label__in. An option can be renamed without
    // touching the request, a key cannot.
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

  /**
   * Uses the same path as getAssets and is told apart by the verb: the request record travels in
   * the body, while format and the metadata choice stay in the query. Both answers share one
   * deserializer, so a change to it affects both methods.
   */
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

  /**
   * Differs from getRates by its path alone; request and answer have the same types, so the
   * compiler will not notice if the two are swapped.
   */
  getRateChanges(request: RatesRequest): Promise<RateListResponse> {
    return this.post('v1/rate_changes', request, serializeRatesRequest, deserializeRateListResponse);
  }

  getStateSearchMap(request: StateSearchMapRequest): Promise<StateSearchResponse> {
    // The map search serves list pages (a pool's history): one unreadable entry must not empty the list.
    return this.post('v1/state/search', request, serializeStateSearchMapRequest, deserializeReadableStateSearchResponse);
  }

  /**
   * Shares its path with associateAddressWithUser, and the PUT tells the two apart. The null
   * record is a filler that the serializer ignores.
   */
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
    // Encoding keeps the address one segment: a slash inside it becomes %2F instead of splitting
    // the path.
    const path = `v1/liquidity_pools/user/${encodePathSegment(address)}/payout_aggregates`;
    return this.get(path, deserializeLiquidityPoolsPayoutAggregatesResponse, { query: query([['interval', interval]]) });
  }

  getAdvCashDepositAssets(authorization: string | null): Promise<AdCashAssetListResponse> {
    return this.get(`${forward}ACashDeposits/GetACashAssets`, deserializeAdCashAssetListResponse, { authorization });
  }

  /**
   * The caller's map is the whole query here. No key is added, so a parameter the endpoint needs
   * must already be in it.
   */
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

  /**
   * Creates the binding by POST, while getKavroDepositTransferBinding reads one by GET from
   * another path; both answers go through the same deserializer.
   */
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

  /**
   * Has its own request type and serializer, yet yields the same RegisterOrderResponse as
   * registerAdvCashOrder, so callers can handle both answers alike.
   */
  registerMercuryoOrder(authorization: string | null, request: RegisterMercuryoOrderRequest): Promise<RegisterOrderResponse> {
    return this.post(
      `${forward}MercuryoDeposits/RegisterOrder`,
      request,
      serializeRegisterMercuryoOrderRequest,
      deserializeRegisterOrderResponse,
      { authorization },
    );
  }

  /**
   * Lies outside the forwarded prefix but treats the caller's map in the same way: a first page
   * whose map holds after as null sends that key without a value.
   */
  getGatewayTransfers(authorization: string | null, callers: QueryMap): Promise<GatewayTransfersResponse> {
    return this.get('v1/gateways/transfers', deserializeGatewayTransfersResponse, { authorization, query: callersOnly(callers) });
  }

  /**
   * Posts to the same path as getStateSearchMap, with another request shape and without the reader
   * chosen there for unreadable entries, so the two are not interchangeable.
   */
  getStateSearch(request: StateSearchRequest): Promise<StateSearchResponse> {
    return this.post('v1/state/search', request, serializeStateSearchRequest, deserializeStateSearchResponse);
  }
}
