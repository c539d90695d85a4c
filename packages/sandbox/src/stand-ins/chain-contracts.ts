import { readFileSync } from 'node:fs';
import { ChainRefusal, type ChainContract, type ChainState, type ContractCall, type ContractFunction } from './chain-state';
import { investmentFixturePools } from './investment-fixture';
import { lastPriceKey, topUpPriceKey } from './request-contract-keys';
import { claimedRewardKey, poolReward } from './pool-rewards';
import { liquidityPoolFixtureAtoms, liquidityPoolFixturePools } from './liquidity-pool-fixture';

// The contracts of the local network, declared as data: which functions each offers and what each
// does to the chain. Their addresses and function names come from the app's own investment
// documents and from the fixtures' pools, so that what the app invokes is what the chain knows.

const networks = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'] as const;
const investmentDocuments = new URL('../../../app/src/investment/data/assets/investments/', import.meta.url);

interface RequestItemDocument {
  readonly assetId: string;
  readonly contractAddress: string;
  readonly fields?: { readonly locked: string; readonly contractHeight: string };
  readonly lockedBalanceStateTemplate?: string;
  readonly sharedAssetId?: string;
}

interface InvestmentDocument {
  readonly curveStaking: readonly (RequestItemDocument & { readonly sharedAssetId: string })[];
  readonly qrtStaking: readonly { readonly assetId: string; readonly qrtItems: readonly RequestItemDocument[] }[];
  readonly velmoStaking: readonly { readonly assetId: string; readonly velmoItems: readonly RequestItemDocument[] }[];
  readonly neutrinoStaking: {
    readonly neutrinoItems: readonly { readonly id: string; readonly stackingContract: string; readonly balanceKey: string; readonly depositInvoke: string; readonly withdrawInvoke: string }[];
  };
  readonly liquidityPools: {
    readonly stakingContract: string;
    readonly restContract: string;
    readonly balanceKey: string;
    readonly functionStake: string;
    readonly functionUnStake: string;
    readonly functionClaimZeq: string;
    readonly functionPutStake: string;
    readonly functionPutOneToken: string;
    readonly functionWithdraw: string;
    readonly functionWithdrawOneToken: string;
    readonly functionUnstakeAndGet: string;
    readonly functionUnstakeAndGetOneToken: string;
    readonly zeqAsset: { readonly assetId: string };
  };
}

const documentOf = (network: (typeof networks)[number]): InvestmentDocument =>
  JSON.parse(readFileSync(new URL(`investment_${network}.json`, investmentDocuments), 'utf8')) as InvestmentDocument;
const documents = (): InvestmentDocument[] => networks.map(documentOf);

/** One pool of the local network: its tokens and the fixture's fixed rates between them. */
export interface ChainPool {
  readonly address: string;
  readonly amountAssetId: string | null;
  readonly priceAssetId: string | null;
  readonly lpAssetId: string;
  /** The reward every address may claim in the pool, in reward atoms. */
  readonly unclaimedAtoms: bigint;
}

const native = (assetId: string | null): string | null => (assetId === null || assetId === '' || assetId === 'KAVRO' ? null : assetId);

/** The pools the fixtures list, each once. */
function chainPools(): ChainPool[] {
  const pools = new Map<string, ChainPool>();
  for (const pool of [...liquidityPoolFixturePools, ...investmentFixturePools]) {
    pools.set(pool.address, {
      address: pool.address,
      amountAssetId: native(pool.amountAssetId),
      priceAssetId: native(pool.priceAssetId),
      lpAssetId: pool.lpAssetId,
      unclaimedAtoms: pool.unclaimedAtoms,
    });
  }
  return [...pools.values()];
}


/** Pays atoms out of a contract: what it holds of the asset first, the rest newly issued, as the contract's own token or reserve would. */
function payOut(chain: ChainState, contract: string, to: string, assetId: string | null, atoms: bigint): void {
  if (atoms <= 0n) return;
  const held = chain.balance(contract, assetId);
  const taken = held < atoms ? held : atoms;
  chain.move(contract, to, assetId, taken);
  chain.credit(to, assetId, atoms - taken);
}

/** Takes tokens paid in out of circulation: the contract burns them. */
function burn(chain: ChainState, contract: string, assetId: string | null, atoms: bigint): void {
  chain.credit(contract, assetId, -atoms);
}

