/*
 * Checks that what the local chain records can be read by the wallet's own deserializers and
 * history labels. Accounts are credited directly on the chain, transactions are signed and
 * submitted to it, and a block is mined before anything is read back. The lease test reads through
 * the node, while the contract-call test reads the data service, which receives transactions only
 * when a block confirms them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { deserializeHistoryTransactionListResponse } from '../../../core/src/data/network/rest/response/data-service/history-transaction-list-response';
import { deserializeNodeTransactionList } from '../../../core/src/data/network/rest/response/node-transaction';
import { HistoryTags, readHistoryTagsResponse } from '../../../core/src/domain/entity/environment/history-tags';
import { Arg, Call, InvokeScriptTransaction, LeaseCancelTransaction, LeaseTransaction, Payment } from '../../../core/src/domain/entity/transaction';
import { parseJson, readRecord } from '../../../core/src/wire';
import { startLocalStack } from '../local-stack';
import { AppSigner } from './app-signer';
import { investmentFixturePools } from './investment-fixture';

/**
 * Started without funding of new accounts, so each test credits what its account needs.
 */
const stack = await startLocalStack();
afterAll(() => stack.close());

describe('the records of the local network', () => {
  it('answers a lease cancel with the lease it ended, as the wallet reads it', async () => {
    const staker = new AppSigner('lease cancel walker');
    const node = new AppSigner('lease cancel node');
    // 20 coins cover the 10 leased and the two fees of 0.001.
    stack.chain.credit(staker.address, null, 20_00000000n);
    const lease = stack.chain.submit(staker.sign(new LeaseTransaction({ recipient: node.address, amount: 10_00000000n, fee: 100_000n }), stack.chain.now()));
    // Lease and cancel go into separate blocks, so that the record's height and cancelHeight
    // differ and a mix-up of the two would show.
    const leaseHeight = stack.chain.mine();
    const cancel = stack.chain.submit(staker.sign(new LeaseCancelTransaction({ leaseId: lease.id, fee: 100_000n }), stack.chain.now()));
    const cancelHeight = stack.chain.mine();

    const answer = await fetch(`${stack.node.url}transactions/address/${staker.address}/limit/10`);
    const [history = []] = (await answer.json()) as { id: string }[][];
    // The answer is turned back into text and read with the wallet's own parser, so the amounts
    // arrive as bigint, as the expectation below needs.
    const [record] = deserializeNodeTransactionList(parseJson(JSON.stringify(history))).filter((transaction) => transaction.id === cancel.id);
    // The cancel's record must carry the whole lease, including who ended it and when, and not
    // just its ID.
    expect(record?.lease).toMatchObject({
      id: lease.id,
      originTransactionId: lease.id,
      sender: staker.address,
      recipient: node.address,
      amount: 10_00000000n,
      height: leaseHeight,
      status: 'canceled',
      cancelHeight,
      cancelTransactionId: cancel.id,
    });
  });
});

describe("the local network's contract calls in the history", () => {
  it('read as the product they belong to, a pool deposit with both its payments and a claim with its argument', async () => {
    const [pool] = investmentFixturePools;
    if (pool === undefined) throw new Error('the fixture has its pools');
    // Must be the ID under which the chain knows USDN's 6 decimals, or the payment of 11,000,000
    // atoms would not read as 11 further down.
    const usdn = 'USDNKassetid11111111111111111111111';
    const user = new AppSigner('contract history walker');
    // Pays the three call fees of 0.005 each. The two token credits cover the payments: 10 of the
    // pool's amount asset, and 11 plus 100 USDN.
    stack.chain.credit(user.address, null, 10_00000000n);
    stack.chain.credit(user.address, pool.amountAssetId, 100_00000000n);
    stack.chain.credit(user.address, usdn, 500_000000n);
    const invoke = (dApp: string, name: string, args: Arg[], payments: Payment[]) =>
      stack.chain.submit(user.sign(new InvokeScriptTransaction({ dApp, call: new Call(name, args), payments, fee: 500_000n }), stack.chain.now())).id;
    const calls = {
      deposit: invoke(pool.address, 'putAndStake', [Arg.int(0n), Arg.bool(true)], [new Payment(10_00000000n, pool.amountAssetId), new Payment(11_000000n, usdn)]),
      claim: invoke('3KLpStaking', 'claimZeq', [Arg.string(pool.lpAssetId)], []),
      request: invoke('3KALgoAggressive', 'submitPut', [], [new Payment(100_000000n, usdn)]),
    };
    // The block hands the calls to the data service; before it, the list read below would not hold
    // them.
    stack.chain.mine();

    // The label rules come from the environment document that the stack's topic socket holds, so
    // this also checks that those rules fit the fixture's contract addresses.
    const environment = stack.topics.values.get('topic://config/mobile/v3/environment/prod/mainnet.json') ?? '';
    const tags = HistoryTags.fromResponse(readRecord(parseJson(environment), 'Environment', (r) => r.objectOrNull('historyTags', readHistoryTagsResponse)));
    const records = stack.dataService.transactions.get('invoke-script') ?? [];
    const recordOf = (id: string) =>
      records.find((record) => record.id === id) as
        | { dApp: string; call: { function: string; args: { type: string; value: unknown }[] } | null; payment: { assetId: string | null; amount: number }[] }
        | undefined;
    // The arguments are left out on purpose of the label's input: contract, function name and
    // payments have to be enough to pick the product.
    const labelOf = (id: string) => {
      const record = recordOf(id);
      return record === undefined ? null : tags.getInvokeLabel({ dApp: record.dApp, payments: record.payment, call: record.call === null ? null : { function: record.call.function, args: [] } });
    };
    expect({ deposit: labelOf(calls.deposit), claim: labelOf(calls.claim), request: labelOf(calls.request) }).toEqual({
      deposit: 'Liquidity Pools',
      claim: 'Liquidity Pools',
      request: 'Algorithmic Trading',
    });
    // Atoms became units: 1,000,000,000 at 8 decimals is 10, and 11,000,000 at 6 decimals is 11.
    // The order of the payments is kept.
    expect(recordOf(calls.deposit)?.payment).toEqual([
      { assetId: pool.amountAssetId, amount: 10 },
      { assetId: usdn, amount: 11 },
    ]);
    expect(recordOf(calls.claim)?.call).toEqual({ function: 'claimZeq', args: [{ type: 'string', value: pool.lpAssetId }] });
    expect(recordOf(calls.deposit)?.call?.args).toEqual([
      { type: 'integer', value: 0 },
      { type: 'boolean', value: true },
    ]);
    // The wallet reads the service's page of them whole.
    const page = await fetch(`${stack.dataService.url}v0/transactions/invoke-script?sender=${user.address}&limit=10`);
    // Goes through the service's HTTP page instead of its stored list, so a record the wallet
    // cannot read would fail here.
    const read = deserializeHistoryTransactionListResponse(parseJson(await page.text()));
    // Checks that all three calls are present without fixing their order on the page.
    expect(read.data.map((item) => item.data.call?.function)).toEqual(expect.arrayContaining(['putAndStake', 'claimZeq', 'submitPut']));
  });
});
