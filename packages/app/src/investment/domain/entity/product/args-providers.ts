import { Arg, AssetName, Call, Payment, type ArgsProvider, type InvokeScriptTransaction } from '@zeq/core';

function functionOf(transaction: InvokeScriptTransaction): string {
  return transaction.function ?? '';
}

function amountOf(transaction: InvokeScriptTransaction): bigint {
  return transaction.amount ?? 0n;
}

/** A Neutrino withdrawal: the amount in smallest units and the staked asset as arguments, no payment. */
export const NeutrinoWithdrawArgsProvider: ArgsProvider = Object.freeze({
  getCall(transaction: InvokeScriptTransaction): Call {
    return new Call(functionOf(transaction), [Arg.int(amountOf(transaction)), Arg.string(AssetName.orKavro(transaction.assetId))]);
  },
  getPayments(): null {
    return null;
  },
});

/** Unstaking LP tokens and taking the pool's two tokens out: the LP atoms as the one argument. */
export const LiquidityPoolUnstakeWithdrawArgsProvider: ArgsProvider = Object.freeze({
  getCall(transaction: InvokeScriptTransaction): Call {
    return new Call(functionOf(transaction), [Arg.int(amountOf(transaction))]);
  },
  getPayments(): null {
    return null;
  },
});

/** Taking unstaked LP tokens out of a pool: the LP tokens are the payment. */
export const LiquidityPoolWithdrawArgsProvider: ArgsProvider = Object.freeze({
  getCall(transaction: InvokeScriptTransaction): Call {
    return new Call(functionOf(transaction));
  },
  getPayments(transaction: InvokeScriptTransaction): readonly Payment[] {
    return [new Payment(amountOf(transaction), AssetName.orKavro(transaction.assetId))];
  },
});

/** Claiming a pool's reward: the pool's LP asset as the one argument; the amount is only shown. */
export const LiquidityPoolClaimZeqArgsProvider: ArgsProvider = Object.freeze({
  getCall(transaction: InvokeScriptTransaction): Call {
    return new Call(functionOf(transaction), [Arg.string(AssetName.orKavro(transaction.assetId))]);
  },
  getPayments(): null {
    return null;
  },
});

// The contract never takes a slippage below 0.5 % of its 10^8 scale; the product is taken as a
// double and cut toward zero, as the contract's own clients compute it.
const MIN_SLIPPAGE_ARGUMENT = 500_000;
const SLIPPAGE_SCALE = 100_000_000;

/** The slippage a two-token deposit passes: at least 500000, in 10^8 parts. */
export function slippageArgument(slippage: number): number {
  return Math.trunc(Math.max(slippage * SLIPPAGE_SCALE, MIN_SLIPPAGE_ARGUMENT));
}

/** Depositing both pool tokens: the slippage and the auto-stake flag, each token as a payment. */
export class LiquidityPoolsDepositStakeArgsProvider implements ArgsProvider {
  constructor(
    readonly slippage: number,
    readonly amountAssetAtoms: bigint,
    readonly amountAssetId: string,
    readonly priceAssetAtoms: bigint,
    readonly priceAssetId: string,
    readonly autoStake: boolean,
  ) {}

  getCall(transaction: InvokeScriptTransaction): Call {
    return new Call(functionOf(transaction), [Arg.int(slippageArgument(this.slippage)), Arg.bool(this.autoStake)]);
  }

  getPayments(): readonly Payment[] {
    return [new Payment(this.amountAssetAtoms, AssetName.orKavro(this.amountAssetId)), new Payment(this.priceAssetAtoms, AssetName.orKavro(this.priceAssetId))];
  }
}

/** Depositing one pool token: the least LP atoms accepted and the auto-stake flag, the token as the payment. */
export class LiquidityPoolsDepositStakeOneTokenArgsProvider implements ArgsProvider {
  constructor(
    readonly assetId: string,
    readonly amountAtoms: bigint,
    readonly minLpAtoms: bigint,
    readonly autoStake: boolean,
  ) {}

  getCall(transaction: InvokeScriptTransaction): Call {
    return new Call(functionOf(transaction), [Arg.int(this.minLpAtoms), Arg.bool(this.autoStake)]);
  }

  getPayments(): readonly Payment[] {
    return [new Payment(this.amountAtoms, AssetName.orKavro(this.assetId))];
  }
}

/**
 * Unstaking LP tokens and taking one token out, through the rest contract: the pool, the LP atoms,
 * the token wanted (its id as the contract knows it, not rewritten) and the least atoms accepted.
 */
export class LiquidityPoolsWithdrawUnstakeOneTokenArgsProvider implements ArgsProvider {
  constructor(
    readonly poolAddress: string,
    readonly lpAtoms: bigint,
    readonly outAssetId: string,
    readonly minOutAtoms: bigint,
  ) {}

  getCall(transaction: InvokeScriptTransaction): Call {
    return new Call(functionOf(transaction), [Arg.string(this.poolAddress), Arg.int(this.lpAtoms), Arg.string(this.outAssetId), Arg.int(this.minOutAtoms)]);
  }

  getPayments(): null {
    return null;
  }
}
