import type { AssetDetails } from '@zeq/core';

/** Where a deposit or withdrawal was started from; the flows report it and choose their first step by it. */
export type TransferFlowSource = 'assetDetails' | 'walletSwipe' | 'walletHeader' | 'staking';

/** What the deposit and withdraw flows are opened with: where from, and the asset when one was chosen. */
export class TransferFlowParams {
  constructor(
    readonly from: TransferFlowSource,
    readonly assetDetails: AssetDetails | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TransferFlowParams(from: ${this.from}, assetDetails: ${this.assetDetails === null ? 'null' : this.assetDetails.toString()})`;
  }
}

/** How the buy-crypto page is opened: the coin to preselect, if any, and where from. */
export class BuyCryptoPageMode {
  constructor(
    readonly cryptoTicker: string | null,
    readonly source: 'wallet',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `BuyCryptoPageMode(cryptoTicker: ${this.cryptoTicker}, source: ${this.source})`;
  }
}
