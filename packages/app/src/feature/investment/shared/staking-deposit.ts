import type { StackRouter, UseCase } from '@zeq/arch';
import type { AssetDetails } from '@zeq/core';
import { DepositFlowRoute, DepositFlowRouteArgs } from '../../../routes/home-routes';
import { TransferFlowParams } from '../../wallet/transfer-flow-params';

/** Opens the deposit flow that tops up a staked asset; for the demo account the refusal is thrown and nothing opens. */
export async function openStakingDeposit(router: StackRouter, ensureNotDemoAccount: UseCase<void, unknown>, assetDetails: AssetDetails): Promise<void> {
  await ensureNotDemoAccount.execute();
  void router.push(DepositFlowRoute.with(new DepositFlowRouteArgs(null, new TransferFlowParams('staking', assetDetails))));
}
