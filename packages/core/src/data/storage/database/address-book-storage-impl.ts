import { map, throwError, type Observable } from 'rxjs';
import { AddressBookItemEntityMapper, AddressBookItemMapper, type AddressBookItem } from '../../../domain/entity/address-book/address-book-item';
import type { AddressBookStorage } from '../../../domain/storage/cache-storages';
import type { AddressBookDao } from '../../local/dao/address-book-dao';
import type { UserDataDatabaseHolder } from '../../local/database/database-holders';

/** The address book in the user-data database of the account logged in last. */
export class AddressBookStorageImpl implements AddressBookStorage {
  constructor(private readonly holder: UserDataDatabaseHolder) {}

  /** Bound to the database held at the call; it ends when that database is given up. Before a log-in it fails at once. */
  observeAddressBook(): Observable<AddressBookItem[]> {
    let dao: AddressBookDao;
    try {
      dao = this.holder.database.addressBookDao;
    } catch (error) {
      return throwError(() => error);
    }
    return dao.observeAddressBook().pipe(map((rows) => rows.map((row) => AddressBookItemEntityMapper.toAddressBookItem(row))));
  }

  async insertOrUpdate(items: readonly AddressBookItem[]): Promise<void> {
    const rows = items.map((item) => AddressBookItemMapper.toEntity(item));
    await this.holder.database.addressBookDao.insertOrUpdate(rows);
  }

  async delete(item: AddressBookItem): Promise<void> {
    await this.holder.database.addressBookDao.remove(AddressBookItemMapper.toEntity(item));
  }
}
