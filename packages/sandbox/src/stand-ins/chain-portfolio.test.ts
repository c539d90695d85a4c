/*
 * Runs a whole local stack with funding of new accounts switched on and asks its node over HTTP,
 * as a wallet would, what a fresh address holds. The tests share that one stack, so each account
 * uses its own phrase to be unseen when its test begins.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TransferTransaction } from '../../../core/src/domain/entity/transaction';
import { startLocalStack } from '../local-stack';
import { AppSigner } from './app-signer';
import { startingPortfolio, startingPortfolioLine } from './chain-portfolio';

const stack = await startLocalStack({ fundNewAccounts: true });
afterAll(() => stack.close());

const get = async (path: string): Promise<unknown> => (await fetch(`${stack.node.url}${path}`)).json();

describe('the starting portfolio of a local run', () => {
  it('funds an account on first sight, with the faucet transfers in its history after a block, and once only', async () => {
    const newcomer = new AppSigner('a newcomer of the local network');
    // 100 KAVRO at 8 decimals. No block has been mined yet, so the faucet's pending transfers must
    // already count in the balance.
    expect(await get(`addresses/balance/${newcomer.address}`)).toMatchObject({ balance: 10_000_000_000 });
    const assets = (await get(`assets/balance/${newcomer.address}`)) as { balances: { assetId: string; balance: number }[] };
    for (const holding of startingPortfolio.filter((item) => item.assetId !== null)) {
      expect(assets.balances).toContainEqual(expect.objectContaining({ assetId: holding.assetId, balance: Number(holding.atoms) }));
    }
    // Histories list confirmed transactions only, so the faucet's transfers need this block.
    stack.chain.mine();
    const [history] = (await get(`transactions/address/${newcomer.address}/limit/10`)) as { type: number; recipient: string }[][];
    // Two entries, because only the KAVRO and USDN holdings are marked as sent; the credited ones
    // leave no transaction.
    expect(history?.map((entry) => [entry.type, entry.recipient])).toEqual([
      [4, newcomer.address],
      [4, newcomer.address],
    ]);

    // What it spends stays spent: a second look funds nothing again.
    const friend = new AppSigner('a friend of the newcomer');
    const sent = await fetch(`${stack.node.url}transactions/broadcast`, {
      method: 'POST',
      body: newcomer.sign(new TransferTransaction({ recipient: friend.address, amount: 4_000_000_000n, fee: 100_000n }), Date.now()),
    });
    expect(sent.status).toBe(200);
    // 10,000,000,000 less the 4,000,000,000 sent and the 100,000 fee. Funding a second time would
    // add another 10,000,000,000.
    expect(await get(`addresses/balance/${newcomer.address}`)).toMatchObject({ balance: 5_999_900_000 });
    // Read from the chain directly, which does not count as a first sight; the node request below
    // does, and adds the 10,000,000,000.
    expect(stack.chain.balance(friend.address, null)).toBe(4_000_000_000n);
    // The friend, first seen after the transfer reached it, is still funded in full.
    expect(await get(`addresses/balance/${friend.address}`)).toMatchObject({ balance: 14_000_000_000 });
  });

  it('leaves the demo account its own wallet', async () => {
    // 10 KAVRO rather than 100: the starting portfolio is not added to this account.
    expect(await get(`addresses/balance/${stack.demoAccount.address}`)).toMatchObject({ balance: 1_000_000_000 });
  });

  it('says what it funds in one start-up line', () => {
    expect(startingPortfolioLine()).toMatch(/^every new account on the local network gets 100 KAVRO, 1000 USDN, 250 USDT, 500 ZEQ, 0\.05 BTC, /);
  });
});
