/*
 * Takes deposit and withdrawal requests through contracts on a local chain and compares the amount
 * the use cases report with the balance change on execution. The steps have a fixed order:
 * `funded` makes a signer, `invoke` submits the request and mines, `openRequest` reads it back
 * while it is pending, and a second `invoke` collects the payout. All cases share one chain and
 * one repository, so contract data written by one case is still there for the next, while a new
 * signer per case keeps balances and requests apart.
 */
import { Arg, Call, InvokeScriptTransaction, Payment, SeedAccount } from '@zeq/core';
import { AppSigner, startLocalStack } from '@zeq/sandbox';
import { afterAll, describe, expect, it } from 'vitest';
import { DefaultContractStateRepository } from '../../data/contract-state/default-contract-state-repository';
import { liquidityPoolFeePercentMapper, StateSearchMapperFactory } from '../../data/contract-state/state-search-mapper-factory';
import { investmentClients } from '../../testing/investment-servers';
import { InvestmentType } from '../entity/investment-type';
import type { StakeInvestmentItem } from './stake-investment-item';
import { GetStakeConfigsUseCase, GetTransactionsUseCase } from './stake-use-cases';

// What the settle sheet offers for an open request is what the wallet reads from the contract's
// entries; this walks a request through the local network's contract and checks that the amount
// read before it is taken is the amount the chain pays when it is.

const stack = await startLocalStack();
afterAll(() => stack.close());

const usdn = 'USDNKassetid11111111111111111111111';
const share = 'QRTAKassetid11111111111111111111111';
const contract = '3KALgoAggressive';

const { internalApi, nodeRepository } = investmentClients(stack.exchange.url, stack.node.url);
const repository = new DefaultContractStateRepository(internalApi, new StateSearchMapperFactory([liquidityPoolFeePercentMapper]));

// The main network's aggressive strategy, with the templates the app builds from its document.
const qrtTemplates = {
  stakeId: 2,
  configTemplate: '%s%s%s__config__asset__',
  lockedTemplate: '%s__%s__locked__2',
  contractHeightTemplate: '%s__contractHeight',
  blockPutTemplate: '%s__%s__blockPut',
  priceTemplate: '%s__price__%d',
  lastPriceTemplate: '%s__lastPrice',
};
const qrtItem: StakeInvestmentItem = {
  type: InvestmentType.qrt,
  assetId: usdn,
  investmentAssets: [
    { assetId: share, contractAddress: contract, templates: qrtTemplates },
  ],
};

let accounts = 0;
/**
 * The running number gives each call a different signer, so a case does not start with the
 * balances or open requests of an earlier one. The amounts are in smallest units: 10 coins with
 * eight decimals, far above the 500_000 fee set in `invoke`, and 100 each of dollars and shares
 * with six decimals, enough for the largest payment of 60.
 */
function funded(): AppSigner {
  accounts += 1;
  const signer = new AppSigner(`settling walker ${String(accounts)}`);
  stack.chain.credit(signer.address, null, 10_00000000n);
  stack.chain.credit(signer.address, usdn, 100_000000n);
  stack.chain.credit(signer.address, share, 100_000000n);
  return signer;
}

/**
 * Signs with the chain's own time and mines at once, so the effects are on the chain before the
 * caller reads or invokes again. The returned id matters beyond this call: it is how `openRequest`
 * finds the request and what the execute call names.
 */
function invoke(signer: AppSigner, dApp: string, name: string, args: readonly Arg[], payments: readonly Payment[]): string {
  const transaction = new InvokeScriptTransaction({ dApp, call: new Call(name, [...args]), payments: [...payments], fee: 500_000n });
  const sent = stack.chain.submit(signer.sign(transaction, stack.chain.now()));
  stack.chain.mine();
  return sent.id;
}

/**
 * Reads through the same use cases as the wallet, for the signer's address. It has to run before
 * the request is executed, because it expects the request to be pending. A request that is not
 * found fails here too, since `undefined` is not `true`; callers still write `?.` because the type
 * keeps `undefined`.
 */
async function openRequest(signer: AppSigner, txId: string, item = qrtItem) {
  const account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), signer.address, 'Walker', 'seed');
  const getTransactions = new GetTransactionsUseCase(repository, new GetStakeConfigsUseCase(repository), nodeRepository, { execute: () => Promise.resolve(account) });
  const requests = await getTransactions.execute(item);
  const request = requests.find((candidate) => candidate.txId === txId);
  expect(request?.pending).toBe(true);
  return request;
}

