/*
 * Supplies an income calculator with its decimals and with its lowest and highest amount. The
 * classes over a configuration entry keep that entry and read it again on each access, passing the
 * figures on unconverted. The pool class has no such entry, so it takes the decimals from the LP
 * token and holds its bounds as constants.
 */
import type { Asset } from '@zeq/core';
import type { CurveStaking, QrtStaking, VelmoStaking } from '../contract-products';
import type { NeutrinoItem } from '../neutrino-staking';

/** The bounds and the decimals of an item's income calculator. */
export abstract class InvestmentCalculation {
  abstract get precision(): number;
  abstract get minValue(): number;
  abstract get maxValue(): number;
}

export class LpInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly curveStaking: CurveStaking) {
    super();
  }

  get precision(): number {
    return this.curveStaking.calculatorPrecision;
  }

  get minValue(): number {
    return this.curveStaking.calculatorMin;
  }

  /**
   * The upper bound is `calculatorTo` in the lp, QRT and Velmo entries, but `calculatorMax` in a
   * Neutrino entry.
   */
  get maxValue(): number {
    return this.curveStaking.calculatorTo;
  }
}

export class QrtInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly qrtStaking: QrtStaking) {
    super();
  }

  get precision(): number {
    return this.qrtStaking.calculatorPrecision;
  }

  get minValue(): number {
    return this.qrtStaking.calculatorMin;
  }

  get maxValue(): number {
    return this.qrtStaking.calculatorTo;
  }
}

export class VelmoInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly velmoStaking: VelmoStaking) {
    super();
  }

  get precision(): number {
    return this.velmoStaking.calculatorPrecision;
  }

  get minValue(): number {
    return this.velmoStaking.calculatorMin;
  }

  get maxValue(): number {
    return this.velmoStaking.calculatorTo;
  }
}

export class NeutrinoInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly neutrinoItem: NeutrinoItem) {
    super();
  }

  get precision(): number {
    return this.neutrinoItem.calculatorPrecision;
  }

  get minValue(): number {
    return this.neutrinoItem.calculatorMin;
  }

  get maxValue(): number {
    return this.neutrinoItem.calculatorMax;
  }
}

/** Pools have no configured bounds: any LP amount from a thousandth to a thousand tokens. */
export class LiquidityPoolsInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly lpAsset: Asset) {
    super();
  }

  get precision(): number {
    return this.lpAsset.precision;
  }

  /**
   * Counted in whole LP tokens, not in atoms: with 8 decimals it equals 100000 atoms. An LP token
   * needs at least 3 decimals to express it.
   */
  get minValue(): number {
    return 0.001;
  }

  get maxValue(): number {
    return 1000.0;
  }
}
