import { EventStreamPresenter, OneShotEvent, StateError, type Routable } from '@zeq/arch';
import { GatewayPlatform, GatewayStatus, type AssetDelisting, type AssetDetails, type ErrorHandler, type GatewayDepositStrategy } from '@zeq/core';
import type { DepositInteractor } from './transfer-interactors';

export { DepositFlowPresenterToken } from './transfer-tokens';

/** The first step of a deposit: the token search, the network page or straight the address page. */
export class DepositFlowPresenter extends EventStreamPresenter<Record<string, never>> {
  // Loaded once per flow: later token choices in the same flow reuse it.
  #platforms: readonly GatewayPlatform[] = [GatewayPlatform.kavro];

  constructor(
    private readonly errorHandler: ErrorHandler,
    private readonly interactor: DepositInteractor,
    private readonly strategy: Pick<GatewayDepositStrategy, 'getGatewayPlatforms' | 'getAssetDelisting'>,
  ) {
    super();
  }

  async loadGatewayPlatforms(asset: AssetDetails | null, from: string): Promise<void> {
    try {
      this.#platforms = await this.strategy.getGatewayPlatforms(asset);
    } catch (error) {
      this.sendEvent(OneShotEvent.error(this.errorHandler.handleError(error).message));
    }
    await this.#openInitialPage(asset, from);
  }

  async #openInitialPage(asset: AssetDetails | null, from: string): Promise<void> {
    // The flow may have been closed while its networks were loading: its router is gone then.
    if (this.isDisposed()) return;
    if (asset === null) {
      void this.router.replace(this.interactor.getSearchTokenPageRoute((chosen) => void this.#onTokenChosen(chosen, from)));
      return;
    }
    const route = this.#secondStepRoute(asset, from, await this.#delistingOf(asset));
    if (!this.isDisposed()) void this.router.replace(route);
  }

  async #onTokenChosen(asset: AssetDetails, from: string): Promise<void> {
    const route = this.#secondStepRoute(asset, from, await this.#delistingOf(asset));
    // The search stays below, so that back returns to it.
    void this.router.push(route);
  }

  async #delistingOf(asset: AssetDetails): Promise<AssetDelisting | null> {
    try {
      return await this.strategy.getAssetDelisting(asset);
    } catch {
      return null;
    }
  }

  #secondStepRoute(asset: AssetDetails, from: string, delisting: AssetDelisting | null): Routable<unknown> {
    const candidates = this.#platforms.filter(
      (platform) =>
        (platform.isKavro || platform.assetBinding.assetId === asset.asset.id) &&
        (platform.assetBinding.status === GatewayStatus.active || platform.assetBinding.status === GatewayStatus.insufficientFunds),
    );
    const [only] = candidates;
    if (only === undefined) throw new StateError('Impossible, there will always be KAVRO');
    if (candidates.length === 1) return this.interactor.getAddressPageRoute(asset, only, from);
    return this.interactor.getNetworksPageRoute(asset, candidates, delisting, from);
  }
}
