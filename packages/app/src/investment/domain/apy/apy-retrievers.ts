import { GZeqBoost, InterestRate, IntervalType, LiquidityPoolStats } from '@zeq/core';
import { CurveStaking, QrtItem, VelmoItem } from '../entity/contract-products';
import { NeutrinoItem } from '../entity/neutrino-staking';
import { RiskType } from '../entity/risk-type';
import { BasicApy, LiquidityPoolApy } from './apy';

/** Turns the yield data of one source into the APY of one configured investment. */
export interface ApyRetriever<Source, Entry> {
  getApy(source: Source, entry: Entry): BasicApy | LiquidityPoolApy;
}

type Class<T> = abstract new (...args: never[]) => T;

/** Callers reach the retrievers through the container by interface, so the kinds are checked where they arrive. */
function expectKind<T>(value: unknown, kind: Class<T>, what: string): T {
  if (!(value instanceof kind)) throw new TypeError(`${what}: expected ${kind.name}`);
  return value;
}

/** The first rate of the income type, in percent, as a fraction; 0 when the server has none of it. */
function basicApy(source: unknown, incomeType: string | null): BasicApy {
  const rate = expectKind(source, InterestRate, 'the interest rate');
  const match = incomeType === null ? undefined : rate.annualRates.find((annual) => annual.incomeType === incomeType);
  return new BasicApy(match === undefined ? 0 : match.rate / 100);
}

export class LpApyRetriever implements ApyRetriever<InterestRate, CurveStaking> {
  getApy(source: InterestRate, entry: CurveStaking): BasicApy {
    return basicApy(source, expectKind(entry, CurveStaking, 'the lp entry').productType);
  }
}

export class VelmoApyRetriever implements ApyRetriever<InterestRate, VelmoItem> {
  getApy(source: InterestRate, entry: VelmoItem): BasicApy {
    expectKind(entry, VelmoItem, 'the Velmo item');
    return basicApy(source, 'velmo');
  }
}

const algoIncomeTypes = new Map<RiskType, string>([
  [RiskType.aggressive, 'algo_trading_aggressive'],
  [RiskType.moderate, 'algo_trading_moderate'],
  [RiskType.conservative, 'algo_trading_conservative'],
]);

export class AlgoApyRetriever implements ApyRetriever<InterestRate, QrtItem> {
  /** A strategy of unknown risk has no income type on the server: it yields 0 rather than failing the whole product list. */
  getApy(source: InterestRate, entry: QrtItem): BasicApy {
    return basicApy(source, algoIncomeTypes.get(expectKind(entry, QrtItem, 'the QRT item').riskType) ?? null);
  }
}

export class NeutrinoApyRetriever implements ApyRetriever<InterestRate, NeutrinoItem> {
  getApy(source: InterestRate, entry: NeutrinoItem): BasicApy {
    expectKind(entry, NeutrinoItem, 'the Neutrino item');
    return basicApy(source, 'staking');
  }
}

export class LiquidityPoolApyRetriever implements ApyRetriever<LiquidityPoolStats, GZeqBoost> {
  getApy(source: LiquidityPoolStats, entry: GZeqBoost): LiquidityPoolApy {
    const stats = expectKind(source, LiquidityPoolStats, 'the pool statistics');
    const boost = expectKind(entry, GZeqBoost, 'the boost');
    const base = (interval: IntervalType) => (stats.baseApys.get(interval) ?? 0) / 100;
    return new LiquidityPoolApy(
      base(IntervalType.daily),
      base(IntervalType.monthly),
      base(IntervalType.weekly),
      stats.rewardApyMin / 100,
      stats.rewardApyMax / 100,
      boost.boostFactor,
    );
  }
}
