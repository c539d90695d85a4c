import { DateFormatter, type Decimal, type KavroStakingNode } from '@zeq/core';

/** One row of a payout list, with the formatter of its time. */
export abstract class PayoutListItem {
  abstract readonly time: Date;

  /** The date over the time, in the language current when the row is drawn. */
  get dateFormatter(): DateFormatter {
    return DateFormatter.dMMMyyyyHHmmssTwoLine();
  }
}

/** A native-staking payout from a node. */
export class KavroPayoutListItem extends PayoutListItem {
  constructor(
    readonly ticker: string,
    /** The node's name, or its address when the node is not in the node list. */
    readonly nodeName: string,
    readonly nodeIconUrl: string,
    readonly amount: Decimal,
    readonly time: Date,
    readonly precision: number,
  ) {
    super();
  }

  /** The payout of the node at that address, named after the node when the list knows it. */
  static fromNode(nodes: readonly KavroStakingNode[], nodeAddress: string, fields: { ticker: string; amount: Decimal; time: Date; precision: number }): KavroPayoutListItem {
    return KavroPayoutListItem.ofSender(
      nodes.find((candidate) => candidate.address === nodeAddress),
      nodeAddress,
      fields,
    );
  }

  /** The payout of the sender at that address, named after its node when there is one. */
  static ofSender(node: KavroStakingNode | undefined, sender: string, fields: { ticker: string; amount: Decimal; time: Date; precision: number }): KavroPayoutListItem {
    return new KavroPayoutListItem(fields.ticker, node?.name ?? sender, node?.icons.icon64 ?? '', fields.amount, fields.time, fields.precision);
  }

  override toString(): string {
    return `KavroPayoutListItem(ticker: ${this.ticker}, nodeName: ${this.nodeName}, amount: ${this.amount.toFixed()}, time: ${this.time.toISOString()})`;
  }
}

/** A Neutrino staking payout, its amount already written out. */
export class NeutrinoPayoutListItem extends PayoutListItem {
  constructor(
    readonly amountText: string,
    readonly iconUrl: string,
    readonly time: Date,
  ) {
    super();
  }

  override toString(): string {
    return `NeutrinoPayoutListItem(amountText: ${this.amountText}, time: ${this.time.toISOString()})`;
  }
}