const integerArg = (call: ContractCall, index: number): bigint => {
  const value = call.args[index];
  if (typeof value !== 'bigint') throw new ChainRefusal(`Argument ${index + 1} of "${call.function}" must be an integer`, 306);
  return value;
};
const textArg = (call: ContractCall, index: number): string => {
  const value = call.args[index];
  if (typeof value !== 'string') throw new ChainRefusal(`Argument ${index + 1} of "${call.function}" must be a text`, 306);
  return value;
};
const onePayment = (call: ContractCall, assetIds?: readonly (string | null)[]) => {
  const [payment] = call.payments;
  if (payment === undefined || call.payments.length !== 1) throw new ChainRefusal(`"${call.function}" takes exactly one payment`, 306);
  if (assetIds !== undefined && !assetIds.includes(payment.assetId)) throw new ChainRefusal(`"${call.function}" does not take this token`, 306);
  return payment;
};
const noPayment = (call: ContractCall) => {
  if (call.payments.length > 0) throw new ChainRefusal(`"${call.function}" takes no payment`, 306);
};

// Pools ----------------------------------------------------------------------------------------------

interface PoolStaking {
  readonly staking: string;
  readonly balanceKey: string;
}

/** The staking contract's entry of an address's staked LP tokens of one pool. */
const stakedKey = (staking: PoolStaking, address: string, lpAssetId: string) => [staking.balanceKey, address, lpAssetId].join('__');

function stakeLp(chain: ChainState, staking: PoolStaking, address: string, lpAssetId: string, atoms: bigint): void {
  const key = stakedKey(staking, address, lpAssetId);
  chain.writeData(staking.staking, key, { type: 'integer', value: Number(chain.integerEntry(staking.staking, key) + atoms) });
}

function unstakeLp(chain: ChainState, staking: PoolStaking, address: string, lpAssetId: string, atoms: bigint): void {
  const key = stakedKey(staking, address, lpAssetId);
  const staked = chain.integerEntry(staking.staking, key);
  if (atoms <= 0n || atoms > staked) throw new ChainRefusal('There are not so many staked LP tokens');
  chain.writeData(staking.staking, key, { type: 'integer', value: Number(staked - atoms) });
}

/** What the pool gives back for LP tokens: both its tokens at the fixture's rates. */
function withdrawal(pool: ChainPool, lpAtoms: bigint): { readonly amount: bigint; readonly price: bigint } {
  const atoms = liquidityPoolFixtureAtoms(pool);
  const amount = atoms.amountForLp(lpAtoms);
  return { amount, price: atoms.priceForAmount(amount) };
}

/** The staked LP tokens an unstake-and-withdraw takes out of circulation, as far as the staking contract holds them. */
function burnStaked(chain: ChainState, staking: PoolStaking, lpAssetId: string, atoms: bigint): void {
  const held = chain.balance(staking.staking, lpAssetId);
  burn(chain, staking.staking, lpAssetId, atoms < held ? atoms : held);
}

// What the pools and their staking contract record of each action, which the pool's history lists:
// the tokens in or out and the LP tokens, at the block the action goes into.

/** The pool's price its records carry, times 10^8: 1.1 dollars a token. */
const recordedPrice = 110_000_000n;

/** A deposit ("P") or a withdrawal ("G") in the pool's entries. */
function recordPoolAction(chain: ChainState, pool: ChainPool, call: ContractCall, type: 'P' | 'G', tokens: { readonly amount: bigint; readonly price: bigint }, lpAtoms: bigint): void {
  const height = chain.height + 1;
  const fields =
    type === 'P'
      ? ['%d%d%d%d%d%d%d%d%d%d', tokens.amount, tokens.price, lpAtoms, recordedPrice, 0, 0, height, call.timestamp, 0, 0]
      : ['%d%d%d%d%d%d', tokens.amount, tokens.price, lpAtoms, recordedPrice, height, call.timestamp];
  chain.writeData(pool.address, `%s%s%s__${type}__${call.caller}__${call.transactionId}`, { type: 'string', value: fields.join('__') });
}

/** A stake or an unstake of LP tokens in the staking contract's entries. */
function recordStaking(chain: ChainState, staking: PoolStaking, call: ContractCall, type: 'stake' | 'unstake', lpAssetId: string, lpAtoms: bigint): void {
  const value = ['%s%s%s%d%d%d', call.caller, lpAssetId, type, chain.height + 1, call.timestamp, lpAtoms].join('__');
  chain.writeData(staking.staking, `%s%s%s%s__history__${type}__${call.caller}__${call.transactionId}`, { type: 'string', value });
}

