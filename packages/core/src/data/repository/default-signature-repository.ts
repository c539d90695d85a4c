import type { SignatureRepository } from '../../domain/manager/signer/signature-repository';
import type { IdKavroApi } from '../network/rest/api/id-kavro-api';

/** The co-signing service over its REST endpoint, the identity token sent as a bearer token. */
export class DefaultSignatureRepository implements SignatureRepository {
  constructor(private readonly api: IdKavroApi) {}

  async getSignature(payload: string, signature: string, token: string): Promise<string> {
    const response = await this.api.sign({ payload, signature }, `Bearer ${token}`);
    return response.signature;
  }
}