describe('a request of a strategy on the local network', () => {
  // The row without a price has to stay first: the rows share the chain, and nothing here removes
  // the 0.5 that the following rows write.
  it.each([
    // A new account's 60 dollars at the strategy's own price of 1.
    { price: null, kind: 'P', paid: 60_000000n, shown: 60_000000n },
    // The price rule's own figures: at 0.5, 1 dollar yields 2 shares and 1 share yields half a dollar.
    { price: 50_000000, kind: 'P', paid: 1_000000n, shown: 2_000000n },
    { price: 50_000000, kind: 'G', paid: 1_000000n, shown: 500000n },
  ])('yields what the wallet shows for it: $kind of $paid at $price', async ({ price, kind, paid, shown }) => {
    // Prices are integers times 10^8, so 50_000000 is 0.5. A deposit divides by it, 1_000000 *
    // 10^8 / 50_000000 = 2_000000; a withdrawal multiplies, 1_000000 * 50_000000 / 10^8 = 500000.
    if (price !== null) stack.chain.writeData(contract, '%s%s%d__price__last__2', { type: 'integer', value: price });
    const signer = funded();
    const deposit = kind === 'P';
    const txId = invoke(signer, contract, deposit ? 'submitPut' : 'submitGet', [], [new Payment(paid, deposit ? usdn : share)]);

    const request = await openRequest(signer, txId);
    expect(request?.receivedAmount).toBe(shown);

    const received = deposit ? share : usdn;
    // Taken after the request was submitted, so the difference below holds the payout alone. The
    // payment went out in the other asset and could not blur it either.
    const before = stack.chain.balance(signer.address, received);
    invoke(signer, contract, deposit ? 'executePut' : 'executeGet', [Arg.string(usdn), Arg.string(signer.address), Arg.string(txId)], []);
    expect(stack.chain.balance(signer.address, received) - before).toBe(shown);
  });
});

describe('an lp withdrawal on the local network', () => {
  it('is priced when it is made, and pays what its entry says', async () => {
    const lpShare = 'USDNLPKassetid111111111111111111111';
    const lpItem: StakeInvestmentItem = {
      type: InvestmentType.lp,
      assetId: usdn,
      investmentAssets: [
        {
          assetId: lpShare,
          contractAddress: '3KLpDapp',
          templates: { ...qrtTemplates, stakeId: 1, lockedTemplate: '%s__%s__locked__1', contractHeightTemplate: '', priceTemplate: '', lastPriceTemplate: '' },
        },
      ],
    };
    const signer = funded();
    // `funded` gives no lp shares, so the case credits exactly the 5 it pays in.
    stack.chain.credit(signer.address, lpShare, 5_000000n);
    const txId = invoke(signer, '3KLpDapp', 'submitGetRequest', [], [new Payment(5_000000n, lpShare)]);
    const request = await openRequest(signer, txId, lpItem);
    // One share is worth one dollar here: 5_000000 in gives 5_000000 out, both with six decimals.
    expect(request?.receivedAmount).toBe(5_000000n);
    const before = stack.chain.balance(signer.address, usdn);
    invoke(signer, '3KLpDapp', 'executeGetRequest', [Arg.string(usdn), Arg.string(signer.address), Arg.string(txId)], []);
    expect(stack.chain.balance(signer.address, usdn) - before).toBe(5_000000n);
  });
});

describe('the request items of the local network', () => {
  // Puts the stake id into the locked key as well, so that the two agree for each product; the
  // other templates are taken over from the strategy above.
  const templates = (stakeId: number) => ({ ...qrtTemplates, stakeId, lockedTemplate: `%s__%s__locked__${String(stakeId)}` });
  it.each([
    { name: 'Velmo', type: InvestmentType.velmo, assetId: usdn, contractAddress: '3KVeLmo', token: 'VELMOKassetid1111111111111111111111', stakeId: 4 },
    { name: 'Velmo of the test network', type: InvestmentType.velmo, assetId: 'USDNTassetid11111111111111111111111', contractAddress: '3TVeLmo', token: 'VELMOTassetid1111111111111111111111', stakeId: 4 },
    { name: 'QRT-M of the test network', type: InvestmentType.qrt, assetId: 'USDNTassetid11111111111111111111111', contractAddress: '3TALgoModerate', token: 'QRTMTassetid11111111111111111111111', stakeId: 3 },
  ])('leave a new account room to request: $name', async ({ type, assetId, contractAddress, token, stakeId }) => {
    const item: StakeInvestmentItem = { type, assetId, investmentAssets: [{ assetId: token, contractAddress, templates: templates(stakeId) }] };
    const [config] = await new GetStakeConfigsUseCase(repository).execute(item);
    // The item's smallest request is 100 dollars, six decimals.
    expect(config?.limitLeft).toBeGreaterThanOrEqual(100_000000n);
    // The rest of a day's limit cannot exceed the limit itself. The `0n` only satisfies the type:
    // with no configuration the expectation above has already failed.
    expect(config?.dailyLimit).toBeGreaterThanOrEqual(config?.limitLeft ?? 0n);
  });
});

