import type { OneShotEvent, StackRouter } from '@zeq/arch';
import { InvokeScriptTransaction, UserErrorEvent, unsignedFeeFields, type ArgsProvider, type AssetFee, type ErrorHandler, type FeeLoader, type Transaction } from '@zeq/core';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import type { LiquidityPoolsInvestmentItem } from '../../../investment';
import { InvestmentsFeeListPageRoute, InvestmentsFeeListPageRouteArgs } from '../../../routes/home-routes';
import type { LedgerInteractor, LedgerMixin } from '../../ledger/ledger-interactor';

/** What the claim and stake sheets of a pool share: the shared states, the fee loader, the send path. */
export interface PoolSendSheetDependencies {
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly investmentState: StateHolder<InvestmentState>;
  readonly feeLoader: FeeLoader;
  readonly sendSafeTransaction: { execute<T extends Transaction>(transaction: T): Promise<T> };
  readonly ledger: LedgerInteractor;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

/** The fields of a sheet that sends one transaction with a chosen fee. */
export interface FeeSendingFields {
  readonly fee: AssetFee | null;
  readonly availableFees: readonly AssetFee[];
  readonly loading: boolean;
  readonly ledgerWaiting: boolean;
}

export function feeLoadingOf(fields: FeeSendingFields): boolean {
  return fields.fee === null && fields.availableFees.length === 0;
}


/** The fee the user picks from the offered ones; undefined when the list was left without one. */
export async function chooseFee(router: StackRouter, fee: AssetFee | null, fees: readonly AssetFee[]): Promise<AssetFee | undefined> {
  const chosen = await router.push(InvestmentsFeeListPageRoute.with(new InvestmentsFeeListPageRouteArgs(null, fees, fee)));
  return (chosen ?? undefined) as AssetFee | undefined;
}

/** After a failure: the sheet's sending flags cleared, then the Ledger's own event or the error's text. */
export async function failureEventOf<S>(
  ledger: LedgerMixin<S>,
  clearSending: (state: S, ledgerWaiting: boolean) => S,
  errorHandler: ErrorHandler,
  error: unknown,
): Promise<OneShotEvent> {
  await ledger.setLoading(clearSending, false);
  const userError = errorHandler.handleError(error);
  return (await ledger.checkLedgerError(error)) ?? new UserErrorEvent(userError);
}

/** A call of the pools' staking contract; the send path fills in the sender, chain, time and proofs. */
export function stakingInvocation(item: LiquidityPoolsInvestmentItem, functionName: string, fee: AssetFee, fields: { readonly amount: bigint; readonly argsProvider: ArgsProvider }): InvokeScriptTransaction {
  return new InvokeScriptTransaction({
    dApp: item.actions.liquidityPools.stakingContract,
    function: functionName,
    assetId: item.lpAsset.id,
    ...fields,
    ...unsignedFeeFields(fee),
  });
}
