/*
 * Exercises the rules of the local chain through the node's HTTP interface: signed transactions
 * are broadcast, then balances, status, histories and leases are read back. Each test gets a new
 * node and chain on one shared HTTP sandbox, with alice funded and bob empty. Accepted
 * transactions move balances at once but reach the histories only after a block is mined. Refused
 * ones must leave balances and the broadcast list as they were.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LeaseCancelTransaction, LeaseTransaction, TransferTransaction } from '../../../core/src/domain/entity/transaction';
import { HttpSandbox } from '../http-sandbox';
import { ChainState } from './chain-state';
import { NodeStandIn } from './node';
import { AppSigner } from './app-signer';
import { calcCheckSum } from '../../../core/src/crypto/kavro-crypto';
import { chainAddressOf } from './chain-address';
import { base58 } from './chain-state';
import { bodyBytesOf, decodeBase58, readTransaction } from './transaction-proof';

/**
 * The chain's clock stands still at this moment, so the time window can be tested with exact
 * offsets and a body signed twice at the same time is the same transaction.
 */
const now = Date.UTC(2026, 0, 10, 12);
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

const alice = new AppSigner('alice local chain phrase');
const bob = new AppSigner('bob local chain phrase');
const coin = 100_000_000n;
const token = 'TokenKassetid1111111111111111111111';

let node: NodeStandIn;
beforeEach(() => {
  // The random prefix keeps the nodes of different tests apart on the shared sandbox, and the new
  // ChainState drops earlier transactions, aliases and leases.
  node = NodeStandIn.install(sandbox, { prefix: `node${String(Math.random()).slice(2)}/`, chain: new ChainState({ clock: () => now }) });
  // Starting point for the sums below: alice holds 10 coins and 500 tokens. Changing either breaks
  // the edge cases, such as sending 10 coins plus a fee or 501 tokens.
  node.balances.set(alice.address, 10n * coin);
  node.assets.set(alice.address, [{ assetId: token, balance: 500n }]);
});

