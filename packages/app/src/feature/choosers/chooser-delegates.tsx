import { NumberFormatters, type AssetDetails, type Language, type StakingStatus } from '@zeq/core';
import { AssetChooserDelegate, EdgeInsets, LanguageIcon, ListTileChooserDelegate } from '@zeq/ui';
import type { ReactNode } from 'react';
import { StakingStatusName } from '../../investment/domain/entity/staking-status-name';
import styles from './choosers.module.css';

/** A language by its flag and its own name, the same in either interface language. */
export class LanguageChooserDelegate extends ListTileChooserDelegate<Language> {
  leading(item: Language): ReactNode {
    return <LanguageIcon languageCode={item.code} />;
  }

  title(item: Language): ReactNode {
    return item.title;
  }

  override get contentPadding(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: 24, vertical: 20 });
  }
}

/** A staking state by its name in the current language. */
export class StakingStatusChooserDelegate extends ListTileChooserDelegate<StakingStatus> {
  leading(): ReactNode {
    return null;
  }

  title(item: StakingStatus): ReactNode {
    return StakingStatusName.title(item);
  }
}

/** An asset of the income calculator, and the item whose current APY it shows. */
export interface CalcAssetDetails {
  readonly assetDetails: AssetDetails;
  /** The current APY as a fraction: 0.12 is 12 %. */
  readonly currentApy: number;
}

/** A calculator asset as an asset row, with its current APY below the ticker. */
export class IncomeAssetChooserDelegate extends ListTileChooserDelegate<CalcAssetDetails> {
  constructor(private readonly assets: AssetChooserDelegate = new AssetChooserDelegate()) {
    super();
  }

  leading(item: CalcAssetDetails): ReactNode {
    return this.assets.leading(item.assetDetails);
  }

  title(item: CalcAssetDetails): ReactNode {
    return this.assets.title(item.assetDetails);
  }

  override subtitle(item: CalcAssetDetails): ReactNode {
    return <span className={styles.apy}>{NumberFormatters.formatPercent(item.currentApy)}</span>;
  }
}
