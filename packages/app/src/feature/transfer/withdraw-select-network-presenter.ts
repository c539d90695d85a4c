/*
 * Holds the state behind the choice of a withdrawal network and closes the page with the chosen
 * row. setData publishes the caller's rows, then polls at once and again on an interval; a poll
 * drops an answer equal to the last one and otherwise rebuilds the rows with their address flags
 * and fees. onItemTap reads the same state to decide between closing and raising the Metamask
 * warning first. The router has to be set before a tap, and dispose has to run to stop the timer.
 */
import { equalValues, EventStreamPresenter, OneShotEvent, type UseCase } from '@zeq/arch';
import {
  AssetBinding,
  GatewayPlatformDetails,
  GatewayPlatformMetadata,
  GatewayStatus,
  type AssetDelisting,
  type AssetDetails,
  type Decimal,
  type Environment,
  type ErrorHandler,
  type GatewayAddressValidator,
  type GatewayPlatform,
  type Metamask,
} from '@zeq/core';
import { MetamaskWithdrawWarning } from './metamask-warning-presenter';
import { tickerOf } from './transfer-texts';
import type { WithdrawStrategy } from './withdraw-strategies';

export const withdrawNetworksPollMs = 5_000;

export interface WithdrawSelectNetworkViewState {
  readonly asset: AssetDetails;
  readonly platforms: readonly GatewayPlatformDetails[];
  readonly address: string;
}

/** The native network always; a gateway unless the asset's delisting has switched gateways off. */
export function isGatewayEnabled(details: GatewayPlatformDetails, delisting: AssetDelisting | null): boolean {
  return details.isKavro || delisting === null || !delisting.isGWDisable;
}

/** A row can be picked when it takes the address, its gateway is running and not switched off. */
export function isNetworkAvailable(details: GatewayPlatformDetails, delisting: AssetDelisting | null): boolean {
  // A route that is short of funds fails the status check, so it can be listed without being
  // pickable.
  return details.metadata.isAddressValid && details.platform.assetBinding.status === GatewayStatus.active && isGatewayEnabled(details, delisting);
}

export interface WithdrawSelectNetworkDependencies {
  readonly gatewayStrategy: Pick<WithdrawStrategy, 'getGatewayPlatforms'>;
  readonly addressValidator: GatewayAddressValidator;
  readonly getEnvironment: UseCase<void, Pick<Environment, 'scheme'>>;
  readonly metamask: Pick<Metamask, 'isMetamaskAddress' | 'getRecipient'>;
  readonly errorHandler: ErrorHandler;
}

export { WithdrawSelectNetworkPresenterToken } from './transfer-tokens';

/** The withdrawal's networks kept fresh while the page is open, each marked for the typed address. */
export class WithdrawSelectNetworkPresenter extends EventStreamPresenter<WithdrawSelectNetworkViewState> {
  #amount: Decimal | null = null;
  /**
   * The raw list from the last changed answer, kept apart from the shown rows because those also
   * carry flags and fees and could not be compared with a new answer.
   */
  #received: readonly GatewayPlatform[] | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly d: WithdrawSelectNetworkDependencies) {
    super();
  }

  setData(asset: AssetDetails, amount: Decimal | null, address: string, platforms: readonly GatewayPlatformDetails[]): void {
    // Stored before the first poll starts, because #enrich works out the gateway fees from it.
    this.#amount = amount;
    this.setNewState({ asset, platforms, address });
    // Without an address no network can be checked, so there is nothing to refresh.
    if (address === '') return;
    void this.#poll();
    this.#timer = setInterval(() => void this.#poll(), withdrawNetworksPollMs);
  }

  async onItemTap(details: GatewayPlatformDetails): Promise<void> {
    const state = this.currentState;
    if (state === undefined) return;
    // Only the native network needs the warning for a Metamask address; a gateway row with the
    // same address closes directly.
    if (details.platform.assetBinding.equals(AssetBinding.kavro) && this.d.metamask.isMetamaskAddress(state.address)) {
      try {
        // The chain id is the character code of the scheme's first character: 'K' gives 75.
        const chainId = (await this.d.getEnvironment.execute()).scheme.charCodeAt(0);
        const kavroAddress = this.d.metamask.getRecipient(state.address, chainId);
        this.sendEvent(new MetamaskWithdrawWarning(tickerOf(state.asset), state.address, kavroAddress, () => this.router.pop(details)));
      } catch (error) {
        this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
      }
      // The page stays open after the warning or the error; the pop for this row is left to the
      // warning's callback.
      return;
    }
    this.router.pop(details);
  }

  override dispose(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    super.dispose();
  }

  async #poll(): Promise<void> {
    const state = this.currentState;
    if (state === undefined) return;
    try {
      const platforms = await this.d.gatewayStrategy.getGatewayPlatforms(state.asset);
      // The page may have closed during the request, and a disposed presenter must not publish
      // state or events.
      if (this.isDisposed()) return;
      if (this.#received !== null && equalValues([...this.#received], [...platforms])) return;
      this.#received = platforms;
      const enriched = await this.#enrich(platforms);
      if (this.isDisposed()) return;
      // Merges into the state of this moment, so only the platforms are replaced.
      this.updateState((current) => ({ ...current, platforms: enriched }));
    } catch (error) {
      if (this.isDisposed()) return;
      // The rows shown stay; the next poll tries again.
      this.sendEvent(OneShotEvent.error(this.d.errorHandler.handleError(error).message));
    }
  }

  async #enrich(platforms: readonly GatewayPlatform[]): Promise<GatewayPlatformDetails[]> {
    const state = this.currentState;
    const current = state?.platforms ?? [];
    const address = state?.address ?? '';
    const enriched: GatewayPlatformDetails[] = [];
    for (const platform of platforms) {
      // A platform already on screen keeps its address flag and costs no new validation. The fee
      // is worked out anew either way, and the rows take the order of the new list.
      const known = current.find((entry) => entry.platform.isSameAs(platform));
      const accepted = known !== undefined ? known.metadata.isAddressValid : address === '' ? false : await platform.validateAddress(this.d.addressValidator, address);
      enriched.push(new GatewayPlatformDetails(platform, new GatewayPlatformMetadata(accepted, platform.calculateGatewayFee(this.#amount))));
    }
    return enriched;
  }
}
