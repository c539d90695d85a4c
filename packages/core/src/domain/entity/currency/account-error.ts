/** There is no current account, and the use case asked cannot go on without one. */
export class AccountError extends Error {
  override readonly name = 'AccountError';

  /** The current account, or `AccountError` when there is none. */
  static ensureAccount<A>(account: A | null | undefined): A {
    if (account === null || account === undefined) throw new AccountError();
    return account;
  }
}
