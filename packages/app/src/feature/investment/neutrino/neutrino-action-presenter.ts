/*
 * Runs the sheet that stakes an asset or takes it out again, from opening it to sending the
 * contract invocation. setData must come first: it keeps the item and the investment asset, builds
 * the first state, starts the fee load and follows the asset details. After that, typed text, Max,
 * a fee choice, loaded fees and new balances each lead to a new state whose amount error is worked
 * out afresh, so the error matches the values beside it. onActionPressed turns the current state
 * into a transaction, sends it and reports the outcome as an event.
 */
import { ArgumentError, EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import {
  Currency,
  Decimal,
  DecimalWrap,
  formatString,
  InvokeScriptTransaction,
  Strings,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type AssetFee,
  type ErrorHandler,
  type FeeLoader,
  type Transaction,
  unsignedFeeFields,
} from '@zeq/core';
import { i18n } from '@zeq/ui';
import { skip } from 'rxjs';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import {
  NeutrinoStakingDepositConfirmEvent,
  NeutrinoStakingDepositEvent,
  NeutrinoStakingEventData,
  NeutrinoStakingWithdrawConfirmEvent,
  NeutrinoStakingWithdrawEvent,
} from '../../../analytics/events/neutrino-staking-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import { tickerOf, type InvestmentAsset, type NeutrinoInvestmentItem } from '../../../investment';
import type { BalancedAssetDetails } from '../../../investment/domain/balance/balanced-asset-details';
import { InvestmentsFeeListPageRoute, InvestmentsFeeListPageRouteArgs } from '../../../routes/home-routes';
import { checkLedgerError } from '../../ledger/ledger-errors';
import type { PoolLedgerInteractor } from '../liquidity-pool/liquidity-pools-deposit-stake-presenter';
import { inputValue } from '../liquidity-pool/liquidity-pools-deposit-stake-view-state';
import { poolAmountText } from '../liquidity-pool/pool-amount-format';
import { NeutrinoActionViewState } from './neutrino-action-view-state';
import { TransactionNsbtSuccessEvent } from './transaction-nsbt-success-event';
import { InvestmentActionsChecker } from '../../../investment/domain/entity/product/investment-actions';

/** The withdrawal that takes NSBT out of the protocol for good; after it the user restakes on the protocol's site. */
export const UNLOCK_NSBT_FUNCTION = 'unlockNsbt';

export interface NeutrinoActionPresenterDependencies {
  /**
   * Read for the user's entry, the fee assets and the dollar rate, and followed for balance
   * changes after the sheet is set up.
   */
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly feeLoader: Pick<FeeLoader, 'loadFees'>;
  readonly sendSafeTransaction: { execute<T extends Transaction>(transaction: T): Promise<T> };
  readonly ledger: PoolLedgerInteractor;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

export { NeutrinoActionPresenterToken } from './neutrino-tokens';

/**
 * The sheet that stakes a Neutrino item's asset in the protocol or takes it out again, one invocation
 * of the item's staking contract. The function it is opened with decides the direction.
 */
export class NeutrinoActionPresenter extends EventStreamPresenter<NeutrinoActionViewState> {
  /**
   * Set together by setData. The private methods below need them to find the entry, check the
   * limits and build the transaction.
   */
  #item: NeutrinoInvestmentItem | undefined;
  #investmentAsset: InvestmentAsset | undefined;

  constructor(private readonly d: NeutrinoActionPresenterDependencies) {
    super();
  }

  setData(item: NeutrinoInvestmentItem, investmentAsset: InvestmentAsset, functionName: string): void {
    this.#item = item;
    // Must be stored before #entryOf is called, which finds the entry by this asset's id.
    this.#investmentAsset = investmentAsset;
    const checker = new InvestmentActionsChecker(item.actions);
    checker.ensureFunction(functionName);
    const entry = this.#entryOf(this.d.assetDetailsState.state);
    if (entry === undefined) {
      // Without the asset's entry the sheet knows no balance, decimals or ticker.
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
      // No state has been set at this point, so pressing the action or the fee does nothing, and
      // neither the fee load nor the subscription starts.
      return;
    }
    const isDeposit = checker.isDeposit(functionName);
    const ticker = tickerOf(entry.details.asset);
    this.setNewState(
      new NeutrinoActionViewState(
        entry,
        functionName,
        isDeposit,
        item.actions.getActionName(functionName, true, ticker),
        `${i18n.AVAILABLE_TO} ${item.actions.getActionName(functionName, false)}`,
        new Decimal(0),
        '',
        null,
        null,
        [],
        false,
        false,
      ),
    );
    this.d.analytics.logEvent(isDeposit ? new NeutrinoStakingDepositEvent() : new NeutrinoStakingWithdrawEvent());
    // Not awaited, so the sheet can show at once with a null fee; a failed load is handled inside.
    // The state has to exist before this call, as the fees are written into it.
    void this.#loadFees();
    // The first emission is skipped because the state above was just built from the current asset
    // details.
    this.subscriptions.push(
      this.d.assetDetailsState.stream.pipe(skip(1)).subscribe((state) => this.#onAssetDetails(state)),
    );
  }

  onAmountChanged(text: string): void {
    this.updateState((state) => {
      const amount = inputValue(text);
      // The text is kept beside the parsed amount, so the field can show what was typed and not a
      // reformatted number.
      return state.copyWith(this.#amountError(amount, state.assetDetails, state.fee, state.isDeposit), state.fee, { amount, amountInput: text });
    });
  }

  onMaxPressed(): void {
    this.updateState((state) => {
      const amount = maximumOf(state);
      // toFixed() without a digit count writes the full value in plain notation, so a very small
      // maximum does not appear with an exponent.
      return state.copyWith(this.#amountError(amount, state.assetDetails, state.fee, state.isDeposit), state.fee, { amount, amountInput: amount.toFixed() });
    });
  }

  onFeeChanged(fee: AssetFee): void {
    // The amount is checked again because a fee paid in the staked asset takes part in the balance
    // check: a larger one can make a fitting amount too much.
    this.updateState((state) => state.copyWith(this.#amountError(state.amount, state.assetDetails, fee, state.isDeposit), fee));
  }

  /** The fee the user picks from the offered ones; undefined when the list was left without one. */
  async onChangeFeePressed(): Promise<AssetFee | undefined> {
    const state = this.currentState;
    if (state === undefined) return undefined;
    // The choice is only returned here; the state takes it when onFeeChanged is called with it.
    const chosen = await this.router.push(InvestmentsFeeListPageRoute.with(new InvestmentsFeeListPageRouteArgs(null, state.availableFees, state.fee)));
    return (chosen ?? undefined) as AssetFee | undefined;
  }

  async onActionPressed(): Promise<void> {
    const state = this.currentState;
    // A second press while the first is on its way would send the invocation twice.
    if (state === undefined || state.loading) return;
    // The transaction and the analytics below both use this one snapshot, so a state change during
    // the awaits cannot make them differ.
    const { fee } = state;
    // Thrown before loading is set, so the sheet is not left busy.
    if (fee === null) throw new ArgumentError('Fee must be set');
    this.updateState((current) => current.with({ loading: true }));
    try {
      const ledgerWaiting = await this.d.ledger.isLedger();
      // Set before the send starts, so the sheet can ask for the confirmation on the device while
      // execute is still pending.
      this.updateState((current) => current.with({ ledgerWaiting }));
      await this.d.sendSafeTransaction.execute(this.#transactionOf(state, fee));
      // Null when there are no dollar rates; the event is then logged without a dollar value.
      const usd = this.d.assetDetailsState.state.rates.get(Currency.usd)?.convert(state.assetDetails.assetId, state.amount) ?? null;
      const data = new NeutrinoStakingEventData(tickerOf(state.assetDetails.details.asset), state.amount, usd);
      this.d.analytics.logEvent(state.isDeposit ? new NeutrinoStakingDepositConfirmEvent(data) : new NeutrinoStakingWithdrawConfirmEvent(data));
      // The sheet stays busy while the success handlers close it.
      this.sendEvent(state.function === UNLOCK_NSBT_FUNCTION ? new TransactionNsbtSuccessEvent() : new TransactionSuccessEvent());
    } catch (error) {
      // Released before the ledger check is awaited, so a reconnect does not keep the sheet locked
      // and the action can be pressed again.
      this.updateState((current) => current.with({ loading: false, ledgerWaiting: false }));
      const ledgerEvent = await checkLedgerError(error, (account) => this.d.ledger.ledgerReconnect(this.router, account));
      // An error that the ledger check does not turn into an event goes through the general error
      // handler.
      this.sendEvent(ledgerEvent ?? new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }

  /**
   * Turns a send without a preceding setData into a clear error.
   */
  #requireItem(): NeutrinoInvestmentItem {
    if (this.#item === undefined) throw new ArgumentError('the Neutrino sheet has no item yet');
    return this.#item;
  }

  #transactionOf(state: NeutrinoActionViewState, fee: AssetFee): InvokeScriptTransaction {
    const asset = state.assetDetails.details.asset;
    const investmentAsset = this.#investmentAsset;
    if (investmentAsset === undefined) throw new ArgumentError('the Neutrino sheet has no investment asset yet');
    // The amount goes out as a whole number of the asset's smallest units: 4 with a precision of 8
    // becomes 400000000.
    return new InvokeScriptTransaction({
      dApp: investmentAsset.contractAddress,
      function: state.function,
      assetId: asset.id,
      amount: DecimalWrap.satoshi(state.amount, asset.precision).toInt(),
      argsProvider: this.#requireItem().actions.getArgsProvider(state.function),
      ...unsignedFeeFields(fee),
    });
  }

  #entryOf(state: AssetDetailsState): BalancedAssetDetails | undefined {
    const assetId = this.#investmentAsset?.assetId;
    return state.assetDetails.find((entry) => entry.assetId === assetId);
  }

  async #loadFees(): Promise<void> {
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.invokeScript, this.d.assetDetailsState.state.feeAssetDetails);
      // A fee the user chose while the fees were loading stays chosen.
      this.updateState((state) => {
        // An amount typed during the load was checked without a fee, so the check is repeated with
        // the fee that now applies.
        const fee = state.fee ?? result.currentFee;
        return state.copyWith(this.#amountError(state.amount, state.assetDetails, fee, state.isDeposit), fee, { availableFees: result.fees });
      });
    } catch (error) {
      // If no fee was chosen, it stays null and stakingEnabled stays false, so the sheet cannot
      // send.
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }

  /** New balances: the entry, every offered fee's balance and the chosen fee matched again by its asset. */
  #onAssetDetails(assetState: AssetDetailsState): void {
    const entry = this.#entryOf(assetState);
    // An update that lacks the asset leaves the last known entry and balances in place.
    if (entry === undefined) return;
    this.updateState((state) => {
      // A fee asset that is no longer in the list gets undefined as its balance.
      const availableFees = state.availableFees.map((fee) => fee.withBalance(assetState.assetDetails.find((one) => one.assetId === fee.assetDetails.asset.id)?.availableBalance));
      const chosen = state.fee;
      // Taken from the refreshed list so that the chosen fee carries the new balance too. If its
      // asset is not among the offered fees, the choice becomes null and the action is disabled.
      const fee = chosen === null ? null : (availableFees.find((one) => one.assetDetails.asset.id === chosen.assetDetails.asset.id) ?? null);
      return state.copyWith(this.#amountError(state.amount, entry, fee, state.isDeposit), fee, { assetDetails: entry, availableFees });
    });
  }

  /** The balance (with the fee when the stake pays it in the same asset) first, then the asset's limits. */
  #amountError(amount: Decimal, entry: BalancedAssetDetails, fee: AssetFee | null, isDeposit: boolean): string | null {
    // An empty or zero amount shows no error; stakingEnabled keeps the action off by requiring
    // more than 0.
    if (amount.isZero()) return null;
    const available = isDeposit ? entry.availableBalance : entry.stakedBalance;
    // With a balance of 10 and a fee of 0.005 in the same asset, a stake of 9.996 needs 10.001 and
    // is refused. An unstake draws on the staked part, which does not pay the fee, so nothing is
    // added.
    const addedFee = isDeposit && fee !== null && fee.assetDetails.asset.id === entry.assetId ? fee.fee : new Decimal(0);
    if (amount.plus(addedFee).greaterThan(available)) return Strings.instance.INSUFFICIENT_FUNDS;
    const investmentAsset = this.#investmentAsset;
    if (investmentAsset === undefined) return null;
    const { asset } = entry.details;
    // An amount equal to the minimum passes.
    if (amount.toNumber() < investmentAsset.minDepositAmount) {
      return formatString(Strings.instance.MIN_AMOUNT, [poolAmountText(new Decimal(investmentAsset.minDepositAmount), asset)]);
    }
    const max = investmentAsset.maxDepositAmount;
    // A null maximum means no upper limit; an amount equal to the maximum passes.
    if (max !== null && amount.greaterThan(max)) return formatString(Strings.instance.MAX_AMOUNT, [poolAmountText(new Decimal(max), asset)]);
    return null;
  }
}

/** The most the action may move: the staked part, or the wallet balance less a fee paid in the same asset. */
function maximumOf(state: NeutrinoActionViewState): Decimal {
  if (!state.isDeposit) return state.assetDetails.stakedBalance;
  const { fee } = state;
  const available = state.assetDetails.availableBalance;
  // While the fee is unknown the whole balance is offered. If the fee then turns out to be in the
  // same asset, #loadFees checks again and the amount shows as insufficient.
  if (fee === null || fee.assetDetails.asset.id !== state.assetDetails.assetId) return available;
  // Kept from going negative: a balance of 0.003 with a fee of 0.005 gives 0.
  return Decimal.max(available.minus(fee.fee), 0);
}
