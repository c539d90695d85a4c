import type { StoreUrls, Version } from './app-release';
import type { ConfigStrings } from './config-strings';
import type { CurveStaking, QrtStaking, VelmoStaking } from './contract-products';
import type { KavroStaking } from './kavro-staking';
import type { LiquidityPools } from './liquidity-pools';
import type { NeutrinoStaking } from './neutrino-staking';
import type { RecordFields } from './record-fields';

/**
 * The investment configuration of a network: which products exist and how to reach them. Built once
 * per document and replaced as a whole when a new one arrives.
 */
export class Investment {
  declare readonly curveStaking: readonly CurveStaking[];
  declare readonly qrtStaking: readonly QrtStaking[];
  declare readonly velmoStaking: readonly VelmoStaking[];
  declare readonly kavroStaking: KavroStaking;
  declare readonly neutrinoStaking: NeutrinoStaking;
  declare readonly liquidityPools: LiquidityPools;
  /** Crypto currencies the buy flow may offer, by name. */
  declare readonly availableCryptoCurrency: readonly string[];
  declare readonly version: Version;
  declare readonly storeUrls: StoreUrls;
  declare readonly strings: ConfigStrings;

  constructor(fields: RecordFields<Investment>) {
    Object.assign(this, fields);
  }
}
