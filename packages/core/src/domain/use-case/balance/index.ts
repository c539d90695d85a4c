export {
  AddressUpdatesParams,
  GetStakedBalanceParams,
  GetPoolBalanceParams,
  GetLockedZEQBalanceParams,
  GetBalancesParams,
} from './balance-params';
export { balancePartStream, emptyBalancePart, fullEmptyBalancePart } from './balance-part-stream';
export { GetMatcherBalancesUseCase, matcherUpdatePart } from './get-matcher-balances-use-case';
export { GetLeasingBalancesUseCase } from './get-leasing-balances-use-case';
export { GetStakedBalanceUseCase } from './get-staked-balance-use-case';
export { GetPoolBalanceUseCase } from './get-pool-balance-use-case';
export { GetLockedZEQBalanceUseCase } from './get-locked-zeq-balance-use-case';
export { GetNodeBalancesUseCase } from './get-node-balances-use-case';
export { BalanceSourceSilentError, BalancesIncompleteError, GetBalancesUseCase, balanceSourceWaitMs, balancesQuietPeriodMs } from './get-balances-use-case';
