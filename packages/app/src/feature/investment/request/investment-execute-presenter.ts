/*
 * Turns a priced request into the state of a sheet and, on a press, into a contract call. setData
 * must come first: it stores the params, builds the state from the wallet's details, logs the
 * opening and starts the fee load, whose result is merged in later. A press checks the current
 * state and passes the call to the shared sending helper, which reports back through the callbacks
 * it got in the constructor. Reading the params before setData throws.
 */
import { ArgumentError, EventStreamPresenter } from '@zeq/arch';
import { Currency, Decimal, DecimalWrap, Strings, TransactionType, type AssetFee, type FeeLoader } from '@zeq/core';
import { i18n } from '@zeq/ui';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { InvestmentAnalyticsData } from '../../../analytics/events/investment-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { tickerOf, type InvestmentAsset, type StakeParams } from '../../../investment/domain/entity/product';
import { chooseFee } from '../liquidity-pool/claim-stake-sending';
import { executeEnabled, type InvestmentExecuteViewState } from './investment-execute-view-state';
import { logRequestEvent, requestEventFactory } from './request-events';
import { RequestSending, type RequestSendingDependencies } from './request-sending';

/**
 * Extends the sending helper's dependencies so that the same object can be passed on to it whole.
 */
export interface InvestmentExecutePresenterDependencies extends RequestSendingDependencies {
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly feeLoader: FeeLoader;
  readonly analytics: AnalyticsEventSender;
}

export { InvestmentExecutePresenterToken } from './investment-request-tokens';

/**
 * The sheet that settles a request the contract has priced: one call of the request's contract with
 * the asset, the sender and the request id, and no payment. Balances are read once, when it opens.
 */
export class InvestmentExecutePresenter extends EventStreamPresenter<InvestmentExecuteViewState> {
  #params: StakeParams<StakeTransactionData> | undefined;
  /**
   * Kept beside the view state because analytics needs its risk; null when the request's contract
   * is not among the item's assets.
   */
  #investmentAsset: InvestmentAsset | null = null;
  readonly #sending: RequestSending<InvestmentExecuteViewState>;

  constructor(private readonly d: InvestmentExecutePresenterDependencies) {
    super();
    // The router is passed as a function because it is assigned after construction; reading it
    // here would capture it too early.
    this.#sending = new RequestSending(d, (change) => this.updateState(change), () => this.router, (event) => this.sendEvent(event));
  }

  /**
   * The order matters: logEvent silently does nothing without a state, and the loaded fee is
   * merged into an existing one. The fee load is not awaited, so the sheet shows at once with a
   * null fee and a disabled action.
   */
  setData(params: StakeParams<StakeTransactionData>): void {
    this.#params = params;
    this.setInitialState();
    this.logEvent('open');
    void this.loadFees();
  }

  private get params(): StakeParams<StakeTransactionData> {
    if (this.#params === undefined) throw new ArgumentError('the settle sheet has no params yet');
    return this.#params;
  }

  /**
   * The params may carry no transaction, but this sheet can't work without one, so it fails loudly
   * instead of showing an empty sheet.
   */
  private get request(): StakeTransactionData {
    const request = this.params.transaction;
    if (request === null) throw new ArgumentError('the settle sheet has no request');
    return request;
  }

  private setInitialState(): void {
    const { params, request } = this;
    const item = params.investmentItem;
    const list = this.d.assetDetailsState.state.assetDetails;
    // An unmatched contract leads to an undefined id, which finds no entry and gives null like an
    // asset the wallet lacks.
    const detailsOf = (id: string | undefined) => list.find((entry) => entry.assetId === id)?.details ?? null;
    const asset = detailsOf(item.assetId);
    // The contract address tells which of the item's tokens the request is about.
    this.#investmentAsset = item.investmentAssets.find((entry) => entry.contractAddress === request.contractAddress) ?? null;
    const lpAsset = detailsOf(this.#investmentAsset?.assetId);
    // A deposit pays out the investment token and a withdrawal the base asset. This choice also
    // sets the precision of the amount below: 123456789 raw units are 1.23456789 at 8 decimals but
    // 123.456789 at 6.
    const receiveAsset = params.isDeposit ? lpAsset : asset;
    const ticker = receiveAsset === null ? '' : tickerOf(receiveAsset.asset);
    this.setNewState({
      title: item.actions.getActionName(params.function, true, ticker),
      availableTitle: `${i18n.AVAILABLE_TO} ${item.actions.getActionName(params.function, false).toLowerCase()}`,
      asset,
      lpAsset,
      receiveAsset,
      amount: receiveAsset === null ? new Decimal(0) : DecimalWrap.fromUnscaledBigInt(request.receivedAmount, receiveAsset.asset.precision).value,
      // A request of a contract or asset the wallet does not know cannot be settled from here.
      error: asset === null || lpAsset === null ? Strings.instance.GENERIC_ERROR : null,
      feeItems: [],
      fee: null,
      isDeposit: params.isDeposit,
      loading: false,
      ledgerWaiting: false,
    });
  }

  /**
   * Catches its own errors because setData doesn't await it. After a failure the fee stays null,
   * so the action remains disabled.
   */
  private async loadFees(): Promise<void> {
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.invokeScript, this.d.assetDetailsState.state.feeAssetDetails);
      // Merged into the state current at this moment, so changes made while the fees were loading
      // are kept.
      this.updateState((state) => ({ ...state, fee: result.currentFee, feeItems: result.fees }));
    } catch (error) {
      await this.#sending.fail(error);
    }
  }

  setAssetFee(fee: AssetFee): void {
    // An unavailable fee may be stored too; executeEnabled then keeps the action off.
    this.updateState((state) => ({ ...state, fee }));
  }

  /** The fee the user picks from the offered ones. */
  onChangeFeePressed(items: readonly AssetFee[], current: AssetFee | null): Promise<AssetFee | undefined> {
    // Only resolves to the choice; the state changes once the caller passes it to setAssetFee.
    return chooseFee(this.router, current, items);
  }

  async onActionPressed(): Promise<void> {
    // One snapshot serves both the checks and the call, so the fee that is sent is the one that
    // was checked.
    const state = this.currentState;
    // A second press while the first is on its way would send the call twice.
    if (state === undefined || !executeEnabled(state) || state.asset === null) return;
    const { request } = this;
    const call = { dApp: request.contractAddress, function: this.params.function, assetId: state.asset.asset.id, requestId: request.txId };
    await this.#sending.send(call, state.fee, 'Fee', () => this.logEvent('complete'));
  }

  private logEvent(phase: 'open' | 'complete'): void {
    const state = this.currentState;
    if (state === undefined) return;
    const item = this.params.investmentItem;
    // A zero amount, as when the received asset is unknown, is logged as no amount rather than as
    // 0.
    const amount = state.amount.isZero() ? null : state.amount;
    const usdRates = this.d.assetDetailsState.state.rates.get(Currency.usd);
    // Null when the received asset or the dollar rates are missing, so a lack of prices doesn't
    // stop the event.
    const usd = state.receiveAsset === null ? null : (usdRates?.convert(state.receiveAsset.asset.id, amount) ?? null);
    const data = new InvestmentAnalyticsData(
      state.asset === null ? item.ticker : tickerOf(state.asset.asset),
      state.lpAsset === null ? '' : tickerOf(state.lpAsset.asset),
      usd,
      amount,
      this.#investmentAsset?.risk ?? null,
    );
    logRequestEvent(this.d.analytics, requestEventFactory(state.isDeposit, phase), item.type, data);
  }
}
