/*
 * Models an address-book entry as a read-only value and maps it to a table row and back, with the
 * id staying the same through edits and storage.
 */
import type { Equatable } from '@zeq/arch';
import { uuidV1, type UuidV1Generator } from './uuid-v1';

/** One entry of the user's address book. */
export class AddressBookItem implements Equatable<AddressBookItem> {
  constructor(
    readonly id: string,
    readonly address: string,
    readonly name: string,
  ) {}

  /** A new entry with a fresh time-based id and an empty name. */
  static createNew(options: { address?: string; ids?: UuidV1Generator } = {}): AddressBookItem {
    // Falls back to the shared generator; passing `ids` lets a caller control the clock and
    // randomness behind the id.
    return new AddressBookItem((options.ids ?? uuidV1).next(), options.address ?? '', '');
  }

  copyWith(changes: { address?: string; name?: string }): AddressBookItem {
    // `??` replaces only a missing value, so `{ name: '' }` clears the name while `{}` keeps it.
    return new AddressBookItem(this.id, changes.address ?? this.address, changes.name ?? this.name);
  }

  equals(other: AddressBookItem): boolean {
    // Compares contents too, so a renamed copy differs from its original despite the shared id.
    return this.id === other.id && this.address === other.address && this.name === other.name;
  }

  toString(): string {
    return `AddressBookItem(id: ${this.id}, address: ${this.address}, name: ${this.name})`;
  }
}

/** The address-book table's row. */
export interface AddressBookItemEntity {
  readonly id: string;
  readonly address: string;
  readonly name: string;
}

export const AddressBookItemMapper = {
  toEntity(item: AddressBookItem): AddressBookItemEntity {
    return { id: item.id, address: item.address, name: item.name };
  },
};

export const AddressBookItemEntityMapper = {
  toAddressBookItem(row: AddressBookItemEntity): AddressBookItem {
    return new AddressBookItem(row.id, row.address, row.name);
  },
};
