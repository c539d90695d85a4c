import type { InvestmentType } from '../entity/investment-type';

/** The data-key templates of an investment asset that its contract's requests are read with. */
export interface StakeAssetTemplates {
  readonly stakeId: number;
  readonly configTemplate: string;
  readonly lockedTemplate: string;
  readonly contractHeightTemplate: string;
  readonly blockPutTemplate: string;
  readonly priceTemplate: string;
  readonly lastPriceTemplate: string;
}

/** What the contract-state reads need of an investment asset. */
export interface StakeInvestmentAsset {
  readonly assetId: string;
  readonly contractAddress: string;
  readonly templates: StakeAssetTemplates;
}

/** What the contract-state reads need of an investment item. */
export interface StakeInvestmentItem {
  readonly type: InvestmentType;
  readonly assetId: string;
  readonly investmentAssets: readonly StakeInvestmentAsset[];
}
