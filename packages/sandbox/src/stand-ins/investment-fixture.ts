import { readFileSync } from 'node:fs';
import type { HttpSandbox } from '../http-sandbox';
import { unitsText } from './chain-feeds';
import type { ExchangeStandIn, StateEntry } from './exchange';
import { sandboxAsset } from './exchange';
import type { MatcherSocket } from './matcher-socket';
import type { NodeStandIn } from './node';
import type { RemoteConfigStandIn } from './remote-config';
import { liquidityPoolFixtureEstimates, liquidityPoolFixtureOneTokenEstimate } from './liquidity-pool-fixture';
import { rewardEntry } from './pool-rewards';
import { installRecentCharts } from './recent-charts-fixture';
import { pageInfo, segmentsAfter } from './replies';
import { lastPriceKey } from './request-contract-keys';
import { walletFixtureAssets, walletFixtureNative } from './wallet-fixture';

/** One pool of the fixture: its tokens, its LP token, what each fixture address holds of it and its weight. */
export interface InvestmentFixturePool {
  readonly address: string;
  readonly amountAssetId: string;
  readonly priceAssetId: string;
  readonly lpAssetId: string;
  readonly lpTicker: string;
  /** Held on the node by every fixture address, in LP atoms (8 decimals). */
  readonly lpAtoms: bigint;
  /** 0: the pool pays no reward and is closed to deposits. */
  readonly weight: string;
  /** The reward each fixture address may claim in the pool, in reward atoms. */
  readonly unclaimedAtoms: bigint;
  /** What the pool has paid each fixture address, in atoms of its two tokens. */
  readonly payout: readonly [bigint, bigint];
}

const usdn = 'USDNKassetid11111111111111111111111';
const zeq = 'ZEQK';
const btc = 'BTCKassetid111111111111111111111111';

/**
 * The pools every fixture address stands in: two open ones with the dollar token in their LP
 * token's ticker, and one of weight 0 without it. No LP ticker names the bitcoin token, which the
 * wallet's own walks search apart.
 */
export const investmentFixturePools: readonly InvestmentFixturePool[] = [
  {
    address: '3KPairZeqUsdn',
    amountAssetId: zeq,
    priceAssetId: usdn,
    lpAssetId: 'ZEQUSDNLPKassetid111111111111111',
    lpTicker: 'ZEQUSDNLP',
    lpAtoms: 15_000_000_000n,
    weight: '0.6',
    unclaimedAtoms: 250_000_000n,
    payout: [100_000_000n, 2_000_000n],
  },
  {
    address: '3KPairBtcUsdn',
    amountAssetId: btc,
    priceAssetId: usdn,
    lpAssetId: 'USDNBLPKassetid11111111111111111',
    lpTicker: 'USDNBLP',
    lpAtoms: 8_000_000_000n,
    weight: '0.4',
    unclaimedAtoms: 100_000_000n,
    payout: [50_000_000n, 1_000_000n],
  },
  {
    address: '3KPairZeqBtc',
    amountAssetId: zeq,
    priceAssetId: btc,
    lpAssetId: 'ZEQBTCLPKassetid1111111111111111',
    lpTicker: 'ZEQBTCLP',
    lpAtoms: 4_000_000_000n,
    weight: '0',
    unclaimedAtoms: 0n,
    payout: [0n, 0n],
  },
];

function statsOf(pool: InvestmentFixturePool) {
  return {
    amount_asset_id: pool.amountAssetId,
    price_asset_id: pool.priceAssetId,
    pool_lp_asset_id: pool.lpAssetId,
    address: pool.address,
    volumes: [{ interval: '1d', volume: '100', quote_volume: '110' }],
    base_apys: [{ interval: '7d', base_apy: '0.1' }],
    total_lp_staked: '10',
    rate_lp_usdn: '1',
    reward_apy_min: '0.05',
    reward_apy_max: pool.weight === '0' ? '0' : '0.2',
    amount_asset_balance: '1000',
    price_asset_balance: '1100',
    pool_lp_balance: '500',
    current_price: '1.1',
    lp_amount_asset_share: '2',
    lp_price_asset_share: '2.2',
    pool_weight: pool.weight,
    is_stable: false,
    pool_status: 1,
    zeq_emission: pool.weight !== '0',
    fee_permille: '3',
  };
}

