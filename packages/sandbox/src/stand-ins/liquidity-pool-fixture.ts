import { readFileSync } from 'node:fs';
import type { HttpSandbox } from '../http-sandbox';
import type { ExchangeStandIn, StateEntry } from './exchange';
import { sandboxAsset } from './exchange';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import { rewardEntry } from './pool-rewards';
import { pageInfo } from './replies';
import { walletFixtureAssets } from './wallet-fixture';
import type { TopicSocket } from './topic-socket';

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
 * its two tokens, and a pool of bitcoin and the dollar token of weight 0. Their addresses are base58
 * (no "0", "O", "I", "l"): the app evaluates nothing at any other address.
 */
export const liquidityPoolFixturePools: readonly LiquidityPoolFixturePool[] = [
  {
    address: '3KZeqUsdnStabPo',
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
    address: '3KBtcUsdnPo',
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

/** The arithmetic of one pool in atoms: what a deposit or a withdrawal gives. */
export interface PoolAtoms {
  readonly priceForAmount: (amountAtoms: bigint) => bigint;
  readonly amountForPrice: (priceAtoms: bigint) => bigint;
  readonly lpForAmount: (amountAtoms: bigint) => bigint;
  readonly amountForLp: (lpAtoms: bigint) => bigint;
  /** One token alone for LP tokens: both halves of a two-token withdrawal in that token, the pool's fee taken already. */
  readonly oneTokenOut: (lpAtoms: bigint, inPriceToken: boolean) => bigint;
}

/** Decimals of the pools' tokens (the native coin and any token the wallet does not list have 8); LP tokens have 8. */
const decimalsOf = (assetId: string | null) => BigInt(walletFixtureAssets.find((asset) => asset.id === assetId)?.precision ?? 8);

/**
 * A pool's rates in whole atoms of its tokens, rounded down: 1.1 price tokens and half an LP token
 * a token. What the chain's pool contracts pay and what the pools' estimates promise are worked
 * out here once, so that the two never differ by an atom.
 */
export function liquidityPoolFixtureAtoms(pool: { readonly amountAssetId: string | null; readonly priceAssetId: string | null }): PoolAtoms {
  const amountUnit = 10n ** decimalsOf(pool.amountAssetId);
  const priceUnit = 10n ** decimalsOf(pool.priceAssetId);
  const lpUnit = 10n ** 8n;
  const atoms: PoolAtoms = {
    priceForAmount: (amount) => (amount * 11n * priceUnit) / (10n * amountUnit),
    amountForPrice: (price) => (price * 10n * amountUnit) / (11n * priceUnit),
    lpForAmount: (amount) => (amount * lpUnit) / (2n * amountUnit),
    amountForLp: (lp) => (lp * 2n * amountUnit) / lpUnit,
    oneTokenOut: (lp, inPriceToken) => {
      const amount = atoms.amountForLp(lp);
      return 2n * (inPriceToken ? atoms.priceForAmount(amount) : amount);
    },
  };
  return atoms;
}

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

/** What the app's investment document of one network names for the pools. */
interface PoolContracts {
  readonly staking: string;
  readonly rest: string;
  /** The staking contract's entry of an address's staked LP tokens, "%s" standing for the parts. */
  readonly balanceKey: string;
  readonly functionStake: string;
}

// The app's own investment documents name the pools' staking and read-only contracts of each network.
const investmentDocuments = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);
function poolContracts(): PoolContracts[] {
  return ['mainnet', 'testnet', 'stagenet', 'mainnetdev'].map((network) => {
    const { liquidityPools } = JSON.parse(readFileSync(new URL(`investment_${network}.json`, investmentDocuments), 'utf8')) as {
      liquidityPools: { stakingContract: string; restContract: string; balanceKey: string; functionStake: string };
    };
    return {
      staking: liquidityPools.stakingContract,
      rest: liquidityPools.restContract,
      balanceKey: liquidityPools.balanceKey,
      functionStake: liquidityPools.functionStake,
    };
  });
}

/** How many transactions the fixture's history of the stable pool holds for each address. */
export const liquidityPoolFixtureHistorySize = 250;
/** The LP atoms each history transaction deposited and staked at once. */
const historyLpAtoms = 100_000_000n;
const historyStart = Date.UTC(2024, 4, 1, 12);

/**
 * The address's history of a pool: deposits on the pool contract each staked at once (one entry at
 * the pool and one at the staking contract with the same transaction id), an hour apart, newest first.
 */
function historyEntries(pool: LiquidityPoolFixturePool, address: string, stakingContract: string): StateEntry[] {
  const entries: StateEntry[] = [];
  for (let index = 0; index < liquidityPoolFixtureHistorySize; index += 1) {
    const txId = `PoolTx${pool.lpTicker}${index + 1}`;
    const timestamp = historyStart - index * 3_600_000;
    const height = 1_000 - index;
    const amount = 2n * historyLpAtoms;
    const price = (amount * 11n) / 1000n;
    entries.push({
      address: pool.address,
      key: `%s%s%s__P__${address}__${txId}`,
      value: `%d%d%d%d%d%d%d%d%d%d__${amount}__${price}__${historyLpAtoms}__110000000__0__0__${height}__${timestamp}__0__0`,
      transaction_id: txId,
      height,
    });
    entries.push({
      address: stakingContract,
      key: `%s%s%s%s__history__stake__${address}__${txId}`,
      value: `%s%s%s%d%d%d__${address}__${pool.lpAssetId}__stake__${height}__${timestamp}__${historyLpAtoms}`,
      transaction_id: txId,
      height,
    });
  }
  return entries;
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
/** The text argument an expression starts with: the token a one-token estimate is asked for. */
const firstTextIn = (expression: string) => /\("([^"]*)"/.exec(expression)?.[1] ?? '';
/** The text argument an expression ends with: the token a one-token deposit estimate is asked for. */
const lastTextIn = (expression: string) => /"([^"]*)"\s*\)\s*$/.exec(expression)?.[1] ?? '';

