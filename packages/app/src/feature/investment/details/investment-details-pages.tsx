/*
 * Maps each kind of resolved details target to the component that draws it, unpacking the target's
 * fields into that component's props.
 */
import type { ReactNode } from 'react';
import { KavroStakingDetailsPage } from '../kavro-staking/kavro-staking-details-page';
import { LiquidityPoolDetailsPage } from '../liquidity-pool/liquidity-pool-details-page';
import { NeutrinoStakingDetailsPage } from '../neutrino/neutrino-staking-details-page';
import { InvestmentDetailsPage } from './investment-details-page';
import type { InvestmentDetailsTarget } from './investment-details-target';

/**
 * Narrows the union to the member whose `page` equals P, so an entry can read the fields of its
 * own kind without a cast.
 */
type TargetOf<P extends InvestmentDetailsTarget['page']> = Extract<InvestmentDetailsTarget, { readonly page: P }>;
/** A page drawn for what the route resolved to. */
export type InvestmentDetailsPageOf<P extends InvestmentDetailsTarget['page']> = (props: { readonly target: TargetOf<P> }) => ReactNode;

/** What draws each kind of details page, given what the route resolved to. */
export interface InvestmentDetailsPages {
  /**
   * Each key repeats the `page` value of the targets it draws. A new kind of target needs its own
   * key here and an entry below.
   */
  readonly item: InvestmentDetailsPageOf<'item'>;
  readonly neutrino: InvestmentDetailsPageOf<'neutrino'>;
  readonly kavro: InvestmentDetailsPageOf<'kavro'>;
  readonly liquidityPool: InvestmentDetailsPageOf<'liquidityPool'>;
}

/**
 * The annotation makes the compiler reject a missing entry or one that reads a field its target
 * lacks.
 */
export const investmentDetailsPages: InvestmentDetailsPages = {
  item: ({ target }) => <InvestmentDetailsPage item={target.item} asset={target.asset} />,
  neutrino: ({ target }) => <NeutrinoStakingDetailsPage item={target.item} />,
  kavro: ({ target }) => <KavroStakingDetailsPage product={target.product} />,
  liquidityPool: ({ target }) => <LiquidityPoolDetailsPage product={target.product} item={target.item} />,
};
