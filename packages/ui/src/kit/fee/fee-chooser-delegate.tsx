/*
 * Maps an AssetFee to the parts of a chooser row, borrowing the leading picture from the asset
 * chooser's delegate. The fee's available flag drives both the subtitle and isAvailable, so the
 * two agree.
 */
import { DecimalFormat, DecimalFormatters, Strings, type AssetFee } from '@zeq/core';
import type { ReactNode } from 'react';
import { assetTicker } from '../asset/asset-logo-props';
import { AssetChooserDelegate, ListTileChooserDelegate } from '../choosers/chooser-delegate';
import { EdgeInsets } from '../edge-insets';

/**
 * One instance shared by all rows; it is given the fee's assetDetails, not the fee itself.
 */
const assetDelegate = new AssetChooserDelegate();

/** The rows of the fee list: the fee asset's logo and ticker, and the fee or "Not available". */
export class FeeChooserDelegate extends ListTileChooserDelegate<AssetFee> {
  leading(item: AssetFee): ReactNode {
    return assetDelegate.leading(item.assetDetails);
  }

  title(item: AssetFee): ReactNode {
    return assetTicker(item.assetDetails.asset);
  }

  override subtitle(item: AssetFee): ReactNode {
    // Checked first, so an unavailable fee shows no amount.
    if (!item.available) return Strings.instance.NOT_AVAILABLE;
    return DecimalFormatters.formatForAsset(item.fee, DecimalFormat.justAmount(item.assetDetails.asset.precision));
  }

  override isAvailable(item: AssetFee): boolean {
    return item.available;
  }

  override get contentPadding(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: 24, vertical: 16 });
  }
}
