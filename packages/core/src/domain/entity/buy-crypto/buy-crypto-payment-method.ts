import { equalValues, type Equatable } from '@zeq/arch';
import { Decimal } from '../../../extension/decimal';
import { DoubleExt } from '../../../extension/number-functions';
import type { LocalizedString } from '../environment/localized-string';
import { BuyCryptoLink, type BuyCryptoOrder } from './buy-crypto-order';
import { DepositLimits } from './exchange-data';
import type { PaymentMethod } from './payment-method';
import type { PaymentProvider } from './payment-provider';

/** A configured tax share. */
export interface EnvironmentRate {
  readonly rate: number;
}

/** Configured purchase bounds. */
export interface EnvironmentLimit {
  readonly min: number;
  readonly max: number;
}

function sameEntries<V>(a: ReadonlyMap<string, V> | null, b: ReadonlyMap<string, V> | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!b.has(key) || b.get(key) !== value) return false;
  return true;
}

/** A way to pay as the environment's buy-crypto section configures it. */
export class BuyCryptoPaymentMethod implements PaymentMethod, Equatable<BuyCryptoPaymentMethod> {
  constructor(
    readonly id: bigint,
    readonly serviceName: string,
    readonly usdId: string,
    readonly provider: PaymentProvider,
    readonly displayName: LocalizedString,
    /** Asset id → platform asset id → extra tax on buying that asset with that currency. */
    readonly taxRates: ReadonlyMap<string, ReadonlyMap<string, EnvironmentRate>>,
    /** The provider's ids to send in place of others. */
    readonly replacements: ReadonlyMap<string, string>,
    /** Purchase limits in US dollars, keyed by the provider's id of the asset bought in lower case. */
    readonly limits: ReadonlyMap<string, EnvironmentLimit> | null,
    readonly baseUrl: string,
    readonly successUrl: string,
    readonly failureUrl: string,
    /** The decimals kept in amounts sent to the provider. */
    readonly usdDecimals: bigint,
  ) {}

  get title(): string | null {
    return this.displayName.value;
  }

  get miscName(): string {
    return this.provider.name;
  }

  getTaxRate(platformAssetId: string, assetId: string): number {
    const rates = this.taxRates.get(assetId);
    return (rates?.get(platformAssetId.toLowerCase()) ?? rates?.get(platformAssetId))?.rate ?? 0;
  }

  getUsdLimits(platformAssetId: string): DepositLimits | null {
    const limit = this.limits?.get(platformAssetId.toLowerCase());
    return limit === undefined ? null : new DepositLimits(DoubleExt.toDecimal(limit.min), DoubleExt.toDecimal(limit.max));
  }

  getLink(order: BuyCryptoOrder): BuyCryptoLink {
    return new BuyCryptoLink(this.serviceName, this.baseUrl + order.queryParameters, this.successUrl, this.failureUrl);
  }

  normalizeAmount(amount: Decimal): Decimal {
    return amount.toDecimalPlaces(Number(this.usdDecimals), Decimal.ROUND_FLOOR);
  }

  getPlatformAssetId(id: string): string {
    return this.replacements.get(id) ?? id;
  }

  /** The provider takes no part; the rate tables compare by their very entries. */
  equals(other: BuyCryptoPaymentMethod): boolean {
    return (
      equalValues(
        [this.id, this.serviceName, this.displayName, this.baseUrl, this.successUrl, this.failureUrl, this.usdDecimals, this.usdId, this.replacements],
        [other.id, other.serviceName, other.displayName, other.baseUrl, other.successUrl, other.failureUrl, other.usdDecimals, other.usdId, other.replacements],
      ) &&
      sameEntries(this.taxRates, other.taxRates) &&
      sameEntries(this.limits, other.limits)
    );
  }

  toString(): string {
    return `BuyCryptoPaymentMethod{id: ${this.id}, serviceName: ${this.serviceName}, provider: ${String(this.provider)}}`;
  }
}
