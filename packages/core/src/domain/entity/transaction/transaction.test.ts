/*
 * Checks how a draft transaction becomes one that is ready to sign, along with the argument, call
 * and byte helpers that work beside it. Drafts are built with few fields, passed through
 * `prepareForSigning` with a fixed address, chain id, key and time, and the returned copy is
 * compared with what went in. Invocations have their own group, because a provider works out their
 * call and payments during that step. A stub manager shows which signing-data method a kind picks.
 * The tests share constants but no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Arg, BoolArg, IntArg, StringArg, UnknownArg } from './arg';
import type { ArgsProvider } from './args-provider';
import { DefaultArgsProvider } from './args-provider';
import { int16ToByteArray, int32ToByteArray } from './byte-array';
import { Call } from './call';
import { InvokeScriptTransaction } from './invoke-script-transaction';
import { LeaseCancelTransaction } from './lease-cancel-transaction';
import { LeaseTransaction } from './lease-transaction';
import { Payment } from './payment';
import type { TransactionSigningOperations } from './transaction';
import { TransferTransaction } from './transfer-transaction';

const T = 'T'.charCodeAt(0);
const address = '3MtQGBmKPVbRWdDxUNpsT2eBhFFMLXKCBLg';
const publicKey = 'EM1XUpKdct1eE2mgmdvr4VA4raXMKvYKumCbnArtcQ9c';
const time = 1_700_000_000_000n;

/**
 * Fee and amount are fixed so that a test names just the recipient and asset it is about; a null
 * asset stands for the native coin.
 */
function transfer(recipient: string, assetId: string | null = null): TransferTransaction {
  return new TransferTransaction({ fee: 100000n, recipient, amount: 5n, assetId });
}

describe('preparing a transfer, lease or lease cancel', () => {
  // Length decides first: `preparedRecipient` hands texts of 4 to 30 characters to
  // `Alias.makeAlias` and returns others untouched. So `bob` with 3 characters and the
  // 35-character address stay as they are, while 30 letters still count as a name and come back as
  // 38 characters.
  it('turns alias names into this chain full alias and leaves addresses and full aliases alone', () => {
    const cases: [string, string][] = [
      ['bob', 'bob'],
      ['alice', 'alias:T:alice'],
      ['alias:T:alice', 'alias:T:alice'],
      ['a'.repeat(30), `alias:T:${'a'.repeat(30)}`],
      [address, address],
      // Only this chain's prefix marks a full alias; another chain's is part of the name.
      ['alias:W:bob', 'alias:T:alias:W:bob'],
    ];
    for (const [recipient, expected] of cases) {
      // The second argument of `expect` labels a failure with the recipient, since the cases run
      // in a loop inside one test.
      expect(transfer(recipient).prepareForSigning(address, T, publicKey, time).recipient, recipient).toBe(expected);
    }
    const lease = new LeaseTransaction({ fee: 100000n, recipient: 'node1', amount: 10n });
    expect(lease.prepareForSigning(address, T, publicKey, time).recipient).toBe('alias:T:node1');
  });

  it('stamps chain, time and key, writes the native coin as "" and keeps everything else', () => {
    const draft = new TransferTransaction({
      fee: 100000n,
      feeAssetId: null,
      assetId: 'KAVRO',
      recipient: address,
      amount: 1234n,
      attachment: '2VfUX',
    });
    const prepared = draft.prepareForSigning(address, T, publicKey, time);
    // The base class casts the result of `copyWith` to `this`, which checks nothing at run time; a
    // kind whose `copyWith` built another class would be caught here.
    expect(prepared).toBeInstanceOf(TransferTransaction);
    expect(prepared).not.toBe(draft);
    expect(prepared).toMatchObject({
      assetId: '',
      feeAssetId: '',
      chainId: T,
      timestamp: time,
      senderPublicKey: publicKey,
      amount: 1234n,
      attachment: '2VfUX',
      fee: 100000n,
      id: null,
      proofs: [],
    });
    // Preparing works on copies, so a screen can prepare the same draft again with a new time.
    expect(draft).toMatchObject({ assetId: 'KAVRO', chainId: 0, timestamp: 0n, senderPublicKey: '' });

    const token = transfer(address, 'DG2xFkPdDwKUoBkzGAhQtLpSGzfXLiCYPEzeKH2Ad24p').prepareForSigning(address, T, publicKey, time);
    expect(token.assetId).toBe('DG2xFkPdDwKUoBkzGAhQtLpSGzfXLiCYPEzeKH2Ad24p');
  });

  it('prepares a lease cancel without a recipient', () => {
    const cancel = new LeaseCancelTransaction({ fee: 100000n, feeAssetId: 'KAVRO', leaseId: 'L1' });
    const prepared = cancel.prepareForSigning(address, T, publicKey, time);
    // A null recipient is left out of the changes, so the kind's `copyWith` gets no recipient key
    // at all.
    expect(prepared.recipient).toBeNull();
    expect(prepared).toMatchObject({ leaseId: 'L1', feeAssetId: '', chainId: T });
  });

  it('signs with one proof and copies only the fields a kind has', () => {
    // `sign` goes through `copyWith` with nothing but new proofs, so the id set before it
    // survives. It replaces the proof list rather than adding to it.
    const signed = transfer(address).copyWith({ id: 'tx1' }).sign('sig');
    expect(signed).toMatchObject({ id: 'tx1', proofs: ['sig'] });
    const cancel = new LeaseCancelTransaction({ fee: 1n, leaseId: 'L1' }).copyWith({ recipient: 'bob', assetId: 'A' });
    expect(cancel.recipient).toBeNull();
    // The `in` test is stricter than comparing with undefined: the property must not exist on the
    // object.
    expect('assetId' in cancel).toBe(false);
  });

  it('asks the signing manager for the matching kind', async () => {
    // Distinct words stand in for the signing data, so a kind that called another kind's method
    // would return the wrong word.
    const manager: TransactionSigningOperations<string> = {
      getTransferTransactionSigningData: () => Promise.resolve('transfer'),
      getLeaseTransactionSigningData: () => Promise.resolve('lease'),
      getLeaseCancelTransactionSigningData: () => Promise.resolve('lease cancel'),
      getInvokeScriptTransactionSigningData: () => Promise.resolve('invoke'),
    };
    const kinds = [
      transfer(address),
      new LeaseTransaction({ fee: 1n, recipient: address, amount: 1n }),
      new LeaseCancelTransaction({ fee: 1n, leaseId: 'L' }),
      new InvokeScriptTransaction({ fee: 1n, dApp: address }),
    ];
    expect(await Promise.all(kinds.map((kind) => kind.getSigningData(manager)))).toEqual(['transfer', 'lease', 'lease cancel', 'invoke']);
  });
});

