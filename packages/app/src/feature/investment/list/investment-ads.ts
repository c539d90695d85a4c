import { equalValues, type Equatable } from '@zeq/arch';
import type { Advertisements, WalletAdvertisement } from '@zeq/core';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';

/** The banners the configuration offers the lists of investment products; only the Velmo list has any. */
export class InvestmentAds implements Equatable<InvestmentAds> {
  constructor(readonly advertisements: Advertisements) {}

  getAds(type: InvestmentType): readonly WalletAdvertisement[] {
    if (type !== InvestmentType.velmo) return [];
    return this.advertisements.investments.get('velmo') ?? [];
  }

  equals(other: InvestmentAds): boolean {
    return equalValues(this.advertisements, other.advertisements);
  }
}
