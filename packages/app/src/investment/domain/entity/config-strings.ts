import type { LocalizedString } from '@zeq/core';
import type { InvestmentType } from './investment-type';

/** A product's title and its position in the product list. */
export class ProductStrings {
  constructor(
    readonly type: InvestmentType,
    readonly title: LocalizedString,
    readonly order: number,
  ) {}
}

export class ConfigStrings {
  constructor(readonly products: readonly ProductStrings[]) {}
}
