import type { AssetDelisting, AssetDetails, Decimal, GatewayPlatformDetails } from '@zeq/core';

/** What the withdraw network page is opened with: the asset, the typed address and amount, the networks and the one chosen. */
export class SelectWithdrawPlatformParams {
  constructor(
    readonly asset: AssetDetails,
    readonly delisting: AssetDelisting | null,
    readonly amount: Decimal | null,
    readonly address: string,
    readonly platforms: readonly GatewayPlatformDetails[],
    readonly current: GatewayPlatformDetails | null,
  ) {
    Object.freeze(this);
  }
}
