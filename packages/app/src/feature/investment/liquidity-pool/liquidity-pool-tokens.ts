// The screens' container keys, apart from the presenters: the registrations name them without
// loading the presenters' code, which comes with each page's first use.
import { token } from '@zeq/arch';
import type { LiquidityPoolClaimPresenter } from './claim-presenter';
import type { LiquidityPoolStakePresenter } from './stake-presenter';
import type { LiquidityPoolTransactionListPresenter } from './transaction-list-presenter';
import type { LiquidityPoolUnstakeWithdrawPresenter } from './unstake-withdraw-presenter';
import type { LiquidityPoolsDepositStakePresenter } from './liquidity-pools-deposit-stake-presenter';
import type { LiquidityPoolDetailsPresenter } from './liquidity-pool-details-presenter';

/**
 * The type argument comes from a type-only import, which leaves no import behind at run time:
 * resolving the token is typed, yet naming it does not pull in the presenter.
 */
export const LiquidityPoolDetailsPresenterToken = token<LiquidityPoolDetailsPresenter>('LiquidityPoolDetailsPresenter');
/**
 * The deposit sheet resolves its presenter by this key, so a test can register one built on fakes
 * under it and draw the real page.
 */
export const LiquidityPoolsDepositStakePresenterToken = token<LiquidityPoolsDepositStakePresenter>('LiquidityPoolsDepositStakePresenter');
export const LiquidityPoolUnstakeWithdrawPresenterToken = token<LiquidityPoolUnstakeWithdrawPresenter>('LiquidityPoolUnstakeWithdrawPresenter');
export const LiquidityPoolTransactionListPresenterToken = token<LiquidityPoolTransactionListPresenter>('LiquidityPoolTransactionListPresenter');
/**
 * Registered with the dependency set that the stake and the unstake-withdraw presenters also get.
 */
export const LiquidityPoolClaimPresenterToken = token<LiquidityPoolClaimPresenter>('LiquidityPoolClaimPresenter');
export const LiquidityPoolStakePresenterToken = token<LiquidityPoolStakePresenter>('LiquidityPoolStakePresenter');
