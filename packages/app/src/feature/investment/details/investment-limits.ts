import type { Decimal } from '@zeq/core';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import type { RiskType } from '../../../investment/domain/entity/risk-type';

/** The daily deposit limit of one investment token, in the item's base asset. */
export class InvestmentLimit {
  constructor(
    readonly assetId: string,
    readonly risk: RiskType,
    readonly dailyLimit: Decimal,
    readonly limitLeft: Decimal,
    /** Blocks a deposit waits before it can be executed, as the contract writes it. */
    readonly blocksToUnlock: number,
  ) {}
}

/** The daily limits of an item's tokens, in the order of its tokens. */
export class InvestmentLimits {
  readonly limits: readonly InvestmentLimit[];

  constructor(
    readonly type: InvestmentType,
    readonly ticker: string,
    readonly precision: number,
    limits: readonly InvestmentLimit[],
  ) {
    this.limits = Object.freeze([...limits]);
  }

  /** The blocks a request of the token waits, or null for a token without a limit. */
  getBlocksToUnlock(assetId: string): number | null {
    return this.findLimit(assetId)?.blocksToUnlock ?? null;
  }

  /** Whether today's limit of the token takes the amount; lp items and tokens without a limit always do. */
  validateAmount(assetId: string, amount: Decimal): boolean {
    if (this.type === InvestmentType.lp) return true;
    const limit = this.findLimit(assetId);
    return limit === undefined || limit.limitLeft.greaterThanOrEqualTo(amount);
  }

  private findLimit(assetId: string): InvestmentLimit | undefined {
    return this.limits.find((limit) => limit.assetId === assetId);
  }
}
