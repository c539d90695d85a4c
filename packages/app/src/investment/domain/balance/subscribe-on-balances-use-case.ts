import { ArgumentError, equalValues, StateError, type Equatable, type StreamedUseCase, type UseCase } from '@zeq/arch';
import {
  AddressUpdatesParams,
  GetBalancesParams,
  GetLockedZEQBalanceParams,
  GetOAuth2TokenParams,
  GetPoolBalanceParams,
  GetStakedBalanceParams,
  balancesQuietPeriodMs,
  type Account,
  type Asset,
  type AssetBalance,
} from '@zeq/core';
import { defer, switchMap, type Observable } from 'rxjs';
import type { Investment } from '../entity/investment';
import type { PoolLpAsset } from './balanced-asset-details-generator';

export class SubscribeOnBalancesParams implements Equatable<SubscribeOnBalancesParams> {
  constructor(
    /** The assets of the account's wallet, by id. */
    readonly assets: ReadonlyMap<string, Asset>,
    readonly poolStats: readonly PoolLpAsset[],
    readonly investment: Investment,
  ) {}

  equals(other: SubscribeOnBalancesParams): boolean {
    return this.investment === other.investment && equalValues(this.assets, other.assets) && equalValues(this.poolStats, other.poolStats);
  }

  toString(): string {
    return `SubscribeOnBalancesParams{assets: [${[...this.assets.keys()].join(', ')}], pools: ${this.poolStats.length}}`;
  }
}

/** The product kind under which a pool's staked LP tokens are followed. */
const liquidityPoolType = 'lp';

/**
 * The account's live balance list: the matcher's balances with the leasing, the Neutrino and LP
 * stakings, the Neutrino pool shares and the locked reward token, merged by the core's balance
 * stream. Its parameters are worked out once per call, from the configuration and pools given.
 */
export class SubscribeOnBalancesUseCase implements StreamedUseCase<SubscribeOnBalancesParams, AssetBalance[]> {
  constructor(
    private readonly getAccount: UseCase<void, Account | null>,
    private readonly getToken: UseCase<GetOAuth2TokenParams, string>,
    private readonly getBalances: StreamedUseCase<GetBalancesParams, AssetBalance[]>,
  ) {}

  execute(params: SubscribeOnBalancesParams): Observable<AssetBalance[]> {
    return defer(() => this.balanceParams(params)).pipe(switchMap((balanceParams) => this.getBalances.execute(balanceParams)));
  }

  private async balanceParams(params: SubscribeOnBalancesParams): Promise<GetBalancesParams> {
    const account = await this.getAccount.execute();
    if (account === null) throw new ArgumentError('Must not be null: Account');
    const address = account.address;
    const token = await this.getToken.execute(new GetOAuth2TokenParams(account));
    const { neutrinoStaking, liquidityPools } = params.investment;
    const neutrinoItems = neutrinoStaking.neutrinoItems;

    const staked = [
      ...neutrinoItems.map((item) => new GetStakedBalanceParams(item.balanceKey, item.id, item.precision, item.stackingContract, address, item.type)),
      ...params.poolStats.map((pool) => {
        const asset = params.assets.get(pool.poolLpAssetId);
        if (asset === undefined) throw new StateError(`Asset with id ${pool.poolLpAssetId} not found`);
        return new GetStakedBalanceParams(liquidityPools.balanceKey, pool.poolLpAssetId, asset.precision, liquidityPools.stakingContract, address, liquidityPoolType);
      }),
    ];

    // The pool shares are counted in the Neutrino token. A configuration that names none has no
    // shares to follow; the other balances still come.
    const neutrino = neutrinoItems.find((item) => item.neutrinoId !== null && item.neutrinoId !== '');
    const pools =
      neutrino === undefined
        ? []
        : neutrinoItems.flatMap((item) =>
            item.contractAddress === null || item.contractAddress === ''
              ? []
              : [new GetPoolBalanceParams(neutrinoStaking.zeriPools.factory, neutrino.id, neutrino.precision, item.contractAddress, address)],
          );

    const locked = new GetLockedZEQBalanceParams(address, liquidityPools.idoContract, liquidityPools.boostingContract);
    return new GetBalancesParams(new AddressUpdatesParams(token, address), staked, pools, locked, balancesQuietPeriodMs);
  }
}