/** The LP tokens a deposit makes go to the wallet, or straight into the staking contract; the pool records the deposit, the staking contract the stake. */
function deposit(chain: ChainState, pool: ChainPool, staking: PoolStaking, call: ContractCall, tokens: { readonly amount: bigint; readonly price: bigint }, atoms: bigint): void {
  if (atoms <= 0n) throw new ChainRefusal('The deposit is too small for an LP token');
  const autoStake = call.args[1] === true;
  chain.credit(autoStake ? staking.staking : call.caller, pool.lpAssetId, atoms);
  recordPoolAction(chain, pool, call, 'P', tokens, atoms);
  if (autoStake) {
    stakeLp(chain, staking, call.caller, pool.lpAssetId, atoms);
    recordStaking(chain, staking, call, 'stake', pool.lpAssetId, atoms);
  }
}

/** Pays the caller what a withdrawal of LP tokens gives, in both tokens or in one, and records it. */
function payWithdrawal(chain: ChainState, pool: ChainPool, call: ContractCall, lpAtoms: bigint, outAssetId?: string | null): void {
  const both = withdrawal(pool, lpAtoms);
  const out = outAssetId === undefined ? both : { amount: outAssetId === pool.amountAssetId ? oneTokenOut(pool, lpAtoms, outAssetId) : 0n, price: outAssetId === pool.priceAssetId ? oneTokenOut(pool, lpAtoms, outAssetId) : 0n };
  payOut(chain, pool.address, call.caller, pool.amountAssetId, out.amount);
  payOut(chain, pool.address, call.caller, pool.priceAssetId, out.price);
  recordPoolAction(chain, pool, call, 'G', out, lpAtoms);
}

/** One token out of a pool for LP tokens: the worth of both, the other changed at the pool's price, as the pool's estimate says. */
const oneTokenOut = (pool: ChainPool, lpAtoms: bigint, outAssetId: string | null): bigint => liquidityPoolFixtureAtoms(pool).oneTokenOut(lpAtoms, outAssetId === pool.priceAssetId);

function poolContract(pool: ChainPool, pools: InvestmentDocument['liquidityPools'], staking: PoolStaking): ChainContract {
  const tokens = [pool.amountAssetId, pool.priceAssetId];
  const functions: Record<string, ContractFunction> = {
    // Both tokens in, in the pool's order; the LP tokens at the fixture's rate of the amount token.
    [pools.functionPutStake]: (call, chain) => {
      const [amount, price] = call.payments;
      if (call.payments.length !== 2 || amount?.assetId !== pool.amountAssetId || price?.assetId !== pool.priceAssetId) {
        throw new ChainRefusal('A deposit pays the pool its two tokens, in order', 306);
      }
      deposit(chain, pool, staking, call, { amount: amount.amount, price: price.amount }, liquidityPoolFixtureAtoms(pool).lpForAmount(amount.amount));
    },
    [pools.functionPutOneToken]: (call, chain) => {
      const payment = onePayment(call, tokens);
      const byAmount = payment.assetId === pool.amountAssetId;
      const tokensIn = { amount: byAmount ? payment.amount : 0n, price: byAmount ? 0n : payment.amount };
      const { lpForAmount, amountForPrice } = liquidityPoolFixtureAtoms(pool);
      deposit(chain, pool, staking, call, tokensIn, lpForAmount(byAmount ? payment.amount : amountForPrice(payment.amount)));
    },
    [pools.functionWithdraw]: (call, chain) => {
      const payment = onePayment(call, [pool.lpAssetId]);
      burn(chain, pool.address, pool.lpAssetId, payment.amount);
      payWithdrawal(chain, pool, call, payment.amount);
    },
    [pools.functionWithdrawOneToken]: (call, chain) => {
      const payment = onePayment(call, [pool.lpAssetId]);
      const outAssetId = native(textArg(call, 0));
      if (!tokens.includes(outAssetId)) throw new ChainRefusal('The pool holds no such token', 306);
      burn(chain, pool.address, pool.lpAssetId, payment.amount);
      payWithdrawal(chain, pool, call, payment.amount, outAssetId);
    },
    [pools.functionUnstakeAndGet]: (call, chain) => {
      noPayment(call);
      const lpAtoms = integerArg(call, 0);
      unstakeLp(chain, staking, call.caller, pool.lpAssetId, lpAtoms);
      burnStaked(chain, staking, pool.lpAssetId, lpAtoms);
      recordStaking(chain, staking, call, 'unstake', pool.lpAssetId, lpAtoms);
      payWithdrawal(chain, pool, call, lpAtoms);
    },
  };
  return { address: pool.address, functions };
}

