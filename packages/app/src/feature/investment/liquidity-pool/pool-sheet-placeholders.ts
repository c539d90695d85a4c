// The pool page opens its withdrawal, stake and claim sheets through these names.
export { showLiquidityPoolUnstakeWithdrawDialog } from './unstake-withdraw-page';
export { showLiquidityPoolStakeDialog } from './stake-page';
export { showLiquidityPoolClaimDialog } from './claim-page';
