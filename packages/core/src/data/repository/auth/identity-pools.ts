/** One user pool of the identity service: "region_pool" and the app's client id in it. */
export interface IdentityPool {
  readonly userPoolId: string;
  readonly clientId: string;
}

/** The pools of the build: the test network has its own, every other network uses the main one. */
export interface IdentityPools {
  readonly mainnet: IdentityPool;
  readonly testnet: IdentityPool;
}

/** The pool for an environment's name; an unknown name uses the main network's pool. */
export function identityPoolFor(pools: IdentityPools, environmentName: string): IdentityPool {
  return environmentName === 'Testnet' ? pools.testnet : pools.mainnet;
}
