import { StateError, type UseCase } from '@zeq/arch';
import {
  CustomQuerySpecification,
  KAVRO_ASSET_ID,
  type Account,
  type AggregateGroup,
  type Asset,
  type AssetIconProvider,
  type AssetRepository,
  type Environment,
  type IconEnvironment,
  type Page,
  type Payout,
  type QuerySpecification,
} from '@zeq/core';
import { loadPage } from '../../../utils/page-loaders';
import { ReferenceNodeApyCalculator } from '../calculator/staking-calculators';
import type { KavroStaking } from '../entity/kavro-staking';
import type { KavroInvestmentProduct } from '../entity/product/investment-product';
import { KavroPayoutInterval } from '../entity/product/payout-interval';
import { KavroPayoutSpecification } from '../entity/product/payout-criteria';
import { GetPayoutsParams } from '../payout/payout-use-cases';

/**
 * The APY of native staking, from the daily payouts of the reference node to the reference user:
 * the first page only, as the server orders it, of as many payouts as the reference period has days.
 */
export class GetKavroStakingApyUseCase implements UseCase<KavroStaking, number> {
  constructor(private readonly getPayouts: UseCase<GetPayoutsParams, Payout[]>) {}

  async execute(reference: KavroStaking): Promise<number> {
    // A daily interval without a duration: no start time is sent.
    const criteria = new KavroPayoutSpecification(new KavroPayoutInterval('d', null), reference.referenceUser, [reference.referenceNode]);
    const payouts = await this.getPayouts.execute(new GetPayoutsParams(criteria, reference.referenceInvestPeriod, false));
    return new ReferenceNodeApyCalculator(
      reference,
      payouts.map((payout) => payout.amount),
    ).calculate();
  }
}

/** What each of the product's nodes has paid the current account in the native coin, all pages. */
export class GetKavroTransferAggregatesUseCase implements UseCase<KavroInvestmentProduct, AggregateGroup[]> {
  constructor(
    private readonly getAccount: { execute(): Promise<Account | null> },
    private readonly repository: { getTransferAggregates(criteria: QuerySpecification, after: string | null): Promise<Page<AggregateGroup>> },
  ) {}

  async execute(product: KavroInvestmentProduct): Promise<AggregateGroup[]> {
    const address = (await this.getAccount.execute())?.address;
    if (address === undefined || address === '') throw new StateError('Recipient not found');
    const criteria = new CustomQuerySpecification({
      assetId: KAVRO_ASSET_ID,
      groupBy: ['asset_id', 'sender'],
      recipient: address,
      senderIn: product.nodes.map((node) => node.address),
    });
    return loadPage((cursor) => this.repository.getTransferAggregates(criteria, cursor));
  }
}

/** The environment's verified assets, each with the icon shown for it there, in the server's order. */
export class GetVerifiedAssetsUseCase implements UseCase<void, Asset[]> {
  constructor(
    private readonly getEnvironment: { execute(): Promise<Pick<Environment, 'verifiedAssetLabels'> & IconEnvironment> },
    private readonly assets: Pick<AssetRepository, 'getAssetsWithLabels'>,
    private readonly icons: Pick<AssetIconProvider, 'getAssetIcon'>,
  ) {}

  async execute(): Promise<Asset[]> {
    const environment = await this.getEnvironment.execute();
    const assets = await this.assets.getAssetsWithLabels(environment.verifiedAssetLabels);
    return assets.map((asset) => asset.withIcon(this.icons.getAssetIcon(environment, asset.id, { hasImage: asset.hasImage })));
  }
}
