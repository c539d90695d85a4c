import { afterAll, describe, expect, it } from 'vitest';
import { Arg, Call, InvokeScriptTransaction, Payment } from '../../../core/src/domain/entity/transaction';
import { startLocalStack } from '../local-stack';
import { investmentFixturePools, investmentFixtureTokens } from './investment-fixture';
import { LiquidityPoolFixture, liquidityPoolFixturePools } from './liquidity-pool-fixture';
import { neutrinoFixtureNsbt } from './neutrino-fixture';
import { AppSigner } from './app-signer';

const stack = await startLocalStack();
afterAll(() => stack.close());
// The stable pool's estimates, beside the pools every address of the local network sees.
LiquidityPoolFixture.install(stack, []);

const coin = 100_000_000n;
const usdn = 'USDNKassetid11111111111111111111111';
const zeq = 'ZEQK';
const [stablePool] = liquidityPoolFixturePools;
if (stablePool === undefined) throw new Error('the fixture has a stable pool');
let accounts = 0;

/** A new account with coins for fees and some of the pool's tokens. */
function funded(): AppSigner {
  accounts += 1;
  const signer = new AppSigner(`contract walker ${String(accounts)}`);
  stack.node.balances.set(signer.address, 10n * coin);
  stack.node.assets.set(signer.address, [
    { assetId: zeq, balance: 100n * coin },
    { assetId: usdn, balance: 500_000_000n },
    { assetId: neutrinoFixtureNsbt.id, balance: 9_000_000n },
  ]);
  return signer;
}

function invocation(dApp: string, name: string, args: readonly Arg[], payments: readonly Payment[] | null): InvokeScriptTransaction {
  return new InvokeScriptTransaction({ dApp, call: new Call(name, [...args]), payments, fee: 500_000n });
}

async function send(signer: AppSigner, transaction: InvokeScriptTransaction, edit: (body: string) => string = (body) => body): Promise<{ status: number; message?: string }> {
  const answer = await fetch(`${stack.node.url}transactions/broadcast`, { method: 'POST', body: edit(signer.sign(transaction, Date.now())) });
  const body = (await answer.json()) as { message?: string };
  return { status: answer.status, ...(answer.status === 200 ? {} : { message: body.message }) };
}

const balance = (signer: AppSigner, assetId: string | null) => stack.chain.balance(signer.address, assetId);
const staked = (signer: AppSigner) => stack.chain.integerEntry('3KLpStaking', `%s__%s__balance__${signer.address}__${stablePool.lpAssetId}`);

