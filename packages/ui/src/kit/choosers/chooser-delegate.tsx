import { equalValues } from '@zeq/arch';
import type { AssetDetails } from '@zeq/core';
import type { ReactNode } from 'react';
import { AssetLogo } from '../asset/asset-logo';
import { assetTicker } from '../asset/asset-logo-props';
import { EdgeInsets } from '../edge-insets';
import { ListTileRow, RadioRowFrame, RadioTitleRow } from './chooser-rows';

/** Draws the items of a `Chooser` and says which of them may be picked. */
export abstract class ChooserDelegate<T> {
  abstract build(item: T, selectedItem: T | null): ReactNode;

  isAvailable(_item: T): boolean {
    return true;
  }

  isSameItem(item: T, selectedItem: T | null): boolean {
    return selectedItem !== null && equalValues(item, selectedItem);
  }
}

/** An item as a list row: an optional logo, a title, an optional subtitle and, while it may be picked, a radio mark. */
export abstract class ListTileChooserDelegate<T> extends ChooserDelegate<T> {
  abstract leading(item: T): ReactNode;

  abstract title(item: T): ReactNode;

  subtitle(_item: T): ReactNode {
    return null;
  }

  get contentPadding(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: 16 });
  }

  get horizontalTitleGap(): number {
    return 12;
  }

  build(item: T, selectedItem: T | null): ReactNode {
    const subtitle = this.subtitle(item);
    return (
      <ListTileRow
        leading={this.leading(item)}
        title={this.title(item)}
        subtitle={subtitle ?? undefined}
        available={this.isAvailable(item)}
        selected={this.isSameItem(item, selectedItem)}
        padding={this.contentPadding}
        gap={this.horizontalTitleGap}
      />
    );
  }
}

/** An asset as a list row: its logo and its ticker. */
export class AssetChooserDelegate extends ListTileChooserDelegate<AssetDetails> {
  leading(item: AssetDetails): ReactNode {
    return AssetLogo.fromAsset(item.asset);
  }

  title(item: AssetDetails): ReactNode {
    return assetTicker(item.asset);
  }
}

/**
 * An item as its title with a radio mark, greyed out and without the mark where it may not be
 * picked. Kinds of items give the title; a kind may draw other content in the row instead.
 */
export abstract class RadioButtonChooserDelegate<T> extends ChooserDelegate<T> {
  abstract title(item: T): string;

  /** The row's content; by default the title and, where the item may be picked, its radio mark. */
  content(item: T, selectedItem: T | null, available: boolean): ReactNode {
    return <RadioTitleRow title={this.title(item)} available={available} selected={selectedItem !== null && equalValues(item, selectedItem)} />;
  }

  build(item: T, selectedItem: T | null): ReactNode {
    const available = this.isAvailable(item);
    return <RadioRowFrame available={available}>{this.content(item, selectedItem, available)}</RadioRowFrame>;
  }
}
