import type { Equatable } from '@zeq/arch';
import type { Account } from '../../entity/account/account';

/**
 * Which account wants an API token (the current one when none is given), and who wants to hear the
 * id of the request before the account signs it (a Ledger screen shows it while the user confirms).
 * The listener takes no part in equality.
 */
export class GetOAuth2TokenParams implements Equatable<GetOAuth2TokenParams> {
  constructor(
    readonly account: Account | null = null,
    readonly onRequestId: ((txId: string) => void) | null = null,
  ) {}

  equals(other: GetOAuth2TokenParams): boolean {
    return this.account === null || other.account === null ? this.account === other.account : this.account.equals(other.account);
  }

  toString(): string {
    return `GetOAuth2TokenParams(account: ${this.account === null ? 'null' : this.account.toString()})`;
  }
}

/** The account that is to sign the token request, and the present moment. */
export class GetOauth2TokenSigningDataParams implements Equatable<GetOauth2TokenSigningDataParams> {
  constructor(
    readonly account: Account,
    readonly time: Date,
  ) {}

  equals(other: GetOauth2TokenSigningDataParams): boolean {
    return this.account.equals(other.account) && this.time.getTime() === other.time.getTime();
  }

  toString(): string {
    return `GetOauth2TokenSigningDataParams(account: ${this.account.toString()}, time: ${this.time.toISOString()})`;
  }
}

/** The signed token request: the account, its base58 signature and the expiry it signed. */
export class SaveOauth2TokenParams implements Equatable<SaveOauth2TokenParams> {
  constructor(
    readonly account: Account,
    readonly signature: string,
    readonly expiry: Date,
  ) {}

  equals(other: SaveOauth2TokenParams): boolean {
    return this.account.equals(other.account) && this.signature === other.signature && this.expiry.getTime() === other.expiry.getTime();
  }

  toString(): string {
    return `SaveOauth2TokenParams(account: ${this.account.toString()}, expiry: ${this.expiry.toISOString()})`;
  }
}
