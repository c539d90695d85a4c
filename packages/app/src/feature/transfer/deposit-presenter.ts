/*
 * Loads the data behind the deposit address page and publishes it as one state. The native
 * platform and the gateways each have a strategy with the same interface, so the load differs only
 * in which one it asks. Initialization has to run first, since a load updates the existing state.
 * A failure leaves as a one-shot event and does not alter the state.
 */
import { EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import type { AssetDelisting, AssetDetails, DepositStrategy, ErrorHandler, GatewayPlatform, Metamask, TransferBindingDetails } from '@zeq/core';
import type { AnalyticsEventSender } from '../../analytics/analytics-manager';
import { DepositPageShownEvent } from '../../analytics/events/transfer-events';
import type { WithdrawInteractor } from './transfer-interactors';

export interface DepositViewState {
  readonly loading: boolean;
  readonly bindingDetails: TransferBindingDetails | null;
  readonly assetDelisting: AssetDelisting | null;
}

export { DepositPresenterToken } from './transfer-tokens';

/** The deposit address page: the binding of the chosen platform, asked of the gateway or made from the own address. */
export class DepositPresenter extends EventStreamPresenter<DepositViewState> {
  constructor(
    private readonly errorHandler: ErrorHandler,
    private readonly kavroStrategy: DepositStrategy,
    private readonly gatewayStrategy: DepositStrategy,
    private readonly analytics: AnalyticsEventSender,
    private readonly interactor: Pick<WithdrawInteractor, 'onFaqPressed'>,
    private readonly metamask: Pick<Metamask, 'kavroAddressToEth'>,
  ) {
    super();
  }

  override initState(): void {
    this.setNewState({ loading: true, bindingDetails: null, assetDelisting: null });
  }

  async loadTransferBinding(asset: AssetDetails, from: string, platform: GatewayPlatform): Promise<void> {
    // Logged before the request, so a load that fails is counted too. An asset without a ticker is
    // reported by its name.
    this.analytics.logEvent(new DepositPageShownEvent(asset.asset.ticker ?? asset.asset.name, from));
    const strategy = platform.isKavro ? this.kavroStrategy : this.gatewayStrategy;
    // Earlier details are kept in the state here, so a reader has to check loading before using
    // them.
    this.updateState((state) => ({ ...state, loading: true }));
    try {
      const bindingDetails = await strategy.getTransferBindingDetails(platform.assetBinding);
      // A binding without an address for this platform's address format cannot be shown: it fails
      // here, as a load does, rather than on the page.
      platform.asDepositTransfer(bindingDetails.binding);
      const assetDelisting = await strategy.getAssetDelisting(asset);
      // Details and delisting record are published together, after both calls succeed, so the page
      // does not see one without the other.
      this.setNewState({ loading: false, bindingDetails, assetDelisting });
    } catch (error) {
      // The state is left as it was, with loading still true, so the page keeps its placeholders
      // beside the error message.
      this.sendEvent(OneShotEvent.error(this.errorHandler.handleError(error).message));
    }
  }

  kavroAddressToEth(address: string): string {
    return this.metamask.kavroAddressToEth(address);
  }

  onFaqPressed(): void {
    void this.interactor.onFaqPressed(this.router);
  }
}
