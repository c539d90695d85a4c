import { StateError, UnsupportedError, enumeration, type EnumMember } from '@zeq/arch';
import { DefaultArgsProvider, type ArgsProvider } from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { LiquidityPools } from '../liquidity-pools';
import type { NeutrinoItem } from '../neutrino-staking';
import {
  LiquidityPoolClaimZeqArgsProvider,
  LiquidityPoolUnstakeWithdrawArgsProvider,
  LiquidityPoolWithdrawArgsProvider,
  NeutrinoWithdrawArgsProvider,
} from './args-providers';

/** Which of a pool's tokens an operation moves. */
export const LiquidityPoolInvestmentActionType = enumeration('LiquidityPoolInvestmentActionType', {
  /** Both pool tokens. */
  amountPrice: {},
  /** The amount token alone. */
  amount: {},
  /** The price token alone. */
  price: {},
});
export type LiquidityPoolInvestmentActionType = EnumMember<typeof LiquidityPoolInvestmentActionType>;

/** Fixed contract functions of the lp contracts. */
export const LpFunctions = Object.freeze({ put: 'put', submitGetRequest: 'submitGetRequest', executeGetRequest: 'executeGetRequest' });

/** Fixed contract functions of the QRT and Velmo contracts. */
export const AlgoFunctions = Object.freeze({ submitPut: 'submitPut', executePut: 'executePut', submitGet: 'submitGet', executeGet: 'executeGet' });

// The nominative name of an operation (a button) and the genitive noun used inside titles; the
// English words are the same.
interface ActionName {
  readonly nominative: () => string;
  readonly genitive: () => string;
}

const stake: ActionName = { nominative: () => i18n.STAKING_INVESTMENT_LP, genitive: () => i18n.STAKING_STAKING_GENITIVE };
const unstake: ActionName = { nominative: () => i18n.STAKING_UNSTAKE, genitive: () => i18n.STAKING_WITHDRAW_GENITIVE };
const unlock: ActionName = { nominative: () => i18n.STAKING_UNLOCK, genitive: () => i18n.STAKING_UNLOCK_GENITIVE };
const invest: ActionName = { nominative: () => i18n.STAKING_INVESTMENT, genitive: () => i18n.STAKING_INVESTMENT_GENITIVE };
const withdraw: ActionName = { nominative: () => i18n.STAKING_WITHDRAW, genitive: () => i18n.STAKING_WITHDRAW_GENITIVE };

/**
 * The contract functions of an item's kind: what each is called on screen and who builds its
 * arguments and payments.
 */
export abstract class InvestmentActions {
  /**
   * The name of the function in the current language: nominative, the operation followed by a blank
   * and the ticker; otherwise the bare genitive noun. A function the actions do not know is "".
   */
  getActionName(functionName: string, nominative = true, ticker = ''): string {
    const name = this.nameOf(functionName);
    if (name === undefined) return '';
    return nominative ? `${name.nominative()} ${ticker}` : name.genitive();
  }

  abstract getArgsProvider(functionName: string): ArgsProvider;

  protected abstract nameOf(functionName: string): ActionName | undefined;
}

class AlgoActions extends InvestmentActions {
  getArgsProvider(): ArgsProvider {
    return DefaultArgsProvider;
  }

  protected nameOf(functionName: string): ActionName | undefined {
    switch (functionName) {
      case AlgoFunctions.submitPut:
        return invest;
      case AlgoFunctions.submitGet:
        return withdraw;
      case AlgoFunctions.executePut:
      case AlgoFunctions.executeGet:
        return unlock;
      default:
        return undefined;
    }
  }
}

class LpActions extends InvestmentActions {
  getArgsProvider(): ArgsProvider {
    return DefaultArgsProvider;
  }

  protected nameOf(functionName: string): ActionName | undefined {
    switch (functionName) {
      case LpFunctions.put:
        return stake;
      case LpFunctions.submitGetRequest:
        return unstake;
      case LpFunctions.executeGetRequest:
        return unlock;
      default:
        return undefined;
    }
  }
}

/** The actions of QRT and Velmo items. */
export const AlgoInvestmentActions: InvestmentActions = new AlgoActions();
/** The actions of lp items. */
export const LpInvestmentActions: InvestmentActions = new LpActions();

