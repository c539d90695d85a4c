import { equalValues, fieldsText, type Equatable } from '@zeq/arch';
import { Decimal } from '../../../extension/decimal';
import { DecimalWrap } from '../../../extension/decimal-wrap';
import { EvaluateResultType } from '../../repository/node-repository';
import { DepositEstimate } from '../currency/deposit-estimate';
import { WithdrawEstimate } from '../currency/withdraw-estimate';

/** An account's gZEQ, in whole gZEQ. */
export class GZeqBalance implements Equatable<GZeqBalance> {
  constructor(readonly balance: Decimal) {}

  equals(other: GZeqBalance): boolean {
    return this.balance.equals(other.balance);
  }

  toString(): string {
    return fieldsText('GZeqBalance', this);
  }
}

/** The gZEQ an account holds in a pool and the factor it raises the pool's reward by. */
export class GZeqBoost implements Equatable<GZeqBoost> {
  /** No gZEQ: the reward is not raised. */
  static readonly empty = new GZeqBoost(new Decimal(0), 1);

  constructor(
    readonly gZeqAmount: Decimal,
    readonly boostFactor: number,
  ) {}

  equals(other: GZeqBoost): boolean {
    return equalValues([this.gZeqAmount, this.boostFactor], [other.gZeqAmount, other.boostFactor]);
  }

  toString(): string {
    return fieldsText('GZeqBoost', this);
  }
}

/** The reward tokens an account may claim and has claimed. */
export class ZeqBalance implements Equatable<ZeqBalance> {
  static readonly empty = new ZeqBalance(new Decimal(0), new Decimal(0));

  constructor(
    readonly availableZeqAmount: Decimal,
    readonly claimedZeqAmount: Decimal,
  ) {}

  /** Both amounts from atoms into whole tokens. */
  scale(decimals: number): ZeqBalance {
    return new ZeqBalance(
      DecimalWrap.fromUnscaledDecimal(this.availableZeqAmount, decimals).value,
      DecimalWrap.fromUnscaledDecimal(this.claimedZeqAmount, decimals).value,
    );
  }

  copyWith(changes: { availableZeqAmount?: Decimal; claimedZeqAmount?: Decimal }): ZeqBalance {
    return new ZeqBalance(changes.availableZeqAmount ?? this.availableZeqAmount, changes.claimedZeqAmount ?? this.claimedZeqAmount);
  }

  equals(other: ZeqBalance): boolean {
    return equalValues([this.availableZeqAmount, this.claimedZeqAmount], [other.availableZeqAmount, other.claimedZeqAmount]);
  }

  toString(): string {
    return fieldsText('ZeqBalance', this);
  }
}

/** How a pool's reward is shared: its top boost, the LP staked in all and by the account, and the account's boosting power. */
export class RewardRate implements Equatable<RewardRate> {
  constructor(
    readonly maxFactor: number,
    readonly totalLPStaked: Decimal,
    readonly lpStakedByUser: Decimal,
    readonly boostingPower: number,
  ) {}

  equals(other: RewardRate): boolean {
    return equalValues(
      [this.maxFactor, this.totalLPStaked, this.lpStakedByUser, this.boostingPower],
      [other.maxFactor, other.totalLPStaked, other.lpStakedByUser, other.boostingPower],
    );
  }

  toString(): string {
    return fieldsText('RewardRate', this);
  }
}

/**
 * What a deposit or withdrawal of one of a pool's two tokens would give: `amount` in atoms (LP tokens
 * of a deposit, the one token of a withdrawal), the exchange fee in atoms and the bonus as a fraction.
 */
export class OneTokenEstimate implements Equatable<OneTokenEstimate> {
  constructor(
    readonly amount: bigint,
    readonly fee: bigint,
    readonly bonus: number,
  ) {}

  private get lp(): Decimal {
    return new Decimal(this.amount.toString());
  }

  /** A deposit paid in the amount asset (`paid` in its atoms). */
  toDepositEstimateByAmountAsset(paid: Decimal): DepositEstimate {
    return new DepositEstimate({ lpAmount: this.lp, amountAssetAmount: paid, priceAssetAmount: new Decimal(0), fee: this.fee, bonus: this.bonus });
  }

  /** A deposit paid in the price asset (`paid` in its atoms). */
  toDepositEstimateByPriceAsset(paid: Decimal): DepositEstimate {
    return new DepositEstimate({ lpAmount: this.lp, amountAssetAmount: new Decimal(0), priceAssetAmount: paid, fee: this.fee, bonus: this.bonus });
  }

  toWithdrawEstimateByAmountAsset(): WithdrawEstimate {
    return new WithdrawEstimate({ amountAssetAmount: this.lp, priceAssetAmount: new Decimal(0), fee: this.fee, bonus: this.bonus });
  }

  toWithdrawEstimateByPriceAsset(): WithdrawEstimate {
    return new WithdrawEstimate({ amountAssetAmount: new Decimal(0), priceAssetAmount: this.lp, fee: this.fee, bonus: this.bonus });
  }

  equals(other: OneTokenEstimate): boolean {
    return equalValues([this.amount, this.fee, this.bonus], [other.amount, other.fee, other.bonus]);
  }

  toString(): string {
    return fieldsText('OneTokenEstimate', this);
  }
}

/** The result types of the investment contracts' read-only functions, by which the node repository finds their mappers. */
export const InvestmentEvaluateResult = {
  depositEstimate: new EvaluateResultType<DepositEstimate>('DepositEstimate'),
  withdrawEstimate: new EvaluateResultType<WithdrawEstimate>('WithdrawEstimate'),
  oneTokenEstimate: new EvaluateResultType<OneTokenEstimate>('OneTokenEstimate'),
  gZeqBoost: new EvaluateResultType<GZeqBoost>('GZeqBoost'),
  gZeqBalance: new EvaluateResultType<GZeqBalance>('GZeqBalance'),
  rewardRate: new EvaluateResultType<RewardRate>('RewardRate'),
  zeqBalance: new EvaluateResultType<ZeqBalance>('ZeqBalance'),
} as const;
