/*
 * Drives the withdraw form of one asset, from a typed recipient to a sent transfer. `setData` has
 * to come first, because it creates the state the other steps read. A recipient text waits out a
 * typing pause and is checked against the loaded networks; the chosen network that accepts it
 * leads to a binding, which is then polled. New amounts, fees and balances run the amount check
 * again. Answers about a settled text can come late, so they are compared with the text now in the
 * field before they are applied. Building a transfer ends in a confirmation event; sending is a
 * separate step.
 */
import { asError, EventStreamPresenter, log, type OneShotEvent, type UseCase } from '@zeq/arch';
import {
  AddressBookItem,
  AssetBinding,
  Decimal,
  DecimalFormat,
  DecimalWrap,
  formatString,
  GatewayPlatformDetails,
  GatewayPlatformMetadata,
  Strings,
  TransactionSuccessEvent,
  TransactionType,
  UserErrorEvent,
  type Account,
  type AddressBookStorage,
  type AssetDetails,
  type AssetFee,
  type AssetProvider,
  type Environment,
  type ErrorHandler,
  type FeeLoader,
  type GatewayAddressValidator,
  type GatewayPlatform,
  type Metamask,
  type Transaction,
  type TransferBinding,
  type TransferTransaction,
} from '@zeq/core';
import { debounceTime, Subject, type Subscription } from 'rxjs';
import type { AnalyticsEventSender } from '../../analytics/analytics-manager';
import { WithdrawPageShownEvent } from '../../analytics/events/transfer-events';
import { LedgerMixin, type LedgerInteractor } from '../ledger/ledger-interactor';
import { CancelableOperation } from './cancelable-operation';
import { SelectWithdrawPlatformParams } from './select-withdraw-platform-params';
import type { WithdrawInteractor } from './transfer-interactors';
import { tickerOf } from './transfer-texts';
import { AmountError, amountOf, canBeContinued, initialWithdrawViewState, ShowSaveAddressDialogEvent, TransferConfirmationEvent, type WithdrawViewState } from './withdraw-view-state';
import type { GatewayWithdrawStrategy, KavroWithdrawStrategy, WithdrawStrategy } from './withdraw-strategies';

/**
 * Counted from the last change of the text, so a burst of keystrokes costs one round of network
 * checks.
 */
export const withdrawAddressDebounceMs = 500;
export const withdrawBindingPollMs = 5_000;
/** Amounts in smallest units travel as signed 64-bit integers. */
const maxAtoms = 2n ** 63n - 1n;

export interface WithdrawPresenterDependencies {
  readonly interactor: WithdrawInteractor;
  readonly ledger: LedgerInteractor;
  readonly gatewayStrategy: GatewayWithdrawStrategy;
  readonly kavroStrategy: KavroWithdrawStrategy;
  readonly assetProvider: Pick<AssetProvider, 'observeAssetDetails'>;
  readonly feeLoader: FeeLoader;
  readonly metamask: Pick<Metamask, 'getRecipient'>;
  readonly ensureNotDemoAccount: UseCase<void, Account>;
  readonly sendSafeTransaction: { execute<T extends Transaction>(transaction: T): Promise<T> };
  readonly addressValidator: GatewayAddressValidator;
  readonly getEnvironment: UseCase<void, Pick<Environment, 'scheme'>>;
  readonly analytics: AnalyticsEventSender;
  readonly errorHandler: ErrorHandler;
  readonly addressBook: Pick<AddressBookStorage, 'observeAddressBook'>;
}

export { WithdrawPresenterToken } from './transfer-tokens';

const full = (value: Decimal, asset: AssetDetails) => DecimalFormat.full(asset.asset.precision, { suffix: ` ${tickerOf(asset)}` }).formatDecimal(value);

/**
 * The withdraw form of one asset: the recipient checked against every network, the chosen network's
 * binding fetched and then polled, the amount checked against the balance and the binding's limits,
 * and the transfer built, confirmed and sent.
 */
