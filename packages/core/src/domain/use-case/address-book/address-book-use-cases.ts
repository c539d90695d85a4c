/*
 * Carries address book changes from a caller to the storage. Two parameter records hold the
 * entries, and two use cases unwrap them and hand them to `insertOrUpdate` or `delete`. The use
 * cases keep no state and return the storage's own promise, so a storage failure reaches the
 * caller unchanged. Missing parameters come back as a rejected promise, not as a synchronous
 * throw.
 */
import { ArgumentError, equalValues, type Equatable, type UseCase } from '@zeq/arch';
import type { AddressBookItem } from '../../entity/address-book/address-book-item';
import type { AddressBookStorage } from '../../storage/cache-storages';

export class InsertOrUpdateAddressBookItemUseCaseParams implements Equatable<InsertOrUpdateAddressBookItemUseCaseParams> {
  readonly items: readonly AddressBookItem[];

  constructor(items: readonly AddressBookItem[]) {
    // Copied before freezing: the caller's array stays mutable, and later changes to it do not
    // reach these params. The freeze is shallow, so the items themselves are shared.
    this.items = Object.freeze([...items]);
  }

  equals(other: InsertOrUpdateAddressBookItemUseCaseParams): boolean {
    return equalValues(this.items, other.items);
  }

  toString(): string {
    return `InsertOrUpdateAddressBookItemUseCaseParams{items: [${this.items.join(', ')}]}`;
  }
}

export class RemoveAddressBookItemUseCaseParams implements Equatable<RemoveAddressBookItemUseCaseParams> {
  constructor(readonly item: AddressBookItem) {}

  equals(other: RemoveAddressBookItemUseCaseParams): boolean {
    return this.item.equals(other.item);
  }

  toString(): string {
    return `RemoveAddressBookItemUseCaseParams{item: ${this.item.toString()}}`;
  }
}

/** Saves entries in the current account's address book; an entry with an existing id replaces it. */
export class InsertOrUpdateAddressBookItemUseCase implements UseCase<InsertOrUpdateAddressBookItemUseCaseParams, void> {
  /**
   * `Pick` narrows the dependency to the one method used, so a stub needs nothing more.
   */
  constructor(private readonly storage: Pick<AddressBookStorage, 'insertOrUpdate'>) {}

  execute(params: InsertOrUpdateAddressBookItemUseCaseParams | null | undefined): Promise<void> {
    // The loose comparison covers undefined as well as null.
    if (params == null) return Promise.reject(new ArgumentError('InsertOrUpdateAddressBookItemUseCaseParams'));
    return this.storage.insertOrUpdate(params.items);
  }
}

/** Deletes the entry with the item's id from the current account's address book. */
export class RemoveAddressBookItemUseCase implements UseCase<RemoveAddressBookItemUseCaseParams, void> {
  constructor(private readonly storage: Pick<AddressBookStorage, 'delete'>) {}

  execute(params: RemoveAddressBookItemUseCaseParams | null | undefined): Promise<void> {
    if (params == null) return Promise.reject(new ArgumentError('RemoveAddressBookItemUseCaseParams'));
    return this.storage.delete(params.item);
  }
}
