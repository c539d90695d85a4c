import type { HttpClient } from '../http/http-client';
import type { SignRequest } from '../request/internal/sign-request';
import type { SignResponse } from '../response/internal/sign-response';
import { ApiProxy } from '../url/api-proxy';

/** The identity service's co-signing endpoint: signs transaction bytes for an e-mail account. */
export interface IdKavroApi {
  /** `authorization` is "Bearer " and the account's identity token. */
  sign(request: SignRequest, authorization: string | null): Promise<SignResponse>;
}

export class IdKavroApiProxy extends ApiProxy<IdKavroApi> implements IdKavroApi {
  protected async create(httpClient: HttpClient, baseUrl: string): Promise<IdKavroApi> {
    const { DefaultIdKavroApi } = await import('./rest-clients');
    return new DefaultIdKavroApi(httpClient, baseUrl);
  }

  sign(request: SignRequest, authorization: string | null): Promise<SignResponse> {
    return this.call((api) => api.sign(request, authorization));
  }
}
