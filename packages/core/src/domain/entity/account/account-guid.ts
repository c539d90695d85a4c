import { ArgumentError, type Equatable } from '@zeq/arch';

/** The id of a stored account: the guid of its login data. */
export class AccountGuid implements Equatable<AccountGuid> {
  constructor(readonly value: string) {
    if (value.length === 0) throw new ArgumentError('Account guid should not be empty');
  }

  get key(): string {
    return this.value;
  }

  equals(other: AccountGuid): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return `AccountGuid(${this.value})`;
  }
}
