import { Decimal, type AssetDetails, type KavroStakingNode, type Payout } from '@zeq/core';
import { tickerOf } from '../../../investment/domain/entity/product/investment-asset';
import { KavroPayoutListItem } from '../shared/payout-list-item';

/** The payouts as the page lists them, each named after its node where the list knows it, and their sum. */
export function kavroPayoutItems(
  nodes: readonly KavroStakingNode[],
  native: AssetDetails,
  payouts: readonly Payout[],
): { readonly items: KavroPayoutListItem[]; readonly totalIncome: Decimal } {
  const ticker = tickerOf(native.asset);
  const { precision } = native.asset;
  // The first node of an address names it, as a search of the list would find it.
  const byAddress = new Map<string, KavroStakingNode>();
  for (const node of nodes) if (!byAddress.has(node.address)) byAddress.set(node.address, node);
  const items = payouts.map((payout) =>
    KavroPayoutListItem.ofSender(byAddress.get(payout.sender), payout.sender, { ticker, amount: payout.amount, time: payout.blockTimestamp, precision }),
  );
  return { items, totalIncome: items.reduce((sum, item) => sum.plus(item.amount), new Decimal(0)) };
}
