import { Arg } from './arg';
import { Call } from './call';
import type { InvokeScriptTransaction } from './invoke-script-transaction';
import { AssetName } from '../../../extension';
import { Payment } from './payment';

/** Produces the call and the payments of an invocation when it is prepared for signing. */
export interface ArgsProvider {
  /** The call, or null for an invocation of the contract's default function. */
  getCall(transaction: InvokeScriptTransaction, address: string): Call | null;
  /** The payments, or null for none. */
  getPayments(transaction: InvokeScriptTransaction): readonly Payment[] | null;
}

/**
 * The call of the request-and-settle products and of pool staking: with an amount, the function
 * without arguments and the amount as the one payment; without one, the function called with the
 * asset, the signer's address and the request id (no call at all when there is no request id).
 */
export const DefaultArgsProvider: ArgsProvider = Object.freeze({
  getCall(transaction: InvokeScriptTransaction, address: string): Call | null {
    const functionName = transaction.function ?? '';
    if (transaction.amount !== null) return new Call(functionName);
    if (transaction.requestId === null) return null;
    return new Call(functionName, [
      Arg.string(AssetName.orKavro(transaction.assetId)),
      Arg.string(address),
      Arg.string(transaction.requestId),
    ]);
  },

  getPayments(transaction: InvokeScriptTransaction): readonly Payment[] | null {
    if (transaction.amount === null) return null;
    return [new Payment(transaction.amount, AssetName.orKavro(transaction.assetId))];
  },
});