// The app's own investment documents name the products' tokens and the pools' contracts of each network.
const investmentAssets = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);

interface QrtStrategy {
  readonly type: string;
  readonly assetId: string;
  readonly assetTicker: string;
  readonly contractAddress: string;
  readonly fields: { readonly locked: string };
  /** The product's figures as its page shows them, its yearly rate among them ("41.2%"). */
  readonly info?: { readonly APY?: string };
}

interface InvestmentDocument {
  readonly curveStaking: readonly { assetId: string; assetTicker: string; sharedAssetId: string; sharedAssetTicker: string; productType: string }[];
  readonly qrtStaking: readonly { assetId: string; assetTicker: string; qrtItems: readonly QrtStrategy[] }[];
  readonly velmoStaking: readonly { assetId: string; assetTicker: string; velmoItems: readonly (QrtStrategy & { readonly assetTicker: string })[] }[];
  readonly neutrinoStaking: { readonly neutrinoItems: readonly { id: string; ticker: string; precision: number; stakingAnnual: string | null }[] };
  readonly liquidityPools: { readonly stakingContract: string; readonly restContract: string; readonly zeqAsset: { assetId: string; ticker: string; precision: number } };
}

const investmentDocuments: readonly InvestmentDocument[] = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'].map(
  (network) => JSON.parse(readFileSync(new URL(`investment_${network}.json`, investmentAssets), 'utf8')) as InvestmentDocument,
);

/**
 * The main network's document with a third, conservative strategy in its QRT item beside the
 * document's own, so that the item's page shows a page view of three cards.
 */
function threeStrategyDocument(): InvestmentDocument | undefined {
  const [main] = investmentDocuments;
  if (main === undefined) return undefined;
  const qrtStaking = main.qrtStaking.map((item) => {
    const [first] = item.qrtItems;
    if (first === undefined) return item;
    const conservative: QrtStrategy = {
      ...first,
      type: 'conservative',
      assetId: 'QRTCKassetid11111111111111111111111',
      assetTicker: 'QRT-C',
      contractAddress: '3KALgoConservative',
      fields: { ...first.fields, locked: '%s__%s__locked__4' },
    };
    return { ...item, qrtItems: [...item.qrtItems, conservative] };
  });
  return { ...main, qrtStaking };
}

/** Every token the documents' products name, with its ticker: the products are built only once each is in the directory. */
function documentTokens(): { readonly id: string; readonly ticker: string; readonly precision: number }[] {
  return investmentDocuments.flatMap((document) => [
    ...document.curveStaking.flatMap((entry) => [
      { id: entry.assetId, ticker: entry.assetTicker, precision: 6 },
      { id: entry.sharedAssetId, ticker: entry.sharedAssetTicker, precision: 6 },
    ]),
    ...document.qrtStaking.flatMap((entry) => [{ id: entry.assetId, ticker: entry.assetTicker, precision: 6 }, ...entry.qrtItems.map((item) => ({ id: item.assetId, ticker: item.assetTicker, precision: 6 }))]),
    ...document.velmoStaking.flatMap((entry) => [{ id: entry.assetId, ticker: entry.assetTicker, precision: 6 }, ...entry.velmoItems.map((item) => ({ id: item.assetId, ticker: item.assetTicker, precision: 6 }))]),
    ...document.neutrinoStaking.neutrinoItems.map((item) => ({ id: item.id, ticker: item.ticker, precision: item.precision })),
    { id: document.liquidityPools.zeqAsset.assetId, ticker: document.liquidityPools.zeqAsset.ticker, precision: document.liquidityPools.zeqAsset.precision },
  ]);
}

const tuple = (value: unknown) => ({ type: 'Tuple', value: { _1: { type: 'Unit', value: null }, _2: value } });
const texts = (values: readonly string[]) => tuple({ type: 'List', value: values.map((value) => ({ type: 'String', value })) });
/** The LP token ids a bulk evaluation names, in its order. */
const lpIdsIn = (expression: string) => investmentFixturePools.filter((pool) => expression.includes(pool.lpAssetId)).sort((a, b) => expression.indexOf(a.lpAssetId) - expression.indexOf(b.lpAssetId));

