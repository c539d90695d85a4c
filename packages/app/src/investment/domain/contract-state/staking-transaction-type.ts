import { enumeration, enumValues, type EnumMember } from '@zeq/arch';

/** What a user asked of a product's contract; `key` is the word the contract writes in the entry's key. */
export const StakingTransactionType = enumeration('StakingTransactionType', {
  deposit: { key: 'P' },
  withdraw: { key: 'G' },
  stake: { key: 'stake' },
  unstake: { key: 'unstake' },
});
export type StakingTransactionType = EnumMember<typeof StakingTransactionType>;

/** The type a key word names, or null for any other word. */
export function stakingTransactionTypeOfKey(key: string): StakingTransactionType | null {
  return enumValues(StakingTransactionType).find((type) => type.key === key) ?? null;
}
