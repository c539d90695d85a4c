import type { UseCase } from '@zeq/arch';
import { GetAssetsParams } from '../../../crypto/get-assets-by-ids-use-case';
import { Decimal } from '../../../extension/decimal';
import { DecimalWrap } from '../../../extension/decimal-wrap';
import type { Asset } from '../../entity/asset/asset';
import type { AssetBalance } from '../../entity/asset/asset-balance';
import type { AssetDetails } from '../../entity/asset/asset-details';
import type { PairRateDetails } from '../../entity/rate/pair-rate-details';
import { GetPricesUsdForAssetsParams } from './rate-params';

/**
 * The dollar value of amounts of the assets: each amount at the rate of the first price of its
 * asset, 0 without one, summed exactly. The rates are required: a rate request that failed fails
 * the value rather than counting the asset as worth nothing, since the value decides whether an
 * account still holds funds.
 */
async function dollarValue(
  getPricesUsd: UseCase<GetPricesUsdForAssetsParams, PairRateDetails[]>,
  amounts: readonly (readonly [assetId: string, amount: Decimal])[],
): Promise<number> {
  const prices = await getPricesUsd.execute(new GetPricesUsdForAssetsParams(amounts.map(([assetId]) => assetId), true));
  const total = amounts.reduce((sum, [assetId, amount]) => {
    const price = prices.find((candidate) => candidate.tradePair.amountAsset === assetId);
    return price === undefined ? sum : sum.plus(price.convert(amount));
  }, new Decimal(0));
  return total.toNumber();
}

/** The US-dollar value of the current account's node balances in verified assets. */
export class GetAvailableAccountBalanceUseCase implements UseCase<void, number> {
  constructor(
    private readonly getAssets: UseCase<GetAssetsParams, Asset[]>,
    private readonly getPricesUsd: UseCase<GetPricesUsdForAssetsParams, PairRateDetails[]>,
    /** The current account's balances from the node, in atoms. */
    private readonly getNodeBalances: UseCase<void, readonly AssetBalance[]>,
  ) {}

  async execute(): Promise<number> {
    const balances = await this.getNodeBalances.execute();
    if (balances.length === 0) return 0;
    const assets = await this.getAssets.execute(new GetAssetsParams(balances.map((balance) => balance.assetId)));
    const verified = new Map<string, Asset>();
    for (const asset of assets) if (asset.verified && !verified.has(asset.id)) verified.set(asset.id, asset);
    if (verified.size === 0) return 0;
    const amounts = balances.flatMap((balance) => {
      const asset = verified.get(balance.assetId);
      if (asset === undefined) return [];
      const amount = DecimalWrap.fromUnscaledDecimal(balance.balance ?? new Decimal(0), asset.precision).value;
      return [[balance.assetId, amount] as const];
    });
    return dollarValue(this.getPricesUsd, amounts);
  }
}

/** The US-dollar value of every cached balance in an asset with labels, all five parts of it. */
export class GetTotalAccountBalanceUseCase implements UseCase<void, number> {
  constructor(
    private readonly getAssetDetails: UseCase<void, AssetDetails[]>,
    private readonly getPricesUsd: UseCase<GetPricesUsdForAssetsParams, PairRateDetails[]>,
  ) {}

  async execute(): Promise<number> {
    const labelled = (await this.getAssetDetails.execute()).filter((details) => details.asset.verified);
    if (labelled.length === 0) return 0;
    return dollarValue(
      this.getPricesUsd,
      labelled.map((details) => [details.asset.id, details.assetBalance.totalBalance] as const),
    );
  }
}