/**
 * What one token alone gives for LP tokens: the two-token withdrawal's worth of that token (the
 * other token changed at the pool's price), a fee of 0.1 % of it and a loss of 0.25 % against
 * taking both.
 */
export const liquidityPoolFixtureOneToken = Object.freeze({ feeRatio: 0.001, bonus: -0.0025 });

/** A pool contract's one-token estimates: of a withdrawal in one token, and of a deposit of one token; undefined for any other expression. */
export function liquidityPoolFixtureOneTokenEstimate(pool: { readonly amountAssetId: string; readonly priceAssetId: string }, expression: string): unknown {
  const integer = (value: bigint) => ({ type: 'Int', value: Number(value) });
  const estimate = (amount: bigint, fee: bigint, bonus: number) => tuple({ type: 'Tuple', value: { _1: integer(amount), _2: integer(fee), _3: integer(BigInt(Math.round(bonus * 1e8))) } });
  if (expression.startsWith('getOneTknV2WithBonusREADONLY')) {
    const out = liquidityPoolFixtureAtoms(pool).oneTokenOut(atomsIn(expression), firstTextIn(expression) === pool.priceAssetId);
    const { feeRatio, bonus } = liquidityPoolFixtureOneToken;
    return estimate(out, scaled(out, feeRatio), bonus);
  }
  // One token in: the LP tokens of its worth in the amount token, without fee or bonus.
  if (expression.startsWith('putOneTknV2WithBonusREADONLY')) {
    const paid = BigInt(/\((\d+)/.exec(expression)?.[1] ?? '0');
    const inPriceToken = lastTextIn(expression) === pool.priceAssetId;
    const { lpForAmount, amountForPrice } = liquidityPoolFixtureAtoms(pool);
    return estimate(lpForAmount(inPriceToken ? amountForPrice(paid) : paid), 0n, 0);
  }
  return undefined;
}

/** The estimate texts of the pools' rest contract for one of the pools: a two-token deposit by either token, and a withdrawal of both; undefined for any other expression. */
export function liquidityPoolFixtureEstimates(pool: { readonly amountAssetId: string; readonly priceAssetId: string }, expression: string): unknown {
  const atoms = atomsIn(expression);
  const { priceForAmount, amountForPrice, lpForAmount, amountForLp } = liquidityPoolFixtureAtoms(pool);
  const deposit = (amount: bigint, price: bigint, lp: bigint) => text(`%d%d%d%d%d%d%d%d__${lp}__110000000__0__0__0__1__${amount}__${price}`);
  if (expression.startsWith('poolEvaluatePutByAmountAssetREADONLY')) return deposit(atoms, priceForAmount(atoms), lpForAmount(atoms));
  if (expression.startsWith('poolEvaluatePutByPriceAssetREADONLY')) {
    const amount = amountForPrice(atoms);
    return deposit(amount, atoms, lpForAmount(amount));
  }
  if (expression.startsWith('poolEvaluateGetREADONLY')) {
    const amount = amountForLp(atoms);
    return text(`%d%d%d%d%d%d%d__${amount}__${priceForAmount(amount)}__0__0__0__110000000__1`);
  }
  return undefined;
}

/** The stand-ins the fixture fills. */
export interface LiquidityPoolFixtureServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly node: NodeStandIn;
  readonly matcher: MatcherSocket;
  readonly topics: TopicSocket;
}

