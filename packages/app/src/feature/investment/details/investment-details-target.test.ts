/*
 * Checks which details page a product and an optional item lead to, and which asset that page
 * starts on. Real products built from fixtures go through the target function, and a made-up type
 * covers the refusal.
 */
import { LocalizedString } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { ProductStrings } from '../../../investment/domain/entity/config-strings';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import type { InvestmentProduct } from '../../../investment/domain/entity/product';
import { lpItemOf, qrtItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { asset, poolItemOf, poolsProduct } from '../../../investment/testing/pool-items';
import { investmentDetailsTarget } from './investment-details-target';
import { LpInvestmentProduct, QrtInvestmentProduct } from '../../../investment/domain/entity/product/investment-product';

const strings = (type: InvestmentType) => new ProductStrings(type, new LocalizedString('Title', 'Заголовок'), 1);
const qrt = qrtItemOf();
const qrtProduct = new QrtInvestmentProduct([qrt], strings(InvestmentType.qrt));
/**
 * Two different tokens are needed to tell a real lookup by id from the fallback to the first one.
 */
const [firstToken, secondToken] = qrt.investmentAssets;

describe('the page a product route opens', () => {
  it.each([
    ['the routed asset of the routed item', qrt, secondToken?.assetId ?? null, secondToken],
    ['the first asset when no asset of the item has the id', qrt, 'NOT-AN-ASSET', firstToken],
    ['the first asset when no id is given', qrt, null, firstToken],
  ])('starts a QRT page on %s', (_, item, assetId, expected) => {
    const target = investmentDetailsTarget(qrtProduct, item, assetId);
    expect(target).toMatchObject({ page: 'item', item: qrt });
    // The page check narrows the union so that the asset can be read; on another page the value is
    // false and the expectation fails.
    expect(target.page === 'item' && target.asset).toBe(expected);
  });

  it('shows the first item of an lp product routed without one, leaving the asset to the page', () => {
    const lp = lpItemOf();
    const product = new LpInvestmentProduct([lp], strings(InvestmentType.lp));
    // The id does belong to the item shown, yet the asset stays null, because ids are looked up
    // only in an item the route itself gives.
    expect(investmentDetailsTarget(product, null, lp.investmentAssets[0]?.assetId ?? null)).toEqual({ page: 'item', product, item: lp, asset: null });
  });

  it('sends a pool product to the pool page with its item', () => {
    const pool = poolItemOf(asset('A', 'AAA'), asset('B', 'BBB'), asset('L', 'LP'), '3KPool');
    const product = poolsProduct(pool);
    expect(investmentDetailsTarget(product, pool, null)).toEqual({ page: 'liquidityPool', product, item: pool });
  });

  it('refuses a type no page is made for', () => {
    // The empty item list does no harm here: a missing item is refused only inside the known
    // cases, so the type's own error is the one thrown.
    const alien = { type: { name: 'alien', toString: () => 'InvestmentType.alien' }, items: [] } as unknown as InvestmentProduct;
    expect(() => investmentDetailsTarget(alien, null, null)).toThrow('No page for type InvestmentType.alien');
  });
});