async function broadcast(body: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${node.url}transactions/broadcast`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const get = async (path: string): Promise<unknown> => (await fetch(`${node.url}${path}`)).json();

/**
 * The fee defaults to 100,000 atoms, or 0.001 coin, and is always in the native coin unless a test
 * changes it with copyWith.
 */
const transfer = (amount: bigint, fields: { assetId?: string | null; fee?: bigint; recipient?: string } = {}) =>
  new TransferTransaction({ recipient: fields.recipient ?? bob.address, amount, fee: fields.fee ?? 100_000n, assetId: fields.assetId ?? null });

/** A transaction signed over the node's own layout, for kinds and values the app never signs itself. */
const signedOwn = (by: AppSigner, fields: Record<string, unknown>) => {
  // The given fields are spread last and so replace the defaults; callers use this for a negative
  // fee, another version or a later timestamp. 75 is the character code of K, the network of these
  // addresses.
  const unsigned = JSON.stringify({ version: fields.type === 10 ? 2 : 1, senderPublicKey: by.publicKey, fee: 100_000, timestamp: now, chainId: 75, ...fields });
  // The proof covers the bytes the node itself derives from the body, so a refusal comes from the
  // value under test and not from a bad signature.
  const proof = by.proofOf(bodyBytesOf(readTransaction(unsigned), 75) ?? new Uint8Array());
  // Cuts the closing brace and appends the proofs, which leaves the text that was signed otherwise
  // unchanged.
  return `${unsigned.slice(0, -1)},"proofs":["${proof}"]}`;
};

/** Bob's address with its bytes changed by `change`; its checksum made anew unless `keepChecksum`. */
function bobAddressWith(change: (bytes: Uint8Array) => void, keepChecksum = false): string {
  // An address has 26 bytes: version, network, 20 bytes of key hash and 4 of checksum.
  const bytes = decodeBase58(bob.address) ?? new Uint8Array(26);
  change(bytes);
  // The checksum covers the first 22 bytes and sits right after them. Renewing it makes sure that
  // a changed version byte is refused for itself and not for a broken checksum.
  if (!keepChecksum) bytes.set(calcCheckSum(bytes.subarray(0, 22)), 22);
  return base58(bytes);
}

/** A lease the chain holds already, from `sender` to `recipient`. */
const existingLease = (sender: string, recipient: string, amount: bigint) => {
  // Put straight into the node's leases, with no broadcast and no fee, so that alice's balance
  // still reads 10 coins when a refusal is checked.
  node.leases.push({ id: 'LeaseKid1111111111111111111111111111111111', originTransactionId: 'LeaseKid1111111111111111111111111111111111', sender, recipient, amount, height: 1, status: 'active' });
  return 'LeaseKid1111111111111111111111111111111111';
};

describe('the local chain behind the node', () => {
  it('takes a transfer the app signed, moves both balances at once and lists it in both histories once mined', async () => {
    const accepted = await broadcast(alice.sign(transfer(2n * coin), now));
    expect(accepted.status).toBe(200);
    expect(accepted.body).toMatchObject({ sender: alice.address, recipient: bob.address, applicationStatus: 'succeeded' });
    const id = String(accepted.body.id);
    expect(await get(`addresses/balance/${bob.address}`)).toMatchObject({ balance: 200_000_000 });
    // 1,000,000,000 less 200,000,000 sent and 100,000 fee leaves 799,900,000.
    expect(await get(`addresses/balance/${alice.address}`)).toMatchObject({ balance: 10 * 1e8 - 2e8 - 1e5 });
    const status = async (): Promise<unknown> => (await fetch(`${node.url}transactions/status`, { method: 'POST', body: JSON.stringify({ ids: [id] }) })).json();
    expect(await status()).toMatchObject([{ status: 'unconfirmed' }]);
    // The balance has moved already, but the history stays an empty page until the transaction is
    // confirmed.
    expect(await get(`transactions/address/${bob.address}/limit/10`)).toEqual([[]]);

    node.mine();
    expect(await status()).toMatchObject([{ status: 'confirmed', height: node.height }]);
    // The same transaction must appear exactly once for the sender and once for the recipient.
    for (const address of [alice.address, bob.address]) {
      expect(await get(`transactions/address/${address}/limit/10`)).toMatchObject([[{ id, amount: 200_000_000 }]]);
    }
    expect(await get(`transactions/info?id=${id}`)).toMatchObject([{ id, height: node.height }]);
  });

  it('moves a token while the fee is paid in the native coin', async () => {
    expect((await broadcast(alice.sign(transfer(200n, { assetId: token }), now))).status).toBe(200);
    expect(node.chain.balance(bob.address, token)).toBe(200n);
    expect(node.chain.balance(alice.address, token)).toBe(300n);
    // The fee comes out of the coins and not the tokens, whose balance drops by exactly the 200
    // sent.
    expect(node.chain.balance(alice.address, null)).toBe(10n * coin - 100_000n);
  });

  // Each row holds a name, a function that makes the body, and the message expected. The bodies
  // are functions because some rows add a lease to the node, which exists only once beforeEach has
  // run. Several rows sit just past a limit: with 9 of 10 coins leased out, 1 coin is left, too
  // little for a transfer of 1 coin plus 0.001 fee.
  it.each([
    ['a signature over other bytes', () => alice.sign(transfer(coin), now).replace('"amount":100000000', '"amount":900000000'), "The transaction's signature does not match its sender's key"],
    ['a key that is not the signer', () => alice.sign(transfer(coin), now).replace(alice.publicKey, bob.publicKey), "The transaction's signature does not match its sender's key"],
    ['a time three hours back', () => alice.sign(transfer(coin), now - 3 * 3_600_000), 'The transaction was signed too long ago: check the clock of the device'],
    ['a time two hours ahead', () => alice.sign(transfer(coin), now + 2 * 3_600_000), 'The transaction was signed too far ahead: check the clock of the device'],
    ['more than the balance with the fee', () => alice.sign(transfer(10n * coin), now), 'Not enough funds for the amount and the fee'],
    ['more of a token than held', () => alice.sign(transfer(501n, { assetId: token }), now), 'Not enough funds for the amount and the fee'],
    ['a fee in a token the sender lacks', () => alice.sign(transfer(coin, { fee: 600n, assetId: null }).copyWith({ feeAssetId: token }), now), 'Not enough funds for the amount and the fee'],
    ['a lease to oneself', () => alice.sign(new LeaseTransaction({ recipient: alice.address, amount: coin, fee: 100_000n }), now), 'An account cannot lease to itself'],
    ['an unknown alias', () => alice.sign(transfer(coin, { recipient: 'alias:K:nobody' }), now), 'The alias "nobody" does not exist'],
    ['no JSON object', () => '[1]', 'The transaction is not in the form of a transaction'],
    ['text that is no JSON', () => '{"type":4,', 'The transaction is not in the form of a transaction'],
    ['no proof', () => alice.sign(transfer(coin), now).replace(/"proofs":\["\w+"\]/, '"proofs":[]'), "The transaction's signature does not match its sender's key"],
    ['a proof that is no base58', () => alice.sign(transfer(coin), now).replace(/"proofs":\["\w+"\]/, '"proofs":["0OIl"]'), "The transaction's signature does not match its sender's key"],
    ['a zero amount', () => alice.sign(transfer(0n), now), 'The amount must be more than 0'],
    ['a negative amount', () => signedOwn(alice, { type: 4, version: 2, recipient: bob.address, amount: -1, assetId: '', feeAssetId: '', attachment: '' }), 'The amount must be more than 0'],
    ['a zero fee', () => alice.sign(transfer(coin, { fee: 0n }), now), 'The fee must be more than 0'],
    ['a negative fee', () => signedOwn(alice, { type: 4, version: 2, recipient: bob.address, amount: 1, fee: -100_000, assetId: '', feeAssetId: '', attachment: '' }), 'The fee must be more than 0'],
    ['a lease of more than the balance', () => alice.sign(new LeaseTransaction({ recipient: bob.address, amount: 10n * coin, fee: 100_000n }), now), 'Not enough funds for the amount and the fee'],
    ['a cancel of another account\'s lease', () => alice.sign(new LeaseCancelTransaction({ leaseId: existingLease(bob.address, alice.address, coin), fee: 100_000n }), now), 'Only the account that leased may cancel the lease'],
    ['a spend of coins leased out', () => (existingLease(alice.address, bob.address, 9n * coin), alice.sign(transfer(coin), now)), 'Not enough funds for the amount and the fee'],
    ['a key repeated with another value', () => alice.sign(transfer(coin), now).replace('"amount":100000000', '"amount":900000000,"amount":100000000'), 'The transaction is not in the form of a transaction'],
    ['a recipient with a wrong checksum', () => alice.sign(transfer(coin, { recipient: bobAddressWith((bytes) => (bytes[25] = (bytes[25] ?? 0) ^ 1), true) }), now), 'The recipient is not an address of this network'],
    ['a recipient of another network', () => alice.sign(transfer(coin, { recipient: chainAddressOf(decodeBase58(bob.publicKey) ?? new Uint8Array(), 'T'.charCodeAt(0)) }), now), 'The recipient is not an address of this network'],
    ['a recipient of another address version', () => alice.sign(transfer(coin, { recipient: bobAddressWith((bytes) => (bytes[0] = 2)) }), now), 'The recipient is not an address of this network'],
  ])('refuses %s in the node error form and changes nothing', async (_case, body, message) => {
    // The body is built here, inside the test, so that a lease it adds lands on this test's node.
    const refused = await broadcast(body());
    // The message is compared exactly, while the code only has to be a number.
    expect(refused).toEqual({ status: 400, body: { code: expect.any(Number) as number, message } });
    // Both balances are checked, since a transfer of tokens with a coin fee could otherwise be
    // refused after one half had been taken.
    expect(node.chain.balance(alice.address, null)).toBe(10n * coin);
    expect(node.chain.balance(alice.address, token)).toBe(500n);
    expect(node.broadcasts).toEqual([]);
  });

  it('stores and serves a transfer with the sender its key proves, whatever sender the body names', async () => {
    const carol = new AppSigner('carol local chain phrase');
    // The sender is no part of the signed bytes: a body may name anyone there and still verify.
    const claimed = alice.sign(transfer(coin), now).replace('{', `{"sender":"${carol.address}",`);
    // Puts a sender in front of the first field. The signature still verifies, because the signed
    // bytes hold the public key and not this name.
    const accepted = await broadcast(claimed);
    // The sender in the answer is derived from the key, so carol's address is replaced rather than
    // refused.
    expect(accepted).toMatchObject({ status: 200, body: { sender: alice.address } });
    node.mine();
    const id = String(accepted.body.id);
    expect(await get(`transactions/info?id=${id}`)).toEqual([expect.objectContaining({ id, sender: alice.address })]);
    expect(await get(`transactions/address/${alice.address}/limit/10`)).toMatchObject([[{ id, sender: alice.address }]]);
    expect(await get(`transactions/address/${carol.address}/limit/10`)).toEqual([[]]);
    // The stored text must not keep the claimed address either, as it is what later answers could
    // be built from.
    expect(node.chain.transaction(id)?.json).not.toContain(carol.address);
    expect(node.chain.balance(carol.address, null)).toBe(0n);
  });

  it('counts a time within the window and refuses the same transaction twice', async () => {
    // One hour back is accepted, whereas the table above has three hours back refused.
    const body = alice.sign(transfer(coin), now - 3_600_000);
    expect((await broadcast(body)).status).toBe(200);
    // The identical body is the same transaction, so the repeat is caught even though no block has
    // been mined and alice could pay again.
    expect(await broadcast(body)).toMatchObject({ status: 400, body: { message: 'The transaction is already on the chain' } });
  });

  it('leases out of the spendable balance, and lets only the lessor cancel an active lease once', async () => {
    // Gives bob enough for a fee, so that his cancel below is refused for not being the lessor and
    // not for lack of funds.
    node.balances.set(bob.address, coin);
    // Of 10 coins, 6 are leased and 0.001 goes on the fee, which leaves 3.999 to spend: too little
    // for the transfer of 4 tried below.
    const lease = await broadcast(alice.sign(new LeaseTransaction({ recipient: bob.address, amount: 6n * coin, fee: 100_000n }), now));
    expect(lease.status).toBe(200);
    const leaseId = String(lease.body.id);
    node.mine();
    expect(await get(`leasing/active/${alice.address}`)).toMatchObject([{ id: leaseId, sender: alice.address, recipient: bob.address, amount: 600_000_000, status: 'active' }]);
    // Bob sees the lease as incoming only; it adds nothing to what he has leased out.
    expect(node.chain.leased(bob.address)).toEqual({ in: 6n * coin, out: 0n });
    // What is leased out cannot be sent.
    expect(await broadcast(alice.sign(transfer(4n * coin), now))).toMatchObject({ body: { message: 'Not enough funds for the amount and the fee' } });

    const cancel = (by: AppSigner, at: number) => by.sign(new LeaseCancelTransaction({ leaseId, fee: 100_000n }), at);
    expect(await broadcast(cancel(bob, now))).toMatchObject({ status: 400, body: { message: 'Only the account that leased may cancel the lease' } });
    expect((await broadcast(cancel(alice, now))).status).toBe(200);
    expect(await get(`leasing/active/${alice.address}`)).toEqual([]);
    // The time is one millisecond later so that this is a new transaction. With the same time it
    // would be refused as a repeat, and the rule about ended leases would go untested.
    expect(await broadcast(cancel(alice, now + 1))).toMatchObject({ status: 400, body: { message: 'The lease has been cancelled already' } });
    // The same transfer that was refused above now passes, since the cancel freed the 6 coins. It
    // also shows that a refused transaction is not remembered as being on the chain.
    expect((await broadcast(alice.sign(transfer(4n * coin), now))).status).toBe(200);
  });

  it('takes an alias once, sends to it, and moves a mass transfer to every recipient', async () => {
    expect((await broadcast(signedOwn(alice, { type: 10, alias: 'alicelocal' }))).status).toBe(200);
    // Bob starts with no coins, and needs some for the fee of his alias attempt and for the
    // transfer after it.
    node.balances.set(bob.address, coin);
    expect(await broadcast(signedOwn(bob, { type: 10, alias: 'alicelocal' }))).toMatchObject({ status: 400, body: { message: 'The alias "alicelocal" is taken' } });
    expect((await broadcast(bob.sign(transfer(coin / 2n, { recipient: 'alias:K:alicelocal' }), now))).status).toBe(200);
    // 10 coins less the alias fee of 0.001, plus the 0.5 sent to the alias: 10.499 coins, so the
    // alias led to alice's own address.
    expect(node.chain.balance(alice.address, null)).toBe(10n * coin - 100_000n + coin / 2n);

    const carol = new AppSigner('carol local chain phrase');
    const mass = signedOwn(alice, { type: 11, assetId: token, attachment: '', transfers: [{ recipient: bob.address, amount: 120 }, { recipient: carol.address, amount: 80 }] });
    expect((await broadcast(mass)).status).toBe(200);
    // The 120 and 80 leave alice's 500 tokens in one transaction, and 300 remain.
    expect([node.chain.balance(alice.address, token), node.chain.balance(bob.address, token), node.chain.balance(carol.address, token)]).toEqual([300n, 120n, 80n]);
    // 301 is one more than the 300 tokens left, so the amount alone causes the refusal; the coins
    // still cover the fee.
    expect(await broadcast(signedOwn(alice, { type: 11, assetId: token, attachment: '', transfers: [{ recipient: bob.address, amount: 301 }], timestamp: now + 1 }))).toMatchObject({
      status: 400,
      body: { message: 'Not enough funds for the amount and the fee' },
    });
  });
});
