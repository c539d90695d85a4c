import { ArgumentError, type UseCase } from '@zeq/arch';
import { IterableExt } from '../../../extension/collections';
import type { AssetIconProvider } from '../../entity/asset/icon/asset-icon-provider';
import { BindingAssetType, BuyCryptoAsset, type BindingAsset } from '../../entity/buy-crypto/binding-asset';
import { BindingDirection } from '../../entity/gateway/gateway-status';
import type { PaymentProvider } from '../../entity/buy-crypto/payment-provider';
import type { BuyCryptoRepository, CryptoCurrencyProvider } from './buy-crypto-repository';
import type { FilterBuyCryptoAssetsParams } from './buy-crypto-use-case-params';

/** The assets of one type, grouped by name (providers' entries of one name are one asset), in order of first appearance. */
function groupsOf(params: FilterBuyCryptoAssetsParams, type: BindingAssetType, keep: (asset: BindingAsset) => boolean = () => true) {
  return IterableExt.groupBy(
    params.assets.filter((asset) => asset.type === type && keep(asset)),
    (asset) => asset.name,
  );
}

/**
 * The crypto assets the application offers for sale: those of the offered names that some
 * payment method of their provider can deliver through a gateway deposit binding.
 */
export class FilterCryptoBuyCryptoAssetsUseCase implements UseCase<FilterBuyCryptoAssetsParams, BuyCryptoAsset[]> {
  constructor(
    private readonly repository: BuyCryptoRepository,
    private readonly iconProvider: AssetIconProvider,
    private readonly cryptoCurrencyProvider: CryptoCurrencyProvider,
  ) {}

  async execute(params: FilterBuyCryptoAssetsParams | null | undefined): Promise<BuyCryptoAsset[]> {
    if (params == null) throw new ArgumentError('FilterBuyCryptoAssetsParams');
    const offered = new Set(await this.cryptoCurrencyProvider.getAvailableCryptoCurrency());
    const bindings = await this.repository.getBindings(params.bearer, BindingDirection.deposit);
    const result: BuyCryptoAsset[] = [];
    for (const [name, group] of groupsOf(params, BindingAssetType.crypto, (asset) => offered.has(asset.name))) {
      const byProvider = new Map<PaymentProvider, BindingAsset>();
      let assetId: string | null = null;
      for (const asset of group) {
        const method = params.paymentMethods.find((m) => m.provider === asset.provider);
        if (method === undefined) continue;
        const platformAssetId = method.getPlatformAssetId(asset.id);
        const binding = bindings.find((b) => b.platformAssetId === platformAssetId);
        if (binding === undefined) continue;
        assetId ??= binding.assetId;
        byProvider.set(asset.provider, asset);
      }
      if (assetId === null) continue; // no provider entry was kept
      result.push(new BuyCryptoAsset(byProvider, assetId, name, this.iconProvider.getAssetIcon(params.environment, assetId)));
    }
    return result;
  }
}

/** The fiat currencies the providers take, each with the environment's icon of its id where it has one. */
export class FilterFiatBuyCryptoAssetsUseCase implements UseCase<FilterBuyCryptoAssetsParams, BuyCryptoAsset[]> {
  execute(params: FilterBuyCryptoAssetsParams | null | undefined): Promise<BuyCryptoAsset[]> {
    return new Promise((resolve) => {
      if (params == null) throw new ArgumentError('FilterBuyCryptoAssetsParams');
      const environmentAssets = params.environment.assets;
      const groups = groupsOf(params, BindingAssetType.fiat);
      resolve(
        Array.from(groups, ([name, group]) => {
          const firstId = group[0]?.id;
          const icon = environmentAssets.find((asset) => asset.assetId === firstId)?.iconUrls.defaultUrl ?? null;
          return new BuyCryptoAsset(IterableExt.associateBy(group, (asset) => asset.provider), null, name, icon);
        }),
      );
    });
  }
}
