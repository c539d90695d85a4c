import type {
  LiquidityPoolsInvestmentItem,
  LpInvestmentItem,
  NeutrinoInvestmentItem,
  QrtInvestmentItem,
  VelmoInvestmentItem,
} from './investment-item';

/** The bounds and the decimals of an item's income calculator. */
export abstract class InvestmentCalculation {
  abstract get precision(): number;
  abstract get minValue(): number;
  abstract get maxValue(): number;
}

export class LpInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly item: LpInvestmentItem) {
    super();
  }

  get precision(): number {
    return this.item.curveStaking.calculatorPrecision;
  }

  get minValue(): number {
    return this.item.curveStaking.calculatorMin;
  }

  get maxValue(): number {
    return this.item.curveStaking.calculatorTo;
  }
}

export class QrtInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly item: QrtInvestmentItem) {
    super();
  }

  get precision(): number {
    return this.item.qrtStaking.calculatorPrecision;
  }

  get minValue(): number {
    return this.item.qrtStaking.calculatorMin;
  }

  get maxValue(): number {
    return this.item.qrtStaking.calculatorTo;
  }
}

export class VelmoInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly item: VelmoInvestmentItem) {
    super();
  }

  get precision(): number {
    return this.item.velmoStaking.calculatorPrecision;
  }

  get minValue(): number {
    return this.item.velmoStaking.calculatorMin;
  }

  get maxValue(): number {
    return this.item.velmoStaking.calculatorTo;
  }
}

export class NeutrinoInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly item: NeutrinoInvestmentItem) {
    super();
  }

  get precision(): number {
    return this.item.neutrinoItem.calculatorPrecision;
  }

  get minValue(): number {
    return this.item.neutrinoItem.calculatorMin;
  }

  get maxValue(): number {
    return this.item.neutrinoItem.calculatorMax;
  }
}

/** Pools have no configured bounds: any LP amount from a thousandth to a thousand tokens. */
export class LiquidityPoolsInvestmentCalculation extends InvestmentCalculation {
  constructor(readonly item: LiquidityPoolsInvestmentItem) {
    super();
  }

  get precision(): number {
    return this.item.lpAsset.precision;
  }

  get minValue(): number {
    return 0.001;
  }

  get maxValue(): number {
    return 1000.0;
  }
}
