import { equalValues, type Equatable } from '@zeq/arch';
import type { AccountGuid } from '../../entity/account/account-guid';

/** A stored account (by its guid text) and the name it is to have. */
export class ChangeAccountParams implements Equatable<ChangeAccountParams> {
  constructor(
    readonly guid: string,
    readonly name: string,
  ) {}

  equals(other: ChangeAccountParams): boolean {
    return equalValues([this.guid, this.name], [other.guid, other.name]);
  }

  toString(): string {
    return `ChangeAccountParams(guid: ${this.guid}, name: ${this.name})`;
  }
}

/** A stored account and the password its secret is encrypted under; the password stays out of the text form. */
export class DecryptAccountWithPasswordParams implements Equatable<DecryptAccountWithPasswordParams> {
  readonly #password: string;

  constructor(
    readonly guid: AccountGuid,
    password: string,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  equals(other: DecryptAccountWithPasswordParams): boolean {
    return this.guid.equals(other.guid) && this.#password === other.#password;
  }

  toString(): string {
    return `DecryptAccountWithPasswordParams(guid: ${this.guid.value})`;
  }
}

/** The account whose seed backup has been confirmed. */
export class SetAccountBackupSkippedParams implements Equatable<SetAccountBackupSkippedParams> {
  constructor(readonly guid: AccountGuid) {}

  equals(other: SetAccountBackupSkippedParams): boolean {
    return this.guid.equals(other.guid);
  }

  toString(): string {
    return `SetAccountBackupSkippedParams(guid: ${this.guid.value})`;
  }
}
