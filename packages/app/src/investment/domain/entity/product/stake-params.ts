import { StateError, UnsupportedError, type EnumMemberBase } from '@zeq/arch';
import {
  AlgoFunctions,
  AlgoInvestmentActions,
  LiquidityPoolInvestmentActions,
  LpFunctions,
  LpInvestmentActions,
  NeutrinoInvestmentActions,
  type InvestmentActions,
} from './investment-actions';
import type { InvestmentAsset } from './investment-asset';
import type { InvestmentItem } from './investment-item';

/** What settling needs of a pending request: the kind of request it is ("deposit" or "withdraw"). */
export interface PendingStakeRequest {
  readonly type: EnumMemberBase;
}

// The function of each operation for one kind of actions.
interface OperationFunctions {
  readonly deposit: string;
  readonly withdraw: string;
  readonly executeDeposit: () => string;
  readonly executeWithdraw: () => string;
}

function functionsOf(actions: InvestmentActions): OperationFunctions {
  if (actions instanceof NeutrinoInvestmentActions) {
    // Neutrino deposits and withdrawals settle at once; there is nothing to execute.
    return {
      deposit: actions.neutrinoItem.depositInvoke,
      withdraw: actions.neutrinoItem.withdrawInvoke,
      executeDeposit: () => {
        throw new UnsupportedError('executeDeposit is unsupported for neutrino');
      },
      executeWithdraw: () => {
        throw new UnsupportedError('executeWithdraw is unsupported for neutrino');
      },
    };
  }
  if (actions instanceof LiquidityPoolInvestmentActions) {
    const pools = actions.liquidityPools;
    return {
      deposit: pools.functionStake,
      withdraw: pools.functionWithdraw,
      executeDeposit: () => actions.putFunction,
      executeWithdraw: () => actions.unstakeAndGetFunction,
    };
  }
  if (actions === LpInvestmentActions) {
    // An lp deposit is taken at once: it leaves no request to execute.
    return { deposit: LpFunctions.put, withdraw: LpFunctions.submitGetRequest, executeDeposit: () => '', executeWithdraw: () => LpFunctions.executeGetRequest };
  }
  if (actions === AlgoInvestmentActions) {
    return {
      deposit: AlgoFunctions.submitPut,
      withdraw: AlgoFunctions.submitGet,
      executeDeposit: () => AlgoFunctions.executePut,
      executeWithdraw: () => AlgoFunctions.executeGet,
    };
  }
  throw new UnsupportedError(`no operations for ${actions.constructor.name}`);
}

/**
 * One operation on an item: the contract function to call and what it acts on, an investment asset
 * for a new request or the pending request it settles.
 */
export class StakeParams<R extends PendingStakeRequest = PendingStakeRequest> {
  /** The contract function to call. */
  readonly function: string;

  constructor(
    readonly investmentItem: InvestmentItem,
    functionName: string,
    readonly investmentAsset: InvestmentAsset | null,
    readonly transaction: R | null,
    readonly isDeposit: boolean,
  ) {
    this.function = functionName;
  }

  static deposit<R extends PendingStakeRequest = PendingStakeRequest>(item: InvestmentItem, investmentAsset: InvestmentAsset): StakeParams<R> {
    return new StakeParams<R>(item, functionsOf(item.actions).deposit, investmentAsset, null, true);
  }

  static withdraw<R extends PendingStakeRequest = PendingStakeRequest>(item: InvestmentItem, investmentAsset: InvestmentAsset): StakeParams<R> {
    return new StakeParams<R>(item, functionsOf(item.actions).withdraw, investmentAsset, null, false);
  }

  static executeDeposit<R extends PendingStakeRequest>(item: InvestmentItem, transaction: R): StakeParams<R> {
    return new StakeParams(item, functionsOf(item.actions).executeDeposit(), null, transaction, true);
  }

  static executeWithdraw<R extends PendingStakeRequest>(item: InvestmentItem, transaction: R): StakeParams<R> {
    return new StakeParams(item, functionsOf(item.actions).executeWithdraw(), null, transaction, false);
  }

  /** Settles the request by its kind. */
  static fromTransaction<R extends PendingStakeRequest>(item: InvestmentItem, transaction: R): StakeParams<R> {
    return transaction.type.name === 'withdraw' ? StakeParams.executeWithdraw(item, transaction) : StakeParams.executeDeposit(item, transaction);
  }

  getInvestmentAssetById(assetId: string): InvestmentAsset {
    return firstOf(this.investmentItem.investmentAssets.filter((asset) => asset.assetId === assetId));
  }

  getInvestmentAssetByAddress(address: string): InvestmentAsset {
    return firstOf(this.investmentItem.investmentAssets.filter((asset) => asset.contractAddress === address));
  }
}

function firstOf(assets: readonly InvestmentAsset[]): InvestmentAsset {
  const [first] = assets;
  if (first === undefined) throw new StateError('No element');
  return first;
}
