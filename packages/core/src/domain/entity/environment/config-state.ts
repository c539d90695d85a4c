import type { Advertisements } from './advertisement';
import type { Environment } from './environment';
import type { FeeDocument } from './fee';
import type { KavroStakingNode } from './staking-node';

/**
 * The remote configuration of the selected network as last received; a field stays absent until its
 * first document. The investment document is the app's own, so its type is the app's to name.
 * Compared by identity: every change makes a new state.
 */
export class ConfigState<TInvestment = unknown> {
  constructor(
    readonly environment: Environment | null = null,
    readonly investment: TInvestment | null = null,
    readonly ads: Advertisements | null = null,
    readonly fee: FeeDocument | null = null,
    readonly nodes: readonly KavroStakingNode[] | null = null,
  ) {}

  withEnvironment(environment: Environment): ConfigState<TInvestment> {
    return new ConfigState(environment, this.investment, this.ads, this.fee, this.nodes);
  }

  withInvestment(investment: TInvestment): ConfigState<TInvestment> {
    return new ConfigState(this.environment, investment, this.ads, this.fee, this.nodes);
  }

  withAds(ads: Advertisements): ConfigState<TInvestment> {
    return new ConfigState(this.environment, this.investment, ads, this.fee, this.nodes);
  }

  withFee(fee: FeeDocument): ConfigState<TInvestment> {
    return new ConfigState(this.environment, this.investment, this.ads, fee, this.nodes);
  }

  withNodes(nodes: readonly KavroStakingNode[]): ConfigState<TInvestment> {
    return new ConfigState(this.environment, this.investment, this.ads, this.fee, nodes);
  }
}
