import type { Asset } from '@zeq/core';
import { testAsset } from '../../../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { parseInvestment } from '../../../../data/response/investment-response';
import { bundledInvestmentAssets } from '../../../../data/storage/bundled-investment-assets';
import type { Investment } from '../../investment';
import type { ApyFigures } from '../investment-asset';

/** The mainnet fallback document: one lp, QRT and Velmo configuration, two Neutrino items. */
export const mainnetInvestment: Investment = parseInvestment(await bundledInvestmentAssets.readText('investments/investment_mainnet.json'));

/** APY figures of a plain yearly rate. */
export function apyOf(currentApy: number): ApyFigures {
  return { currentApy, dailyApy: currentApy / 365, monthlyApy: currentApy / 12, maxApy: currentApy };
}

/** An asset with a ticker, as the products read it. */
export function asset(id: string, ticker: string | null = id, precision = 8, iconUrl: string | null = null): Asset {
  return testAsset({ id, ticker, precision, iconUrl, name: `${id} name` });
}
