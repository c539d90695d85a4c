import type { HttpClient } from '../http/http-client';
import { formBody } from '../http/http-request';
import { encodePathSegment } from '../http/path-segment';
import { deserializeAddressesResponse, deserializeCurrenciesResponse, type AddressesResponse, type CurrenciesResponse } from '../response/internal/currencies-response';
import { deserializeOAuth2TokenResponse, type OAuth2TokenResponse } from '../response/internal/oauth2-token-response';
import { ApiProxy } from '../url/api-proxy';
import type { UrlProvider } from '../url/url-provider';
import { RestApi } from './rest-api';

/** The client name under which the app asks the public API for tokens, unless a build sets another. */
export const DEFAULT_OAUTH2_CLIENT_ID = 'zeq.web';

/** The exchange's public API: the API access token, and the gateway's currencies and addresses. */
export interface KavroPublicApi {
  getOAuth2Token(
    username: string,
    password: string,
    grantType?: string | null,
    clientId?: string | null,
    scope?: string | null,
  ): Promise<OAuth2TokenResponse>;
  getDepositCurrencies(): Promise<CurrenciesResponse>;
  getWithdrawCurrencies(): Promise<CurrenciesResponse>;
  /** `authorization` is "Bearer " and the API token (the proxy takes the bare token). */
  getDepositAddresses(authorization: string, assetId: string, platformId: string): Promise<AddressesResponse>;
  /** The path names the asset, then the recipient address, then the platform. */
  getWithdrawAddresses(address: string, authorization: string, assetId: string, platformId: string): Promise<AddressesResponse>;
}

export class DefaultKavroPublicApi extends RestApi implements KavroPublicApi {
  getOAuth2Token(
    username: string,
    password: string,
    grantType: string | null = null,
    clientId: string | null = null,
    scope: string | null = null,
  ): Promise<OAuth2TokenResponse> {
    const fields = new Map([
      ['username', username],
      ['password', password],
      ['grant_type', grantType],
      ['client_id', clientId],
      ['scope', scope],
    ]);
    return this.json({ method: 'POST', path: 'v1/oauth2/token', body: formBody(fields) }, deserializeOAuth2TokenResponse);
  }

  getDepositCurrencies(): Promise<CurrenciesResponse> {
    return this.json({ method: 'GET', path: 'v1/deposit/currencies' }, deserializeCurrenciesResponse);
  }

  getWithdrawCurrencies(): Promise<CurrenciesResponse> {
    return this.json({ method: 'GET', path: 'v1/withdraw/currencies' }, deserializeCurrenciesResponse);
  }

  // async, so that a value that cannot be a path segment fails the call instead of throwing.
  async getDepositAddresses(authorization: string, assetId: string, platformId: string): Promise<AddressesResponse> {
    const path = `v1/deposit/addresses/${encodePathSegment(assetId)}/${encodePathSegment(platformId)}`;
    return this.json({ method: 'GET', path, authorization }, deserializeAddressesResponse);
  }

  async getWithdrawAddresses(address: string, authorization: string, assetId: string, platformId: string): Promise<AddressesResponse> {
    // The address is typed by the user: encoded, it can only ever name one path segment.
    const path = `v1/withdraw/addresses/${encodePathSegment(assetId)}/${encodePathSegment(address)}/${encodePathSegment(platformId)}`;
    return this.json({ method: 'GET', path, authorization }, deserializeAddressesResponse);
  }
}

/**
 * The public API of the current environment. It asks for tokens with the password grant, the app's
 * client name and the "general" scope, and turns the bare API token of the address calls into the
 * "Bearer " header value.
 */
export class KavroPublicApiProxy extends ApiProxy<KavroPublicApi> implements KavroPublicApi {
  constructor(
    httpClient: HttpClient,
    urlProvider: UrlProvider,
    private readonly clientId: string = DEFAULT_OAUTH2_CLIENT_ID,
  ) {
    super(httpClient, urlProvider);
  }

  protected create(httpClient: HttpClient, baseUrl: string): KavroPublicApi {
    return new DefaultKavroPublicApi(httpClient, baseUrl);
  }

  getOAuth2Token(username: string, password: string): Promise<OAuth2TokenResponse> {
    return this.call((api) => api.getOAuth2Token(username, password, 'password', this.clientId, 'general'));
  }

  getDepositCurrencies(): Promise<CurrenciesResponse> {
    return this.call((api) => api.getDepositCurrencies());
  }

  getWithdrawCurrencies(): Promise<CurrenciesResponse> {
    return this.call((api) => api.getWithdrawCurrencies());
  }

  /** `token` is the bare API token. */
  getDepositAddresses(token: string, assetId: string, platformId: string): Promise<AddressesResponse> {
    return this.call((api) => api.getDepositAddresses(`Bearer ${token}`, assetId, platformId));
  }

  /** `token` is the bare API token. */
  getWithdrawAddresses(address: string, token: string, assetId: string, platformId: string): Promise<AddressesResponse> {
    return this.call((api) => api.getWithdrawAddresses(address, `Bearer ${token}`, assetId, platformId));
  }
}
