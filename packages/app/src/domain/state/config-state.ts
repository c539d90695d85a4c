import type { Advertisements, Environment, FeeDocument, KavroStakingNode } from '@zeq/core';
import type { Investment } from '../../investment/domain/entity';
import { StateHolder } from './state-holder';

/** The remote configuration of the selected network as last received; a field stays absent until its first document. */
export class ConfigState {
  constructor(
    readonly environment: Environment | null = null,
    readonly investment: Investment | null = null,
    readonly ads: Advertisements | null = null,
    readonly fee: FeeDocument | null = null,
    readonly nodes: readonly KavroStakingNode[] | null = null,
  ) {}

  withEnvironment(environment: Environment): ConfigState {
    return new ConfigState(environment, this.investment, this.ads, this.fee, this.nodes);
  }

  withInvestment(investment: Investment): ConfigState {
    return new ConfigState(this.environment, investment, this.ads, this.fee, this.nodes);
  }

  withAds(ads: Advertisements): ConfigState {
    return new ConfigState(this.environment, this.investment, ads, this.fee, this.nodes);
  }

  withFee(fee: FeeDocument): ConfigState {
    return new ConfigState(this.environment, this.investment, this.ads, fee, this.nodes);
  }

  withNodes(nodes: readonly KavroStakingNode[]): ConfigState {
    return new ConfigState(this.environment, this.investment, this.ads, this.fee, nodes);
  }
}

/** The shared configuration state; idle (every field absent) when made and after a reset. */
export class ConfigStateHolder extends StateHolder<ConfigState> {
  constructor() {
    super(new ConfigState());
  }
}
