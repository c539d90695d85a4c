import { enumeration, UnimplementedError, type EnumMember } from '@zeq/arch';

/** The account kinds, with the integer each is stored as in the account database. */
export const AccountType = enumeration('AccountType', {
  SEED: { storedValue: 0 },
  EMAIL: { storedValue: 1 },
  LEDGER: { storedValue: 2 },
  // The demo account was added after the others and is stored as -1 (not 3).
  DEMO: { storedValue: -1 },
});
export type AccountType = EnumMember<typeof AccountType>;

const byStoredValue = new Map<number, AccountType>(
  [AccountType.SEED, AccountType.EMAIL, AccountType.LEDGER, AccountType.DEMO].map((type) => [type.storedValue, type]),
);

export const IntToAccountTypeMapper = {
  toAccountType(value: number): AccountType {
    const type = byStoredValue.get(value);
    // A stored integer that names no account kind: the row cannot be listed.
    if (type === undefined) throw new UnimplementedError(`Unknown account type: ${value}`);
    return type;
  },
};
