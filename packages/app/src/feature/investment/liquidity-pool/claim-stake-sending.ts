import type { AssetFee, ErrorHandler, FeeLoader, Transaction } from '@zeq/core';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { InvestmentState } from '../../../domain/state/investment-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import type { LedgerInteractor } from '../../ledger/ledger-interactor';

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

