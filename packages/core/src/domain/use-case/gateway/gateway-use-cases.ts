import { ArgumentError, log, StateError, UnsupportedError, type UseCase } from '@zeq/arch';
import { GetAssetsParams, type GetAssetsByIdsUseCase } from '../../../crypto/get-assets-by-ids-use-case';
import { IterableExt } from '../../../extension/collections';
import type { AssetDetails } from '../../entity/asset/asset-details';
import type { Environment } from '../../entity/environment/environment';
import type { AssetBinding } from '../../entity/gateway/asset-binding';
import { GatewayPlatform } from '../../entity/gateway/gateway-platform';
import { BindingDirection } from '../../entity/gateway/gateway-status';
import { FullGatewayTransfer, type GatewayTransfer } from '../../entity/gateway/gateway-transfer';
import type { TransferBinding } from '../../entity/gateway/transfer-binding';
import type { Page } from '../../entity/page/page';
import type { BindingsParams, GetGatewayTransfersParams } from './gateway-params';
import type { GatewayTransfersRepository } from './gateway-transfers-repository';

/** The gateway's currencies of the params' direction, of the sender asset when one is named; none without a direction. */
export class GetAssetBindingsUseCase implements UseCase<BindingsParams, AssetBinding[] | null> {
  constructor(private readonly repository: GatewayTransfersRepository) {}

  async execute(params: BindingsParams | null | undefined): Promise<AssetBinding[] | null> {
    if (params == null) throw new ArgumentError('GetAssetBindingsParams');
    let bindings: AssetBinding[];
    switch (params.direction) {
      case BindingDirection.deposit:
        bindings = await this.repository.getDepositCurrencies();
        break;
      case BindingDirection.withdraw:
        bindings = await this.repository.getWithdrawCurrencies();
        break;
      case BindingDirection.all:
        throw new ArgumentError('BindingDirection.all is not supported');
      default:
        return null;
    }
    const assetId = params.senderAssetId;
    return assetId === null || assetId === '' ? bindings : bindings.filter((binding) => binding.assetId === assetId);
  }
}

/** The binding of one chosen platform with the addresses of the transfer. Every check comes before any request. */
export class GetTransferBindingUseCase implements UseCase<BindingsParams, TransferBinding> {
  constructor(
    private readonly getToken: UseCase<void, string>,
    private readonly repository: GatewayTransfersRepository,
  ) {}

  async execute(params: BindingsParams | null | undefined): Promise<TransferBinding> {
    if (params == null) throw new ArgumentError('BindingsParams');
    const { direction, senderAssetId, address, platform } = params;
    if (senderAssetId === null) throw new StateError('Sender asset id not found');
    if (address === null && direction === BindingDirection.withdraw) throw new StateError('Address not found');
    if (direction === BindingDirection.all) throw new StateError('Could not get transfer binding for all directions');
    if (platform === null) throw new StateError('Platform not found');
    const token = await this.getToken.execute();
    if (direction === BindingDirection.deposit) return this.repository.getDepositAddresses(token, senderAssetId, platform);
    if (direction === BindingDirection.withdraw && address !== null) return this.repository.getWithdrawAddresses(address, token, senderAssetId, platform);
    throw new UnsupportedError(`Could not get transfer binding for ${String(direction)}`);
  }
}

/** The platforms a user can choose: one per address format of each binding's configured platform. */
export class GetGatewayPlatformsUseCase implements UseCase<BindingsParams, GatewayPlatform[]> {
  constructor(
    private readonly getAssetBindings: UseCase<BindingsParams, AssetBinding[] | null>,
    private readonly getEnvironment: UseCase<void, Pick<Environment, 'gateway'>>,
  ) {}

  async execute(params: BindingsParams | null | undefined): Promise<GatewayPlatform[]> {
    if (params == null) throw new ArgumentError('BindingsParams');
    const { platforms, minFee } = (await this.getEnvironment.execute()).gateway;
    if (platforms.size === 0) return [];
    const bindings = (await this.getAssetBindings.execute(params)) ?? [];
    return bindings.flatMap((binding) => {
      const platform = platforms.get(binding.platformId);
      if (platform === undefined) return [];
      const rate = minFee.get(binding.assetId)?.rate ?? 1;
      return platform.addresses.map((addressEntry) => new GatewayPlatform({ assetBinding: binding, platform, addressEntry, rate }));
    });
  }
}

/** The asset a transfer moves: that of its first leg, or of its output process when that is its only one. */
function assetOf(transfer: GatewayTransfer): string | null {
  return (transfer.processes[0] ?? transfer.outputProcess)?.asset ?? null;
}

/**
 * One page of the gateway transfer history with the details of each transfer's asset. A transfer
 * whose asset has no details is left out with a warning, so that one unknown asset does not hide
 * the whole page; the page keeps its cursor and its "has more".
 */
export class GetGatewayTransfersUseCase implements UseCase<GetGatewayTransfersParams, Page<FullGatewayTransfer>> {
  constructor(
    private readonly getToken: UseCase<void, string>,
    private readonly getAssetsByIds: GetAssetsByIdsUseCase,
    private readonly repository: GatewayTransfersRepository,
  ) {}

  async execute(params: GetGatewayTransfersParams | null | undefined): Promise<Page<FullGatewayTransfer>> {
    if (params == null) throw new ArgumentError('GetGatewayTransfersParams');
    const token = await this.getToken.execute();
    const page = await this.repository.getGatewayTransfers(params.after, token, params.limit, params.criteria);
    const assetIds = IterableExt.distinct(IterableExt.mapNotNull(page.data, assetOf));
    const details: readonly AssetDetails[] = assetIds.length === 0 ? [] : await this.getAssetsByIds.execute(new GetAssetsParams(assetIds));
    const byId = IterableExt.associateBy(details, (item) => item.asset.id);
    return page.mapData((transfers) =>
      IterableExt.mapNotNull(transfers, (transfer) => {
        const assetId = assetOf(transfer);
        const assetDetails = assetId === null ? undefined : byId.get(assetId);
        if (assetDetails === undefined) {
          log.w(`Gateway transfer ${transfer.id} left out: no details of asset ${assetId}`);
          return null;
        }
        return new FullGatewayTransfer(transfer, assetDetails);
      }),
    );
  }
}

/** What a look-up of gateway transfers by their ids needs; the container holds it, it has no operation of its own yet. */
export class GetGatewayTransfersByIdsUseCase {
  constructor(
    readonly getToken: UseCase<void, string>,
    readonly getAssetsByIds: GetAssetsByIdsUseCase,
    readonly repository: GatewayTransfersRepository,
  ) {}
}
