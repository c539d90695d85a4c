import { GatewayTransferProcessType, type Asset, type FullGatewayTransfer, type GatewayTransferStatus } from '@zeq/core';
import { SimpleBadge, TransactionsListCard } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { GatewayTransferDetails } from './gateway-transfer-details';
import { signedAmountText, statusBadgeOf, transferTitleOf } from './gateway-transfer-status';

/** One transfer of the gateway history and the fresh transfers its list publishes. */
export interface GatewayTransactionRenderData {
  readonly transfer: FullGatewayTransfer;
  readonly updates: Observable<readonly FullGatewayTransfer[]>;
}

export interface GatewayTransfersListCardData {
  readonly asset: Asset;
  readonly title: string;
  readonly amount: string;
  readonly onTap: () => void;
  readonly status: GatewayTransferStatus;
}

/** A history row: the asset's logo, the kind over the signed amount, and the status badge. */
export function GatewayTransfersListCard({ data }: { readonly data: GatewayTransfersListCardData }) {
  const badge = statusBadgeOf(data.status);
  return (
    <TransactionsListCard
      data={{ iconPath: null, asset: data.asset, title: data.title, subtitle: data.amount, onTap: data.onTap, label: null }}
      trailing={[<SimpleBadge key="status" text={badge.text} color={badge.color} fontSize={13} />]}
    />
  );
}

/** How one kind of gateway transfer is shown: its card and its details sheet. */
abstract class GatewayTransactionRender {
  constructor(readonly data: GatewayTransactionRenderData) {}

  /** Only the sign of the amount tells the kinds' cards apart. */
  protected abstract amountText(): string;

  buildCard(onTap: () => void): ReactNode {
    const { transfer } = this.data;
    const card: GatewayTransfersListCardData = {
      asset: transfer.assetDetails.asset,
      title: transferTitleOf(transfer),
      amount: this.amountText(),
      onTap,
      status: transfer.transfer.status,
    };
    return <GatewayTransfersListCard data={card} />;
  }

  /** The heights are handed on by the history frame; a gateway transfer does not use them. */
  buildBottomSheet(_heights: Observable<number>): ReactNode {
    return <GatewayTransferDetails transfer={this.data.transfer} updates={this.data.updates} />;
  }
}

export class DepositTransactionRender extends GatewayTransactionRender {
  protected amountText(): string {
    return signedAmountText(this.data.transfer, this.data.transfer.amount);
  }
}

export class WithdrawalTransactionRender extends GatewayTransactionRender {
  protected amountText(): string {
    return signedAmountText(this.data.transfer, this.data.transfer.amount.neg());
  }
}

export class PurchaseTransactionRender extends GatewayTransactionRender {
  protected amountText(): string {
    return signedAmountText(this.data.transfer, this.data.transfer.amount);
  }
}

const renders = new Map<GatewayTransferProcessType, new (data: GatewayTransactionRenderData) => GatewayTransactionRender>([
  [GatewayTransferProcessType.DEPOSIT, DepositTransactionRender],
  [GatewayTransferProcessType.WITHDRAW, WithdrawalTransactionRender],
  [GatewayTransferProcessType.PURCHASE, PurchaseTransactionRender],
]);

/** Picks the render by the process type of the transfer's first leg; a transfer without one shows nothing. */
export class GatewayTransactionsWidgetsProvider {
  private render(data: GatewayTransactionRenderData): GatewayTransactionRender | null {
    const type = data.transfer.transfer.processes[0]?.processType;
    const Render = type === undefined ? undefined : renders.get(type);
    return Render === undefined ? null : new Render(data);
  }

  getCard(data: GatewayTransactionRenderData, onTap: () => void): ReactNode {
    return this.render(data)?.buildCard(onTap) ?? <div data-empty-render="" />;
  }

  getInfo(data: GatewayTransactionRenderData, heights: Observable<number>): ReactNode {
    return this.render(data)?.buildBottomSheet(heights) ?? <div data-empty-render="" />;
  }
}
