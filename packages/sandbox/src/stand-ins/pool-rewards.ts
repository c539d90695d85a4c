import type { ChainState } from './chain-state';

// The ZEQ reward of the pools: every address may claim a pool's fixed reward once, and the staking
// contract keeps what each address has claimed of each pool, so that what the reward evaluation
// says is left is what a claim pays.

/** The staking contract's entry of the reward atoms an address has claimed in the pool of an LP token. */
export const claimedRewardKey = (address: string, lpAssetId: string) => `%s%s%s__claimed__${address}__${lpAssetId}`;

/** What is left to claim of a pool's reward and what has been claimed, in reward atoms. */
export function poolReward(chain: ChainState, staking: string, address: string, lpAssetId: string, rewardAtoms: bigint): { readonly available: bigint; readonly claimed: bigint } {
  const claimed = chain.integerEntry(staking, claimedRewardKey(address, lpAssetId));
  return { available: rewardAtoms > claimed ? rewardAtoms - claimed : 0n, claimed };
}

/** The address a bulk reward evaluation is asked for: its last text argument. */
export const addressOfRewardExpression = (expression: string) => /"([^"]*)"\s*\)\s*$/.exec(expression)?.[1] ?? '';

/** The bulk evaluation's entry of one pool: "%d%d__" with what is left and what has been claimed. */
export function rewardEntry(chain: ChainState, staking: string, expression: string, pool: { readonly lpAssetId: string; readonly unclaimedAtoms: bigint }): string {
  const reward = poolReward(chain, staking, addressOfRewardExpression(expression), pool.lpAssetId, pool.unclaimedAtoms);
  return `%d%d__${String(reward.available)}__${String(reward.claimed)}`;
}
