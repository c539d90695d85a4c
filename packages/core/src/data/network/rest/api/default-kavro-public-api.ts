/*
 * Covers the token login and the deposit and withdraw lookups of the public API. The token call
 * posts a form and takes no authorization, the address lookups need the value passed in by the
 * caller, and the currency lists take no arguments. Path values are encoded one by one, so a slash
 * inside one cannot add a segment.
 */
import { formBody } from '../http/http-request';
import { encodePathSegment } from '../http/path-segment';
import { deserializeAddressesResponse, deserializeCurrenciesResponse, type AddressesResponse, type CurrenciesResponse } from '../response/internal/currencies-response';
import { deserializeOAuth2TokenResponse, type OAuth2TokenResponse } from '../response/internal/oauth2-token-response';
import { RestApi } from './rest-api';
import type { KavroPublicApi } from './kavro-public-api';

export class DefaultKavroPublicApi extends RestApi implements KavroPublicApi {
  getOAuth2Token(
    username: string,
    password: string,
    grantType: string | null = null,
    clientId: string | null = null,
    scope: string | null = null,
  ): Promise<OAuth2TokenResponse> {
    // The three optional fields stay in the map even when null; dealing with them is left to
    // formBody.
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

  /**
   * The address comes first in the arguments but sits between asset and platform in the path.
   * Being async, the method rejects instead of throwing when one of the three cannot be encoded.
   */
  async getWithdrawAddresses(address: string, authorization: string, assetId: string, platformId: string): Promise<AddressesResponse> {
    // The address is typed by the user: encoded, it can only ever name one path segment.
    const path = `v1/withdraw/addresses/${encodePathSegment(assetId)}/${encodePathSegment(address)}/${encodePathSegment(platformId)}`;
    return this.json({ method: 'GET', path, authorization }, deserializeAddressesResponse);
  }
}