/**
 * The product tokens every fixture address holds on the main network: shares of the lp item and of
 * the document's QRT strategies (six decimals, as the fixture lists them).
 */
export function investmentFixtureTokens(): { readonly assetId: string; readonly balance: bigint }[] {
  const [main] = investmentDocuments;
  if (main === undefined) return [];
  return [
    ...main.curveStaking.map((entry) => ({ assetId: entry.sharedAssetId, balance: 40_000_000n })),
    ...main.qrtStaking.flatMap((entry) => entry.qrtItems.map((item, index) => ({ assetId: item.assetId, balance: BigInt(5 - index) * 1_000_000n }))),
  ];
}

/** The yearly rate of an lp item, in percent, which its document does not give. */
const lpRate = 12;

/**
 * The products' yearly rates in percent, one entry per token the products are made of, as the
 * exchange's interest rates give them: each QRT strategy's and Velmo's rate as its page states it,
 * the lp item's, Neutrino's staking rate, and the native coin's staking.
 */
function interestRates(): { readonly asset_id: string; readonly annual_rates: { readonly income_type: string; readonly rate: number }[] }[] {
  const rates = new Map<string, Map<string, number>>([['KAVRO', new Map([['staking', 0.05]])]]);
  const add = (assetId: string, incomeType: string, rate: number) => {
    const held = rates.get(assetId) ?? new Map<string, number>();
    if (!held.has(incomeType)) held.set(incomeType, rate);
    rates.set(assetId, held);
  };
  const stated = (info: QrtStrategy['info']) => Number.parseFloat(info?.APY ?? '0') || 0;
  const main = threeStrategyDocument();
  for (const document of [...(main === undefined ? [] : [main]), ...investmentDocuments]) {
    for (const group of document.qrtStaking) for (const strategy of group.qrtItems) add(group.assetId, `algo_trading_${strategy.type}`, stated(strategy.info));
    for (const group of document.velmoStaking) for (const item of group.velmoItems) add(group.assetId, 'velmo', stated(item.info));
    for (const item of document.curveStaking) add(item.assetId, item.productType, lpRate);
    for (const item of document.neutrinoStaking.neutrinoItems) if (item.stakingAnnual !== null) add(item.id, 'staking', Number.parseFloat(item.stakingAnnual));
  }
  return [...rates].map(([assetId, held]) => ({ asset_id: assetId, annual_rates: [...held].map(([incomeType, rate]) => ({ income_type: incomeType, rate })) }));
}

/** The share tokens of the request items, which are worth their contracts' settlement price. */
function shareTokens(): Set<string> {
  const main = threeStrategyDocument();
  const documents = [...(main === undefined ? [] : [main]), ...investmentDocuments];
  return new Set(documents.flatMap((document) => [...document.qrtStaking.flatMap((group) => group.qrtItems), ...document.velmoStaking.flatMap((group) => group.velmoItems)].map((item) => item.assetId)));
}

/** A pair's price now: a share's settlement price in its item's token, else the wallet's dollar rates of the two. */
function pairPrice(base: string, quote: string): number {
  if (shareTokens().has(base)) return Number(investmentFixtureSharePrice) / 1e8;
  const usd = (id: string) => (id === 'KAVRO' ? walletFixtureNative.usdRate : (walletFixtureAssets.find((asset) => asset.id === id)?.usdRate ?? 1));
  return usd(base) / usd(quote);
}

/** The stand-ins the investment fixture fills. */
export interface InvestmentFixtureServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly node: NodeStandIn;
  readonly remoteConfig: RemoteConfigStandIn;
  /** The matcher whose balances a wallet fixture set for the addresses: the LP tokens join them. */
  readonly matcher?: MatcherSocket;
}

