import { StateError, type UseCase } from '@zeq/arch';
import { TransferBindingDetailsCreator } from '../../data/mapper/gateway/transfer-binding-details-creator';
import type { Account } from '../../domain/entity/account/account';
import type { AssetDetails } from '../../domain/entity/asset/asset-details';
import type { AssetDelisting, Environment } from '../../domain/entity/environment/environment';
import type { AssetBinding } from '../../domain/entity/gateway/asset-binding';
import { GatewayPlatform } from '../../domain/entity/gateway/gateway-platform';
import { BindingDirection, GatewayStatus } from '../../domain/entity/gateway/gateway-status';
import { TransferBindingDetails, type TransferBinding } from '../../domain/entity/gateway/transfer-binding';
import { BindingsParams } from '../../domain/use-case/gateway/gateway-params';

/** What the deposit page asks of a way in: the delisting record of the asset and the binding of the platform. */
export interface DepositStrategy {
  getAssetDelisting(asset: AssetDetails): Promise<AssetDelisting | null>;
  getTransferBindingDetails(binding: AssetBinding): Promise<TransferBindingDetails>;
}

/** The platforms a user can move an asset through now: the native one first, then the gateways that are open or short of funds. */
export function usablePlatforms(gatewayPlatforms: readonly GatewayPlatform[]): GatewayPlatform[] {
  return [GatewayPlatform.kavro, ...gatewayPlatforms].filter(
    (platform) => platform.assetBinding.status === GatewayStatus.active || platform.assetBinding.status === GatewayStatus.insufficientFunds,
  );
}

/** The asset's first delisting record in the current environment; none when the environment lists none. */
export async function assetDelistingOf(getEnvironment: UseCase<void, Pick<Environment, 'assetDelisting'>>, asset: AssetDetails): Promise<AssetDelisting | null> {
  const list = (await getEnvironment.execute()).assetDelisting;
  return list?.find((entry) => entry.assetId === asset.asset.id) ?? null;
}

async function currentAccount(getAccount: UseCase<void, Account | null>): Promise<Account> {
  const account = await getAccount.execute();
  if (account === null) throw new StateError('Account not found');
  return account;
}

/** Deposits through the exchange's gateways: the platforms of an asset and the deposit addresses the gateway issues for this account. */
export class GatewayDepositStrategy implements DepositStrategy {
  constructor(
    private readonly getEnvironment: UseCase<void, Environment>,
    private readonly transferBindings: UseCase<BindingsParams, TransferBinding>,
    private readonly gatewayPlatforms: UseCase<BindingsParams, GatewayPlatform[]>,
    private readonly getAccount: UseCase<void, Account | null>,
  ) {}

  /** Of every asset when none is given. */
  async getGatewayPlatforms(asset: AssetDetails | null): Promise<GatewayPlatform[]> {
    const platforms = await this.gatewayPlatforms.execute(new BindingsParams(BindingDirection.deposit, asset?.asset.id ?? null));
    return usablePlatforms(platforms);
  }

  getAssetDelisting(asset: AssetDetails): Promise<AssetDelisting | null> {
    return assetDelistingOf(this.getEnvironment, asset);
  }

  async getTransferBindingDetails(binding: AssetBinding): Promise<TransferBindingDetails> {
    const account = await currentAccount(this.getAccount);
    const params = new BindingsParams(BindingDirection.deposit, binding.assetId, account.address, binding.platformId);
    const transferBinding = await this.transferBindings.execute(params);
    return TransferBindingDetailsCreator.toDetails(transferBinding, await this.getEnvironment.execute());
  }
}

/** Deposits on the native chain: the account's own address, asked of nobody. */
export class KavroDepositStrategy implements DepositStrategy {
  constructor(
    private readonly gateway: GatewayDepositStrategy,
    private readonly getAccount: UseCase<void, Account | null>,
  ) {}

  getAssetDelisting(asset: AssetDetails): Promise<AssetDelisting | null> {
    return this.gateway.getAssetDelisting(asset);
  }

  /** The binding is not read: the native platform has one route only. */
  async getTransferBindingDetails(_binding?: AssetBinding): Promise<TransferBindingDetails> {
    return TransferBindingDetails.kavro((await currentAccount(this.getAccount)).address);
  }
}
