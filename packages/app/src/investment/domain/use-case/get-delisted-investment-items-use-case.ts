/*
 * Picks from the given products the deprecated items in which the account has a stake above zero.
 * Empty products or balances give an empty list before the account is asked for, and a missing or
 * demo account gives one too.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import { DemoAccount, type Account } from '@zeq/core';
import type { BalancedAssetDetails } from '../balance/balanced-asset-details';
import type { InvestmentItem } from '../entity/product/investment-item';
import type { InvestmentProduct } from '../entity/product/investment-product';

export class GetDelistedInvestmentItemsParams {
  constructor(
    readonly products: readonly InvestmentProduct[],
    readonly balances: readonly BalancedAssetDetails[],
  ) {}
}

/**
 * The deprecated items the signed-in user still has staked in, so the home page can announce each
 * one. The demo account holds nothing of its own and gets none.
 */
export class GetDelistedInvestmentItemsUseCase implements UseCase<GetDelistedInvestmentItemsParams, InvestmentItem[]> {
  constructor(private readonly getAccount: UseCase<void, Account | null>) {}

  async execute(params: GetDelistedInvestmentItemsParams | null | undefined): Promise<InvestmentItem[]> {
    if (params === null || params === undefined) throw new ArgumentError('Must not be null: GetDelistedProductsParams');
    const { products, balances } = params;
    if (balances.length === 0 || products.length === 0) return [];
    const account = await this.getAccount.execute();
    if (account === null || account instanceof DemoAccount) return [];
    return products
      .flatMap((product) => product.items)
      .filter((item) => {
        if (!item.deprecated) return false;
        // The item's asset id ties it to a balance, and the first matching entry decides; later
        // ones for the same asset are not read.
        const balance = balances.find((entry) => entry.details.asset.id === item.assetId);
        // An asset without a balance entry counts as not staked, and a stake of exactly zero is
        // left out too.
        return balance !== undefined && balance.stakedBalance.greaterThan(0);
      });
  }
}
