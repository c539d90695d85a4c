import type { StackRouter } from '@zeq/arch';
import { showDescriptionMessage } from '@zeq/ui';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';

// The withdrawal, stake and claim sheets are still to come; until then each names itself.
function placeholderSheet(name: string) {
  return async (router: StackRouter, item: LiquidityPoolsInvestmentItem): Promise<boolean | undefined> => {
    await showDescriptionMessage(router, { title: name, description: item.ticker });
    return undefined;
  };
}

export const showLiquidityPoolUnstakeWithdrawDialog = placeholderSheet('LiquidityPoolUnstakeWithdrawDialog');
export const showLiquidityPoolStakeDialog = placeholderSheet('LiquidityPoolStakeDialog');
export const showLiquidityPoolClaimDialog = placeholderSheet('LiquidityPoolClaimDialog');
