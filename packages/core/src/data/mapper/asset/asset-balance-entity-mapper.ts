/*
 * Converts a balance between its stored row and the domain object, one mapper for each direction,
 * without changing any amount. The staked balance of the domain object is the leased column of the
 * row.
 */
import type { AssetBalanceEntity } from '../../local/entity/asset-balance-entity';
import { AssetBalance } from '../../../domain/entity/asset/asset-balance';

export const AssetBalanceEntityMapper = {
  fromDbEntity(row: AssetBalanceEntity): AssetBalance {
    // The constructor takes the in-order part before the staked one, while the row written below
    // lists the leased part first; arguments swapped here would exchange the two amounts.
    return new AssetBalance(row.assetId, row.balance, row.inOrderBalance, row.leasedBalance, row.lockedBalance, row.poolBalance);
  },
};

export const AssetBalanceMapper = {
  toDbEntity(balance: AssetBalance): AssetBalanceEntity {
    return {
      assetId: balance.assetId,
      balance: balance.balance,
      leasedBalance: balance.stakedBalance,
      inOrderBalance: balance.inOrderBalance,
      lockedBalance: balance.lockedBalance,
      poolBalance: balance.poolBalance,
    };
  },
};
