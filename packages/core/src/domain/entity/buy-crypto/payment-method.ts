import type { Decimal } from '../../../extension/decimal';
import type { BuyCryptoLink, BuyCryptoOrder } from './buy-crypto-order';
import type { DepositLimits } from './exchange-data';
import type { PaymentProvider } from './payment-provider';

/** A way to pay for a purchase, offered through one provider. */
export interface PaymentMethod {
  /** Sent to the provider as "paymentSystem". */
  readonly id: bigint;
  readonly provider: PaymentProvider;
  /** The provider's id of the US dollar. */
  readonly usdId: string;
  /** The title in the current language; absent for a language the method has no title in. */
  readonly title: string | null;
  readonly miscName: string;
  /** The extra tax share on buying the asset with the currency; 0 when none is configured. */
  getTaxRate(platformAssetId: string, assetId: string): number;
  /** The purchase limits in US dollars for the asset bought, when configured. */
  getUsdLimits(platformAssetId: string): DepositLimits | null;
  /** The provider's payment page for a registered order. */
  getLink(order: BuyCryptoOrder): BuyCryptoLink;
  /** The amount cut to the decimals the provider takes, toward minus infinity. */
  normalizeAmount(amount: Decimal): Decimal;
  /** The provider's id to send in place of the given one. */
  getPlatformAssetId(id: string): string;
}
