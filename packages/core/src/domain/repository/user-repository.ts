/**
 * The exchange's user service: an API access token for a signed proof that the device holds the
 * account's key, the exchange's user record behind an account, and the two server calls that delete
 * an e-mail account. Tokens pass through as bare texts; the repository adds the header scheme.
 * Failures of the services reach the caller as the HTTP client raises them.
 */
export interface UserRepository {
  /**
   * The access token for the account's base58 public key. `password` is the expiry in whole seconds
   * since the epoch, ":" and the base58 signature of the token request.
   */
  getOauth2Token(publicKey: string, password: string): Promise<string>;
  /** Links the account behind the API token to the existing user `uid`; answers the user id the service keeps. */
  associateAddressWithUser(uid: string, token: string): Promise<string>;
  /** Makes a new user for the account behind the API token; answers its id. */
  createNewUser(token: string): Promise<string>;
  /** Has the accounts service mail a deletion code to the e-mail account of the identity token. */
  sendCodeForAccountDeletion(idToken: string): Promise<void>;
  /**
   * Deletes the e-mail account of the access token. A code the service refuses fails with
   * `DeleteAccountCodeVerificationError`; a code left null is not sent.
   */
  deleteEmailAccount(accessToken: string, emailCode: string | null, mfaCode: string | null): Promise<void>;
}
