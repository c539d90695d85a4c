import type { AssetDetails } from '@zeq/core';
import type { ApyFigures } from '../../../investment/domain/apy/apy';
import type { InvestmentCalculation } from '../../../investment/domain/entity/product';
import type { CalcAssetDetails as IncomeChoice } from '../../choosers/chooser-delegates';

/** One asset the income calculator computes for: its balance details, the item's unit, bounds and the asset's APY. */
export class CalcAssetDetails implements IncomeChoice {
  constructor(
    readonly assetDetails: AssetDetails,
    /** The item's unit, shown beside every income. */
    readonly ticker: string,
    readonly calculation: InvestmentCalculation,
    readonly apy: ApyFigures,
  ) {}

  get min(): number {
    return this.calculation.minValue;
  }

  get max(): number {
    return this.calculation.maxValue;
  }

  get precision(): number {
    return this.calculation.precision;
  }

  get currentApy(): number {
    return this.apy.currentApy;
  }
}
