/*
 * Turns a mass transfer entry into its card and details sheet, seen from the user's side. The
 * provider at the end compares the sender with the user's addresses and picks the sent or the
 * received render. Both read the entry and its asset through a shared base class, and the
 * inherited card and sheet builders then call their title, amount and own rows.
 */
import { MassTransferHistoryTransaction, Strings, SystemClipboardToken, type AssetDetails } from '@zeq/core';
import { TransactionInfoMassTransferContainer, useContainer, type TransactionInfoMassTransferCardData } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { TransactionRender, TransactionRenderData } from '../transaction-render';
import { descriptionRows, entryOf, plainAmount, SheetCopyRow, shownAddress, signedAmount, SimpleTransactionRender } from './render-parts';

abstract class MassTransferRender extends SimpleTransactionRender {
  protected get massTransfer(): MassTransferHistoryTransaction {
    return entryOf(this.data, MassTransferHistoryTransaction);
  }

  protected get asset(): AssetDetails {
    return this.item.getAsset(this.massTransfer.assetId);
  }
}

function RecipientsRow({ items }: { readonly items: readonly TransactionInfoMassTransferCardData[] }) {
  const container = useContainer();
  return <TransactionInfoMassTransferContainer items={items} onCopy={(text) => void container.resolve(SystemClipboardToken).writeText(text)} />;
}

/** A mass transfer the user sent: everything that left, and each recipient numbered in order. */
export class TransactionMassTransferRender extends MassTransferRender {
  readonly iconPath = 'graphics/transaction_mass_transfer_icon.svg';

  get title(): string {
    return Strings.instance.MASS_SENT;
  }

  /**
   * The minus comes from negating the number before formatting: transfers of 1, 2 and 0.5 USDN
   * give "-3.5 USDN".
   */
  get amount(): string {
    return signedAmount(-this.massTransfer.fullAmount, this.asset);
  }

  protected ownRows(): ReactNode[] {
    const asset = this.asset;
    const items = this.massTransfer.transfers.map((transfer, index) => ({
      number: index + 1,
      label: Strings.instance.RECIPIENT,
      recipient: shownAddress(transfer.recipient),
      amount: plainAmount(transfer.amount, asset),
    }));
    return [<RecipientsRow key="recipients" items={items} />, ...descriptionRows(this.massTransfer.attachment)];
  }
}

/** A mass transfer someone else sent: the card counts the user's share, the sheet the whole. */
export class TransactionMassReceivedRender extends MassTransferRender {
  readonly iconPath = 'graphics/transaction_mass_received_icon.svg';

  get title(): string {
    return Strings.instance.MASS_RECEIVED;
  }

  /**
   * Adds up the transfers to the user's address or alias: 1 and 2 out of a total of 7 give "+3
   * USDN".
   */
  get amount(): string {
    return signedAmount(this.massTransfer.myAmount(this.data.isMyAddress), this.asset);
  }

  /**
   * Without this override the header would repeat the card's amount, which is just the user's
   * share.
   */
  protected override get headerBigLine(): string {
    return signedAmount(this.massTransfer.fullAmount, this.asset);
  }

  protected ownRows(): ReactNode[] {
    return [<SheetCopyRow key="from" label={Strings.instance.FROM} value={shownAddress(this.massTransfer.sender)} />, ...descriptionRows(this.massTransfer.attachment)];
  }
}

export const MassTransferTransactionRenderProvider = {
  render(data: TransactionRenderData): TransactionRender {
    const massTransfer = entryOf(data, MassTransferHistoryTransaction);
    // The sender alone decides, so a user who is also among the recipients still gets the sent
    // render.
    return data.isMyAddress(massTransfer.sender) ? new TransactionMassTransferRender(data) : new TransactionMassReceivedRender(data);
  },
};
