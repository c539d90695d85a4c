import { Decimal, type LiquidityPoolStats } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { InvestmentProduct } from '../../investment/domain/entity/product';
import { InvestmentState, InvestmentStateHolder, type PoolInfo } from './investment-state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Only the pool's LP token is read here.
const info = (lpAssetId: string, reward: number) => ({ stats: { poolLpAssetId: lpAssetId } as unknown as LiquidityPoolStats, reward });
type Info = ReturnType<typeof info>;
const product = {} as unknown as InvestmentProduct;

describe('InvestmentState', () => {
  it('is empty until it holds both products and pools', () => {
    const idle = InvestmentState.idle;
    expect([idle.isEmpty, idle.isNotEmpty, idle.height, idle.gZeqBalance.toString(), idle.zeqAsset.precision]).toEqual([true, false, 0, '0', 8]);
    const state = new InvestmentState<PoolInfo>([product], [], idle.zeqAsset, new Decimal(0), 5);
    expect(state.isEmpty).toBe(true);
    expect(state.copyWith({ infos: [info('LP', 0)] }).isNotEmpty).toBe(true);
  });

  it('changes the info of the named pool only, and is the very same state when no pool has the token', async () => {
    const state = new InvestmentState<Info>([product], [info('A', 1), info('B', 2)], InvestmentState.idle.zeqAsset, new Decimal(1), 7);
    const claimed = state.updateLiquidityPoolInfo('B', (found) => ({ ...found, reward: 0 }));
    expect(claimed.infos.map((entry) => entry.reward)).toEqual([1, 0]);
    expect([claimed.height, claimed.products]).toEqual([7, [product]]);
    expect(state.infos.map((entry) => entry.reward)).toEqual([1, 2]);

    const holder = new InvestmentStateHolder<Info>();
    holder.setState(state);
    const seen: unknown[] = [];
    holder.stream.subscribe((value) => seen.push(value));
    holder.updateState((current) => current.updateLiquidityPoolInfo('NONE', () => info('X', 9)));
    await settle();
    expect(seen).toEqual([state, state]);
    expect(seen[1]).toBe(state);
  });
});
