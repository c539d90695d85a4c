import type { Equatable } from '@zeq/arch';
import { IntToAccountTypeMapper, type AccountType } from './account-type';
import { EncryptedLoginData } from './login-data';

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

/**
 * One row of the account table. Every column is NOT NULL; the flags are stored as 0 or 1. The
 * encrypted password is no column: the platform secure storage keeps it under the guid.
 */
export interface AccountEntity extends AccountRow {
  /** The secret of the login data, encrypted under the password. */
  readonly secret: string;
  readonly backupSkipped: boolean;
}

export const AccountEntityMapper = {
  toMetadata(row: AccountRow): AccountMetadata {
    return new AccountMetadata(row.guid, row.name, row.address, IntToAccountTypeMapper.toAccountType(row.type), row.passcodeErased);
  },

  /** The stored login data of a row and the encrypted password kept apart from it; the pass-code flag is not carried. */
  toEntity(row: AccountEntity, encryptedPassword: string): EncryptedLoginData {
    return new EncryptedLoginData({
      guid: row.guid,
      secret: row.secret,
      name: row.name,
      address: row.address,
      password: encryptedPassword,
      backupSkipped: row.backupSkipped,
      type: IntToAccountTypeMapper.toAccountType(row.type),
    });
  },
};

export const AccountMapper = {
  /**
   * The row of stored login data, without its encrypted password. Writing an account this way
   * clears its pass-code-erased flag: a stored account has a working pass code again.
   */
  toDbEntity(data: EncryptedLoginData): AccountEntity {
    return {
      guid: data.guid,
      name: data.name,
      address: data.address,
      secret: data.secret,
      backupSkipped: data.backupSkipped,
      passcodeErased: false,
      type: data.type.storedValue,
    };
  },
};
