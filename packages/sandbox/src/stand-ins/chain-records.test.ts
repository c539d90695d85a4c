import { afterAll, describe, expect, it } from 'vitest';
import { deserializeNodeTransactionList } from '../../../core/src/data/network/rest/response/node-transaction';
import { LeaseCancelTransaction, LeaseTransaction } from '../../../core/src/domain/entity/transaction';
import { parseJson } from '../../../core/src/wire';
import { startLocalStack } from '../local-stack';
import { AppSigner } from './app-signer';

const stack = await startLocalStack();
afterAll(() => stack.close());

describe('the records of the local network', () => {
  it('answers a lease cancel with the lease it ended, as the wallet reads it', async () => {
    const staker = new AppSigner('lease cancel walker');
    const node = new AppSigner('lease cancel node');
    stack.chain.credit(staker.address, null, 20_00000000n);
    const lease = stack.chain.submit(staker.sign(new LeaseTransaction({ recipient: node.address, amount: 10_00000000n, fee: 100_000n }), stack.chain.now()));
    const leaseHeight = stack.chain.mine();
    const cancel = stack.chain.submit(staker.sign(new LeaseCancelTransaction({ leaseId: lease.id, fee: 100_000n }), stack.chain.now()));
    const cancelHeight = stack.chain.mine();

    const answer = await fetch(`${stack.node.url}transactions/address/${staker.address}/limit/10`);
    const [history = []] = (await answer.json()) as { id: string }[][];
    const [record] = deserializeNodeTransactionList(parseJson(JSON.stringify(history))).filter((transaction) => transaction.id === cancel.id);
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
