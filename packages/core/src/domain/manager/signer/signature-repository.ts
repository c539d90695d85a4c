/** The co-signing service: the chain key's signature for an e-mail account. */
export interface SignatureRepository {
  /**
   * The service's signature (Base64) of the payload (Base64 signing bytes), given the device key's
   * signature of it (Base64) and the account's identity token.
   */
  getSignature(payload: string, signature: string, token: string): Promise<string>;
}
