import { DateFormatter, DecimalFormat, ExchangeHistoryTransaction, Strings, SystemClipboardToken, UrlOpenerToken, type FullHistoryTransaction } from '@zeq/core';
import { assetTicker, InfoStatusRow, TransactionInfoCopyRow, TransactionInfoTextRow, useContainer, useThemeData } from '@zeq/ui';
import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { confirmationsOf, DisplayTransactionStatus } from './display-transaction-status';
import { explorerTransactionUrl } from './explorer-transaction-url';

/** One history entry and the test of whether an address or alias is the user's. */
export interface TransactionRenderData {
  readonly transaction: FullHistoryTransaction;
  readonly isMyAddress: (text: string) => boolean;
}

/** How one kind of history entry is shown: its card in the list and its details sheet. */
export abstract class TransactionRender {
  constructor(readonly data: TransactionRenderData) {}

  abstract buildCard(onTap: () => void): ReactNode;
  abstract buildBottomSheet(heights: Observable<number>): ReactNode;
}

// The explorer's address lives apart, so that a registration can name it without this file's views.
export { explorerTransactionUrl } from './explorer-transaction-url';

/** The last height the stream gave; null until it gives one. */
function useHeight(heights: Observable<number>): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    const subscription = heights.subscribe((next) => setHeight(next));
    return () => subscription.unsubscribe();
  }, [heights]);
  return height;
}

function ConfirmationsRow({ item, heights }: { readonly item: FullHistoryTransaction; readonly heights: Observable<number> }) {
  const height = useHeight(heights);
  return <TransactionInfoTextRow label={Strings.instance.TRANSACTION_INFO_CONFIRMATIONS} value={String(confirmationsOf(item.transaction, height))} />;
}

function StatusRow({ item, heights }: { readonly item: FullHistoryTransaction; readonly heights: Observable<number> }) {
  const theme = useThemeData();
  const height = useHeight(heights);
  const status = DisplayTransactionStatus.of(item.transaction, height ?? item.transaction.height);
  return <InfoStatusRow label={Strings.instance.TRANSACTION_INFO_STATUS} badgeColor={status.colorOf(theme)} badgeText={status.title} />;
}

function TxIdRow({ id }: { readonly id: string }) {
  const container = useContainer();
  return (
    <TransactionInfoCopyRow
      label={Strings.instance.TRANSACTION_INFO_TXID}
      value={id}
      canTap
      explorerUrl={explorerTransactionUrl}
      urlOpener={container.resolve(UrlOpenerToken)}
      onCopy={(text) => void container.resolve(SystemClipboardToken).writeText(text)}
    />
  );
}

/** The rows every on-chain details sheet ends with, after the kind's own. */
export class BaseTransactionInfoWidgetProvider {
  constructor(
    readonly item: FullHistoryTransaction,
    readonly heights: Observable<number>,
    readonly needStatusRow = true,
  ) {}

  rows(): ReactNode[] {
    const s = Strings.instance;
    const { transaction } = this.item;
    const rows: ReactNode[] = [
      <TransactionInfoTextRow key="timestamp" label={s.TRANSACTION_INFO_TIMESTAMP} value={DateFormatter.ddMMyyyyHHmm().format(transaction.timestamp)} />,
      <TransactionInfoTextRow key="block" label={s.TRANSACTION_INFO_BLOCK} value={String(transaction.height)} />,
      <TxIdRow key="txid" id={transaction.id} />,
    ];
    // An exchange shows the matcher's fee among its own rows instead.
    if (!(transaction instanceof ExchangeHistoryTransaction)) {
      const fee = this.item.getAsset(transaction.feeAssetId).asset;
      rows.push(<TransactionInfoTextRow key="fee" label={s.TRANSACTION_INFO_TRANSACTION_FEE} value={`${DecimalFormat.justAmount(fee.precision).formatNum(transaction.fee)} ${assetTicker(fee)}`} />);
    }
    rows.push(<ConfirmationsRow key="confirmations" item={this.item} heights={this.heights} />);
    if (this.needStatusRow) rows.push(<StatusRow key="status" item={this.item} heights={this.heights} />);
    return rows;
  }
}
