/*
 * Turns the useful value of an evaluation into investment entities. Most results arrive as one
 * delimited text: a ContractStateParser splits it into a named record, Figures converts the
 * integers by name, and the mapper's read builds the entity. OneTokenEstimateMapper differs by
 * reading a tuple directly. The factory function at the end gathers the mappers so that callers
 * can find them by result type.
 */
import { DepositEstimate } from '../../../domain/entity/currency/deposit-estimate';
import { WithdrawEstimate } from '../../../domain/entity/currency/withdraw-estimate';
import {
  GZeqBalance,
  GZeqBoost,
  InvestmentEvaluateResult,
  OneTokenEstimate,
  RewardRate,
  ZeqBalance,
} from '../../../domain/entity/investment/evaluate-results';
import { ContractStateParser, type ContractStateRecord } from '../../../domain/repository/contract-state-parser';
import type { EvaluateResultType } from '../../../domain/repository/node-repository';
import type { Decimal } from '../../../extension/decimal';
import { decimalFromAtoms, realFromInteger, WireValue, type JsonValue } from '../../../wire';
import { EvaluateResultMapper } from './evaluate-result-mapper';
import { EvaluateResultMapperFactory } from './evaluate-result-mapper-factory';

/** Gzeq amounts, boost factors and reward-rate figures travel as integers scaled by 10^8. */
const figureDecimals = 8;
/**
 * Must stay equal to 10 to the power of figureDecimals: decimals are scaled by one constant and
 * reals by the other.
 */
const figureScale = 1e8;

/** Reads figures of a contract-state text by name, each of an amount's size or refused. */
class Figures {
  constructor(private readonly record: ContractStateRecord) {}

  /**
   * Names the field being converted, so a refused figure can be traced to its place in the text.
   */
  private path(name: string): string {
    return `${this.record.path}.${name}`;
  }

  /**
   * Zero decimals means no scaling: 700 stays 700, and applying the asset's own decimals is left
   * to whoever uses the entity.
   */
  atoms(name: string): Decimal {
    return decimalFromAtoms(this.record.integer(name), 0, this.path(name));
  }

  /** A figure scaled by 10^8, as an exact decimal. */
  figure(name: string): Decimal {
    // For example 150000000 becomes exactly 1.5.
    return decimalFromAtoms(this.record.integer(name), figureDecimals, this.path(name));
  }

  /** A figure scaled by 10^8, as a real. */
  real(name: string): number {
    // Gives a double, 175000000 becoming 1.75. The mappers use it for factors, while scaled
    // amounts go through figure to stay exact.
    return realFromInteger(this.record.integer(name), this.path(name)) / figureScale;
  }
}

/** A mapper of a result that the contract writes as one contract-state text. */
abstract class StateTextResultMapper<T> extends EvaluateResultMapper<T> {
  /**
   * Chooses the pattern that describes the text; bulk is true when the value is one element of a
   * bulk answer.
   */
  protected abstract parserFor(bulk: boolean): ContractStateParser;

  /**
   * The names asked for here must be spelled as in the pattern that parserFor returned, because
   * the record is addressed by name.
   */
  protected abstract read(fields: Figures): T;

  /**
   * Fixes the order of work for the subclasses: pick the pattern, split the text, then build the
   * entity. A subclass supplies the first and last step.
   */
  mapValue(value: JsonValue, bulk: boolean): T {
    return this.read(new Figures(this.parserFor(bulk).read(value, `${this.type.name}.value`)));
  }
}

/** A mapper whose text has one form whether asked alone or in bulk. */
abstract class OneFormResultMapper<T> extends StateTextResultMapper<T> {
  protected abstract readonly parser: ContractStateParser;

  /**
   * Leaves out the bulk parameter, which TypeScript allows in an override, because the pattern
   * does not depend on it.
   */
  protected parserFor(): ContractStateParser {
    return this.parser;
  }
}

export class DepositEstimateMapper extends OneFormResultMapper<DepositEstimate> {
  readonly type: EvaluateResultType<DepositEstimate> = InvestmentEvaluateResult.depositEstimate;
  /**
   * A pattern lists one marker per field, then the field names in the order of the values. Names
   * are bound by position, so fields that read ignores must stay listed. In
   * "…__5__1__2__3__4__1__70__7" lpAmount is 5, amountAssetAmount 70 and priceAssetAmount 7.
   */
  protected readonly parser = new ContractStateParser(
    '%d%d%d%d%d%d%d%d__lpAmount__currentPrice__poolAmountAssetBalance__poolPriceAssetBalance__poolLPBalance__poolStatus__amountAssetAmount__priceAssetAmount',
  );

  protected read(fields: Figures): DepositEstimate {
    // The text has no field for a fee or a bonus, so both are constants: a fee of zero and null
    // for no bonus.
    return new DepositEstimate({
      lpAmount: fields.atoms('lpAmount'),
      amountAssetAmount: fields.atoms('amountAssetAmount'),
      priceAssetAmount: fields.atoms('priceAssetAmount'),
      fee: 0n,
      bonus: null,
    });
  }
}

