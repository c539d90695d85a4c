import type { Order } from '../../../domain/entity/order/order';
import type { OrderStorage } from '../../../domain/storage/cache-storages';
import type { PersonalCachesDatabaseHolder } from '../../local/database/database-holders';
import { OrderMapper } from '../../mapper/order/order-mapper';

/** The order cache in the caches database of the account logged in last. */
export class DefaultOrderStorage implements OrderStorage {
  constructor(private readonly holder: PersonalCachesDatabaseHolder) {}

  async insertOrUpdate(orders: readonly Order[]): Promise<void> {
    const rows = orders.map((order) => OrderMapper.toDbEntity(order));
    await this.holder.database.orderDao.insertOrUpdate(rows);
  }
}
