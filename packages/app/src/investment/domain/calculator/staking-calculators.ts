import { NumberFunctions, type Decimal, type KavroStakingNodeAnnual, type RateAggregates } from '@zeq/core';
import type { KavroStaking } from '../entity/kavro-staking';

/**
 * The yearly yield of native staking, in percent, from what a reference staker of a known amount
 * was paid each day by a reference node. Each payout is capped, so one extraordinary payment does
 * not inflate the yield shown to everyone.
 */
export class ReferenceNodeApyCalculator {
  constructor(
    private readonly staking: KavroStaking,
    private readonly payouts: readonly Decimal[],
  ) {}

  calculate(): number {
    if (this.payouts.length === 0) return this.staking.defaultApy;
    const sum = this.payouts.reduce((total, payout) => total + this.payoutAmount(payout), 0);
    return ((sum / this.payouts.length) * 365) / (this.staking.referenceInvestAmount / 100);
  }

  private payoutAmount(payout: Decimal): number {
    const amount = payout.toNumber();
    return amount > this.staking.maxPayoutAmount ? this.staking.maxPayoutAmount : amount;
  }
}

/** The yield shown for one node, in percent cut to one decimal: the reference yield weighted by the node's fee and reward. */
export class NodeApyCalculator {
  constructor(
    private readonly staking: KavroStaking,
    private readonly annual: KavroStakingNodeAnnual,
    private readonly referenceApy: number,
  ) {}

  calculate(): number {
    const weight = this.annual.fee * this.staking.feeFactor + this.annual.reward * this.staking.rewardFactor;
    return NumberFunctions.floorToFixed((this.referenceApy / 100) * weight, 1);
  }
}

/** The deepest fall of a price series from its highest point so far, as a fraction. */
export class DrawdownCalculator {
  constructor(private readonly prices: readonly number[]) {}

  static withAggregates(aggregates: readonly RateAggregates[]): DrawdownCalculator {
    return new DrawdownCalculator(aggregates.map((aggregate) => aggregate.value));
  }

  calculate(): number {
    let peak = 0;
    let result = 0;
    for (const price of this.prices) {
      if (price > peak) peak = price;
      // Before any positive price the fall is 0 / 0, which no comparison lets through.
      const fall = (peak - price) / peak;
      if (fall > result) result = fall;
    }
    return result;
  }
}
