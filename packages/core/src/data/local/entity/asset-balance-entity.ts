import type { Decimal } from '../../../extension/decimal';

/** One row of the balance cache (table "AssetBalanceEntity", key `assetId`); each part stored as decimal text. */
export interface AssetBalanceEntity {
  readonly assetId: string;
  readonly balance: Decimal | null;
  /** The staked part of the balance. */
  readonly leasedBalance: Decimal | null;
  readonly inOrderBalance: Decimal | null;
  readonly lockedBalance: Decimal | null;
  readonly poolBalance: Decimal | null;
}
