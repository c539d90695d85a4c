/*
 * Holds the state of the stake sheet and turns a press of its button into a lease transaction.
 * Once setData has published the first state, the fee loads in the background, and most edits go
 * through #update, which judges the stake button again on the changed state. Typed recipients take
 * a slower path through a debounced subject to the address validator, and a counter tells whether
 * an answer still matters. Sending works on the state as it was at the press and reports its
 * outcome as events.
 */
import { EventStreamPresenter, OneShotEvent, StateError } from '@zeq/arch';
import {
  Currency,
  Decimal,
  DecimalWrap,
  formatString,
  KAVRO_ASSET_ID,
  LeaseTransaction,
  NumberParsing,
  Strings,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type AssetDetails,
  type ErrorHandler,
  type FeeLoader,
  type KavroAddressValidator,
  type KavroStakingNode,
  type Transaction,
  unsignedFeeFields,
} from '@zeq/core';
import { i18n } from '@zeq/ui';
import { debounceTime, distinctUntilChanged, Subject } from 'rxjs';
import type { AnalyticsEventSender } from '../../../analytics/analytics-manager';
import { KavroStakingConfirmEvent, KavroStakingEventData, KavroStakingStakeEvent } from '../../../analytics/events/kavro-staking-events';
import type { AssetDetailsState } from '../../../domain/state/asset-details-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { KavroInvestmentProduct } from '../../../investment';
import { PoolListPageRoute, PoolListPageRouteArgs } from '../../../routes/home-routes';
import { checkLedgerError } from '../../ledger/ledger-errors';
import type { PoolLedgerInteractor } from '../liquidity-pool/liquidity-pools-deposit-stake-presenter';
import { inputValue } from '../liquidity-pool/liquidity-pools-deposit-stake-view-state';
import { poolAmountText } from '../liquidity-pool/pool-amount-format';
import { KavroAddressError, KavroAddressErrorType } from './kavro-address-error';
import { KavroStakingActionViewState } from './kavro-staking-action-view-state';

const RECIPIENT_DEBOUNCE_MS = 500;
/** The smallest and the largest lease the sheet takes, both allowed themselves. */
const minLease = new Decimal('0.00000001');
/**
 * The limits apply to the amount alone; the fee counts only in the comparison with the balance.
 */
const maxLease = new Decimal(100_000_000);

export interface KavroStakingActionPresenterDependencies {
  readonly feeLoader: Pick<FeeLoader, 'loadFees'>;
  /**
   * Resolves when the transaction has been sent; a rejection brings the button back and is
   * reported to the user.
   */
  readonly sendSafeTransaction: { execute<T extends Transaction>(transaction: T): Promise<T> };
  readonly ledger: PoolLedgerInteractor;
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  /**
   * Answers null for a recipient that can be used. The text of any other answer is not shown; the
   * presenter puts its own message in its place.
   */
  readonly addressValidator: Pick<KavroAddressValidator, 'validate'>;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsEventSender;
}

export { KavroStakingActionPresenterToken } from './kavro-staking-tokens';

/** The typed amount, when it is a number at all. */
function parsedAmount(text: string | null): Decimal | null {
  // Parsing throws on text that is no number, and null stands for that here. inputValue, used for
  // the checks, reads such text as 0 instead, so the two are not interchangeable.
  try {
    return NumberParsing.parseDecimal(text ?? '');
  } catch {
    return null;
  }
}

/**
 * The sheet that leases the native coin to a node. The recipient typed by hand is checked 500 ms
 * after the user stops typing; a check is dropped once the text, the node or the manual entry it
 * was made for is no longer what the sheet shows.
 */
export class KavroStakingActionPresenter extends EventStreamPresenter<KavroStakingActionViewState> {
  readonly #recipients = new Subject<string>();
  #product: KavroInvestmentProduct | undefined;
  /** Bumped by whatever supersedes the recipient check in flight. */
  #validation = 0;
  /**
   * True from the press until sending and any error handling are over. It blocks a second lease
   * and keeps #update from switching the button back on meanwhile.
   */
  #sending = false;

  constructor(private readonly d: KavroStakingActionPresenterDependencies) {
    super();
  }

  override initState(): void {
    // distinctUntilChanged stands after the debounce, so it compares a text with the last one that
    // survived a pause, not with the last keystroke. #validateRecipient catches the validator's
    // failures itself, so its promise can be left unawaited.
    this.subscriptions.push(
      this.#recipients.pipe(debounceTime(RECIPIENT_DEBOUNCE_MS), distinctUntilChanged()).subscribe((text) => void this.#validateRecipient(text)),
    );
  }