describe('the contracts of the local network', () => {
  it('gives LP tokens for a pool deposit, in the wallet or staked at once, and the pool tokens back for them', async () => {
    const user = funded();
    const deposit = (autoStake: boolean) =>
      invocation(stablePool.address, 'putAndStake', [Arg.int(500_000n), Arg.bool(autoStake)], [new Payment(10n * coin, zeq), new Payment(11_000_000n, usdn)]);
    expect(await send(user, deposit(false))).toEqual({ status: 200 });
    expect(balance(user, stablePool.lpAssetId)).toBe(5n * coin);
    expect(balance(user, zeq)).toBe(90n * coin);
    expect(balance(user, null)).toBe(10n * coin - 500_000n);

    expect(await send(user, deposit(true))).toEqual({ status: 200 });
    expect(balance(user, stablePool.lpAssetId)).toBe(5n * coin);
    expect(staked(user)).toBe(5n * coin);
    expect(stack.topics.values.get(`topic://state/3KLpStaking/%s__%s__balance__${user.address}__${stablePool.lpAssetId}`)).toContain('"value":500000000');

    expect(await send(user, invocation('3KLpStaking', 'stake', [], [new Payment(2n * coin, stablePool.lpAssetId)]))).toEqual({ status: 200 });
    expect(staked(user)).toBe(7n * coin);
    expect(await send(user, invocation(stablePool.address, 'unstakeAndGet', [Arg.int(8n * coin)], null))).toEqual({ status: 400, message: 'There are not so many staked LP tokens' });
    expect(await send(user, invocation(stablePool.address, 'unstakeAndGet', [Arg.int(7n * coin)], null))).toEqual({ status: 200 });
    expect(staked(user)).toBe(0n);
    expect(balance(user, zeq)).toBe(94n * coin);

    expect(await send(user, invocation(stablePool.address, 'get', [], [new Payment(3n * coin, stablePool.lpAssetId)]))).toEqual({ status: 200 });
    expect(balance(user, stablePool.lpAssetId)).toBe(0n);
    expect(balance(user, zeq)).toBe(100n * coin);
  });

  // The pools a new account holds LP tokens of, and the fixture's stable pool: each pays what the
  // rest contract's and its own estimates said the same action gives.
  const evaluate = async (contract: string, expression: string) => {
    const answer = await fetch(`${stack.node.url}utils/script/evaluate/${contract}`, { method: 'POST', body: JSON.stringify({ expr: expression }) });
    return ((await answer.json()) as { result: { value: { _2: { value: unknown } } } }).result.value._2.value;
  };
  const pieces = (value: unknown) => String(value).split('__').slice(1).map(BigInt);
  const oneToken = (value: unknown) => BigInt((value as { _1: { value: number } })._1.value);
  const [newAccountsPool] = investmentFixturePools;
  it.each([
    { name: 'the first pool of a new account', pool: newAccountsPool },
    { name: 'the stable pool', pool: stablePool },
  ])('pays what its estimates promise: $name', async ({ pool }) => {
    if (pool === undefined) throw new Error('the fixture has the pool');
    const user = funded();
    const lp = () => balance(user, pool.lpAssetId);
    const gained = async (assetId: string, run: () => Promise<unknown>) => {
      const before = balance(user, assetId);
      await run();
      return balance(user, assetId) - before;
    };

    const [depositLp = 0n, , , , , , , depositPrice = 0n] = pieces(await evaluate('3KRest', `poolEvaluatePutByAmountAssetREADONLY("${pool.lpAssetId}", 1000000001)`));
    const payments = [new Payment(1_000_000_001n, zeq), new Payment(depositPrice, usdn)];
    expect(await gained(pool.lpAssetId, () => send(user, invocation(pool.address, 'putAndStake', [Arg.int(0n), Arg.bool(false)], payments)))).toBe(depositLp);

    const oneLp = oneToken(await evaluate(pool.address, `putOneTknV2WithBonusREADONLY(12345679, "${usdn}")`));
    expect(oneLp).toBeGreaterThan(0n);
    expect(await gained(pool.lpAssetId, () => send(user, invocation(pool.address, 'putOneTkn', [Arg.int(0n), Arg.bool(false)], [new Payment(12_345_679n, usdn)])))).toBe(oneLp);

    const [outAmount = 0n, outPrice = 0n] = pieces(await evaluate('3KRest', `poolEvaluateGetREADONLY("${pool.lpAssetId}", ${String(depositLp)})`));
    const usdnBefore = balance(user, usdn);
    expect(await gained(zeq, () => send(user, invocation(pool.address, 'get', [], [new Payment(depositLp, pool.lpAssetId)])))).toBe(outAmount);
    expect(balance(user, usdn) - usdnBefore).toBe(outPrice);

    const outOne = oneToken(await evaluate(pool.address, `getOneTknV2WithBonusREADONLY("${usdn}", ${String(oneLp)})`));
    expect(await gained(usdn, () => send(user, invocation(pool.address, 'getOneTkn', [Arg.string(usdn), Arg.int(0n)], [new Payment(oneLp, pool.lpAssetId)])))).toBe(outOne);
    expect(lp()).toBe(0n);
  });

  it('pays a claimed pool reward into the wallet, after which the staking contract evaluates none left', async () => {
    const user = funded();
    const [paying, , closed] = investmentFixturePools;
    if (paying === undefined || closed === undefined) throw new Error('the fixture has a paying and a closed pool');
    const rewards = async () => {
      const expression = `claimZeqBulkREADONLY(["${paying.lpAssetId}", "${closed.lpAssetId}"], "${user.address}")`;
      const answer = await fetch(`${stack.node.url}utils/script/evaluate/3KLpStaking`, { method: 'POST', body: JSON.stringify({ expr: expression }) });
      const { result } = (await answer.json()) as { result: { value: { _2: { value: { value: string }[] } } } };
      return result.value._2.value.map((entry) => entry.value);
    };
    expect(await rewards()).toEqual([`%d%d__${paying.unclaimedAtoms}__0`, '%d%d__0__0']);

    const claim = (lpAssetId: string) => invocation('3KLpStaking', 'claimZeq', [Arg.string(lpAssetId)], null);
    expect(await send(user, claim(paying.lpAssetId))).toEqual({ status: 200 });
    expect(balance(user, zeq)).toBe(100n * coin + paying.unclaimedAtoms);
    expect(await rewards()).toEqual([`%d%d__0__${paying.unclaimedAtoms}`, '%d%d__0__0']);
    // A second claim, and one of a pool that pays nothing, pay nothing more.
    expect(await send(user, claim(paying.lpAssetId))).toEqual({ status: 200 });
    expect(await send(user, claim(closed.lpAssetId))).toEqual({ status: 200 });
    expect(balance(user, zeq)).toBe(100n * coin + paying.unclaimedAtoms);
    // Another account's reward is its own.
    expect((await rewards())[0]).toBe(`%d%d__0__${paying.unclaimedAtoms}`);
    const other = funded();
    expect(await send(other, claim(paying.lpAssetId))).toEqual({ status: 200 });
    expect(balance(other, zeq)).toBe(100n * coin + paying.unclaimedAtoms);
  });

  it('stakes and unstakes NSBT in the contract entry the app reads', async () => {
    const user = funded();
    const key = `balance_%s_${neutrinoFixtureNsbt.id}_${user.address}`;
    expect(await send(user, invocation('3KNsbt', 'stake', [], [new Payment(4_000_000n, neutrinoFixtureNsbt.id)]))).toEqual({ status: 200 });
    expect(stack.chain.integerEntry('3KNsbt', key)).toBe(4_000_000n);
    expect(await send(user, invocation('3KNsbt', 'unstake', [Arg.int(5_000_000n), Arg.string(neutrinoFixtureNsbt.id)], null))).toEqual({ status: 400, message: 'There is not so much staked' });
    expect(await send(user, invocation('3KNsbt', 'unstake', [Arg.int(1_500_000n), Arg.string(neutrinoFixtureNsbt.id)], null))).toEqual({ status: 200 });
    expect(stack.chain.integerEntry('3KNsbt', key)).toBe(2_500_000n);
    expect(balance(user, neutrinoFixtureNsbt.id)).toBe(6_500_000n);
  });

  it('locks and unlocks USDN in the entry the Neutrino item reads, and refuses another token', async () => {
    const user = funded();
    const key = `rpd_balance_%s_%s_${usdn}_${user.address}`;
    expect(await send(user, invocation('3KUsdn', 'lockNeutrino', [], [new Payment(100_000_000n, zeq)]))).toEqual({ status: 400, message: '"lockNeutrino" does not take this token' });
    expect(await send(user, invocation('3KUsdn', 'lockNeutrino', [], [new Payment(100_000_000n, usdn)]))).toEqual({ status: 200 });
    expect(stack.chain.integerEntry('3KUsdn', key)).toBe(100_000_000n);
    expect(await send(user, invocation('3KUsdn', 'unlockNeutrino', [Arg.int(40_000_000n), Arg.string(usdn)], null))).toEqual({ status: 200 });
    expect(stack.chain.integerEntry('3KUsdn', key)).toBe(60_000_000n);
    expect(balance(user, usdn)).toBe(440_000_000n);
  });

  it('keeps a request of a strategy pending until it is settled, then pays its share tokens and marks it finished', async () => {
    const user = funded();
    const [share] = investmentFixtureTokens().filter((token) => token.assetId.startsWith('QRTA'));
    expect(await send(user, invocation('3KALgoAggressive', 'submitPut', [], [new Payment(100_000_000n, usdn)]))).toEqual({ status: 200 });
    const [request] = (stack.chain.dataEntries.get('3KALgoAggressive') ?? []).filter((entry) => entry.key.includes(user.address));
    expect(request?.value).toMatch(/^%s%d%d%d%d%d%d%d%d__PENDING__100000000__0__0__/);
    const requestId = request?.key.split('__').at(-1) ?? '';
    expect(stack.exchange.stateEntries).toContainEqual(expect.objectContaining({ address: '3KALgoAggressive', key: request?.key }));

    const settle = () => invocation('3KALgoAggressive', 'executePut', [Arg.string(usdn), Arg.string(user.address), Arg.string(requestId)], null);
    expect(await send(user, settle())).toEqual({ status: 200 });
    expect(stack.chain.dataEntry('3KALgoAggressive', request?.key ?? '')?.value).toMatch(/__FINISHED__100000000__100000000__100000000__/);
    expect(balance(user, share?.assetId ?? '')).toBe(100_000_000n);
    expect(await send(user, settle())).toEqual({ status: 400, message: 'There is no pending request of this account to settle' });
  });

  it('takes an invocation without payments written as an empty list or left out, and refuses an unknown function or contract', async () => {
    const user = funded();
    const claim = invocation('3KLpStaking', 'claimZeq', [Arg.string(stablePool.lpAssetId)], []);
    expect(await send(user, claim, (body) => body.replace(',"payment":[]', '').replace('"payment":[],', ''))).toEqual({ status: 200 });
    expect(await send(user, invocation('3KLpStaking', 'claimZeq', [Arg.string(stablePool.lpAssetId)], []), (body) => (body.includes('"payment":[]') ? body : `${body.slice(0, -1)},"payment":[]}`))).toEqual({ status: 200 });
    const before = balance(user, null);
    expect(await send(user, invocation('3KLpStaking', 'mintMeCoins', [], null))).toEqual({ status: 400, message: 'The contract has no function "mintMeCoins"' });
    expect(await send(user, invocation('3KNoContract', 'stake', [], null))).toEqual({ status: 400, message: 'The recipient "3KNoContract" is neither an address nor an alias' });
    expect(balance(user, null)).toBe(before);
  });
});
