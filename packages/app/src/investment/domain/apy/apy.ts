import { equalValues, type Equatable } from '@zeq/arch';

/** The yearly fractions every APY value answers (0.12 is 12 %). */
export interface ApyFigures {
  readonly currentApy: number;
  readonly dailyApy: number;
  readonly monthlyApy: number;
  readonly maxApy: number;
}

/** A yearly yield as one fraction (0.12 is 12 %), spread evenly over days and months. */
export class BasicApy implements ApyFigures, Equatable<BasicApy> {
  constructor(readonly currentApy: number) {}

  get dailyApy(): number {
    return this.currentApy / 365;
  }

  get monthlyApy(): number {
    return this.currentApy / 12;
  }

  get maxApy(): number {
    return this.currentApy;
  }

  equals(other: BasicApy): boolean {
    return equalValues(this.currentApy, other.currentApy);
  }

  toString(): string {
    return `BasicApy(currentApy: ${this.currentApy})`;
  }
}

/**
 * A pool's yield: the base yield of its fees measured over three windows, plus the reward token's
 * yield, which the account's boost raises up to the full-boost figure. Fractions, but `boost` is a factor.
 */
export class LiquidityPoolApy implements ApyFigures, Equatable<LiquidityPoolApy> {
  constructor(
    readonly dailyApy: number,
    readonly monthlyApy: number,
    readonly weeklyApy: number,
    readonly rewardApyMin: number,
    readonly rewardApyMax: number,
    readonly boost: number,
  ) {}

  get currentApy(): number {
    return this.dailyApy + this.rewardApyMin * this.boost;
  }

  get maxApy(): number {
    return this.dailyApy + this.rewardApyMax;
  }

  private get fields(): number[] {
    return [this.dailyApy, this.monthlyApy, this.weeklyApy, this.rewardApyMin, this.rewardApyMax, this.boost];
  }

  equals(other: LiquidityPoolApy): boolean {
    return equalValues(this.fields, other.fields);
  }

  toString(): string {
    return `LiquidityPoolApy(dailyApy: ${this.dailyApy}, monthlyApy: ${this.monthlyApy}, weeklyApy: ${this.weeklyApy}, rewardApyMin: ${this.rewardApyMin}, rewardApyMax: ${this.rewardApyMax}, boost: ${this.boost})`;
  }
}
