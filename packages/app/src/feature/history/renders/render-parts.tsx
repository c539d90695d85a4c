import { StateError } from '@zeq/arch';
import { Alias, DecimalFormat, Strings, SystemClipboardToken, TransactionType, UrlOpenerToken, type AssetDetails, type FullHistoryTransaction, type HistoryTransaction } from '@zeq/core';
import { assetTicker, TransactionBottomSheet, TransactionDescriptionWidgetProvider, TransactionInfoCopyRow, TransactionInfoHeader, TransactionsListCard, useContainer, useThemeData } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BaseTransactionInfoWidgetProvider, TransactionRender, type TransactionRenderData } from '../transaction-render';

type HistoryKind<T extends HistoryTransaction> = abstract new (...args: never[]) => T;

/** The entry of the kind a render is made for; the dispatch by exact class guarantees it. */
export function entryOf<T extends HistoryTransaction>(data: TransactionRenderData, kind: HistoryKind<T>): T {
  const { transaction } = data.transaction;
  if (!(transaction instanceof kind)) throw new StateError('a history render was given an entry of another kind');
  return transaction;
}

/** The asset's ticker, or its name when it has none. */
export function displayTicker(details: AssetDetails): string {
  return assetTicker(details.asset);
}

/** A signed amount rounded to the asset's precision, with its ticker after it: "+1.5 USDN", "-2 KAVRO", "0 KAVRO". */
export function signedAmount(value: number, details: AssetDetails): string {
  return DecimalFormat.fullSigned(details.asset.precision, { suffix: ` ${displayTicker(details)}` }).formatNum(value);
}

/** As `signedAmount` with no plus sign. */
export function plainAmount(value: number, details: AssetDetails): string {
  return DecimalFormat.full(details.asset.precision, { suffix: ` ${displayTicker(details)}` }).formatNum(value);
}

/** A kind's title; a transaction signed the Ethereum way says so. */
export function titleOfSigned(title: string, type: TransactionType): string {
  return type === TransactionType.ethereum ? `${title} (Ethereum)` : title;
}

/** An address or alias as the user knows it: an alias shows only its name. */
export function shownAddress(text: string): string {
  return Alias.parseAlias(text);
}

/** A value the user may copy but not open: an address, an asset id, a lease id. */
export function SheetCopyRow({ label, value }: { readonly label: string; readonly value: string }) {
  const container = useContainer();
  return (
    <TransactionInfoCopyRow
      label={label}
      value={value}
      explorerUrl=""
      urlOpener={container.resolve(UrlOpenerToken)}
      onCopy={(text) => void container.resolve(SystemClipboardToken).writeText(text)}
    />
  );
}

/** The rows with a dotted line between every two, 20 px below the sheet's top. */
export function SeparatedSheet({ rows }: { readonly rows: readonly ReactNode[] }) {
  return TransactionBottomSheet.separated(rows, useThemeData());
}

/** The free-text row of a sheet; none for an empty or absent text. */
export function descriptionRows(text: string | null): ReactNode[] {
  return TransactionDescriptionWidgetProvider.rows(Strings.instance.DESCRIPTION, text);
}

/**
 * The render of a kind whose card and sheet follow one pattern: the kind's picture, a title over an
 * amount (or a subtitle), and in the sheet a header of the same texts, the kind's own rows and the
 * rows every transaction ends with.
 */
export abstract class SimpleTransactionRender extends TransactionRender {
  abstract readonly iconPath: string;
  /** The card's first line. */
  abstract get title(): string;
  /** The card's second line: the amount, or what the kind shows in its place. */
  abstract get amount(): string;
  /** The kind's rows between the header and the common rows. */
  protected abstract ownRows(): ReactNode[];

  protected get item(): FullHistoryTransaction {
    return this.data.transaction;
  }

  /** Shown beside the amount; none when empty. */
  get label(): string {
    return '';
  }

  /** The header's small line; the card's title unless a kind says otherwise. */
  protected get headerSmallLine(): string | null {
    return this.title;
  }

  /** The header's big line; the card's amount unless a kind says otherwise. */
  protected get headerBigLine(): string {
    return this.amount;
  }

  buildCard(onTap: () => void): ReactNode {
    const data = { iconPath: this.iconPath, asset: null, title: this.title, subtitle: this.amount, onTap, label: this.label };
    return <TransactionsListCard data={data} trailing={[]} />;
  }

  /** The header and the kind's own rows, without the common ones. */
  protected headedRows(): ReactNode[] {
    return [<TransactionInfoHeader key="header" iconPath={this.iconPath} smallLine={this.headerSmallLine} bigLine={this.headerBigLine} label={this.label} />, ...this.ownRows()];
  }

  buildBottomSheet(heights: Observable<number>): ReactNode {
    return <SeparatedSheet rows={[...this.headedRows(), ...new BaseTransactionInfoWidgetProvider(this.data.transaction, heights).rows()]} />;
  }
}
