import { Decimal, type GZeqBoost, type LiquidityPoolStats, type ZeqBalance } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { LiquidityPoolApy } from '../../investment/domain/apy/apy';
import { LiquidityPoolInfo, type InvestmentProduct } from '../../investment/domain/entity/product';
import { InvestmentState, InvestmentStateHolder } from './investment-state';

/**
 * Lets queued microtasks finish before what the holder's stream delivered is compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Only the pool's LP token and the identity of its reward are read here.
const reward = (name: string) => ({ name }) as unknown as ZeqBalance;
const info = (lpAssetId: string, balance: ZeqBalance) =>
  new LiquidityPoolInfo({ poolLpAssetId: lpAssetId } as unknown as LiquidityPoolStats, {} as unknown as GZeqBoost, balance, {} as unknown as LiquidityPoolApy);
const product = {} as unknown as InvestmentProduct;

describe('InvestmentState', () => {
  it('is empty until it holds both products and pools', () => {
    const idle = InvestmentState.idle;
    expect([idle.isEmpty, idle.isNotEmpty, idle.height, idle.gZeqBalance.toString(), idle.zeqAsset.precision]).toEqual([true, false, 0, '0', 8]);
    // One product but no pools is still empty, as either list being empty is enough.
    const state = new InvestmentState([product], [], idle.zeqAsset, new Decimal(0), 5);
    expect(state.isEmpty).toBe(true);
    const full = state.copyWith({ infos: [info('LP', reward('r'))] });
    expect(full.isNotEmpty).toBe(true);
    expect(full.liquidityPoolData.infos).toEqual(full.infos);
  });

  it('changes the info of the named pool only, and is the very same state when no pool has the token', async () => {
    const [before, claimed] = [reward('before'), reward('claimed')];
    const state = new InvestmentState([product], [info('A', before), info('B', before)], InvestmentState.idle.zeqAsset, new Decimal(1), 7);
    const changed = state.updateLiquidityPoolInfo('B', (found) => found.copyWith(claimed));
    expect(changed.infos.map((entry) => entry.balance)).toEqual([before, claimed]);
    expect([changed.height, changed.products]).toEqual([7, [product]]);
    // The earlier state keeps both of its rewards, since the update replaces the entry in a copy
    // of the list.
    expect(state.infos.map((entry) => entry.balance)).toEqual([before, before]);

    const holder = new InvestmentStateHolder();
    holder.setState(state);
    const seen: unknown[] = [];
    holder.stream.subscribe((value) => seen.push(value));
    // No pool has this token, so the callback is never run and the holder is given back the state
    // it already had.
    holder.updateState((current) => current.updateLiquidityPoolInfo('NONE', (found) => found.copyWith(claimed)));
    await settle();
    // The first entry is the state current at subscription, the second comes from the update that
    // changed nothing.
    expect(seen).toEqual([state, state]);
    expect(seen[1]).toBe(state);
  });
});
