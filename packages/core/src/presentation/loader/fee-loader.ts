import type { UseCase } from '@zeq/arch';
import type { AssetDetails } from '../../domain/entity/asset/asset-details';
import { FeeResult, type AssetFee } from '../../domain/entity/fee/asset-fee';
import type { TransactionType } from '../../domain/entity/transaction/transaction-type';
import { GetAssetFeesParams } from '../../domain/use-case/fee/get-asset-fees-use-case';

export interface LoadFeesOptions {
  /** The option chosen before: a reload keeps the user's choice, with its new amount and balance. */
  readonly currentFee?: AssetFee | null;
  /** The transferred asset carries a script. */
  readonly smartAsset?: boolean;
}

/** The fee options of a transaction a screen is about to build, and the one to preselect. */
export interface FeeLoader {
  loadFees(transactionType: TransactionType, assets: readonly AssetDetails[], options?: LoadFeesOptions): Promise<FeeResult>;
}

export class DefaultFeeLoader implements FeeLoader {
  constructor(private readonly getAssetFees: UseCase<GetAssetFeesParams, AssetFee[]>) {}

  async loadFees(transactionType: TransactionType, assets: readonly AssetDetails[], options: LoadFeesOptions = {}): Promise<FeeResult> {
    const fees = await this.getAssetFees.execute(new GetAssetFeesParams(assets, transactionType, options.smartAsset === true));
    const chosen = options.currentFee;
    const current = chosen == null ? defaultFee(fees) : (fees.find((fee) => fee.assetDetails.asset.id === chosen.assetDetails.asset.id) ?? null);
    // An asset the user holds none of is no choice; the native coin is always shown.
    const offered = fees.filter((fee) => fee.assetDetails.isKavro || fee.assetDetails.balance.greaterThan(0));
    return new FeeResult(current, offered);
  }
}

/** The native coin when it can pay, else the first option that can, else the native coin all the same. */
function defaultFee(fees: readonly AssetFee[]): AssetFee | null {
  const native = fees.find((fee) => fee.assetDetails.isKavro) ?? null;
  if (native?.available === true) return native;
  return fees.find((fee) => fee.available) ?? native;
}
