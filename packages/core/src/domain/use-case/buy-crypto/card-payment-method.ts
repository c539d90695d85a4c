import { equalValues, type Equatable } from '@zeq/arch';
import { formatString, Strings } from '../../../constants/strings';
import type { Decimal } from '../../../extension/decimal';
import type { BuyCryptoLink, BuyCryptoOrder } from '../../entity/buy-crypto/buy-crypto-order';
import type { DepositLimits } from '../../entity/buy-crypto/exchange-data';
import type { PaymentMethod } from '../../entity/buy-crypto/payment-method';
import type { PaymentProvider } from '../../entity/buy-crypto/payment-provider';

/**
 * Paying by bank card through another method, its parent: an entry of its own in the list of
 * methods, which pays, links and limits exactly as the parent does.
 */
export class CardPaymentMethod implements PaymentMethod, Equatable<CardPaymentMethod> {
  constructor(
    readonly id: bigint,
    readonly parent: PaymentMethod,
  ) {}

  get provider(): PaymentProvider {
    return this.parent.provider;
  }

  get usdId(): string {
    return this.parent.usdId;
  }

  /** "Bank card via" the parent's provider, in the current language. */
  get title(): string {
    return formatString(Strings.instance.CARD_VIA, [this.parent.provider.name]);
  }

  get miscName(): string {
    return `${this.parent.miscName}Card`;
  }

  getTaxRate(platformAssetId: string, assetId: string): number {
    return this.parent.getTaxRate(platformAssetId, assetId);
  }

  getUsdLimits(platformAssetId: string): DepositLimits | null {
    return this.parent.getUsdLimits(platformAssetId);
  }

  getLink(order: BuyCryptoOrder): BuyCryptoLink {
    return this.parent.getLink(order);
  }

  normalizeAmount(amount: Decimal): Decimal {
    return this.parent.normalizeAmount(amount);
  }

  getPlatformAssetId(id: string): string {
    return this.parent.getPlatformAssetId(id);
  }

  /** One card entry per parent, whatever id it was given. */
  equals(other: CardPaymentMethod): boolean {
    return equalValues(this.parent, other.parent);
  }

  toString(): string {
    return `CardPaymentMethod{id: ${this.id}, parent: ${this.parent.id}}`;
  }
}