export class WithdrawEstimateMapper extends OneFormResultMapper<WithdrawEstimate> {
  readonly type: EvaluateResultType<WithdrawEstimate> = InvestmentEvaluateResult.withdrawEstimate;
  /**
   * Here the two amounts come first, unlike in the deposit text, where they come last.
   */
  protected readonly parser = new ContractStateParser(
    '%d%d%d%d%d%d%d__amountAssetAmount__priceAssetAmount__poolAmountAssetBalance__poolPriceAssetBalance__poolLPBalance__currentPrice__poolStatus',
  );

  protected read(fields: Figures): WithdrawEstimate {
    return new WithdrawEstimate({ amountAssetAmount: fields.atoms('amountAssetAmount'), priceAssetAmount: fields.atoms('priceAssetAmount'), fee: 0n, bonus: null });
  }
}

/** The one-token estimate is a tuple: amount, fee and the bonus scaled by 10^8. */
export class OneTokenEstimateMapper extends EvaluateResultMapper<OneTokenEstimate> {
  readonly type: EvaluateResultType<OneTokenEstimate> = InvestmentEvaluateResult.oneTokenEstimate;

  mapValue(value: JsonValue): OneTokenEstimate {
    return new WireValue(value, 'OneTokenEstimate.value').object((r) => {
      // Each tuple entry is itself a typed object, so the integer sits one level down under
      // "value".
      const entry = (key: string) => r.object(key, (e) => e.long('value'));
      // Amount and fee stay integers; the bonus alone is scaled, so -2500000 gives -0.025.
      return new OneTokenEstimate(entry('_1'), entry('_2'), realFromInteger(entry('_3'), `${r.path}._3`) / figureScale);
    });
  }
}

export class GZeqBoostMapper extends OneFormResultMapper<GZeqBoost> {
  readonly type: EvaluateResultType<GZeqBoost> = InvestmentEvaluateResult.gZeqBoost;
  /**
   * The amount is read as an exact decimal and the factor as a double, although both travel at the
   * same scale.
   */
  protected readonly parser = new ContractStateParser('%d%d__gZeqAmount__boostFactor');

  protected read(fields: Figures): GZeqBoost {
    return new GZeqBoost(fields.figure('gZeqAmount'), fields.real('boostFactor'));
  }
}

export class GZeqBalanceMapper extends OneFormResultMapper<GZeqBalance> {
  readonly type: EvaluateResultType<GZeqBalance> = InvestmentEvaluateResult.gZeqBalance;
  /**
   * With a single field the text may be the bare number, such as "150000000" for 1.5.
   */
  protected readonly parser = new ContractStateParser('%d__gZeqBalance');

  protected read(fields: Figures): GZeqBalance {
    return new GZeqBalance(fields.figure('gZeqBalance'));
  }
}

export class RewardRateMapper extends OneFormResultMapper<RewardRate> {
  readonly type: EvaluateResultType<RewardRate> = InvestmentEvaluateResult.rewardRate;
  /**
   * The emission is listed to keep the positions right, though read does not use it.
   */
  protected readonly parser = new ContractStateParser('%d%d%d%d%d__zeqEmissionPerBlock__maxFactor__totalLPStaked__lpStakedByUser__boostingPower');

  protected read(fields: Figures): RewardRate {
    return new RewardRate(fields.real('maxFactor'), fields.figure('totalLPStaked'), fields.figure('lpStakedByUser'), fields.real('boostingPower'));
  }
}

/** Unclaimed rewards, left in atoms. Asked in bulk the contract writes only the two amounts. */
export class ZeqUnclaimedBalanceMapper extends StateTextResultMapper<ZeqBalance> {
  readonly type: EvaluateResultType<ZeqBalance> = InvestmentEvaluateResult.zeqBalance;
  private readonly bulkParser = new ContractStateParser('%d%d__availableZeqAmount__claimedZeqAmount');
  /**
   * The single form puts two text fields before the amounts and two more figures after them. Both
   * patterns name the amounts alike, which lets one read method serve both.
   */
  private readonly singleParser = new ContractStateParser(
    '%s%s%d%d%d%d__lpAssetId__userAddress__availableZeqAmount__claimedZeqAmount__minRewardPart__boostRewardPart',
  );

  protected parserFor(bulk: boolean): ContractStateParser {
    return bulk ? this.bulkParser : this.singleParser;
  }

  protected read(fields: Figures): ZeqBalance {
    return new ZeqBalance(fields.atoms('availableZeqAmount'), fields.atoms('claimedZeqAmount'));
  }
}

/** The factory of every investment result type. */
export function investmentEvaluateResultMapperFactory(): EvaluateResultMapperFactory {
  // A new result type needs its mapper added here, or create refuses it. Two entries sharing a
  // type name make the constructor throw.
  return new EvaluateResultMapperFactory([
    new DepositEstimateMapper(),
    new WithdrawEstimateMapper(),
    new OneTokenEstimateMapper(),
    new GZeqBoostMapper(),
    new GZeqBalanceMapper(),
    new RewardRateMapper(),
    new ZeqUnclaimedBalanceMapper(),
  ]);
}
