import type { UseCase } from '@zeq/arch';
import { GetAssetsParams, type GetAssetsByIdsUseCase } from '../../../crypto/get-assets-by-ids-use-case';
import { IterableExt } from '../../../extension/collections';
import { Currency } from '../../entity/currency/currency';
import type { AssetDelisting, Environment } from '../../entity/environment/environment';
import type { RateProvider } from '../../app-ports/rate-provider';

/**
 * The first asset announced for delisting that the user holds for at least its configured value in
 * US dollars; none when nothing is announced or nothing qualifies. An asset without a dollar rate
 * never qualifies.
 */
export class DelistingDialogInWalletUseCase implements UseCase<void, AssetDelisting | null> {
  constructor(
    private readonly getAssetsByIds: GetAssetsByIdsUseCase,
    private readonly getEnvironment: UseCase<void, Pick<Environment, 'assetDelisting'>>,
    private readonly rateProvider: Pick<RateProvider, 'getPairRateDetails'>,
  ) {}

  async execute(): Promise<AssetDelisting | null> {
    const announced = ((await this.getEnvironment.execute()).assetDelisting ?? []).filter((delisting) => delisting.isPopupActive);
    if (announced.length === 0) return null;
    const assetIds = IterableExt.distinct(announced.map((delisting) => delisting.assetId));
    const details = await this.getAssetsByIds.execute(new GetAssetsParams(assetIds));
    if (details.length === 0) return null;
    const rates = await this.rateProvider.getPairRateDetails(assetIds, Currency.usd);
    if (rates.length === 0) return null;

    const detailsById = IterableExt.associateBy(details, (item) => item.asset.id);
    // An asset announced twice is held to the value of its first announcement.
    const thresholds = new Map(IterableExt.distinctBy(announced, (d) => d.assetId).map((d) => [d.assetId, d.usdEquivalent]));
    return (
      announced.find((delisting) => {
        const rate = rates.find((r) => r.tradePair.amountAsset === delisting.assetId);
        const held = detailsById.get(delisting.assetId);
        if (rate === undefined || held === undefined) return false;
        return held.assetBalance.totalBalance.toNumber() * rate.rate >= (thresholds.get(delisting.assetId) ?? 0);
      }) ?? null
    );
  }
}