export class WithdrawPresenter extends EventStreamPresenter<WithdrawViewState> {
  /**
   * The networks with their last validity and fee. Entries are replaced rather than mutated, so a
   * details object held in the state has to be looked up here again after each refresh.
   */
  #platforms: GatewayPlatformDetails[] = [];
  #addressBook: readonly AddressBookItem[] = [];
  readonly #addresses = new Subject<string>();
  /**
   * The running check of a settled text against the networks; kept so that a newer text or
   * `dispose` can cancel it.
   */
  #metadata: CancelableOperation<GatewayPlatformDetails[]> | null = null;
  #bindingLoad: CancelableOperation<TransferBinding> | null = null;
  /** The address text of the binding being loaded, until it has come or failed. */
  #bindingFor: string | null = null;
  /** The last address text that passed the typing pause. */
  #lastSettled: string | null = null;
  /**
   * Set while a binding is polled. `#answeredFor` also reads it as a sign that the form has not
   * yet let go of an earlier binding.
   */
  #polling: { stop(): Promise<void> } | null = null;
  /**
   * Follows the chosen network and falls back to the gateway strategy when none is chosen. Work
   * that spans an await copies it first, so a change of network cannot switch strategies halfway.
   */
  #strategy: WithdrawStrategy;
  readonly #ledger: LedgerMixin<WithdrawViewState>;
  /**
   * Held in its own field because `#listenToAssetDetails` replaces it.
   */
  #assetSubscription: Subscription | null = null;

  constructor(private readonly d: WithdrawPresenterDependencies) {
    super();
    this.#strategy = d.gatewayStrategy;
    // The router is passed as a function, so it is read when the ledger needs it and not while the
    // presenter is being constructed.
    this.#ledger = new LedgerMixin(d.ledger, (change) => this.updateState(change), () => this.router);
  }

  /** The network the presenter works with now; the native strategy on the native network. */
  get strategy(): WithdrawStrategy {
    return this.#strategy;
  }

