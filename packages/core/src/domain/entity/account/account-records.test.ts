/*
 * Checks the small values around a stored account: the stored integer of each kind, the guid, the
 * list entry mapped from a database row, and the errors. All inputs are literals, so no storage or
 * server is involved.
 */
import { ArgumentError, UnimplementedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import {
  AccountEntityMapper,
  AccountGuid,
  AccountMetadata,
  AccountType,
  CryptographicError,
  DeleteAccountCodeVerificationError,
  IntToAccountTypeMapper,
  StorageError,
} from './index';

describe('account records', () => {
  it.each([
    [0, AccountType.SEED],
    [1, AccountType.EMAIL],
    [2, AccountType.LEDGER],
    [-1, AccountType.DEMO],
  ])('stored type %i is %s', (stored, type) => {
    // Must be the shared member itself, because metadata equality compares types with ===.
    expect(IntToAccountTypeMapper.toAccountType(stored)).toBe(type);
    expect(type.storedValue).toBe(stored);
  });

  it('refuses a stored type that names no kind', () => {
    expect(() => IntToAccountTypeMapper.toAccountType(3)).toThrow(new UnimplementedError('Unknown account type: 3'));
    // The mapper's error passes through toMetadata, so a row of unknown type gives no entry at
    // all.
    expect(() => AccountEntityMapper.toMetadata({ guid: 'g', name: 'n', address: 'a', type: 7, passcodeErased: false })).toThrow(
      'Unknown account type: 7',
    );
  });

  it('an account guid is never empty and compares by text', () => {
    expect(() => new AccountGuid('')).toThrow(new ArgumentError('Account guid should not be empty'));
    expect(new AccountGuid('x').equals(new AccountGuid('x'))).toBe(true);
  });

  it('metadata maps from a row, compares all fields and prints its text form', () => {
    const metadata = AccountEntityMapper.toMetadata({ guid: 'g1', name: 'Main', address: '3Pabc', type: 0, passcodeErased: false });
    expect(metadata.toString()).toBe('AccountMetadata{guid: g1, name: Main, address: 3Pabc, type: AccountType.SEED, passcodeErased: false}');
    expect(metadata.equals(new AccountMetadata('g1', 'Main', '3Pabc', AccountType.SEED, false))).toBe(true);
    const renamed = metadata.copyWith('Savings');
    // Here the name does count in equality, unlike in a seed account.
    expect([renamed.name, renamed.guid, renamed.equals(metadata)]).toEqual(['Savings', 'g1', false]);
  });
});

describe('account errors', () => {
  it('a storage error prints as a failed assertion of its cause', () => {
    // The text form adds the prefix and the cause's own name; the message would be just 'Error:
    // disk gone'.
    expect(String(new StorageError(new Error('disk gone')))).toBe('Assertion failed: Error: disk gone');
    // A cause that is no Error is turned into text as it stands, without a name in front.
    expect(new CryptographicError('bad padding').message).toBe('bad padding');
  });

  // A flag is false when the answer names that code, so the third text, naming both, gives two
  // false flags. The last names neither and yields no error object, which the comparison below
  // turns into two nulls.
  it.each([
    ['Invalid email code', false, true],
    ['Invalid MFA code', true, false],
    ['wrong mfa and email codes', false, false],
    ['Internal error', null, null],
  ])('a refused deletion answering %o flags e-mail %o and two-factor %o', (answer, emailValid, mfaValid) => {
    const error = DeleteAccountCodeVerificationError.fromServerAnswer(answer);
    expect(error === null ? [null, null] : [error.emailCodeValid, error.mfaCodeValid]).toEqual([emailValid, mfaValid]);
  });
});
