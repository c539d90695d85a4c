import { readFileSync } from 'node:fs';
import type { HttpSandbox } from '../http-sandbox';
import type { ExchangeStandIn } from './exchange';
import { sandboxAsset } from './exchange';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import { pageInfo } from './replies';

/** One pool of the deposit fixture: its tokens, its statistics and what each fixture address holds of its LP token. */
export interface LiquidityPoolFixturePool {
  readonly address: string;
  readonly amountAssetId: string;
  readonly priceAssetId: string;
  readonly lpAssetId: string;
  readonly lpTicker: string;
  readonly isStable: boolean;
  /** "0": the pool pays no staking reward. */
  readonly weight: string;
  /** The pool's own balances of its two tokens and of LP tokens, as decimal texts. */
  readonly balances: readonly [amount: string, price: string, lp: string];
  /** In the wallet of every fixture address, in LP atoms (8 decimals). */
  readonly walletLpAtoms: bigint;
  /** The reward every fixture address may claim, in reward atoms. */
  readonly unclaimedAtoms: bigint;
}

const usdn = 'USDNKassetid11111111111111111111111';
const btc = 'BTCKassetid111111111111111111111111';
const zeq = 'ZEQK';

/**
 * A stable pool of the reward token and the dollar token that pays a reward, with equal balances of
 * its two tokens, and a pool of bitcoin and the dollar token of weight 0.
 */
export const liquidityPoolFixturePools: readonly LiquidityPoolFixturePool[] = [
  {
    address: '3KPoolZeqUsdnStable',
    amountAssetId: zeq,
    priceAssetId: usdn,
    lpAssetId: 'ZUSDSLPKassetid11111111111111111',
    lpTicker: 'ZUSDSLP',
    isStable: true,
    weight: '0.5',
    balances: ['1000', '1000', '4000'],
    walletLpAtoms: 20_000_000_000n,
    unclaimedAtoms: 150_000_000n,
  },
  {
    address: '3KPoolBtcUsdn',
    amountAssetId: btc,
    priceAssetId: usdn,
    lpAssetId: 'BTCUSDNLPKassetid111111111111111',
    lpTicker: 'BTCUSDNLP',
    isStable: false,
    weight: '0',
    balances: ['2', '80000', '1000'],
    walletLpAtoms: 1_000_000_000n,
    unclaimedAtoms: 0n,
  },
];

/** What a two-token deposit gives: per whole token put in, the other token and the LP tokens, in atoms. */
export const liquidityPoolFixtureEstimate = Object.freeze({
  /** Atoms of the price token (6 decimals) per atom of the amount token (8 decimals): 1.1 dollars a token. */
  priceAtomsPerAmountAtom: 0.011,
  /** LP atoms per atom of the amount token: half an LP token a token. */
  lpAtomsPerAmountAtom: 0.5,
});

function statsOf(pool: LiquidityPoolFixturePool) {
  const [amount, price, lp] = pool.balances;
  return {
    amount_asset_id: pool.amountAssetId,
    price_asset_id: pool.priceAssetId,
    pool_lp_asset_id: pool.lpAssetId,
    address: pool.address,
    volumes: [{ interval: '1d', volume: '100', quote_volume: '110' }],
    base_apys: [{ interval: '7d', base_apy: '0.12' }],
    total_lp_staked: '10',
    rate_lp_usdn: '1',
    reward_apy_min: pool.weight === '0' ? '0' : '0.03',
    reward_apy_max: pool.weight === '0' ? '0' : '0.09',
    amount_asset_balance: amount,
    price_asset_balance: price,
    pool_lp_balance: lp,
    current_price: '1.1',
    lp_amount_asset_share: '0.25',
    lp_price_asset_share: '0.25',
    pool_weight: pool.weight,
    is_stable: pool.isStable,
    pool_status: 1,
    zeq_emission: pool.weight !== '0',
    fee_permille: '3',
  };
}

// The app's own investment documents name the pools' staking and read-only contracts of each network.
const investmentDocuments = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);
function poolContracts(): { readonly staking: string; readonly rest: string }[] {
  return ['mainnet', 'testnet', 'stagenet', 'mainnetdev'].map((network) => {
    const { liquidityPools } = JSON.parse(readFileSync(new URL(`investment_${network}.json`, investmentDocuments), 'utf8')) as {
      liquidityPools: { stakingContract: string; restContract: string };
    };
    return { staking: liquidityPools.stakingContract, rest: liquidityPools.restContract };
  });
}

const tuple = (value: unknown) => ({ type: 'Tuple', value: { _1: { type: 'Unit', value: null }, _2: value } });
const text = (value: string) => tuple({ type: 'String', value });
const texts = (values: readonly string[]) => tuple({ type: 'List', value: values.map((value) => ({ type: 'String', value })) });
/** The fixture's LP tokens a bulk evaluation names, in its order. */
const poolsIn = (expression: string) =>
  liquidityPoolFixturePools.filter((pool) => expression.includes(pool.lpAssetId)).sort((a, b) => expression.indexOf(a.lpAssetId) - expression.indexOf(b.lpAssetId));
