import type { CurveStaking, Fields } from '../contract-products';
import { parseIntegerText } from './number-text';

// The stake-configuration entry of an asset: type prefix "%s%s%s", then the key's fixed words.
const configTemplate = '%s%s%s__config__asset__';

/**
 * The templates of the contract data keys of one investment asset. An asset whose price templates
 * are empty has no prices in its contract.
 */
export abstract class InvestmentTemplates {
  /** The number of the product inside its contract's keys; a part that is no integer fails here. */
  abstract get stakeId(): number;
  abstract get configTemplate(): string;
  abstract get lockedTemplate(): string;
  abstract get contractHeightTemplate(): string;
  abstract get blockPutTemplate(): string;
  abstract get priceTemplate(): string;
  abstract get lastPriceTemplate(): string;

  /** The templates of assets whose contracts keep no requests (Neutrino tokens, pool LP tokens). */
  static readonly empty: InvestmentTemplates = new (class EmptyInvestmentTemplates extends InvestmentTemplates {
    readonly stakeId = 0;
    readonly configTemplate = '';
    readonly lockedTemplate = '';
    readonly contractHeightTemplate = '';
    readonly blockPutTemplate = '';
    readonly priceTemplate = '';
    readonly lastPriceTemplate = '';
  })();
}

/** The keys of an lp contract, from its configuration. */
export class LpInvestmentTemplates extends InvestmentTemplates {
  constructor(readonly curveStaking: CurveStaking) {
    super();
  }

  /** The fourth "__"-separated part of the locked-balance template. */
  get stakeId(): number {
    return parseIntegerText(this.curveStaking.lockedBalanceStateTemplate.split('__')[3] ?? '', 'the stake id of the locked-balance template');
  }

  get configTemplate(): string {
    return configTemplate;
  }

  get lockedTemplate(): string {
    return this.curveStaking.lockedBalanceStateTemplate;
  }

  get contractHeightTemplate(): string {
    return '';
  }

  get blockPutTemplate(): string {
    return this.curveStaking.blockPutTemplate;
  }

  get priceTemplate(): string {
    return '';
  }

  get lastPriceTemplate(): string {
    return '';
  }
}

/** The keys of a QRT strategy's or a Velmo item's contract, from the item's fields. */
export class AlgoInvestmentTemplates extends InvestmentTemplates {
  constructor(readonly fields: Fields) {
    super();
  }

  /** The last "__"-separated part of the locked template, however many come before it. */
  get stakeId(): number {
    return parseIntegerText(this.fields.locked.split('__').at(-1) ?? '', 'the stake id of the locked template');
  }

  get configTemplate(): string {
    return configTemplate;
  }

  get lockedTemplate(): string {
    return this.fields.locked;
  }

  get contractHeightTemplate(): string {
    return this.fields.contractHeight;
  }

  get blockPutTemplate(): string {
    return this.fields.blockPutTemplate;
  }

  get priceTemplate(): string {
    return this.fields.priceTemplate;
  }

  get lastPriceTemplate(): string {
    return this.fields.lastPrice;
  }
}
