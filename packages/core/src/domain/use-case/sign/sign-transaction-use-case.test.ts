/*
 * Checks that a draft transaction comes out of SignTransactionUseCase stamped, identified and
 * signed, and that SignUseCase sends an account to the signer method of its kind. The first group
 * runs the real signing manager and signer over a fixed clock, then rebuilds the signing data from
 * the signed result and holds the proof against it. The second group reuses the same table of
 * account kinds but swaps in a signer that just records its calls. The signer, the signing manager
 * and the fake Ledger are shared by the tests of the file.
 */
import { CoSigningStandIn, localDemoAccount } from '@zeq/sandbox';
import { ArgumentError, ManualClock, SeededRandom } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import {
  Base58,
  CryptographyManager,
  DefaultTransactionSigningManager,
  FakeGetAssetsByIdsUseCase,
  SigningData,
  SigningType,
  TransactionBytesException,
} from '../../../crypto';
import { verifiesAsEd25519 } from '../../../crypto/test-support/ed25519-verifier';
import { DemoAccount, LedgerAccount, SeedAccount, type Account } from '../../entity/account';
import { LeaseTransaction, TransferTransaction } from '../../entity/transaction';
import { FakeLedgerDevice } from '../../manager/signer/ledger-fakes';
import { emailAccount, signerWith } from '../../manager/signer/test-support/signing-fixtures';
import type { Signer } from '../../manager/signer/signer';
import { TimeCorrectionStorageImpl, TimestampNowProvider } from './sign-ports';
import { SignTransactionUseCase } from './sign-transaction-use-case';
import { SignParams, SignUseCase } from './sign-use-case';

/**
 * The chain id as a number; it has to match the scheme of the environment below, because signing
 * stamps the environment's chain on the transaction whatever the account was created with.
 */
const T = 'T'.charCodeAt(0);
const now = 1_766_340_000_000;
const crypto = new CryptographyManager(new SeededRandom(3105));
const signingManager = new DefaultTransactionSigningManager(crypto, new FakeGetAssetsByIdsUseCase());
const environment = { execute: () => Promise.resolve({ scheme: 'T' }) };
const recipient = '3MtQGBmKPVbRWdDxUNpsT2eBhFFMLXKCBLg';

const signer = signerWith(crypto, environment);

function useCase(account: Account | null, correction = 0, signUseCase = new SignUseCase(signer)) {
  const corrections = new TimeCorrectionStorageImpl();
  // Not awaited on purpose: the in-memory storage assigns the value before it returns its promise,
  // so the correction is in place when the use case reads it.
  void corrections.setTimeCorrection(correction);
  return new SignTransactionUseCase(
    corrections,
    new TimestampNowProvider(new ManualClock(now)),
    signUseCase,
    { execute: () => Promise.resolve(account) },
    environment,
    signingManager,
  );
}

/**
 * Starts with two stale proofs, so that a signed result with exactly one shows that signing
 * replaces proofs instead of adding to them.
 */
const draft = () => new TransferTransaction({ fee: 100000n, recipient, amount: 5n, assetId: null, proofs: ['old proof', 'another'] });

/**
 * Shared between the Ledger row's account and its proof check. It lives as long as the file, which
 * is why the check looks at the last exchange.
 */
const ledger = new FakeLedgerDevice('androidUsb');

/**
 * Name, account factory and proof check for an account kind. The check receives the proof, the
 * signing data rebuilt from the signed transaction, and the account, since what counts as a
 * correct proof differs: an Ed25519 verification, the co-signing answer, or the device's answer.
 */
const kinds: [string, () => Promise<Account>, (proof: string, data: SigningData, account: Account) => void][] = [
  [
    'seed',
    () => SeedAccount.create('hunt sauce fiction', T),
    (proof, data, account) => expect(verifiesAsEd25519(Base58.decode(proof), data.bytes, Base58.decode(account.getPublicKey()))).toBe(true),
  ],
  [
    'demo',
    () => Promise.resolve(new DemoAccount(localDemoAccount)),
    (proof, data, account) => expect(verifiesAsEd25519(Base58.decode(proof), data.bytes, Base58.decode(account.getPublicKey()))).toBe(true),
  ],
  [
    'e-mail',
    async () => (await emailAccount(crypto, T)).account,
    (proof, data) => expect(proof).toBe(Base58.encode(Buffer.from(CoSigningStandIn.signatureOf(crypto.base64encode(data.bytes)), 'base64'))),
  ],
  [
    'Ledger',
    () => Promise.resolve(new LedgerAccount(localDemoAccount.publicKey, localDemoAccount.address, 0, ledger.device)),
    (proof) => {
      // The signature is the first 64 bytes of the device's answer; whatever follows them must not
      // reach the proof.
      expect(proof).toBe(Base58.encode(ledger.answer.subarray(0, 64)));
      // The device signs for the chain the transaction was stamped with.
      expect(ledger.exchanges.at(-1)?.apdus.map((apdu) => apdu[3])).toEqual(ledger.exchanges.at(-1)?.apdus.map(() => T));
    },
  ],
];