/** The last whole number of an expression: the atoms a read-only estimate is asked for. */
const atomsIn = (expression: string) => BigInt(/(\d+)\)\s*$/.exec(expression)?.[1] ?? '0');
const scaled = (atoms: bigint, factor: number) => BigInt(Math.round(Number(atoms) * factor));

/** The estimate texts of the rest contract: a two-token deposit by either token, and a withdrawal of both. */
function restEstimate(expression: string): unknown {
  const atoms = atomsIn(expression);
  const { priceAtomsPerAmountAtom: perAmount, lpAtomsPerAmountAtom: lpPerAmount } = liquidityPoolFixtureEstimate;
  const deposit = (amount: bigint, price: bigint, lp: bigint) => text(`%d%d%d%d%d%d%d%d__${lp}__110000000__0__0__0__1__${amount}__${price}`);
  if (expression.startsWith('poolEvaluatePutByAmountAssetREADONLY')) return deposit(atoms, scaled(atoms, perAmount), scaled(atoms, lpPerAmount));
  if (expression.startsWith('poolEvaluatePutByPriceAssetREADONLY')) {
    const amount = scaled(atoms, 1 / perAmount);
    return deposit(amount, atoms, scaled(amount, lpPerAmount));
  }
  if (expression.startsWith('poolEvaluateGetREADONLY')) {
    const amount = scaled(atoms, 1 / lpPerAmount);
    return text(`%d%d%d%d%d%d%d__${amount}__${scaled(amount, perAmount)}__0__0__0__110000000__1`);
  }
  return undefined;
}

/** The stand-ins the fixture fills. */
export interface LiquidityPoolFixtureServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly node: NodeStandIn;
  readonly matcher: MatcherSocket;
}

/** LP atoms (8 decimals) as the decimal text the matcher writes. */
const lpText = (atoms: bigint) => (Number(atoms) / 1e8).toString();

/**
 * The fixture pools for the addresses given, installed after the wallet fixture: their statistics
 * (which replace any pool list installed before), their LP tokens on the exchange and in the
 * wallets on the node and the matcher, the native coin that pays their fees, the rewards and boosts the staking and rest contracts evaluate for them and
 * the rest contract's deposit and withdrawal estimates. An evaluation that names none of the
 * fixture's pools goes to whatever answered it before.
 */
export class LiquidityPoolFixture {
  private constructor(readonly addresses: readonly string[]) {}

  static install(servers: LiquidityPoolFixtureServers, addresses: readonly string[]): LiquidityPoolFixture {
    const { http, exchange, node, matcher } = servers;
    for (const pool of liquidityPoolFixturePools) exchange.assets.set(pool.lpAssetId, sandboxAsset(pool.lpAssetId, { ticker: pool.lpTicker, hasImage: false }));
    // The native coin pays the pools' fees; the wallet lists it only once the exchange describes it.
    if (!exchange.assets.has('KAVRO')) exchange.assets.set('KAVRO', sandboxAsset('KAVRO', { precision: 8, ticker: 'KAVRO', labels: ['GATEWAY'], hasImage: false }));
    for (const address of addresses) {
      const held = node.assets.get(address) ?? [];
      node.assets.set(address, [...held, ...liquidityPoolFixturePools.map((pool) => ({ assetId: pool.lpAssetId, balance: pool.walletLpAtoms }))]);
      const state = matcher.addresses.get(address) ?? {};
      const lpTokens = Object.fromEntries(liquidityPoolFixturePools.map((pool) => [pool.lpAssetId, [lpText(pool.walletLpAtoms), '0'] as [string, string]]));
      const native = state.b?.KAVRO ?? [lpText(node.balances.get(address) ?? 0n), '0'];
      matcher.addresses.set(address, { ...state, b: { ...state.b, KAVRO: native, ...lpTokens } });
    }
    http.on('GET', `${exchange.prefix}v1/liquidity_pools/stats`, () => ({ body: { page_info: pageInfo(), items: liquidityPoolFixturePools.map(statsOf) } }));
    const answer = (contract: string, own: (expression: string) => unknown) => {
      const before = node.evaluations.get(contract);
      node.evaluations.set(contract, (expression) => own(expression) ?? before?.(expression));
    };
    for (const { staking, rest } of poolContracts()) {
      answer(rest, (expression) => {
        if (expression.startsWith('gzeqUserInfo')) return text('%d__0');
        const estimate = restEstimate(expression);
        if (estimate !== undefined) return estimate;
        const pools = poolsIn(expression);
        return pools.length === 0 ? undefined : texts(pools.map(() => '%d%d__0__100000000'));
      });
      answer(staking, (expression) => {
        const pools = poolsIn(expression);
        return pools.length === 0 ? undefined : texts(pools.map((pool) => `%d%d__${pool.unclaimedAtoms}__0`));
      });
    }
    return new LiquidityPoolFixture(addresses);
  }
}
