import { asError, equalValues, EventStreamPresenter, log, type Equatable, type Logger, type UseCase } from '@zeq/arch';
import {
  BindingDirection,
  BindingsParams,
  formatString,
  GatewayPlatform,
  GatewayTransferProcessType,
  GatewayTransferStatus,
  Strings,
  type AssetBinding,
  type Environment,
  type EnvironmentGatewayPlatform,
  type FullGatewayTransfer,
  type UrlOpener,
} from '@zeq/core';
import type { Observable } from 'rxjs';

export class GatewayTransferDetailsViewState implements Equatable<GatewayTransferDetailsViewState> {
  constructor(
    readonly transfer: FullGatewayTransfer,
    /** The environment's gateway platforms, then the native chain's entry. */
    readonly platforms: readonly EnvironmentGatewayPlatform[],
    readonly minAmountWarning: string | null = null,
  ) {}

  get isPurchase(): boolean {
    return this.transfer.transfer.processes[0]?.processType === GatewayTransferProcessType.PURCHASE;
  }

  copyWith(changes: { readonly transfer?: FullGatewayTransfer; readonly minAmountWarning?: string | null }): GatewayTransferDetailsViewState {
    return new GatewayTransferDetailsViewState(
      changes.transfer ?? this.transfer,
      this.platforms,
      'minAmountWarning' in changes ? (changes.minAmountWarning ?? null) : this.minAmountWarning,
    );
  }

  equals(other: GatewayTransferDetailsViewState): boolean {
    return (
      this.transfer.equals(other.transfer) &&
      this.platforms.length === other.platforms.length &&
      this.platforms.every((platform, index) => platform === other.platforms[index]) &&
      equalValues([this.minAmountWarning], [other.minAmountWarning])
    );
  }
}

export interface GatewayTransferDetailsPresenterDependencies {
  readonly getCurrentEnvironment: UseCase<void, Pick<Environment, 'gateway'>>;
  readonly getAssetBindings: UseCase<BindingsParams, AssetBinding[] | null>;
  readonly urlOpener: Pick<UrlOpener, 'open'>;
  /** The exchange's web site, whose "/gatewayfees" page lists the gateways' minimums. */
  readonly exchangeWebUrl: string;
  /** The native chain's entry; by default the one configured at start-up. */
  readonly nativePlatform?: () => EnvironmentGatewayPlatform;
  readonly logger?: Logger;
}

const final: ReadonlySet<GatewayTransferStatus> = new Set([GatewayTransferStatus.CONFIRMED, GatewayTransferStatus.REJECTED]);

/** The provider's platform key: the text after its last hyphen ("provider-btc" is "btc"). */
export function platformKeyOf(provider: string): string {
  const index = provider.lastIndexOf('-');
  return index < 0 ? provider : provider.slice(index + 1);
}

/**
 * The details sheet of one gateway transfer: the platforms of its route, the fresh copies the
 * history publishes while the transfer is not final, and the warning of a leg held back below the
 * gateway's minimum. Nothing is shown until the platforms are known.
 */
export class GatewayTransferDetailsPresenter extends EventStreamPresenter<GatewayTransferDetailsViewState> {
  constructor(private readonly d: GatewayTransferDetailsPresenterDependencies) {
    super();
  }

  async setData(transfer: FullGatewayTransfer, updates: Observable<readonly FullGatewayTransfer[]>): Promise<void> {
    const logger = this.d.logger ?? log;
    let platforms: EnvironmentGatewayPlatform[];
    try {
      platforms = await this.gatewayPlatforms();
    } catch (error) {
      logger.w('could not read the gateway platforms', asError(error));
      return;
    }
    this.setNewState(new GatewayTransferDetailsViewState(transfer, platforms));
    if (!final.has(transfer.transfer.status)) this.follow(transfer.transfer.id, updates);
    if (transfer.transfer.limitProcess === null) return;
    try {
      const binding = await this.getBinding(transfer);
      if (binding === null) return;
      const asset = transfer.assetDetails.asset;
      const warning = formatString(Strings.instance.TRANSACTION_INFO_SUSPENDED_WARNING, [binding.minAmount.toString(), asset.ticker ?? asset.name]);
      this.updateState((state) => state.copyWith({ minAmountWarning: warning }));
    } catch (error) {
      logger.w('could not read the gateway binding', asError(error));
    }
  }

  openTerms(): void {
    void this.d.urlOpener.open(new URL('/gatewayfees', this.d.exchangeWebUrl).toString());
  }

  private async gatewayPlatforms(): Promise<EnvironmentGatewayPlatform[]> {
    const environment = await this.d.getCurrentEnvironment.execute();
    const native = this.d.nativePlatform?.() ?? GatewayPlatform.kavro.platform;
    return [...environment.gateway.platforms.values(), native];
  }

  private follow(id: string, updates: Observable<readonly FullGatewayTransfer[]>): void {
    this.subscriptions.push(
      updates.subscribe((fresh) => {
        const copy = fresh.find((item) => item.transfer.id === id);
        if (copy !== undefined) this.updateState((state) => state.copyWith({ transfer: copy }));
      }),
    );
  }

  /** The gateway's binding of the transfer's asset on the platform of the transfer's outside end. */
  private async getBinding(item: FullGatewayTransfer): Promise<AssetBinding | null> {
    const { transfer } = item;
    const first = transfer.processes[0];
    if (first === undefined) return null;
    const withdraw = first.processType === GatewayTransferProcessType.WITHDRAW;
    const direction = withdraw ? BindingDirection.withdraw : BindingDirection.deposit;
    const bindings = (await this.d.getAssetBindings.execute(new BindingsParams(direction, first.asset))) ?? [];
    const key = platformKeyOf(withdraw ? transfer.recipientProvider : transfer.senderProvider);
    return bindings.find((binding) => binding.platformId.toLowerCase() === key) ?? null;
  }
}
