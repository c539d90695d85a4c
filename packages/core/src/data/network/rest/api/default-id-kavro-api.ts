/*
 * Signs with a single POST: the request is serialized and awaited first, so a failure there
 * rejects the call before anything is sent, and the JSON answer becomes a SignResponse.
 */
import { serializeSignRequest, type SignRequest } from '../request/internal/sign-request';
import { deserializeSignResponse, type SignResponse } from '../response/internal/sign-response';
import { RestApi } from './rest-api';
import type { IdKavroApi } from './id-kavro-api';

export class DefaultIdKavroApi extends RestApi implements IdKavroApi {
  async sign(request: SignRequest, authorization: string | null): Promise<SignResponse> {
    const body = await this.body(request, serializeSignRequest);
    return this.json({ method: 'POST', path: 'v1/sign', authorization, body }, deserializeSignResponse);
  }
}
