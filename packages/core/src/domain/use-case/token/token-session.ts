import { Session } from '../../entity/account/session';

/**
 * The cached API session together with the public key of the account it was obtained for: a token
 * names one account, so another account never gets it.
 */
export class AccountSession extends Session {
  constructor(
    token: string,
    expireDate: Date,
    readonly publicKey: string,
  ) {
    super(token, expireDate);
  }

  /** Whether the session is still good at `time` for the account with this public key. */
  servesAt(time: Date, publicKey: string): boolean {
    return this.publicKey === publicKey && this.validate(time);
  }

  override toString(): string {
    return `AccountSession{expireDate: ${this.expireDate.toISOString()}, publicKey: ${this.publicKey}}`;
  }
}