function stakingContract(pools: InvestmentDocument['liquidityPools'], staking: PoolStaking, known: readonly ChainPool[]): ChainContract {
  const lpIds = known.map((pool) => pool.lpAssetId);
  return {
    address: staking.staking,
    functions: {
      [pools.functionStake]: (call, chain) => {
        const payment = onePayment(call, lpIds);
        stakeLp(chain, staking, call.caller, payment.assetId ?? '', payment.amount);
        recordStaking(chain, staking, call, 'stake', payment.assetId ?? '', payment.amount);
      },
      [pools.functionUnStake]: (call, chain) => {
        noPayment(call);
        const lpAssetId = textArg(call, 0);
        const atoms = integerArg(call, 1);
        unstakeLp(chain, staking, call.caller, lpAssetId, atoms);
        payOut(chain, staking.staking, call.caller, lpAssetId, atoms);
        recordStaking(chain, staking, call, 'unstake', lpAssetId, atoms);
      },
      // The reward the staking contract evaluates as left goes to the caller, and none is left after.
      [pools.functionClaimZeq]: (call, chain) => {
        noPayment(call);
        const pool = known.find((candidate) => candidate.lpAssetId === textArg(call, 0));
        if (pool === undefined) throw new ChainRefusal('No pool has this LP token', 306);
        const reward = poolReward(chain, staking.staking, call.caller, pool.lpAssetId, pool.unclaimedAtoms);
        chain.writeData(staking.staking, claimedRewardKey(call.caller, pool.lpAssetId), { type: 'integer', value: Number(reward.claimed + reward.available) });
        payOut(chain, staking.staking, call.caller, pools.zeqAsset.assetId, reward.available);
      },
    },
  };
}

function restContract(pools: InvestmentDocument['liquidityPools'], rest: string, staking: PoolStaking, known: readonly ChainPool[]): ChainContract {
  return {
    address: rest,
    functions: {
      [pools.functionUnstakeAndGetOneToken]: (call, chain) => {
        noPayment(call);
        const pool = known.find((candidate) => candidate.address === textArg(call, 0));
        if (pool === undefined) throw new ChainRefusal('There is no such pool', 306);
        const lpAtoms = integerArg(call, 1);
        const outAssetId = native(textArg(call, 2));
        if (outAssetId !== pool.amountAssetId && outAssetId !== pool.priceAssetId) throw new ChainRefusal('The pool holds no such token', 306);
        unstakeLp(chain, staking, call.caller, pool.lpAssetId, lpAtoms);
        if (oneTokenOut(pool, lpAtoms, outAssetId) < integerArg(call, 3)) throw new ChainRefusal('The pool would pay less than the least accepted');
        burnStaked(chain, staking, pool.lpAssetId, lpAtoms);
        recordStaking(chain, staking, call, 'unstake', pool.lpAssetId, lpAtoms);
        payWithdrawal(chain, pool, call, lpAtoms, outAssetId);
      },
    },
  };
}

// Neutrino staking ----------------------------------------------------------------------------------

function neutrinoContract(item: InvestmentDocument['neutrinoStaking']['neutrinoItems'][number]): [address: string, functions: Record<string, ContractFunction>] {
  // The app names the entry by the document's key, the token and the address, joined by "_".
  const keyOf = (address: string) => [item.balanceKey, item.id, address].join('_');
  const unstake: ContractFunction = (call, chain) => {
    noPayment(call);
    const atoms = integerArg(call, 0);
    const key = keyOf(call.caller);
    const staked = chain.integerEntry(item.stackingContract, key);
    if (atoms <= 0n || atoms > staked) throw new ChainRefusal('There is not so much staked');
    chain.writeData(item.stackingContract, key, { type: 'integer', value: Number(staked - atoms) });
    payOut(chain, item.stackingContract, call.caller, item.id, atoms);
  };
  return [
    item.stackingContract,
    {
      [item.depositInvoke]: (call, chain) => {
        const payment = onePayment(call, [item.id]);
        const key = keyOf(call.caller);
        chain.writeData(item.stackingContract, key, { type: 'integer', value: Number(chain.integerEntry(item.stackingContract, key) + payment.amount) });
      },
      [item.withdrawInvoke]: unstake,
      // The unlock a de-listed item offers instead of its withdrawal.
      unlockNsbt: unstake,
    },
  ];
}