/** The daily limit of a main-network QRT strategy, in its item's dollar atoms (six decimals), and the blocks a request waits. */
interface InvestmentFixtureLimit {
  readonly assetId: string;
  readonly dailyLimit: bigint;
  readonly left: bigint;
  readonly blocksToUnlock: number;
}

/** The limits of the three strategies, in their order: the first has less left today than a fixture wallet holds. */
function investmentFixtureLimits(): InvestmentFixtureLimit[] {
  const main = threeStrategyDocument();
  const dailyLimits = [1_000_000_000n, 5_000_000_000n, 2_000_000_000n];
  const left = [100_000_000n, 5_000_000_000n, 1_500_000_000n];
  return (main?.qrtStaking[0]?.qrtItems ?? []).map((strategy, index) => ({
    assetId: strategy.assetId,
    dailyLimit: dailyLimits[index % 3] ?? 0n,
    left: left[index % 3] ?? 0n,
    blocksToUnlock: 1440,
  }));
}

/** The limit of a request item the main QRT item's strategies do not name: 100,000 dollars a day, all of it left, so that a new account can request. */
const openLimit = { dailyLimit: 100_000_000_000n, left: 100_000_000_000n, blocksToUnlock: 1440 };

/** The price every request item settles at, times 10^8: one share for one dollar, as the wallet values the shares. */
export const investmentFixtureSharePrice = 100_000_000n;

/**
 * The request items' contract entries on every network: the daily limit and lock period in the
 * item's config entry (pieces 9 and 5 after the type prefix), what is left today in its locked
 * entry, and its last settlement price, which the contract settles at and the wallet reads.
 */
function stakeConfigurationEntries(): StateEntry[] {
  const limits = investmentFixtureLimits();
  const main = threeStrategyDocument();
  const groups = [...(main === undefined ? [] : [main]), ...investmentDocuments].flatMap((document) => [
    ...document.qrtStaking.map((group) => ({ assetId: group.assetId, items: group.qrtItems })),
    ...document.velmoStaking.map((group) => ({ assetId: group.assetId, items: group.velmoItems })),
  ]);
  return groups.flatMap((group) =>
    group.items.flatMap((strategy) => {
      const limit = limits.find((entry) => entry.assetId === strategy.assetId) ?? openLimit;
      const stakeId = strategy.fields.locked.split('__').at(-1) ?? '';
      const config = ['%d%d%d%d%d%d%d%d%d', 0, 0, 0, 0, limit.blocksToUnlock, 0, 0, 0, limit.dailyLimit].join('__');
      return [
        { address: strategy.contractAddress, key: `%s%s%s__config__asset__${group.assetId}`, value: config },
        { address: strategy.contractAddress, key: strategy.fields.locked, value: `%d%d__${String(limit.left)}__0` },
        { address: strategy.contractAddress, key: lastPriceKey(stakeId), value: Number(investmentFixtureSharePrice) },
      ];
    }),
  );
}

/**
 * The liquidity pools of the fixture addresses: the pools' statistics and LP tokens on the exchange,
 * the LP tokens on the node, the claimable rewards, boosts and estimates the pool contracts evaluate,
 * and the pools' payout totals of each address; the request items' daily limits and prices in their
 * contracts' state; the products' yearly rates and recent chart series on the exchange.
 * Installed after the wallet fixture, whose holdings it adds to.
 */
export class InvestmentFixture {
  private constructor(
    private readonly servers: InvestmentFixtureServers,
    readonly addresses: readonly string[],
  ) {}

  /**
   * Before the app starts: the main network's QRT item offers a third, conservative strategy
   * ("QRT-C", held by no fixture address), as the configuration service serves it.
   */
  offerThirdStrategy(): void {
    const document = threeStrategyDocument();
    const strategy = document?.qrtStaking[0]?.qrtItems[2];
    if (document === undefined || strategy === undefined) return;
    this.servers.exchange.assets.set(strategy.assetId, sandboxAsset(strategy.assetId, { ticker: strategy.assetTicker, precision: 6, hasImage: false }));
    for (const branch of ['prod', 'test']) this.servers.remoteConfig.set(`mobile/v3/investment/${branch}/mainnet.json`, JSON.stringify(document));
  }

