import { DecimalFormat, GatewayTransferProcessType, GatewayTransferProcessTypeExt, GatewayTransferStatus, GatewayTransferStatusExt, type FullGatewayTransfer } from '@zeq/core';
import type { Color } from '@zeq/ui';

const statusColors = new Map<GatewayTransferStatus, Color>([
  [GatewayTransferStatus.IN_PROGRESS, 0xff1f5af6],
  [GatewayTransferStatus.CONFIRMED, 0xff39a12c],
  [GatewayTransferStatus.REJECTED, 0xffef4829],
  [GatewayTransferStatus.PENDING_APPROVAL, 0xff4e5c6e],
]);

/** The status as the cards' badges and the details' status row show it. */
export function statusBadgeOf(status: GatewayTransferStatus): { readonly text: string; readonly color: Color } {
  return { text: GatewayTransferStatusExt.cardTitle(status), color: statusColors.get(status) ?? 0xff4e5c6e };
}

/** "Deposit", "Withdrawal" or "Purchase", by the transfer's first leg. */
export function transferTitleOf(item: FullGatewayTransfer): string {
  const type = item.transfer.processes[0]?.processType ?? item.transfer.outputProcess?.processType ?? GatewayTransferProcessType.DEPOSIT;
  return GatewayTransferProcessTypeExt.cardTitle(type);
}

/** The amount with its sign and the asset's ticker (its name without one): "-1.5 USDT". */
export function signedAmountText(item: FullGatewayTransfer, amount = item.signedAmount): string {
  const asset = item.assetDetails.asset;
  return DecimalFormat.fullSigned(asset.precision, { suffix: ` ${asset.ticker ?? asset.name}` }).formatDecimal(amount);
}
