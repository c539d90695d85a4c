import { ScriptStatus, Strings, type HistoryTransaction } from '@zeq/core';
import type { Color, ThemeData } from '@zeq/ui';

/** What a details sheet says of a transaction's state, with its badge colour. */
export class DisplayTransactionStatus {
  static readonly completed = new DisplayTransactionStatus(() => Strings.instance.TRANSACTION_INFO_STATUS_COMPLETED, () => 0xff4ece3d);
  static readonly fail = new DisplayTransactionStatus(() => Strings.instance.TRANSACTION_INFO_STATUS_FAILED, (theme) => theme.palette.error);
  static readonly unconfirmed = new DisplayTransactionStatus(() => Strings.instance.TRANSACTION_INFO_STATUS_UNCONFIRMED, () => 0xff1f5af6);

  private constructor(
    private readonly titleOf: () => string,
    readonly colorOf: (theme: ThemeData) => Color,
  ) {}

  get title(): string {
    return this.titleOf();
  }

  /** A failed script wins; otherwise a transaction no block has confirmed yet is unconfirmed. */
  static of(transaction: HistoryTransaction, currentHeight: number): DisplayTransactionStatus {
    if (transaction.applicationStatus === ScriptStatus.failure) return DisplayTransactionStatus.fail;
    return Math.max(0, confirmationsOf(transaction, currentHeight)) === 0 ? DisplayTransactionStatus.unconfirmed : DisplayTransactionStatus.completed;
  }
}

/** Blocks since the transaction's own; negative while the node reports a lower height than the transaction's. */
export function confirmationsOf(transaction: HistoryTransaction, currentHeight: number | null): number {
  return (currentHeight ?? transaction.height) - transaction.height;
}
