/*
 * Chooses and builds the render of a plain transfer by which of its two ends belong to the user.
 * The provider reads the entry, tests the sender and the recipient, and hands the unchanged data
 * to one of four classes. Each class supplies a picture, a kind title and its own rows, and the
 * shared base makes the title, the amount and the full row list from them. The direction's rows
 * come first and the attachment's after them.
 */
import { Strings, TransferHistoryTransaction } from '@zeq/core';
import type { ReactNode } from 'react';
import type { TransactionRender, TransactionRenderData } from '../transaction-render';
import { descriptionRows, entryOf, SheetCopyRow, shownAddress, signedAmount, SimpleTransactionRender, titleOfSigned } from './render-parts';

/** The four directions of a transfer share everything but their picture, title, amount and counterpart row. */
abstract class TransferRender extends SimpleTransactionRender {
  /**
   * Looked up from the data on each access instead of being stored, so the getters below need no
   * set-up in a constructor.
   */
  protected get transfer(): TransferHistoryTransaction {
    return entryOf(this.data, TransferHistoryTransaction);
  }

  protected abstract get kindTitle(): string;
  /** The row naming the other side; none for a transfer to oneself. */
  protected abstract directionRows(): ReactNode[];

  get title(): string {
    return titleOfSigned(this.kindTitle, this.transfer.type);
  }

  get amount(): string {
    return signedAmount(this.transfer.amount, this.item.getAsset(this.transfer.assetId));
  }

  protected ownRows(): ReactNode[] {
    return [...this.directionRows(), ...descriptionRows(this.transfer.attachment)];
  }
}

export class SelfTransferTransactionRender extends TransferRender {
  readonly iconPath = 'graphics/transaction_self_transfer_icon.svg';
  protected get kindTitle(): string {
    return Strings.instance.SELF_TRANSFER;
  }
  protected directionRows(): ReactNode[] {
    return [];
  }
}

export class SendTransferTransactionRender extends TransferRender {
  readonly iconPath = 'graphics/transaction_send_icon.svg';
  protected get kindTitle(): string {
    return Strings.instance.SENT;
  }
  /**
   * Negated before formatting: a transfer of 5000 units goes to signedAmount as -5000, where the
   * base passes 5000.
   */
  override get amount(): string {
    return signedAmount(-this.transfer.amount, this.item.getAsset(this.transfer.assetId));
  }
  protected directionRows(): ReactNode[] {
    return [<SheetCopyRow key="recipient" label={Strings.instance.RECIPIENT} value={shownAddress(this.transfer.recipient)} />];
  }
}

export class ReceiveTransferTransactionRender extends TransferRender {
  readonly iconPath = 'graphics/transaction_receive_icon.svg';
  protected get kindTitle(): string {
    return Strings.instance.RECEIVED;
  }
  protected directionRows(): ReactNode[] {
    return [<SheetCopyRow key="from" label={Strings.instance.FROM} value={shownAddress(this.transfer.sender)} />];
  }
}

/** A transfer between two other addresses reaches this history only because the user's sponsored asset paid its fee. */
export class SponsorTransferTransactionRender extends TransferRender {
  readonly iconPath = 'graphics/transaction_sponsored_plus_icon.svg';
  protected get kindTitle(): string {
    return Strings.instance.RECEIVED_SPONSORSHIP;
  }
  /**
   * The number and its asset change together: the fee counts units of feeAssetId, so formatting it
   * with the transfer's own asset would show a wrong amount.
   */
  override get amount(): string {
    return signedAmount(this.transfer.fee, this.item.getAsset(this.transfer.feeAssetId));
  }
  /**
   * With neither end being the user, the row gives the sponsored asset instead of an address.
   */
  protected directionRows(): ReactNode[] {
    return [<SheetCopyRow key="asset" label={Strings.instance.ASSET_ID} value={this.transfer.feeAssetId} />];
  }
}

export const TransferTransactionRenderProvider = {
  /** The render of the transfer's direction as the user sees it; both ends are always tested. */
  render(data: TransactionRenderData): TransactionRender {
    const transfer = entryOf(data, TransferHistoryTransaction);
    const fromMe = data.isMyAddress(transfer.sender);
    const toMe = data.isMyAddress(transfer.recipient);
    // Mine to mine is a self transfer, mine to another a send, another to mine a receipt. What
    // remains, with neither end mine, goes to the sponsorship render.
    if (fromMe) return toMe ? new SelfTransferTransactionRender(data) : new SendTransferTransactionRender(data);
    return toMe ? new ReceiveTransferTransactionRender(data) : new SponsorTransferTransactionRender(data);
  },
};
