import { enumeration, type EnumMember } from '@zeq/arch';

/** The kinds of investment product; `productId` is the key the configuration document gives each one. */
export const InvestmentType = enumeration('InvestmentType', {
  lp: { productId: 'curveStaking' },
  qrt: { productId: 'qrtStaking' },
  velmo: { productId: 'velmoStaking' },
  kavro: { productId: 'kavroStaking' },
  neutrino: { productId: 'neutrinoStaking' },
  liquidityPools: { productId: 'liquidityPools' },
});
export type InvestmentType = EnumMember<typeof InvestmentType>;
