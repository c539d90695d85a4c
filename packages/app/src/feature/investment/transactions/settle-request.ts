import type { StackRouter } from '@zeq/arch';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import { openInvestmentActionDialog } from '../request/investment-action-page';
import type { SettleAction } from './history-transaction-parts';
import { StakeParams } from '../../../investment/domain/entity/product/stake-params';

/** Get on a request: the settle sheet of the request, true once its settlement was sent. */
export function settleRequestAction(router: StackRouter, item: InvestmentItem): SettleAction {
  return (transaction: StakeTransactionData) => {
    const params = StakeParams.fromTransaction(item, transaction);
    // An lp deposit is taken at once: there is nothing to settle.
    if (params.function === '') return Promise.resolve(undefined);
    return openInvestmentActionDialog(router, params);
  };
}