  static install(servers: InvestmentFixtureServers, addresses: readonly string[]): InvestmentFixture {
    const { http, exchange, node } = servers;
    // The request items' daily limits and prices, which the contracts keep.
    for (const entry of stakeConfigurationEntries()) {
      if (!exchange.stateEntries.some((held) => held.address === entry.address && held.key === entry.key)) exchange.stateEntries.push(entry);
    }
    for (const token of documentTokens()) {
      if (!exchange.assets.has(token.id)) exchange.assets.set(token.id, sandboxAsset(token.id, { ticker: token.ticker, precision: token.precision, hasImage: false }));
    }
    for (const pool of investmentFixturePools) exchange.assets.set(pool.lpAssetId, sandboxAsset(pool.lpAssetId, { ticker: pool.lpTicker, hasImage: false }));
    for (const address of addresses) {
      const held = node.assets.get(address) ?? [];
      const pools = investmentFixturePools.map((pool) => ({ assetId: pool.lpAssetId, balance: pool.lpAtoms }));
      node.assets.set(address, [...held, ...pools, ...investmentFixtureTokens()]);
      // The chain holds the LP and product tokens; a matcher that answers the address from the wallet
      // fixture's balances, not from the chain, is told them too, or the pools show no LP balance.
      const state = servers.matcher?.addresses.get(address);
      if (state !== undefined) {
        const decimals = new Map(documentTokens().map((token) => [token.id, token.precision]));
        const tokens = [...pools.map((pool) => ({ ...pool, decimals: 8 })), ...investmentFixtureTokens().map((token) => ({ ...token, decimals: decimals.get(token.assetId) ?? 6 }))];
        const tradable = Object.fromEntries(tokens.map((token) => [token.assetId, [unitsText(token.balance, token.decimals), '0'] as [string, string]]));
        servers.matcher?.addresses.set(address, { ...state, b: { ...state.b, ...tradable } });
      }
    }
    const page = { page_info: pageInfo() };
    // The charts and the calculator: recent series, and every product's own rate.
    installRecentCharts(http, exchange, { now: () => node.chain.now(), priceOf: pairPrice });
    http.on('GET', `${exchange.prefix}v1/interest_rates`, () => ({ body: { ...page, items: interestRates() } }));
    http.on('GET', `${exchange.prefix}v1/liquidity_pools/stats`, () => ({ body: { ...page, items: investmentFixturePools.map(statsOf) } }));
    http.on(
      'GET',
      (path: string) => {
        const segments = segmentsAfter(path, `${exchange.prefix}v1/liquidity_pools/user/`);
        return segments?.length === 2 && segments[1] === 'payout_aggregates' && addresses.includes(segments[0] ?? '');
      },
      () => ({
        body: {
          ...page,
          items: investmentFixturePools
            .filter((pool) => pool.payout[0] !== 0n || pool.payout[1] !== 0n)
            .map((pool) => ({
              type: 'pool',
              amount_asset: { id: pool.amountAssetId, amount: String(pool.payout[0]) },
              price_asset: { id: pool.priceAssetId, amount: String(pool.payout[1]) },
            })),
        },
      }),
    );
    for (const { stakingContract: staking, restContract: rest } of investmentDocuments.map((document) => document.liquidityPools)) {
      node.evaluations.set(rest, (expression) => {
        if (expression.startsWith('gzeqUserInfo')) return tuple({ type: 'String', value: '%d__0' });
        const pools = lpIdsIn(expression);
        const [pool] = pools;
        return (pool === undefined ? undefined : liquidityPoolFixtureEstimates(pool, expression)) ?? texts(pools.map(() => '%d%d__0__100000000'));
      });
      // What each address may still claim, as the chain's staking contract keeps it.
      node.evaluations.set(staking, (expression) => texts(lpIdsIn(expression).map((pool) => rewardEntry(node.chain, staking, expression, pool))));
    }
    for (const pool of investmentFixturePools) node.evaluations.set(pool.address, (expression) => liquidityPoolFixtureOneTokenEstimate(pool, expression));
    return new InvestmentFixture(servers, addresses);
  }
}