describe('preparing an invocation', () => {
  const dApp = '3MzxKvYRiNr5rbN9Qjh6LfM3GVR9gK6bTuf';

  it('pays the amount to the function when there is one', () => {
    // With an amount, the asset travels in the payment and the call has no arguments: 100 of
    // `KAVRO` becomes one payment of 100 with the asset in its normalised form.
    const invoke = new InvokeScriptTransaction({ fee: 500000n, dApp, function: 'lock', assetId: 'KAVRO', amount: 100n });
    const prepared = invoke.prepareForSigning(address, T, publicKey, time);
    // If no call were built, the optional chain would give undefined and the check would still
    // fail.
    expect(prepared.call?.equals(new Call('lock'))).toBe(true);
    expect(prepared.payments).toEqual([new Payment(100n, '')]);
    // The recipient of a prepared invocation is the signer's address, not the `dApp` address.
    expect(prepared).toMatchObject({ recipient: address, assetId: '', feeAssetId: '', chainId: T, timestamp: time, amount: 100n });
  });

  it('passes asset, address and request id as arguments when there is no amount', () => {
    const withRequest = new InvokeScriptTransaction({ fee: 1n, dApp, function: 'claim', assetId: 'USDX', requestId: 'R7' });
    const prepared = withRequest.prepareForSigning(address, T, publicKey, time);
    // The arguments are expected in the order asset, signer's address, request id, each as a
    // string.
    expect(prepared.call?.equals(new Call('claim', [Arg.string('USDX'), Arg.string(address), Arg.string('R7')]))).toBe(true);
    expect(prepared.payments).toBeNull();

    // A function name with no amount, asset or request id yields no call, and both results are
    // null rather than empty.
    const bare = new InvokeScriptTransaction({ fee: 1n, dApp, function: 'claim' }).prepareForSigning(address, T, publicKey, time);
    expect(bare.call).toBeNull();
    expect(bare.payments).toBeNull();
  });

  it('asks its own provider on the unchanged draft and drops an earlier id and height', () => {
    const seen: (string | null)[] = [];
    const provider: ArgsProvider = {
      getCall: (transaction, signer) => {
        // Records what the provider sees at the moment it is asked, which the prepared copy could
        // no longer show.
        seen.push(transaction.feeAssetId, transaction.recipient, signer);
        return new Call('stake', [Arg.int(2), Arg.bool(true)]);
      },
      getPayments: () => [new Payment(7n, 'LP')],
    };
    // `commonFields` falls back to the old id and copies the height, so plain copying would carry
    // `old` and 3 along; an invocation has to clear both itself, while its proofs stay.
    const draft = new InvokeScriptTransaction({ fee: 1n, feeAssetId: 'KAVRO', dApp, id: 'old', height: 3, argsProvider: provider, proofs: ['p'] });
    const prepared = draft.prepareForSigning(address, T, publicKey, time);
    // `KAVRO` and the null recipient are the draft's values, so the provider runs before
    // normalising. Three entries also mean that `getCall` ran once.
    expect(seen).toEqual(['KAVRO', null, address]);
    expect(prepared).toMatchObject({ id: null, height: null, proofs: ['p'], argsProvider: provider, payments: [new Payment(7n, 'LP')] });
    expect(prepared.call?.args).toEqual([new IntArg(2n), new BoolArg(true)]);
  });

  it('has the default provider when none is given', () => {
    expect(new InvokeScriptTransaction({ fee: 1n, dApp }).argsProvider).toBe(DefaultArgsProvider);
  });
});

