import { NumberParsing, type AssetFee, type Decimal, type WithdrawEstimate } from '@zeq/core';
import type { LiquidityPoolActionItem } from '../../../investment';
import type { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { feeLoadingOf } from './claim-stake-sending';
import { inputValue } from './liquidity-pools-deposit-stake-view-state';

/** One typed text and its number; none when the text is not one. Equal when both are. */
export class InputAndValue {
  constructor(
    readonly text: string,
    readonly value: Decimal | null,
  ) {}

  static of(text: string): InputAndValue {
    if (text === '') return new InputAndValue(text, null);
    try {
      return new InputAndValue(text, NumberParsing.parseDecimal(text));
    } catch {
      return new InputAndValue(text, null);
    }
  }

  equals(other: InputAndValue): boolean {
    return this.text === other.text && (this.value === null ? other.value === null : other.value !== null && this.value.equals(other.value));
  }
}

interface WithdrawKept {
  readonly actionItem?: LiquidityPoolActionItem;
  readonly availableFees?: readonly AssetFee[];
  readonly estimating?: boolean;
  readonly ledgerWaiting?: boolean;
  readonly loading?: boolean;
  readonly lpBalanceInput?: string;
}

/** What every update names: the error, the estimate and the fee (null clears each). */
export interface WithdrawReplaced {
  readonly error: string | null;
  readonly estimate: WithdrawEstimate | null;
  readonly fee: AssetFee | null;
}

/** The withdrawal sheet: the LP source balance, the pool's tokens, the input, the estimate and the fee. */
export class LiquidityPoolUnstakeWithdrawViewState implements WithdrawReplaced {
  constructor(
    readonly title: string,
    readonly lpDetails: BalancedAssetDetails,
    readonly lpBalanceInput: string,
    readonly lpBalance: Decimal,
    readonly lpBalanceInUsd: Decimal,
    readonly priceAssetDetails: BalancedAssetDetails,
    readonly amountAssetDetails: BalancedAssetDetails,
    readonly poolWeight: number,
    readonly feePercent: number,
    readonly estimate: WithdrawEstimate | null,
    readonly error: string | null,
    readonly fee: AssetFee | null,
    readonly availableFees: readonly AssetFee[],
    readonly loading: boolean,
    readonly ledgerWaiting: boolean,
    readonly estimating: boolean,
    readonly actionItems: readonly LiquidityPoolActionItem[],
    readonly actionItem: LiquidityPoolActionItem,
  ) {}

  copyWith(replaced: WithdrawReplaced, kept: WithdrawKept = {}): LiquidityPoolUnstakeWithdrawViewState {
    return new LiquidityPoolUnstakeWithdrawViewState(
      this.title,
      this.lpDetails,
      kept.lpBalanceInput ?? this.lpBalanceInput,
      this.lpBalance,
      this.lpBalanceInUsd,
      this.priceAssetDetails,
      this.amountAssetDetails,
      this.poolWeight,
      this.feePercent,
      replaced.estimate,
      replaced.error,
      replaced.fee,
      kept.availableFees ?? this.availableFees,
      kept.loading ?? this.loading,
      kept.ledgerWaiting ?? this.ledgerWaiting,
      kept.estimating ?? this.estimating,
      this.actionItems,
      kept.actionItem ?? this.actionItem,
    );
  }

  /** The error, the estimate and the fee as they stand, for a `copyWith` that changes some of them. */
  get replaced(): WithdrawReplaced {
    const { error, estimate, fee } = this;
    return { error, estimate, fee };
  }

  /** The same error, estimate and fee with other kept fields. */
  with(kept: WithdrawKept): LiquidityPoolUnstakeWithdrawViewState {
    return this.copyWith(this, kept);
  }

  get actionEnabled(): boolean {
    if (this.estimate === null || !this.estimate.isNotEmpty || this.estimating || this.loading || this.error !== null) return false;
    if (!this.lpBalance.greaterThan(0) || this.fee === null || !this.fee.available) return false;
    return inputValue(this.lpBalanceInput).greaterThan(0);
  }

  get feeLoading(): boolean {
    return feeLoadingOf(this);
  }
}