// Request-and-settle items ----------------------------------------------------------------------------

/** A price of 1 on the contracts' scale of 10^8. */
const unitPrice = 100_000_000n;

interface RequestItem {
  readonly contract: string;
  /** The token paid in for a deposit (the dollar token). */
  readonly baseAssetId: string;
  /** The item's share token, paid in for a withdrawal. */
  readonly shareAssetId: string;
  /** The number that names the item's entries ("%s__%s__locked__2" gives "2"). */
  readonly stakeId: string;
  readonly contractHeightKey: string;
  /** Its requests are priced when they are made (an lp withdrawal), not at a later top-up. */
  readonly pricedAtOnce?: boolean;
}

const requestKey = (item: RequestItem, type: 'P' | 'G', address: string, transactionId: string) => `%s%d%s%s__${type}__${item.stakeId}__${address}__${transactionId}`;

/** A request's entry: its state, amount, settlement price and amount received, time and top-up. */
function requestValue(status: 'PENDING' | 'FINISHED', amount: bigint, price: bigint, received: bigint, time: number, topUp: bigint): string {
  return ['%s%d%d%d%d%d%d%d%d', status, amount, price, received, 0, time, 0, 0, topUp].join('__');
}

/**
 * The price a request of this top-up is settled at: the top-up's own price, else the item's last
 * price, else 1. The wallet works out what an open request yields by the same order, so what it
 * shows before the request is taken is what the contract pays.
 */
function priceOf(chain: ChainState, item: RequestItem, topUp: bigint): bigint {
  for (const key of [topUpPriceKey(item.stakeId, topUp), lastPriceKey(item.stakeId)]) {
    const price = chain.integerEntry(item.contract, key);
    if (price > 0n) return price;
  }
  return unitPrice;
}

/** A new request: it waits for the contract's top-up that is settled already, so that it can be taken at once. */
function submit(type: 'P' | 'G', item: RequestItem): ContractFunction {
  return (call, chain) => {
    const payment = onePayment(call, [type === 'P' ? item.baseAssetId : item.shareAssetId]);
    const topUp = chain.integerEntry(item.contract, item.contractHeightKey);
    // A request priced at once says in its entry what it will pay, which the wallet shows as it is.
    const price = item.pricedAtOnce === true ? priceOf(chain, item, topUp) : 0n;
    const received = price === 0n ? 0n : receivedAt(type, payment.amount, price);
    chain.writeData(item.contract, requestKey(item, type, call.caller, call.transactionId), {
      type: 'string',
      value: requestValue('PENDING', payment.amount, price, received, call.timestamp, topUp),
    });
  };
}

/** What a request pays at a price: a deposit's shares, a withdrawal's dollar tokens. */
const receivedAt = (type: 'P' | 'G', amount: bigint, price: bigint) => (type === 'P' ? (amount * unitPrice) / price : (amount * price) / unitPrice);

/** Settles a pending request of the caller whose top-up the contract has settled: pays the other token at its price, or what its entry says it pays. */
function execute(type: 'P' | 'G', item: RequestItem): ContractFunction {
  return (call, chain) => {
    noPayment(call);
    const requestId = textArg(call, 2);
    const key = requestKey(item, type, textArg(call, 1), requestId);
    const entry = chain.dataEntry(item.contract, key);
    const fields = typeof entry?.value === 'string' ? entry.value.split('__') : [];
    if (textArg(call, 1) !== call.caller || fields[1] !== 'PENDING') throw new ChainRefusal('There is no pending request of this account to settle');
    const amount = BigInt(fields[2] ?? '0');
    const topUp = BigInt(fields[9] ?? '0');
    if (topUp > chain.integerEntry(item.contract, item.contractHeightKey)) throw new ChainRefusal('The request waits for the next top-up of the contract');
    const priced = BigInt(fields[3] ?? '0');
    const price = priced > 0n ? priced : priceOf(chain, item, topUp);
    const received = priced > 0n ? BigInt(fields[4] ?? '0') : receivedAt(type, amount, price);
    payOut(chain, item.contract, call.caller, type === 'P' ? item.shareAssetId : item.baseAssetId, received);
    chain.writeData(item.contract, key, { type: 'string', value: requestValue('FINISHED', amount, price, received, Number(fields[6] ?? call.timestamp), topUp) });
  };
}

