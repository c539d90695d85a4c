import { Currency, type AssetDetails, type BuyCryptoAsset, type Environment, type PairRateDetails } from '@zeq/core';
import { ConvertedBalanceDetails } from './converted-balance-details';
import { WalletItem } from './wallet-item';
import { displayNameOf } from './wallet-sorting';

/** What turning the wallet's assets into rows needs: the configuration, the rates and the buyable assets. */
export class WalletItemData {
  constructor(
    readonly environment: Pick<Environment, 'hideRates'>,
    readonly usdRates: readonly PairRateDetails[],
    readonly btcRates: readonly PairRateDetails[],
    readonly buyCryptoAssets: readonly BuyCryptoAsset[],
  ) {}

  toWalletItem(details: AssetDetails): WalletItem {
    const assetId = details.asset.id;
    const ratesHidden = this.environment.hideRates.includes(displayNameOf({ assetDetails: details }));
    const usdPair = pairOf(this.usdRates, assetId);
    const btcPair = pairOf(this.btcRates, assetId);
    return new WalletItem(
      details,
      // The badge tells where the rate comes from, which stays true while the rate is not shown.
      usdPair?.smartContract ?? false,
      ratesHidden ? ConvertedBalanceDetails.none : converted(details, usdPair),
      ratesHidden ? ConvertedBalanceDetails.none : converted(details, btcPair),
      this.buyCryptoAssets.find((asset) => asset.assetId === assetId) ?? null,
      ratesHidden,
    );
  }
}

function pairOf(rates: readonly PairRateDetails[], assetId: string): PairRateDetails | null {
  return rates.find((rate) => rate.tradePair.amountAsset === assetId) ?? null;
}

function converted(details: AssetDetails, pair: PairRateDetails | null): ConvertedBalanceDetails {
  if (pair === null) return ConvertedBalanceDetails.none;
  const rate = pair.rate;
  return new ConvertedBalanceDetails(
    rate * details.assetBalance.totalBalance.toNumber(),
    rate * details.balance.toNumber(),
    pair.changes * 100,
    rate,
  );
}

/** The header's sums in one currency. */
export interface WalletBalances {
  readonly total: number;
  readonly available: number;
}

/**
 * The header's total and available value over every row, whatever is filtered out on screen, but
 * never an asset without a label: only verified assets have a value the user can rely on.
 */
export function walletBalancesOf(items: readonly WalletItem[], currency: Currency): WalletBalances {
  let total = 0;
  let available = 0;
  for (const item of items) {
    if (item.assetDetails.asset.labels.length === 0) continue;
    const conversion = conversionOf(item, currency);
    total += conversion.value;
    available += conversion.availableValue;
  }
  return { total, available };
}

/** A row's values in the display currency: bitcoin, else dollars. */
export function conversionOf(item: WalletItem, currency: Currency): ConvertedBalanceDetails {
  return currency === Currency.btc ? item.btc : item.usd;
}