describe('signing a transaction', () => {
  it.each(kinds)('for a %s account: stamped, identified and carrying the one proof', async (_kind, makeAccount, expectProof) => {
    const account = await makeAccount();
    const signed = await useCase(account, 1500).execute(draft());

    expect(signed).toBeInstanceOf(TransferTransaction);
    // The stamped time is 1 766 340 000 000 + 1500 = 1 766 340 001 500, as a bigint.
    expect([signed.timestamp, signed.chainId, signed.senderPublicKey, signed.feeAssetId]).toEqual([BigInt(now + 1500), T, account.getPublicKey(), '']);
    // Rebuilt from the finished transaction, so the id and proof are compared with the bytes it
    // now stands for. This works because adding the id and the proof leaves those bytes unchanged.
    const data = await signed.getSigningData<SigningData>(signingManager);
    expect(signed.id).toBe(data.txId);
    expect(signed.proofs).toHaveLength(1);
    expectProof(signed.proofs[0]!, data, account);
  });

  // Builds the use case by hand, because the helper stores a correction even when it is 0 and this
  // case needs a storage that was never written.
  it('uses the device time alone before any correction is stored', async () => {
    const lease = new LeaseTransaction({ fee: 100000n, recipient, amount: 10n });
    const signed = await new SignTransactionUseCase(
      new TimeCorrectionStorageImpl(),
      new TimestampNowProvider(new ManualClock(now)),
      new SignUseCase(signer),
      { execute: () => SeedAccount.create('hunt sauce fiction', T) },
      environment,
      signingManager,
    ).execute(lease);
    expect(signed.timestamp).toBe(BigInt(now));
  });

  // The messages tell the two refusals apart: the transaction is checked first, before the account
  // is even asked for.
  it('refuses a missing transaction and a missing account before signing anything', async () => {
    const account = await SeedAccount.create('hunt sauce fiction', T);
    await expect(useCase(account).execute(null)).rejects.toThrow(new ArgumentError('Must not be null: Transaction'));
    await expect(useCase(null).execute(draft())).rejects.toThrow(new ArgumentError('Must not be null'));
  });
});

describe('SignUseCase', () => {
  // A signer that notes the method and the account type, then answers a constant. The returned
  // array is the one the closures push to, so calls made later show up in it.
  function recordingSigner(): Signer & { calls: string[] } {
    const calls: string[] = [];
    const answer = (method: string) => (account: Account) => {
      calls.push(`${method} ${account.accountType.toString()}`);
      return Promise.resolve('signature');
    };
    return { calls, signByDemo: answer('signByDemo'), signByEmail: answer('signByEmail'), signByLedger: answer('signByLedger') };
  }

  const data = new SigningData({ txId: 'id', timestamp: new Date(0), bytes: Uint8Array.of(1, 2, 3), type: SigningType.request });

  // Accounts sign one after another, so the recorded order is that of the table.
  it('lets each kind sign by its own method: seed and demo alike, e-mail and Ledger apart', async () => {
    const recorder = recordingSigner();
    const signUseCase = new SignUseCase(recorder);
    for (const [, makeAccount] of kinds) expect(await signUseCase.execute(new SignParams(await makeAccount(), data))).toBe('signature');
    expect(recorder.calls).toEqual([
      'signByDemo AccountType.SEED',
      'signByDemo AccountType.DEMO',
      'signByEmail AccountType.EMAIL',
      'signByLedger AccountType.LEDGER',
    ]);
  });

  // The empty call list is the point: the refusal must come before the account is told to sign,
  // not from a signer that fails.
  it('refuses signing data without bytes before any signer runs', async () => {
    const recorder = recordingSigner();
    const empty = new SigningData({ txId: '', timestamp: new Date(0), bytes: new Uint8Array(), type: SigningType.request });
    const account = await SeedAccount.create('hunt sauce fiction', T);
    await expect(new SignUseCase(recorder).execute(new SignParams(account, empty))).rejects.toThrow(TransactionBytesException);
    expect(recorder.calls).toEqual([]);
  });
});
