/*
 * Checks that address-book entries get distinct ids carrying their creation time, and that copying
 * and row mapping keep the fields, using a manual clock and seeded random source for repeatable
 * ids.
 */
import { ManualClock, SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { AddressBookItem, AddressBookItemEntityMapper, AddressBookItemMapper, UuidV1Generator } from './index';

const uuidV1Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('address book entries', () => {
  it('new entries get distinct version-1 ids, also within one millisecond', () => {
    // Nothing moves the clock between the two entries, so their ids must differ although the time
    // is the same.
    const ids = new UuidV1Generator(new ManualClock(1_700_000_000_000), new SeededRandom(1));
    const first = AddressBookItem.createNew({ address: '3Pabc', ids });
    const second = AddressBookItem.createNew({ address: '3Pabc', ids });
    expect(first.id).toMatch(uuidV1Pattern);
    expect(second.id).toMatch(uuidV1Pattern);
    expect(first.equals(second)).toBe(false);
    expect([first.address, first.name]).toEqual(['3Pabc', '']);
    expect(AddressBookItem.createNew().address).toBe('');
  });

  it('puts the time into the id in the standard layout', () => {
    // 2023-11-14T22:13:20Z
    const id = new UuidV1Generator(new ManualClock(1_700_000_000_000), new SeededRandom(2)).next();
    const [low, mid, high] = id.split('-') as [string, string, string];
    // `slice(1)` drops the version digit; the remaining 12 bits are the top of the 60-bit time.
    const time = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // Version-1 time counts 100 ns steps from October 1582: subtracting the offset to 1970 and
    // dividing by 10,000 gives Unix milliseconds.
    expect((time - 122_192_928_000_000_000n) / 10_000n).toBe(1_700_000_000_000n);
  });

  it('copyWith keeps the id and the row mappers carry every field', () => {
    const item = new AddressBookItem('id-1', 'addr', 'Alice').copyWith({ name: 'Bob' });
    expect([item.id, item.address, item.name]).toEqual(['id-1', 'addr', 'Bob']);
    expect(AddressBookItemEntityMapper.toAddressBookItem(AddressBookItemMapper.toEntity(item)).equals(item)).toBe(true);
  });
});
