import type { RecordFields } from './record-fields';

/** One asset that can be staked in the Neutrino protocol. */
export class NeutrinoItem {
  /** "nsbt" marks the NSBT item. */
  declare readonly type: string;
  /** Upper-cased "USDN" marks the USDN item. */
  declare readonly ticker: string;
  declare readonly neutrinoId: string | null;
  /** The staked asset. */
  declare readonly id: string;
  declare readonly precision: number;
  /** Senders of the payouts; the first one's give the accumulated NSBT. */
  declare readonly massPaymentSenders: readonly string[];
  /** The dApp of deposits and withdrawals, which holds the staked balance. */
  declare readonly stackingContract: string;
  declare readonly referenceUser: string;
  /** Contract-state key of the user's staked balance. */
  declare readonly balanceKey: string;
  declare readonly depositInvoke: string;
  declare readonly withdrawInvoke: string;
  /** The item's pool; only items with one follow a pool balance. */
  declare readonly contractAddress: string | null;
  declare readonly calculatorMin: number;
  declare readonly calculatorMax: number;
  declare readonly calculatorPrecision: number;
  declare readonly deprecatedItem: boolean;

  constructor(fields: RecordFields<NeutrinoItem>) {
    Object.assign(this, fields);
  }
}

export class ZeriPools {
  /** The pools' factory, part of the pool-balance queries. */
  constructor(readonly factory: string) {}
}

export class NeutrinoStaking {
  constructor(
    readonly neutrinoItems: readonly NeutrinoItem[],
    readonly zeriPools: ZeriPools,
  ) {}
}