/** A Neutrino item's configured deposit and withdrawal functions. */
export class NeutrinoInvestmentActions extends InvestmentActions {
  constructor(readonly neutrinoItem: NeutrinoItem) {
    super();
  }

  getArgsProvider(functionName: string): ArgsProvider {
    return functionName === this.neutrinoItem.withdrawInvoke ? NeutrinoWithdrawArgsProvider : DefaultArgsProvider;
  }

  protected nameOf(functionName: string): ActionName | undefined {
    if (functionName === this.neutrinoItem.depositInvoke) return stake;
    if (functionName === this.neutrinoItem.withdrawInvoke) return unstake;
    return undefined;
  }
}

/** A pool's configured functions; `type` says which of its tokens are moved. */
export class LiquidityPoolInvestmentActions extends InvestmentActions {
  constructor(
    readonly liquidityPools: LiquidityPools,
    readonly type: LiquidityPoolInvestmentActionType,
  ) {
    super();
  }

  withType(type: LiquidityPoolInvestmentActionType): LiquidityPoolInvestmentActions {
    return new LiquidityPoolInvestmentActions(this.liquidityPools, type);
  }

  /** Unstaking and taking the tokens out in one call: both tokens, or one of them. */
  get unstakeAndGetFunction(): string {
    const pools = this.liquidityPools;
    return this.type === LiquidityPoolInvestmentActionType.amountPrice ? pools.functionUnstakeAndGet : pools.functionUnstakeAndGetOneToken;
  }

  /** Depositing and staking in one call: both tokens, or one of them. */
  get putFunction(): string {
    const pools = this.liquidityPools;
    return this.type === LiquidityPoolInvestmentActionType.amountPrice ? pools.functionPutStake : pools.functionPutOneToken;
  }

  /** Pool operations are named in the nominative form only, always with the ticker. */
  override getActionName(functionName: string, _nominative = true, ticker = ''): string {
    const name = this.nameOf(functionName);
    return name === undefined ? '' : `${name.nominative()} ${ticker}`;
  }

  getArgsProvider(functionName: string): ArgsProvider {
    const pools = this.liquidityPools;
    if (functionName === pools.functionClaimZeq) return LiquidityPoolClaimZeqArgsProvider;
    if (functionName === this.unstakeAndGetFunction) return LiquidityPoolUnstakeWithdrawArgsProvider;
    if (functionName === pools.functionWithdraw) return LiquidityPoolWithdrawArgsProvider;
    throw new UnsupportedError(`You should create custom args provider for ${functionName}`);
  }

  protected nameOf(functionName: string): ActionName | undefined {
    const pools = this.liquidityPools;
    if (functionName === pools.functionStake) return { nominative: () => i18n.STAKE_ACTION, genitive: () => i18n.STAKE_ACTION };
    if (functionName === pools.functionClaimZeq) return { nominative: () => i18n.CLAIM, genitive: () => i18n.CLAIM };
    if (functionName === this.unstakeAndGetFunction) {
      return { nominative: () => i18n.LIQUIDITY_POOL_UNSTAKE_WITHDRAW, genitive: () => i18n.LIQUIDITY_POOL_UNSTAKE_WITHDRAW };
    }
    return undefined;
  }
}

/** Guards the functions a Neutrino item may be asked for; its deposits and withdrawals settle at once. */
export class InvestmentActionsChecker {
  constructor(readonly actions: NeutrinoInvestmentActions) {}

  isDeposit(functionName: string): boolean {
    return functionName === this.actions.neutrinoItem.depositInvoke;
  }

  isWithdraw(functionName: string): boolean {
    return functionName === this.actions.neutrinoItem.withdrawInvoke;
  }

  isExecuteDeposit(): never {
    throw new UnsupportedError('executeDeposit is unsupported for neutrino');
  }

  isExecuteWithdraw(): never {
    throw new UnsupportedError('executeWithdraw is unsupported for neutrino');
  }

  /** The function itself when it is the item's deposit or withdrawal. */
  ensureFunction(functionName: string): string {
    if (this.isDeposit(functionName) || this.isWithdraw(functionName)) return functionName;
    throw new StateError(`Function ${functionName} not contained in actions`);
  }
}
