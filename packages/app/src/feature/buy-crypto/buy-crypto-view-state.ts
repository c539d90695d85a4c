/*
 * Holds everything the buy-crypto screen shows as one immutable value. The presenter starts from
 * the idle defaults and derives each later state through copyWith, which merges changes over the
 * current fields and builds a new instance. The getters compute from those fields whether buying
 * is allowed and how many decimals the amount takes, so neither can fall out of step with them.
 */
import { Decimal, type BuyCryptoAsset, type ExchangeData, type PaymentMethod } from '@zeq/core';

export interface BuyCryptoViewStateFields {
  readonly fiatAssets: readonly BuyCryptoAsset[];
  readonly cryptoAssets: readonly BuyCryptoAsset[];
  readonly fiatAsset: BuyCryptoAsset | null;
  readonly cryptoAsset: BuyCryptoAsset | null;
  /** The line above the crypto carousel. */
  readonly buyInfo: string;
  /**
   * Zero also stands for an empty or unreadable input.
   */
  readonly amount: Decimal;
  /**
   * The message for an amount outside the estimate's limits; null when there is no complaint.
   */
  readonly amountError: string | null;
  readonly paymentMethods: readonly PaymentMethod[];
  readonly paymentMethod: PaymentMethod | null;
  readonly paymentMethodError: string | null;
  /** The last estimate that completed. */
  readonly exchangeData: ExchangeData | null;
  /** The screen's data has not come yet. */
  readonly loading: boolean;
  /** An estimate is wanted or under way. */
  readonly estimating: boolean;
  /** An order is being registered, or its payment page is open. */
  readonly processing: boolean;
}

/**
 * Loading starts as true, so a fresh state reads as waiting for data and not as having empty
 * lists.
 */
const idle: BuyCryptoViewStateFields = {
  fiatAssets: [],
  cryptoAssets: [],
  fiatAsset: null,
  cryptoAsset: null,
  buyInfo: '',
  amount: new Decimal(0),
  amountError: null,
  paymentMethods: [],
  paymentMethod: null,
  paymentMethodError: null,
  exchangeData: null,
  loading: true,
  estimating: false,
  processing: false,
};

/** Replaced as a whole; a field given as null is cleared, one left out is kept. */
export class BuyCryptoViewState implements BuyCryptoViewStateFields {
  readonly fiatAssets: readonly BuyCryptoAsset[];
  readonly cryptoAssets: readonly BuyCryptoAsset[];
  readonly fiatAsset: BuyCryptoAsset | null;
  readonly cryptoAsset: BuyCryptoAsset | null;
  readonly buyInfo: string;
  readonly amount: Decimal;
  readonly amountError: string | null;
  readonly paymentMethods: readonly PaymentMethod[];
  readonly paymentMethod: PaymentMethod | null;
  readonly paymentMethodError: string | null;
  readonly exchangeData: ExchangeData | null;
  readonly loading: boolean;
  readonly estimating: boolean;
  readonly processing: boolean;

  constructor(fields: BuyCryptoViewStateFields = idle) {
    this.fiatAssets = fields.fiatAssets;
    this.cryptoAssets = fields.cryptoAssets;
    this.fiatAsset = fields.fiatAsset;
    this.cryptoAsset = fields.cryptoAsset;
    this.buyInfo = fields.buyInfo;
    this.amount = fields.amount;
    this.amountError = fields.amountError;
    this.paymentMethods = fields.paymentMethods;
    this.paymentMethod = fields.paymentMethod;
    this.paymentMethodError = fields.paymentMethodError;
    this.exchangeData = fields.exchangeData;
    this.loading = fields.loading;
    this.estimating = fields.estimating;
    this.processing = fields.processing;
  }

  /**
   * A key that is present with the value undefined still overwrites the field, so leave the key
   * out to keep the old value.
   */
  copyWith(changes: Partial<BuyCryptoViewStateFields>): BuyCryptoViewState {
    return new BuyCryptoViewState({ ...this.fields(), ...changes });
  }

  /**
   * Collects the stored fields without the getters. The return type makes the compiler reject this
   * method if a required field is added to the interface but not here.
   */
  private fields(): BuyCryptoViewStateFields {
    const { fiatAssets, cryptoAssets, fiatAsset, cryptoAsset, buyInfo, amount, amountError, paymentMethods, paymentMethod, paymentMethodError, exchangeData } = this;
    const { loading, estimating, processing } = this;
    return { fiatAssets, cryptoAssets, fiatAsset, cryptoAsset, buyInfo, amount, amountError, paymentMethods, paymentMethod, paymentMethodError, exchangeData, loading, estimating, processing };
  }

  /**
   * Tests only for a positive amount; the provider's limits are reported through amountError.
   */
  get amountValid(): boolean {
    return this.amount.greaterThan(0);
  }

  /**
   * Having exchangeData is not enough: while a changed amount is being estimated, the data of the
   * previous one may still be here, so estimating must be false too. An amount of 20 under a
   * minimum of 50 passes amountValid but is stopped by amountError.
   */
  get canBeContinued(): boolean {
    return (
      this.fiatAsset !== null &&
      this.cryptoAsset !== null &&
      this.paymentMethod !== null &&
      this.exchangeData !== null &&
      this.amountError === null &&
      this.paymentMethodError === null &&
      this.amountValid &&
      !this.estimating &&
      !this.processing
    );
  }

  /** The decimals the amount field takes: the fiat currency's at the method's provider, else 2. */
  get inputPrecision(): number {
    // Also falls back to 2 when the method does not support a chosen asset, so the provider is not
    // asked for the decimals of a currency it may not handle.
    if (this.fiatAsset === null || this.paymentMethod === null || this.paymentMethodError !== null) return 2;
    return this.fiatAsset.getPrecision(this.paymentMethod.provider);
  }
}