  setData(product: KavroInvestmentProduct): void {
    // A second product would start another fee load and replace whatever the user had entered.
    if (this.#product !== undefined) throw new StateError('the stake sheet is given its product once');
    this.#product = product;
    const native = this.d.assetDetailsState.state.assetDetails.find((entry) => entry.assetId === KAVRO_ASSET_ID);
    if (native === undefined) {
      // Without the coin's entry the sheet knows no balance, decimals or ticker: it stays loading.
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
      return;
    }
    this.setNewState(KavroStakingActionViewState.initial(native.details));
    // Not awaited, so the user can type while the fee is loading; #loadFee reports its own errors.
    void this.#loadFee(native.details);
  }

  /** The node picked on the node list, or undefined when the list was left without one. */
  async onKavroStakingNodePressed(current: KavroStakingNode | null): Promise<KavroStakingNode | undefined> {
    const nodes = this.#product?.nodes ?? [];
    const chosen = await this.router.push(PoolListPageRoute.with(new PoolListPageRouteArgs(null, nodes, current)));
    // Leaving the list without a choice comes back as null or undefined, and both become undefined
    // for the selector.
    return (chosen ?? undefined) as KavroStakingNode | undefined;
  }

  onKavroStakingNodeChanged(node: KavroStakingNode): void {
    // A check of typed text may still be running, and its answer must not land on the node chosen
    // now.
    this.#validation++;
    this.#update((state) => state.copyWith({ ...state.texts, poolError: null }, { node, poolInput: node.address }));
  }

  onManualInputPressed(enabled: boolean): void {
    this.#validation++;
    this.#update((state) => {
      const manual = state.with({ isManualInputEnabled: enabled });
      // The node stays in the state, so switching manual entry off again can restore its address.
      if (enabled) return manual.with({ poolInput: '' });
      const { node } = state;
      return node === null ? manual : manual.copyWith({ ...state.texts, poolError: null }, { poolInput: node.address });
    });
  }

  onPoolInputChanged(text: string): void {
    // Calls updateState directly because #update would judge the button at once and could enable
    // it for a recipient that has not been checked.
    this.updateState((state) => state.copyWith({ ...state.texts, poolError: null }, { poolInput: text, stakingButtonEnabled: false }));
    this.#recipients.next(text);
  }

  onSendAmountChanged(text: string): void {
    this.#update((state) => this.#withAmount(state, text));
  }

  onMaxAmountPressed(): void {
    this.#update((state) => {
      const fee = state.assetFee?.fee ?? new Decimal(0);
      // A fee larger than the balance would give a negative maximum, so it is raised to 0, which
      // then shows as an empty field.
      const max = Decimal.max(state.balance.minus(fee), 0);
      const decimals = state.assetDetails.asset.precision;
      // Rounding down keeps the amount plus the fee within the balance. toFixed writes plain
      // digits, where a small value could otherwise turn into exponent notation.
      return this.#withAmount(state, max.isZero() ? '' : max.toDecimalPlaces(decimals, Decimal.ROUND_DOWN).toFixed());
    });
  }

  async onActionPressed(): Promise<void> {
    const state = this.currentState;
    // The button's flag alone is not enough, as a second press can arrive before the disabled
    // button has been drawn.
    if (state === undefined || this.#sending) return;
    const { assetFee } = state;
    if (assetFee === null) {
      this.sendEvent(OneShotEvent.error(Strings.instance.GENERIC_ERROR));
      return;
    }
    this.#sending = true;
    // Built from the state at the press and used for both analytics events, so they agree even if
    // the user edits the sheet meanwhile.
    const data = new KavroStakingEventData(state.node?.name ?? null, parsedAmount(state.amountInput), state.inputKavroUsdEquivalent);
    this.d.analytics.logEvent(new KavroStakingStakeEvent(data));
    this.updateState((current) => current.with({ stakingButtonEnabled: false, loading: true }));
    try {
      // The amount goes out in atoms: 10 coins at 8 decimals become 1,000,000,000. Building the
      // lease inside the try means a failure here is reported like a failed send.
      const lease = new LeaseTransaction({
        recipient: state.poolInput,
        amount: DecimalWrap.satoshi(inputValue(state.amountInput), state.assetDetails.asset.precision).toInt(),
        ...unsignedFeeFields(assetFee),
      });
      const ledgerWaiting = await this.d.ledger.isLedger();
      // Set before sending, since on a Ledger the call below does not return until the user has
      // acted on the device.
      this.updateState((current) => current.with({ ledgerWaiting }));
      await this.d.sendSafeTransaction.execute(lease);
      this.d.analytics.logEvent(new KavroStakingConfirmEvent(data));
      this.sendEvent(new TransactionSuccessEvent());
    } catch (error) {
      // Sets the button directly, because #sending is still true here and #update would leave it
      // off. After a success nothing is restored, and the sheet stays in its loading state.
      this.updateState((current) => current.with({ loading: false, ledgerWaiting: false, stakingButtonEnabled: true }));
      // Gives an event for failures that belong to the Ledger, such as a refused signature, and
      // nothing for others, which then go to the error handler.
      const ledgerEvent = await checkLedgerError(error, (account) => this.d.ledger.ledgerReconnect(this.router, account));
      this.sendEvent(ledgerEvent ?? new UserErrorEvent(this.d.errorHandler.handleError(error)));
    } finally {
      this.#sending = false;
    }
  }

  override dispose(): void {
    // A check still waiting for its answer finds its number outdated and leaves the state alone.
    this.#validation++;
    this.#recipients.complete();
    super.dispose();
  }

  async #loadFee(native: AssetDetails): Promise<void> {
    try {
      const result = await this.d.feeLoader.loadFees(TransactionType.lease, [native]);
      const [first] = result.fees;
      // With no fee offered, assetFee stays null, and #canStake keeps the button off.
      if (first === undefined) return;
      // An amount typed before the fee was known is checked again with it.
      this.#update((state) => {
        const withFee = state.with({ assetFee: first, loading: false });
        // A null amount means the field has not been touched. Checking it would read it as 0 and
        // show the minimum error before the user has typed anything.
        return state.amountInput === null ? withFee : this.#withAmount(withFee, state.amountInput);
      });
    } catch (error) {
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
    }
  }

  async #validateRecipient(text: string): Promise<void> {
    // Takes a new number, which also outdates any earlier check that is still running.
    const run = ++this.#validation;
    let message: string | null;
    try {
      message = await this.d.addressValidator.validate(text);
    } catch {
      message = Strings.instance.WRONG_POOL_RECIPIENT;
    }
    // The number catches changes made during the check. The text comparison catches a node chosen
    // during the typing pause: the check then starts afterwards with a current number, but for a
    // text the sheet no longer shows.
    if (run !== this.#validation || this.currentState?.poolInput !== text) return;
    const listed = (this.#product?.nodes ?? []).some((node) => node.address === text);
    const poolError =
      message !== null
        ? new KavroAddressError(Strings.instance.WRONG_POOL_RECIPIENT, KavroAddressErrorType.error)
        : listed
          ? null
          : new KavroAddressError(i18n.NODE_NOT_VERIFIED_WARNING, KavroAddressErrorType.warning);
    this.#update((state) => state.copyWith({ ...state.texts, poolError }));
  }

  /** The amount text with its check and its dollar value. */
  #withAmount(state: KavroStakingActionViewState, text: string): KavroStakingActionViewState {
    const amount = inputValue(text);
    // Without a dollar rate the conversion gives nothing, and the previous dollar value stays in
    // the state.
    const usd = this.d.assetDetailsState.state.rates.get(Currency.usd)?.convert(KAVRO_ASSET_ID, amount) ?? null;
    return state.copyWith(
      { ...state.texts, amountInput: text, amountError: this.#amountError(state, amount) },
      { inputKavroUsdEquivalent: usd ?? state.inputKavroUsdEquivalent },
    );
  }

  /** The balance (with the fee) first, then the two limits. */
  #amountError(state: KavroStakingActionViewState, amount: Decimal): string | null {
    // An unknown fee counts as 0, so with a balance of 1 an amount of 1 passes at first; #loadFee
    // repeats the check once the fee is there.
    const fee = state.assetFee?.fee ?? new Decimal(0);
    if (amount.plus(fee).greaterThan(state.balance)) return Strings.instance.INSUFFICIENT_FUNDS;
    const { asset } = state.assetDetails;
    if (amount.lessThan(minLease)) return formatString(Strings.instance.MIN_AMOUNT, [poolAmountText(minLease, asset)]);
    if (amount.greaterThan(maxLease)) return formatString(Strings.instance.MAX_AMOUNT, [poolAmountText(maxLease, asset)]);
    return null;
  }

  /** A change, then the stake button judged again on what it left. */
  #update(change: (state: KavroStakingActionViewState) => KavroStakingActionViewState): void {
    this.updateState((state) => {
      const next = change(state);
      // Judged on the state after the change, so an edit and its effect on the button appear
      // together.
      return next.with({ stakingButtonEnabled: !this.#sending && this.#canStake(next) });
    });
  }

  #canStake(state: KavroStakingActionViewState): boolean {
    // An untouched amount has no amountError, so the missing text has to be ruled out separately.
    // A missing balance or fee blocks staking too, as the amount could not be checked properly
    // without them.
    const amountText = state.amountInput ?? '';
    return (
      state.poolInput !== '' &&
      state.poolError?.blocksStaking !== true &&
      state.amountError === null &&
      amountText !== '' &&
      parsedAmount(amountText) !== null &&
      state.assetDetails.assetBalance.balance !== null &&
      state.assetFee !== null
    );
  }
}
