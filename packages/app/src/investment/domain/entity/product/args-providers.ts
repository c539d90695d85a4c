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
