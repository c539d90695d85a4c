import type { Equatable } from '@zeq/arch';
import { IntToAccountTypeMapper, type AccountType } from './account-type';

/** One entry of the stored-account list. */
export class AccountMetadata implements Equatable<AccountMetadata> {
  constructor(
    readonly guid: string,
    readonly name: string,
    readonly address: string,
    readonly type: AccountType,
    readonly passcodeErased: boolean,
  ) {}

  copyWith(name: string): AccountMetadata {
    return new AccountMetadata(this.guid, name, this.address, this.type, this.passcodeErased);
  }

  equals(other: AccountMetadata): boolean {
    return (
      this.guid === other.guid &&
      this.name === other.name &&
      this.address === other.address &&
      this.type === other.type &&
      this.passcodeErased === other.passcodeErased
    );
  }

  toString(): string {
    return `AccountMetadata{guid: ${this.guid}, name: ${this.name}, address: ${this.address}, type: ${this.type.toString()}, passcodeErased: ${this.passcodeErased}}`;
  }
}

/** The account table's row as the account list needs it. */
export interface AccountRow {
  readonly guid: string;
  readonly name: string;
  readonly address: string;
  readonly type: number;
  readonly passcodeErased: boolean;
}

export const AccountEntityMapper = {
  toMetadata(row: AccountRow): AccountMetadata {
    return new AccountMetadata(row.guid, row.name, row.address, IntToAccountTypeMapper.toAccountType(row.type), row.passcodeErased);
  },
};