/** LP atoms (8 decimals) as the decimal text the matcher writes. */
const lpText = (atoms: bigint) => (Number(atoms) / 1e8).toString();

/**
 * The fixture pools for the addresses given, installed after the wallet fixture: their statistics
 * (which replace any pool list installed before), their LP tokens on the exchange and in the
 * wallets on the node and the matcher, the native coin that pays their fees, the rewards and boosts the staking and rest contracts evaluate for them,
 * the rest contract's deposit and withdrawal estimates, the pools' one-token withdrawal estimates and
 * a history of `liquidityPoolFixtureHistorySize` deposits staked at once in the stable pool. An
 * evaluation that names none of the fixture's pools goes to whatever answered it before.
 * The chain's pool contracts apply a stake, a deposit or a claim (the wallet's LP tokens become
 * staked ones; a claimed reward reaches the wallet and evaluates to nothing left).
 */
export class LiquidityPoolFixture {
  private constructor(
    readonly addresses: readonly string[],
    private readonly servers: LiquidityPoolFixtureServers,
  ) {}

  static install(servers: LiquidityPoolFixtureServers, addresses: readonly string[]): LiquidityPoolFixture {
    const fixture = new LiquidityPoolFixture(addresses, servers);
    fixture.fill();
    return fixture;
  }

  /**
   * The offsets of the history searches that reached the exchange, in order: of the stable pool's
   * deposits and withdrawals ("pool"), or of the staking contract's stakes and unstakes ("staking").
   */
  historyOffsets(source: 'pool' | 'staking'): number[] {
    const search = `${this.servers.exchange.prefix}v1/state/search`;
    const mark = source === 'staking' ? '"history"' : `"${liquidityPoolFixturePools[0]?.address ?? ''}"`;
    return this.servers.http.requests
      .filter((request) => request.method === 'POST' && request.path === search && request.body.includes(mark))
      .map((request) => (JSON.parse(request.body) as { offset: number }).offset);
  }

  private fill(): void {
    const { http, exchange, node, matcher } = this.servers;
    const addresses = this.addresses;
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
        const pools = poolsIn(expression);
        const [pool] = pools;
        if (pool === undefined) return undefined;
        return liquidityPoolFixtureEstimates(pool, expression) ?? texts(pools.map(() => '%d%d__0__100000000'));
      });
      answer(staking, (expression) => {
        const pools = poolsIn(expression);
        return pools.length === 0 ? undefined : texts(pools.map((pool) => rewardEntry(node.chain, staking, expression, pool)));
      });
    }
    for (const pool of liquidityPoolFixturePools) answer(pool.address, (expression) => liquidityPoolFixtureOneTokenEstimate(pool, expression));
    const [stablePool] = liquidityPoolFixturePools;
    const [contracts] = poolContracts();
    if (stablePool !== undefined && contracts !== undefined) {
      for (const address of addresses) exchange.stateEntries.push(...historyEntries(stablePool, address, contracts.staking));
    }
  }
}
