import { DecimalFormat, InvokeScriptHistoryTransaction, Strings, type HistoryTags } from '@zeq/core';
import { TransactionInfoFunctionArgsRow, TransactionInfoPaymentsRow, TransactionInfoTextRow } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { TransactionRenderData } from '../transaction-render';
import { displayTicker, entryOf, SheetCopyRow, SimpleTransactionRender, titleOfSigned } from './render-parts';

/** A contract call, labelled with the product whose contract it called when the environment knows it. */
export class ScriptInvocationTransactionRender extends SimpleTransactionRender {
  readonly iconPath = 'graphics/transaction_invocation_script_icon.svg';

  constructor(
    data: TransactionRenderData,
    readonly tags: HistoryTags,
  ) {
    super(data);
  }

  private get invocation(): InvokeScriptHistoryTransaction {
    return entryOf(this.data, InvokeScriptHistoryTransaction);
  }

  get title(): string {
    return Strings.instance.ENTRY_IN_BLOCKCHAIN;
  }

  /** The card's second line is what was done, not an amount. */
  get amount(): string {
    return titleOfSigned(Strings.instance.SCRIPT_INVOCATION, this.invocation.type);
  }

  override get label(): string {
    return this.tags.getInvokeLabel(this.invocation);
  }

  protected override get headerSmallLine(): null {
    return null;
  }

  /** The call's arguments; without any, an empty place that still keeps its separator. */
  _buildFunctionArgsRow(): ReactNode {
    const args = this.invocation.call.args;
    if (args.length === 0) return <span key="args" data-empty-args="" />;
    return <TransactionInfoFunctionArgsRow key="args" args={args.map((arg) => ({ type: arg.type, value: String(arg.value) }))} />;
  }

  /** The payments in their order, each at its own asset's precision; nothing without payments. */
  _buildPaymentsRow(): ReactNode[] {
    const { payments } = this.invocation;
    if (payments.length === 0) return [];
    const models = payments.map((payment) => {
      const details = this.item.getAsset(payment.assetId);
      return { iconUrl: details.asset.iconUrl ?? '', amount: DecimalFormat.justAmount(details.asset.precision).formatNum(payment.amount), ticker: displayTicker(details) };
    });
    return [<TransactionInfoPaymentsRow key="payments" payments={models} />];
  }

  protected ownRows(): ReactNode[] {
    return [
      <TransactionInfoTextRow key="function" label={Strings.instance.FUNCTION} value={this.invocation.call.function} />,
      this._buildFunctionArgsRow(),
      ...this._buildPaymentsRow(),
      <SheetCopyRow key="dapp" label={Strings.instance.SCRIPT_ADDRESS} value={this.invocation.dApp} />,
    ];
  }
}
