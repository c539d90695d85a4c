/*
 * Turns contract entries into `StakeTransactionData`, joining each entry with facts it does not
 * hold itself: the investment type, the chain height and the settled top-up of the matching
 * configuration. The configurations and the height therefore have to be read before a mapper is
 * made, and all entries it maps share that one snapshot. Missing fields become zeros or empty
 * texts, whereas an unknown request kind throws.
 */
import { StateError } from '@zeq/arch';
import { dateFromMillis, realFromInteger, type EntryResponse, type JsonValue } from '@zeq/core';
import type { InvestmentType } from '../entity/investment-type';
import type { StakeConfig } from './stake-config';
import { StakeTransactionData } from './stake-transaction-data';
import { StakingTransactionType } from './staking-transaction-type';
import { entryInteger, entryText, keyFragment, valuePieces } from './state-entry-fields';

// Value fields of a request, counted from 0 after the type prefix.
const Field = { amount: 1, price: 2, receivedAmount: 3, part4: 4, time: 5, unlockHeight: 6, topUpIndex: 8 } as const;

/**
 * Reads one request entry: the key's fragments give its kind, product, and transaction; the value
 * gives its state. The search splits the value into fragments; where it gave fewer, the value text
 * itself is split.
 */
export class StakeTransactionMapper {
  constructor(
    private readonly investmentType: InvestmentType,
    private readonly configs: readonly StakeConfig[],
    private readonly currentHeight: number,
  ) {}

  map(entry: EntryResponse): StakeTransactionData {
    const typeFragment = keyFragment(entry, 0);
    const type = typeFragment === StakingTransactionType.deposit.key ? StakingTransactionType.deposit
      : typeFragment === StakingTransactionType.withdraw.key ? StakingTransactionType.withdraw
      : null;
    // Without a kind there is no telling which way the amounts go, so the entry is refused rather
    // than given a default like the other fields.
    if (type === null) throw new StateError(`Unknown tx type ${typeFragment === undefined ? 'null' : entryText(typeFragment)}`);
    const stakeIdFragment = keyFragment(entry, 1);
    const stakeIdPath = `${entry.key}.stakeId`;
    const stakeId = stakeIdFragment === undefined ? 0 : realFromInteger(entryInteger(stakeIdFragment, stakeIdPath), stakeIdPath);
    const txIdFragment = keyFragment(entry, 3);
    const integer = (field: number) => this.integerField(entry, field);
    const real = (field: number) => realFromInteger(integer(field), this.fieldPath(entry, field));
    // Both parts must match, since neither the address nor the stake id alone names one
    // configuration. With no match the settled top-up reads 0, so a QRT request for top-up 5 stays
    // locked.
    const config = this.configs.find((item) => item.contractAddress === entry.address && item.stakeId === stakeId);
    return new StakeTransactionData({
      investmentType: this.investmentType,
      type,
      stakeId,
      contractAddress: entry.address,
      txId: txIdFragment === undefined ? '' : entryText(txIdFragment),
      status: this.status(entry),
      amount: integer(Field.amount),
      price: integer(Field.price),
      receivedAmount: integer(Field.receivedAmount),
      valuePart4: integer(Field.part4),
      time: dateFromMillis(integer(Field.time), this.fieldPath(entry, Field.time)),
      unlockHeight: real(Field.unlockHeight),
      contractHeight: config?.contractHeight ?? 0,
      topUpIndex: real(Field.topUpIndex),
      currentHeight: this.currentHeight,
    });
  }

  private status(entry: EntryResponse): string {
    const [first] = entry.fragments.value;
    if (first !== undefined) return entryText(first.value);
    const pieces = valuePieces(entry);
    // Piece 0 is the type prefix, so the status is piece 1. A text of a single piece, such as
    // "PENDING" alone, has no prefix and gives an empty status.
    return pieces !== null && pieces.length >= 2 ? (pieces[1] ?? '') : '';
  }

  /** The field as an integer; a field the entry lacks reads 0. */
  private integerField(entry: EntryResponse, field: number): bigint {
    const value = this.field(entry, field);
    return value === undefined ? 0n : entryInteger(value, this.fieldPath(entry, field));
  }

  private fieldPath(entry: EntryResponse, field: number): string {
    return `${entry.key}.value[${field}]`;
  }

  private field(entry: EntryResponse, field: number): JsonValue | undefined {
    const fragments = entry.fragments.value;
    if (field < fragments.length) return fragments[field]?.value;
    // The split text still carries the type prefix, which shifts each field by one: in
    // "%s%d__FINISHED__42" the amount, field 1, is piece 2. The choice is made per field, so a
    // short fragment list still serves the fields it has.
    return valuePieces(entry)?.[field + 1];
  }
}
