import type { HttpClient } from '../http/http-client';
import { serializeSignRequest, type SignRequest } from '../request/internal/sign-request';
import { deserializeSignResponse, type SignResponse } from '../response/internal/sign-response';
import { ApiProxy } from '../url/api-proxy';
import { RestApi } from './rest-api';

/** The identity service's co-signing endpoint: signs transaction bytes for an e-mail account. */
export interface IdKavroApi {
  /** `authorization` is "Bearer " and the account's identity token. */
  sign(request: SignRequest, authorization: string | null): Promise<SignResponse>;
}

export class DefaultIdKavroApi extends RestApi implements IdKavroApi {
  async sign(request: SignRequest, authorization: string | null): Promise<SignResponse> {
    const body = await this.body(request, serializeSignRequest);
    return this.json({ method: 'POST', path: 'v1/sign', authorization, body }, deserializeSignResponse);
  }
}

export class IdKavroApiProxy extends ApiProxy<IdKavroApi> implements IdKavroApi {
  protected create(httpClient: HttpClient, baseUrl: string): IdKavroApi {
    return new DefaultIdKavroApi(httpClient, baseUrl);
  }

  sign(request: SignRequest, authorization: string | null): Promise<SignResponse> {
    return this.call((api) => api.sign(request, authorization));
  }
}