describe('Arg', () => {
  it('picks the kind by tag, keeps unknown tags and refuses values that do not fit', () => {
    // Fractions are cut toward zero: -12.9 gives -12, where rounding down would give -13.
    expect(Arg.of('integer', 12.9)).toEqual(new IntArg(12n));
    expect(Arg.of('integer', -12.9)).toEqual(new IntArg(-12n));
    // This is 2^53 + 1, which a JavaScript number cannot hold; a detour through `Number` would
    // turn the final 3 into a 2.
    expect(Arg.of('integer', 9007199254740993n)).toEqual(new IntArg(9007199254740993n));
    expect(Arg.of('string', '1')).toEqual(new StringArg('1'));
    expect(Arg.of('binary', 'base64:AQ==').type).toBe('binary');
    expect(Arg.of('list', [1, 2])).toEqual(new UnknownArg('list', [1, 2]));
    // Values are not converted to fit their tag, so the text `1` is refused as an integer even
    // though it reads as one.
    expect(() => Arg.of('integer', '1')).toThrow(TypeError);
    expect(() => Arg.of('boolean', 'true')).toThrow(TypeError);
    expect(() => Arg.of('string', 1)).toThrow(TypeError);
    // The largest signed 64-bit integer is 2^63 - 1, so this is the first value out of range.
    expect(() => Arg.int(2n ** 63n)).toThrow(RangeError);
  });

  it('compares by kind and value', () => {
    expect(Arg.int(1).equals(Arg.string('1'))).toBe(false);
    expect(Arg.int(1).equals(Arg.int(1n))).toBe(true);
    // The two arrays are separate objects, so equality has to look at their contents.
    expect(new UnknownArg('list', [1]).equals(new UnknownArg('list', [1]))).toBe(true);
    expect(new UnknownArg('list', [1]).equals(new UnknownArg('set', [1]))).toBe(false);
    const call = new Call('f', [Arg.int(1), Arg.string('a')]);
    expect(call.equals(new Call('f', [Arg.int(1), Arg.string('a')]))).toBe(true);
    expect(call.equals(new Call('f', [Arg.string('1'), Arg.string('a')]))).toBe(false);
    expect(call.equals(new Call('g', [Arg.int(1), Arg.string('a')]))).toBe(false);
  });
});

describe('byte helpers', () => {
  // Two's complement and masking explain the numbers: 258 is 1 * 256 + 2, -1 sets all 32 bits, and
  // 0x12345 keeps its low 16 bits, 0x2345.
  it('writes big-endian integers and drops higher bits', () => {
    expect([...int32ToByteArray(258)]).toEqual([0, 0, 1, 2]);
    expect([...int32ToByteArray(-1)]).toEqual([255, 255, 255, 255]);
    expect([...int16ToByteArray(65535)]).toEqual([255, 255]);
    expect([...int16ToByteArray(0x12345)]).toEqual([0x23, 0x45]);
  });
});
