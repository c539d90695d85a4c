import type { HttpClient } from '../http/http-client';
import type { AddressesResponse, CurrenciesResponse } from '../response/internal/currencies-response';
import type { OAuth2TokenResponse } from '../response/internal/oauth2-token-response';
import { ApiProxy } from '../url/api-proxy';
import type { UrlProvider } from '../url/url-provider';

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

  protected async create(httpClient: HttpClient, baseUrl: string): Promise<KavroPublicApi> {
    const { DefaultKavroPublicApi } = await import('./rest-clients');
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