  /**
   * Delisting and networks are loaded in separate steps, so a failure of the first does not keep
   * the networks from loading. The delisting goes first because the address check made for a
   * chosen network reads it from the state.
   */
  async setData(asset: AssetDetails, from: string): Promise<void> {
    this.setNewState(initialWithdrawViewState(asset));
    this.d.analytics.logEvent(new WithdrawPageShownEvent(tickerOf(asset), from));
    // Subscribed before the first await: a `Subject` replays nothing, so a text typed before this
    // point would be lost to the check.
    this.subscriptions.push(
      this.#addresses.pipe(debounceTime(withdrawAddressDebounceMs)).subscribe((text) => {
        this.#onAddressSettled(text);
      }),
    );
    try {
      const delisting = await this.#strategy.getAssetDelisting(asset);
      this.updateState((state) => ({ ...state, assetDelisting: delisting }));
    } catch {
      // Without its record the asset is treated as listed.
    }
    try {
      const platforms = await this.#strategy.getGatewayPlatforms(asset);
      // Read after the networks have come, since the user may have typed meanwhile. The address is
      // then fixed in a local, so the result is recorded for the text it was computed for.
      const state = this.#state;
      const address = state.addressInput;
      const enriched = await this.#enrichPlatforms(platforms, address, amountOf(state));
      await this.#onPlatformsReceived(enriched, address);
      this.#listenToAssetDetails();
    } catch (error) {
      this.updateState((state) => ({ ...state, loading: false }));
      this.#sendUserError(error);
    }
    this.subscriptions.push(
      this.d.addressBook.observeAddressBook().subscribe({
        // A change of the address book can make the text now in the field saved or unsaved, so the
        // flag is computed again with each list.
        next: (items) => {
          this.#addressBook = items;
          this.updateState((state) => ({ ...state, canAddressBeSaved: this.#canAddressBeSaved(state.addressInput) }));
        },
        // Without the account's address book the form offers no saved address and goes on.
        error: (error: unknown) => {
          log.w('the address book could not be read', asError(error));
        },
      }),
    );
  }

  onAddressChanged(text: string): void {
    // Compared before the update below overwrites `addressInput`. A repeated identical text
    // neither raises the loading flag nor starts another check.
    const changed = text !== this.#state.addressInput;
    this.updateState((state) => ({
      ...state,
      addressInput: text,
      ...(text === '' ? { addressError: null, platformDetails: null, transferPlatform: null, transferAddress: null, amountError: null, gatewayFee: null } : {}),
      loading: changed ? text !== '' : state.loading,
      canAddressBeSaved: this.#canAddressBeSaved(text),
    }));
    // The empty text goes through the pause too. Its check finds no accepting network, and that is
    // what stops the polling of the previous address; the fields on screen were already cleared
    // above.
    if (changed) this.#addresses.next(text);
  }

  onClearAddressPressed(): void {
    this.onAddressChanged('');
  }

  async onQrPressed(): Promise<void> {
    const result = await this.d.interactor.openQrScanner(this.router);
    if (result === undefined) return;
    if ('text' in result) this.onAddressChanged(result.text);
    else this.#sendUserError(result.failure);
  }

  async onAddressBookPressed(): Promise<void> {
    try {
      // Rejects for an account that may not go on; the rejection lands in the catch below, so the
      // address book is not opened and the user is told why.
      await this.d.ensureNotDemoAccount.execute();
      const item = await this.d.interactor.onAddressBookPressed(this.router);
      if (item !== undefined && item.address !== '') this.onAddressChanged(item.address);
    } catch (error) {
      this.#sendUserError(error);
    }
  }

  async onSaveAddressPressed(): Promise<void> {
    const address = this.#state.addressInput;
    if (address === '') return;
    try {
      await this.d.ensureNotDemoAccount.execute();
      this.sendEvent(new ShowSaveAddressDialogEvent(AddressBookItem.createNew({ address })));
    } catch (error) {
      this.#sendUserError(error);
    }
  }

  /** The save sheet's own event, passed on once the sheet has gone. */
  onAddressSaved(event: OneShotEvent | undefined): void {
    if (event === undefined) return;
    setTimeout(() => this.sendEvent(event), 500);
  }

  /**
   * Only returns the pick. The form itself changes when `onPlatformChanged` receives it.
   */
  onChangePlatformPressed(current: GatewayPlatformDetails | null): Promise<GatewayPlatformDetails | undefined> {
    const state = this.#state;
    const params = new SelectWithdrawPlatformParams(state.asset, state.assetDelisting, amountOf(state), state.addressInput, this.#platforms, current);
    return this.d.interactor.onSelectPlatformPressed(this.router, params);
  }

  async onPlatformChanged(details: GatewayPlatformDetails): Promise<void> {
    // The picked details replace the stored entry because `#updatedPlatform` later searches this
    // list and trusts the entry's validity, not that of the object picked. A network missing from
    // the list is not added, yet it is still applied to the form.
    const index = this.#platforms.findIndex((entry) => entry.isSameAs(details));
    if (index >= 0) this.#platforms[index] = details;
    await this.#updatePlatform(details);
  }

  onAmountChanged(text: string): void {
    const state = this.#state;
    const amount = amountOf({ amountInput: text });
    // Every network's fee depends on the amount, so all are computed again. Address validity does
    // not, so it is carried over without asking the validator.
    this.#platforms = this.#platforms.map(
      (entry) => new GatewayPlatformDetails(entry.platform, new GatewayPlatformMetadata(entry.metadata.isAddressValid, entry.platform.calculateGatewayFee(amount))),
    );
    // The map above made new objects; without this lookup the state would keep details with the
    // fee of the previous amount.
    const updated = this.#updatedPlatform(state.platformDetails);
    // The bound network has precedence over the merely chosen one, both for the fee here and for
    // the limits below.
    const feePlatform = state.transferPlatform ?? updated?.platform ?? null;
    const gatewayFee = feePlatform === null ? null : feePlatform.calculateGatewayFee(amount);
    const checked = state.transferPlatform ?? state.platformDetails?.platform ?? null;
    this.setNewState({
      ...state,
      amountInput: text,
      platformDetails: updated,
      gatewayFee,
      amountError: this.#validateAmount(amount, state.asset, checked, state.fee, gatewayFee),
    });
  }

  onMaxAmountPressed(): void {
    // Goes the same way as typed text, so the fee and the amount error are recomputed for the new
    // amount.
    this.onAmountChanged(this.maxAmount().toFixed());
  }

  onDescriptionChanged(text: string): void {
    this.updateState((state) => ({ ...state, descriptionInput: text }));
  }

  onChangeFeePressed(fee: AssetFee | null, fees: readonly AssetFee[]): Promise<AssetFee | undefined> {
    return this.d.interactor.onSelectFeePressed(this.router, fees, fee);
  }

  /**
   * The fee counts towards the total only when it is paid in the withdrawn asset, but the check
   * runs again in either case.
   */
  onFeeChanged(fee: AssetFee): void {
    this.updateState((state) => ({ ...state, fee, amountError: this.#validateAmount(amountOf(state), state.asset, this.#checkedPlatform(state), fee, state.gatewayFee) }));
  }

  /** The balance less what the withdrawal costs in the same asset, never below 0. */
  maxAmount(): Decimal {
    const state = this.currentState;
    if (state === undefined) return new Decimal(0);
    // With a balance of 10, a gateway fee of 0.5 and a network fee of 0.001 in the same asset, the
    // result is 9.499. If the network fee is paid in another asset it is left out, giving 9.5. A
    // balance of 0.3 with the same gateway fee would come out negative and yields 0.
    let max = state.asset.balance;
    if (state.gatewayFee !== null) max = max.minus(state.gatewayFee);
    if (state.fee !== null && state.fee.assetDetails.asset.id === state.asset.asset.id) max = max.minus(state.fee.fee);
    return max.isNegative() ? new Decimal(0) : max;
  }

  /**
   * Builds the transfer for the address the field shows now. A press while that text's checks are
   * still to answer does nothing: the binding the form holds may belong to the text before.
   */
  async onActionPressed(): Promise<void> {
    // One snapshot serves the whole build, so the amount, fees and network in the transfer belong
    // together even if the form changes during the awaits.
    const state = this.#state;
    const amount = amountOf(state);
    const { fee, transferPlatform, gatewayFee } = state;
    if (!canBeContinued(state) || amount === null || fee === null || transferPlatform === null || gatewayFee === null) return;
    const address = state.addressInput;
    // On the native network the recipient is the text itself; a gateway's address was issued for it.
    const destination = transferPlatform.isKavro ? address : transferPlatform.address;
    if (destination === null) return;
    const strategy = this.#strategy;
    try {
      // The chain id is the character code of the scheme's first letter: a scheme starting with
      // "A" gives 65.
      const chainId = (await this.d.getEnvironment.execute()).scheme.charCodeAt(0);
      const recipient = this.d.metamask.getRecipient(destination, chainId);
      const transaction = await strategy.getTransferTransaction(state.asset, recipient, amount, gatewayFee, fee, state.descriptionInput ?? '');
      // The address or its binding changed while the transfer was being built: it is not what the form shows.
      const now = this.#state;
      // The binding's address is compared as well as the text, because a poll may have replaced it
      // while the text stayed the same. In that case nothing is sent to the confirmation, and the
      // user can press again.
      if (!canBeContinued(now) || now.addressInput !== address || now.transferPlatform?.address !== transferPlatform.address) return;
      void strategy.onTransactionPrepare(state.asset, amount, transferPlatform.platform.title);
      this.sendEvent(
        new TransferConfirmationEvent(transaction, address, transferPlatform.titleWithAddressName, state.asset, fee, amount, gatewayFee, state.descriptionInput),
      );
    } catch (error) {
      // A transfer that cannot be built is told, never swallowed.
      this.#sendUserError(error);
    }
  }

  async onTransactionConfirmed(transaction: TransferTransaction): Promise<void> {
    const strategy = this.#strategy;
    // Sets the form's sending flag through the ledger mixin, which supplies the ledger's waiting
    // state, so both change in a single update.
    const sending = (loading: boolean) => this.#ledger.setLoading((state, ledgerWaiting) => ({ ...state, transactionSending: loading, ledgerWaiting }), loading);
    await sending(true);
    try {
      await this.d.sendSafeTransaction.execute(transaction);
    } catch (error) {
      // The sending state ends before the error is examined. The ledger gets the first say; when
      // it has no event for this error, the general user error is shown.
      await sending(false);
      const event = await this.#ledger.checkLedgerError(error);
      this.sendEvent(event ?? new UserErrorEvent(this.d.errorHandler.handleError(error)));
      return;
    }
    this.sendEvent(new TransactionSuccessEvent());
    // Counted as completed only once the network has taken it.
    const state = this.#state;
    const amount = amountOf(state);
    // The transfer has already succeeded here, so the completion is neither awaited nor allowed to
    // depend on it; it is skipped if the form no longer holds an amount and a bound network.
    if (amount !== null && state.transferPlatform !== null) void strategy.onTransactionComplete(state.asset, amount, state.transferPlatform.platform.title);
  }

  /**
   * Disposal is synchronous, so the cancellations are started without being waited for.
   */
  override dispose(): void {
    void this.#metadata?.cancel();
    void this.#bindingLoad?.cancel();
    void this.#polling?.stop();
    this.#assetSubscription?.unsubscribe();
    this.#addresses.complete();
    super.dispose();
  }

  get #state(): WithdrawViewState {
    const state = this.currentState;
    // Fails loudly on a wrong call order instead of letting callers work with an undefined form.
    if (state === undefined) throw new Error('the withdraw form is read before setData');
    return state;
  }

  #checkedPlatform(state: WithdrawViewState): GatewayPlatform | null {
    return state.transferPlatform ?? state.platformDetails?.platform ?? null;
  }

  #sendUserError(error: unknown): void {
    this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
  }

  /**
   * Compares the exact text, so a difference in case or spacing counts as a new address. Until the
   * address book has delivered its first list, any non-empty text can be saved.
   */
  #canAddressBeSaved(address: string): boolean {
    return address !== '' && !this.#addressBook.some((item) => item.address === address);
  }

  /**
   * Asks the networks one after another and keeps their order. An empty address is marked as not
   * accepted without a call to the validator. One rejected validation fails the whole round, so
   * callers get either all networks or an error.
   */
  async #enrichPlatforms(platforms: readonly GatewayPlatform[], address: string, amount: Decimal | null): Promise<GatewayPlatformDetails[]> {
    const enriched: GatewayPlatformDetails[] = [];
    for (const platform of platforms) {
      const accepted = address === '' ? false : await platform.validateAddress(this.d.addressValidator, address);
      enriched.push(new GatewayPlatformDetails(platform, new GatewayPlatformMetadata(accepted, platform.calculateGatewayFee(amount))));
    }
    return enriched;
  }

  /** The networks as checked against `address`, which is from now on the checked text. */
  async #onPlatformsReceived(platforms: GatewayPlatformDetails[], address: string): Promise<void> {
    // The new list must be in place before `#updatedPlatform` runs, as that method looks up the
    // current choice in it.
    this.#platforms = platforms;
    this.updateState((state) => ({ ...state, checkedAddress: address }));
    await this.#updatePlatform(this.#updatedPlatform(this.#state.platformDetails), address);
  }

  /** A chosen network stays chosen only while it accepts the address. */
  #updatedPlatform(current: GatewayPlatformDetails | null): GatewayPlatformDetails | null {
    // A choice whose own validity was already false is dropped even if the new list would accept
    // it.
    if (current === null || !current.metadata.isAddressValid) return null;
    return this.#platforms.find((entry) => entry.isSameAs(current) && entry.metadata.isAddressValid) ?? null;
  }

  /** Decides the chosen network anew for `address` (the field's text unless a check names the text it answered for). */
  async #updatePlatform(details: GatewayPlatformDetails | null, address: string = this.#state.addressInput): Promise<void> {
    // Both sources of bindings are ended before the form is rebuilt. The load's callback compares
    // only the address text, so when another network is picked for the same text, this
    // cancellation is what keeps the old network's binding out.
    await this.#bindingLoad?.cancel();
    this.#bindingLoad = null;
    this.#bindingFor = null;
    await this.#polling?.stop();
    this.#polling = null;
    // Read after the awaits above, because the form may have changed during them. From here to
    // `setNewState` nothing is awaited, so no update is overwritten by this copy.
    const state = this.#state;
    const addressError = this.#validateAddressInput(address, details, state.assetDelisting);
    // Without a usable network and address no binding is requested, and loading ends here.
    // Otherwise loading stays on until the binding comes or fails.
    const skip = details === null || address === '' || addressError !== null;
    const platformDetails = skip ? null : details;
    const gatewayFee = platformDetails?.metadata.gatewayFee ?? null;
    this.setNewState({
      ...state,
      addressError,
      platformDetails,
      transferPlatform: null,
      transferAddress: null,
      gatewayFee,
      amountError: this.#validateAmount(amountOf(state), state.asset, platformDetails?.platform ?? null, state.fee, gatewayFee),
      loading: !skip,
    });
    if (platformDetails === null) {
      this.#strategy = this.d.gatewayStrategy;
      return;
    }
    // Chosen before the load starts, since `#loadTransferPlatform` takes its strategy from this
    // field.
    this.#strategy = platformDetails.platform.assetBinding.equals(AssetBinding.kavro) ? this.d.kavroStrategy : this.d.gatewayStrategy;
    this.#loadTransferPlatform(platformDetails, address);
  }

  #loadTransferPlatform(details: GatewayPlatformDetails, address: string): void {
    // The same strategy object serves the load and the polling that follows it.
    const strategy = this.#strategy;
    this.#bindingFor = address;
    // A binding that comes after the text has changed is dropped: the new text's check follows.
    this.#bindingLoad = new CancelableOperation(
      strategy.getTransferBinding(details.platform.assetBinding, address),
      (binding) => {
        // Cleared before the text is compared. If the answer is dropped and the user then returns
        // to this text, `#answeredFor` finds nothing pending or bound for it and a new check
        // starts.
        this.#bindingFor = null;
        if (this.#state.addressInput !== address) return;
        this.#onTransferPlatformReceived(details.platform.asWithdrawTransfer(binding), address, true);
        this.#subscribeOnTransferBinding(strategy, details, address, binding);
      },
      (error) => {
        this.#bindingFor = null;
        if (this.#state.addressInput !== address) return;
        // The failure appears as the address error, and no polling begins. The network stays
        // chosen without a binding, so settling on the same text again asks once more.
        const message = this.d.errorHandler.handleError(error, null, Strings.instance.TRANSFER_BINDING_GENERIC_ERROR).message;
        this.updateState((state) => {
          const gatewayFee = state.platformDetails?.metadata.gatewayFee ?? null;
          return {
            ...state,
            addressError: message,
            transferPlatform: null,
            transferAddress: null,
            gatewayFee,
            amountError: this.#validateAmount(amountOf(state), state.asset, state.platformDetails?.platform ?? null, state.fee, null),
            loading: false,
          };
        });
      },
    );
  }

  /** `platform` bound for `address`; a load ends the loading, a poll leaves it as it is. */
  #onTransferPlatformReceived(platform: GatewayPlatform, address: string, loaded: boolean): void {
    this.updateState((state) => {
      // Computed from the amount in the state at this moment, which may have been typed while the
      // binding was on its way.
      const gatewayFee = platform.calculateGatewayFee(amountOf(state));
      return {
        ...state,
        gatewayFee,
        amountError: this.#validateAmount(amountOf(state), state.asset, platform, state.fee, gatewayFee),
        transferPlatform: platform,
        transferAddress: address,
        loading: loaded ? false : state.loading,
      };
    });
  }

  /** Polls the binding every 5 s, the first time 5 s from now; an equal binding changes nothing. */
  #subscribeOnTransferBinding(strategy: WithdrawStrategy, details: GatewayPlatformDetails, address: string, loaded: TransferBinding): void {
    // Starts from the loaded binding, so a first poll that brings an equal one causes no state
    // update.
    let previous = loaded;
    let stopped = false;
    let pending: Promise<void> = Promise.resolve();
    const timer = setInterval(() => {
      // `pending` keeps the newest poll so that `stop` can wait for it. The rejection is handled
      // here, so waiting does not throw because a poll failed.
      pending = strategy.getTransferBinding(details.platform.assetBinding, address).then(
        (binding) => {
          // Once the text has changed, the binding of the old one is no longer the form's.
          if (stopped || this.#state.addressInput !== address || previous.equals(binding)) return;
          previous = binding;
          this.#onTransferPlatformReceived(details.platform.asWithdrawTransfer(binding), address, false);
        },
        (error: unknown) => {
          // A failed poll keeps the binding the form has.
          this.d.errorHandler.handleError(error);
        },
      );
    }, withdrawBindingPollMs);
    this.#polling = {
      // The flag is set first: clearing the timer prevents further polls but cannot recall one
      // already under way, whose answer the flag then discards. The returned promise settles after
      // that poll has.
      stop: async () => {
        stopped = true;
        clearInterval(timer);
        await pending;
      },
    };
  }

  /**
   * The typing has paused on `text`. The same text as the last one is checked no more, as long as
   * what the form holds was answered for it; otherwise (its check was dropped, its binding is of
   * another text) it is checked again.
   */
  #onAddressSettled(text: string): void {
    // Suppose "abc" is bound, and the user adds "d" and deletes it within the pause. "abc" settles
    // again with its answer still valid, so no check is made.
    if (text === this.#lastSettled && this.#answeredFor(text)) {
      // Typing had switched loading on, so it has to be set here: on if the binding for this text
      // is still being fetched, off otherwise.
      this.updateState((state) => ({ ...state, loading: this.#bindingFor === text }));
      return;
    }
    this.#lastSettled = text;
    void this.#onAddressInputDebounced(text);
  }

  #answeredFor(text: string): boolean {
    const state = this.#state;
    if (state.addressInput !== text || state.checkedAddress !== text) return false;
    // With no network chosen, the answer holds only if no binding, load or polling is left over.
    // Clearing a bound "abc" and retyping it within the pause leaves the polling running but the
    // choice gone, so this gives false and the text is checked again.
    if (state.platformDetails === null) return state.transferPlatform === null && this.#bindingFor === null && this.#polling === null;
    // With a network chosen, the text is answered if its binding is held or on its way.
    return state.transferAddress === text || this.#bindingFor === text;
  }

  async #onAddressInputDebounced(text: string): Promise<void> {
    // The previous check is cancelled first. The networks themselves are not fetched again; only
    // their validity and fees are renewed.
    await this.#metadata?.cancel();
    const operation = new CancelableOperation(
      this.#enrichPlatforms(
        this.#platforms.map((entry) => entry.platform),
        text,
        amountOf(this.#state),
      ),
      (enriched) => {
        // Typed on meanwhile: the newer text's own check follows.
        if (this.#state.addressInput === text) void this.#onPlatformsReceived(enriched, text);
      },
      (error) => {
        this.updateState((state) => ({ ...state, loading: false }));
        this.#sendUserError(error);
      },
    );
    this.#metadata = operation;
    await operation.done;
  }

  #validateAddressInput(address: string, details: GatewayPlatformDetails | null, delisting: WithdrawViewState['assetDelisting']): string | null {
    const strings = Strings.instance;
    if (address === '') return null;
    // One accepting network is enough. If A rejects the text and B accepts it, there is no error
    // even with nothing chosen; if both reject it and nothing is chosen, the address is invalid.
    if (this.#platforms.some((entry) => entry.metadata.isAddressValid)) {
      // Accepted by some network: the chosen one is checked once the user picks it.
    } else if (details === null || !details.metadata.isAddressValid) {
      return strings.INVALID_ADDRESS;
    }
    // A disabled gateway blocks the chosen network only if that network is not the native one.
    if (details !== null && delisting !== null && delisting.isGWDisable && !details.isKavro) return strings.GATEWAY_CURRENTLY_UNAVAILABLE;
    return null;
  }

  #validateAmount(amount: Decimal | null, asset: AssetDetails, platform: GatewayPlatform | null, fee: AssetFee | null, gatewayFee: Decimal | null): AmountError | null {
    const strings = Strings.instance;
    // An empty or zero amount shows no error, as the user has not entered anything to judge.
    if (amount === null || amount.isZero()) return null;
    // With a balance of 10, a gateway fee of 0.5 and a network fee of 0.001 in the same asset, 9.6
    // makes a total of 10.101 and is refused, while 9.499 makes exactly 10 and passes. The order
    // of the checks matters: the first failure is the one shown, and a lack of funds comes before
    // the limits.
    let total = amount;
    if (gatewayFee !== null) total = total.plus(gatewayFee);
    if (fee !== null && fee.assetDetails.asset.id === asset.asset.id) total = total.plus(fee.fee);
    if (total.greaterThan(asset.balance)) {
      // The explanation names both fees, so it is given only when both are known. Each is written
      // in its own asset, since the network fee may be paid in another.
      const description =
        fee === null || gatewayFee === null ? null : formatString(strings.INSUFFICIENT_FUNDS_DESCRIPTION, [full(fee.fee, fee.assetDetails), full(gatewayFee, asset)]);
      return new AmountError(strings.INSUFFICIENT_FUNDS, description);
    }
    // The limits apply to the amount itself, without the fees.
    if (platform !== null && amount.lessThan(platform.assetBinding.minAmount)) {
      return new AmountError(formatString(strings.MIN_AMOUNT, [full(platform.assetBinding.minAmount, asset)]));
    }
    if (platform !== null && amount.greaterThan(platform.assetBinding.maxAmount)) {
      return new AmountError(`${strings.NO_LIQUIDITY_TITLE}\n\n${strings.NO_LIQUIDITY_SUBTITLE}`, null, true);
    }
    // The total, not the amount alone, has to fit. For an asset with 8 decimals the highest total
    // is 92233720368.54775807.
    if (DecimalWrap.satoshi(total, asset.asset.precision).toInt() > maxAtoms) return new AmountError(strings.INVALID_AMOUNT);
    return null;
  }

  #listenToAssetDetails(): void {
    this.#assetSubscription?.unsubscribe();
    this.#assetSubscription = this.d.assetProvider.observeAssetDetails().subscribe((list) => {
      void this.#onAssetDetails(list);
    });
  }

  async #onAssetDetails(list: readonly AssetDetails[]): Promise<void> {
    const state = this.#state;
    // A list without this asset keeps the details the form already has.
    const asset = list.find((entry) => entry.asset.id === state.asset.asset.id) ?? state.asset;
    this.setNewState({ ...state, asset, amountError: this.#validateAmount(amountOf(state), asset, this.#checkedPlatform(state), state.fee, state.gatewayFee) });
    try {
      // The user's current fee is passed along so the loader can take it into account when it
      // names the new one.
      const result = await this.d.feeLoader.loadFees(TransactionType.transfer, list, { currentFee: state.fee, smartAsset: asset.asset.hasScript });
      // Built on the state of this moment, not on the snapshot from before the load, so an amount
      // typed while the fees were loading is kept and is checked against the new fee.
      this.updateState((current) => ({
        ...current,
        fee: result.currentFee,
        availableFees: result.fees,
        amountError: this.#validateAmount(amountOf(current), current.asset, this.#checkedPlatform(current), result.currentFee, current.gatewayFee),
      }));
    } catch (error) {
      this.#sendUserError(error);
    }
  }
}