function requestContracts(document: InvestmentDocument): [address: string, functions: Record<string, ContractFunction>][] {
  const lastPart = (text: string) => text.split('__').at(-1) ?? '';
  const algo = [...document.qrtStaking.map((group) => ({ group: group.assetId, items: group.qrtItems })), ...document.velmoStaking.map((group) => ({ group: group.assetId, items: group.velmoItems }))];
  const entries: [string, Record<string, ContractFunction>][] = [];
  for (const { group, items } of algo) {
    for (const strategy of items) {
      const item: RequestItem = {
        contract: strategy.contractAddress,
        baseAssetId: group,
        shareAssetId: strategy.assetId,
        stakeId: lastPart(strategy.fields?.locked ?? ''),
        contractHeightKey: strategy.fields?.contractHeight ?? '%s__contractHeight',
      };
      entries.push([item.contract, { submitPut: submit('P', item), executePut: execute('P', item), submitGet: submit('G', item), executeGet: execute('G', item) }]);
    }
  }
  for (const lp of document.curveStaking) {
    const item: RequestItem = { contract: lp.contractAddress, baseAssetId: lp.assetId, shareAssetId: lp.sharedAssetId, stakeId: lastPart(lp.lockedBalanceStateTemplate ?? ''), contractHeightKey: '%s__contractHeight', pricedAtOnce: true };
    // An lp deposit is taken at once: the share tokens at the last price.
    const put: ContractFunction = (call, chain) => {
      const payment = onePayment(call, [item.baseAssetId]);
      payOut(chain, item.contract, call.caller, item.shareAssetId, (payment.amount * unitPrice) / priceOf(chain, item, chain.integerEntry(item.contract, item.contractHeightKey)));
    };
    entries.push([item.contract, { put, submitGetRequest: submit('G', item), executeGetRequest: execute('G', item) }]);
  }
  return entries;
}

/** The history labels' part of an environment document that names contracts: a contract for each product, the pools in a list. */
export interface LocalHistoryTags {
  readonly liquidityPools: { readonly poolsList: readonly string[] };
  readonly algo?: { readonly dApp: string };
  readonly velmo?: { readonly dApp: string };
}

/**
 * The contracts of a network's history labels as the local network has them, so that a pool action
 * or a share request on it reads as the product it belongs to: the pools with the contracts their
 * staking, claims and one-token exits go to, and the first QRT and Velmo strategies' contracts (the
 * labels name one contract a product).
 */
export function localHistoryTags(network: (typeof networks)[number]): LocalHistoryTags {
  const document = documentOf(network);
  const { stakingContract, restContract } = document.liquidityPools;
  const algo = document.qrtStaking[0]?.qrtItems[0]?.contractAddress;
  const velmo = document.velmoStaking[0]?.velmoItems[0]?.contractAddress;
  return {
    liquidityPools: { poolsList: [...chainPools().map((pool) => pool.address), stakingContract, restContract] },
    ...(algo === undefined ? {} : { algo: { dApp: algo } }),
    ...(velmo === undefined ? {} : { velmo: { dApp: velmo } }),
  };
}

/** Every contract of the local network: the pools, their staking and rest contracts, Neutrino's staking and the request-and-settle items of each network. */
export function localNetworkContracts(): ChainContract[] {
  const functions = new Map<string, Record<string, ContractFunction>>();
  const add = (address: string, own: Record<string, ContractFunction>) => functions.set(address, { ...functions.get(address), ...own });
  const pools = chainPools();
  for (const document of documents()) {
    const lp = document.liquidityPools;
    const staking: PoolStaking = { staking: lp.stakingContract, balanceKey: lp.balanceKey };
    for (const pool of pools) add(pool.address, poolContract(pool, lp, staking).functions);
    add(lp.stakingContract, stakingContract(lp, staking, pools).functions);
    add(lp.restContract, restContract(lp, lp.restContract, staking, pools).functions);
    for (const item of document.neutrinoStaking.neutrinoItems) add(...neutrinoContract(item));
    for (const [address, own] of requestContracts(document)) add(address, own);
  }
  return [...functions].map(([address, own]) => ({ address, functions: own }));
}
