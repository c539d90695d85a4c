import { GatewayTransferProcessType, GatewayTransferSpecification, Strings } from '@zeq/core';

/** One tab of the gateway history: its label and the filter of its list. */
export abstract class GatewayTransfersTab {
  abstract get title(): string;
  abstract get filter(): GatewayTransferSpecification;
}

class AllTab extends GatewayTransfersTab {
  get title(): string {
    return Strings.instance.ALL;
  }

  get filter(): GatewayTransferSpecification {
    return new GatewayTransferSpecification();
  }
}

class DepositsTab extends GatewayTransfersTab {
  get title(): string {
    return Strings.instance.DEPOSITS;
  }

  get filter(): GatewayTransferSpecification {
    return new GatewayTransferSpecification(null, [GatewayTransferProcessType.DEPOSIT]);
  }
}

class WithdrawalsTab extends GatewayTransfersTab {
  get title(): string {
    return Strings.instance.WITHDRAWALS;
  }

  get filter(): GatewayTransferSpecification {
    return new GatewayTransferSpecification(null, [GatewayTransferProcessType.WITHDRAW]);
  }
}

export const GatewayTransfersTabs: Readonly<Record<'_All' | '_Deposits' | '_Withdrawals', GatewayTransfersTab>> = {
  _All: new AllTab(),
  _Deposits: new DepositsTab(),
  _Withdrawals: new WithdrawalsTab(),
};

export class GatewayTransfersTabsPageParams {
  constructor(readonly tabs: readonly GatewayTransfersTab[]) {}

  /** The tabs of the history home page: everything, then deposits, then withdrawals. Purchases show only under the first. */
  static history(): GatewayTransfersTabsPageParams {
    return new GatewayTransfersTabsPageParams([GatewayTransfersTabs._All, GatewayTransfersTabs._Deposits, GatewayTransfersTabs._Withdrawals]);
  }
}
