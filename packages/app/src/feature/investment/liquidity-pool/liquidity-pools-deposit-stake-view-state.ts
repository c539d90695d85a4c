/*
 * Holds one immutable snapshot of a deposit form and derives from it which inputs to show and
 * whether the button may be pressed. Every change builds a new snapshot through `copyWith`; `with`
 * is the shortcut that leaves the typed texts, their errors and the estimate alone. The chosen
 * `actionItem` supplies the mode, and the mode decides which of the two inputs counts. Raw input
 * texts are stored as typed and turned into numbers only on reading, so a half-typed value stays
 * in the field while the checks see 0.
 */
import { Decimal, NumberParsing, type AssetDetails, type AssetFee, type DepositEstimate } from '@zeq/core';
import type { LiquidityPoolActionItem } from '../../../investment';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';

/** The typed text as a number; a text that is not one counts as 0. */
export function inputValue(text: string | null): Decimal {
  // A field nobody has typed in yet holds null and counts as 0, so the button check needs no
  // separate null case.
  if (text === null) return new Decimal(0);
  try {
    return NumberParsing.parseDecimal(text);
  } catch {
    return new Decimal(0);
  }
}

export interface DepositTexts {
  readonly amountError: string | null;
  readonly amountInput: string | null;
  readonly estimate: DepositEstimate | null;
  readonly estimateError: string | null;
  readonly priceError: string | null;
  readonly priceInput: string | null;
}

/**
 * An absent field means "keep the present value". `assetFee` and `availableFees` also accept null,
 * which clears them, so for these two undefined and null mean different things.
 */
interface DepositChanges {
  readonly actionItem?: LiquidityPoolActionItem;
  readonly amountAsset?: AssetDetails;
  readonly assetFee?: AssetFee | null;
  readonly availableFees?: readonly AssetFee[] | null;
  readonly currentSlippage?: number;
  readonly estimating?: boolean;
  readonly ledgerWaiting?: boolean;
  readonly lpAsset?: AssetDetails;
  readonly priceAsset?: AssetDetails;
  readonly transactionSending?: boolean;
}

/** The deposit sheet: the pool's three tokens, the mode, both inputs with their checks, the estimate, fee and slippage. */
export class LiquidityPoolsDepositStakeViewState implements DepositTexts {
  constructor(
    readonly amountAsset: AssetDetails,
    readonly priceAsset: AssetDetails,
    readonly lpAsset: AssetDetails,
    readonly actionItem: LiquidityPoolActionItem,
    readonly actionItems: readonly LiquidityPoolActionItem[],
    readonly estimating: boolean,
    readonly transactionSending: boolean,
    readonly ledgerWaiting: boolean,
    readonly assetFee: AssetFee | null,
    readonly availableFees: readonly AssetFee[] | null,
    /** The pool's exchange fee rate, a fraction. */
    readonly feePercent: number,
    readonly currentSlippage: number,
    readonly slippageValues: readonly number[],
    readonly amountInput: string | null,
    readonly amountError: string | null,
    readonly priceInput: string | null,
    readonly priceError: string | null,
    readonly estimate: DepositEstimate | null,
    readonly estimateError: string | null,
  ) {}

  /** The six texts and the estimate are always given (null clears them); the rest only when named. */
  copyWith(texts: DepositTexts, changes: DepositChanges = {}): LiquidityPoolsDepositStakeViewState {
    // The arguments are positional and several neighbours share a type, so two swapped texts would
    // still compile; keep this order equal to the constructor's. `??` replaces only null and
    // undefined, so `estimating: false` or a slippage of 0 does take effect. The two nullable fee
    // fields compare with undefined instead, because `??` would turn a clearing null back into the
    // old value.
    return new LiquidityPoolsDepositStakeViewState(
      changes.amountAsset ?? this.amountAsset,
      changes.priceAsset ?? this.priceAsset,
      changes.lpAsset ?? this.lpAsset,
      changes.actionItem ?? this.actionItem,
      this.actionItems,
      changes.estimating ?? this.estimating,
      changes.transactionSending ?? this.transactionSending,
      changes.ledgerWaiting ?? this.ledgerWaiting,
      changes.assetFee === undefined ? this.assetFee : changes.assetFee,
      changes.availableFees === undefined ? this.availableFees : changes.availableFees,
      this.feePercent,
      changes.currentSlippage ?? this.currentSlippage,
      this.slippageValues,
      texts.amountInput,
      texts.amountError,
      texts.priceInput,
      texts.priceError,
      texts.estimate,
      texts.estimateError,
    );
  }

  /** The six texts and the estimate as they stand, for a `copyWith` that changes some of them. */
  get texts(): DepositTexts {
    const { amountError, amountInput, estimate, estimateError, priceError, priceInput } = this;
    return { amountError, amountInput, estimate, estimateError, priceError, priceInput };
  }

  /** The same texts and estimate with other named fields. */
  with(changes: DepositChanges): LiquidityPoolsDepositStakeViewState {
    // The snapshot itself satisfies `DepositTexts`, so it can be handed over as its own source of
    // texts.
    return this.copyWith(this, changes);
  }

  get mode(): LiquidityPoolInvestmentActionType {
    return this.actionItem.type;
  }

  get amount(): Decimal {
    return inputValue(this.amountInput);
  }

  get price(): Decimal {
    return inputValue(this.priceInput);
  }

  get showAmountInput(): boolean {
    return this.mode !== LiquidityPoolInvestmentActionType.price;
  }

  get showPriceInput(): boolean {
    return this.mode !== LiquidityPoolInvestmentActionType.amount;
  }

  get showSlippageSelector(): boolean {
    return this.mode === LiquidityPoolInvestmentActionType.amountPrice;
  }

  /**
   * A negative bonus, which is a loss, is shown too; only a missing estimate, a null bonus or
   * exactly 0 hides the row.
   */
  get showBonus(): boolean {
    const bonus = this.estimate?.bonus ?? null;
    return bonus !== null && bonus !== 0;
  }

  /**
   * Errors block in every mode, even one belonging to an input the mode hides, so a mode change
   * has to clear stale errors.
   */
  get stakingButtonEnabled(): boolean {
    if (this.estimating || this.transactionSending) return false;
    if (this.amountError !== null || this.priceError !== null || this.estimateError !== null) return false;
    if (this.estimate === null || this.assetFee === null || !this.assetFee.available) return false;
    // An input matters only when its mode shows it. In price mode with no amount and a price of
    // "2" the amount check is skipped and 2 > 0 enables the button; in the two-token mode the same
    // texts fail here because the amount reads as 0.
    if (this.mode !== LiquidityPoolInvestmentActionType.price && !this.amount.greaterThan(0)) return false;
    return this.mode === LiquidityPoolInvestmentActionType.amount || this.price.greaterThan(0);
  }
}
