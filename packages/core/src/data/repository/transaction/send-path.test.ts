import { ArgumentError, ManualClock, SeededRandom, UnsupportedError } from '@zeq/arch';
import { HttpSandbox, localDemoAccount, NodeStandIn } from '@zeq/sandbox';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { CryptographyManager, DefaultTransactionSigningManager, FakeGetAssetsByIdsUseCase } from '../../../crypto';
import {
  DemoAccount,
  DemoAccountError,
  LedgerAccount,
  LedgerNotAvailableException,
  LedgerUserSignRejectException,
  SeedAccount,
  type Account,
} from '../../../domain/entity/account';
import { LanguageCode } from '../../../domain/entity/settings';
import {
  LeaseTransaction,
  Transaction,
  TransactionType,
  TransferTransaction,
  type TransactionChanges,
  type TransactionFields,
} from '../../../domain/entity/transaction';
import { FakeLedgerDevice } from '../../../domain/manager/signer/ledger-fakes';
import type { Signer } from '../../../domain/manager/signer/signer';
import { emailAccount, signerWith } from '../../../domain/manager/signer/test-support/signing-fixtures';
import { EnsureNotDemoAccountUseCase } from '../../../domain/use-case/account';
import { SendSafeTransactionUseCase, SendTransactionUseCase, UpdateCorrectionUseCase } from '../../../domain/use-case/send';
import { SignTransactionUseCase, SignUseCase, TimeCorrectionStorageImpl, TimestampNowProvider } from '../../../domain/use-case/sign';
import { parseJson } from '../../../wire';
import { EvaluateResultMapperFactory, BulkEvaluateResultMapper } from '../../mapper/evaluate';
import { HistoryTransactionMapperFactory } from '../../mapper/history/history-transaction-mapper-factory';
import { TransactionStatusMapper } from '../../mapper/status/transaction-status-mapper';
import { TransactionMapperFactory } from '../../mapper/transaction/transaction-mapper-factory';
import { DataServiceApiProxy } from '../../network/rest/api/data-service-api';
import { NodeApiProxy } from '../../network/rest/api/node-api';
import { BackendException } from '../../network/rest/http/backend-exception';
import { ErrorInterceptor } from '../../network/rest/http/error-interceptor';
import { HttpClient } from '../../network/rest/http/http-client';
import { HttpClientError, HttpFailureKind } from '../../network/rest/http/http-client-error';
import type { WebSocketClient } from '../../network/ws';
import { DefaultNodeRepository } from '../node/default-node-repository';
import { DefaultTransactionRepository } from './default-transaction-repository';
import { TxBroadcastException } from './tx-broadcast-exception';

/**
 * The numeric code of the letter, 84, is what goes into the transactions as chain id. The
 * environment below gives the same chain as a letter.
 */
const T = 'T'.charCodeAt(0);
/**
 * Times are in milliseconds. The device clock is set by hand and stands still, so stamps and
 * corrections can be compared exactly.
 */
const deviceNow = 1_766_340_000_000;
const nodeAhead = 90_000;
const recipient = '3MtQGBmKPVbRWdDxUNpsT2eBhFFMLXKCBLg';
/**
 * A fixed seed makes the random values the same in each run.
 */
const crypto = new CryptographyManager(new SeededRandom(5120));
const signingManager = new DefaultTransactionSigningManager(crypto, new FakeGetAssetsByIdsUseCase());
const environment = { execute: () => Promise.resolve({ scheme: 'T' }) };
const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
const seed = await SeedAccount.create('hunt sauce fiction', T);

const sandbox = await HttpSandbox.start();
// A server that is gone: requests to it get no answer at all.
const gone = await HttpSandbox.start();
/**
 * The address is taken while the server still runs. After the close nothing listens there, so
 * requests fail on connecting instead of getting an error status.
 */
const goneUrl = gone.url;
await gone.close();
afterAll(() => sandbox.close());

let node: NodeStandIn;
beforeEach(() => {
  // The node's clock runs 90 s ahead of the device's.
  node = NodeStandIn.install(sandbox, { prefix: 'node/', height: 500, clock: () => deviceNow + nodeAhead });
  // The sandbox is shared by the whole run, so earlier requests would otherwise count in the
  // checks that nothing was sent.
  sandbox.clearRequests();
});
afterEach(() => {
  // The language is held in one static field, and the refusal test switches it to Russian. Without
  // this reset the tests after it would read Russian texts.
  Strings.languageCode = LanguageCode.EN;
});

/**
 * The default is worked out on each call, so it picks up the node installed for the current test.
 */
function transactionRepository(nodeUrl = node.url): DefaultTransactionRepository {
  const urls = { getUrl: () => Promise.resolve(nodeUrl) };
  return new DefaultTransactionRepository(
    new DataServiceApiProxy(client, urls),
    new NodeApiProxy(client, urls),
    new TransactionMapperFactory(),
    new HistoryTransactionMapperFactory(crypto),
    new TransactionStatusMapper(),
  );
}

/** The whole road from the guarded send to the node, with every signing request recorded. */
function sendPath(account: Account | null, options: { nodeUrl?: string; ledger?: FakeLedgerDevice } = {}) {
  // One list per path, filled in call order.
  const signingRequests: string[] = [];
  const inner = signerWith(crypto, environment);
  const signer: Signer = {
    // The comma expression notes the call first and then returns the real signer's result, so an
    // attempt is recorded even when signing fails.
    signByDemo: (signing, data) => (signingRequests.push('demo'), inner.signByDemo(signing, data)),
    signByEmail: (signing, data) => (signingRequests.push('email'), inner.signByEmail(signing, data)),
    signByLedger: (signing, data) => (signingRequests.push('ledger'), inner.signByLedger(signing, data)),
  };
  // The demo check and the signing step get the same account, so a refusal cannot come from the
  // two of them seeing different ones.
  const getAccount = { execute: () => Promise.resolve(account) };
  // This instance goes both to the signing step and to the update. With separate ones an update
  // would never reach the stamp.
  const corrections = new TimeCorrectionStorageImpl();
  const deviceClock = new TimestampNowProvider(new ManualClock(deviceNow));
  const sign = new SignTransactionUseCase(corrections, deviceClock, new SignUseCase(signer), getAccount, environment, signingManager);
  const send = new SendSafeTransactionUseCase(
    new EnsureNotDemoAccountUseCase(getAccount),
    new SendTransactionUseCase(transactionRepository(options.nodeUrl), sign),
  );
  const factory = new EvaluateResultMapperFactory([]);
  const nodeRepository = new DefaultNodeRepository(
    new NodeApiProxy(client, { getUrl: () => Promise.resolve(node.url) }),
    { map: (text: string) => text },
    factory,
    new BulkEvaluateResultMapper(factory),
    {} as WebSocketClient,
  );
  const updateCorrection = new UpdateCorrectionUseCase(nodeRepository, corrections, deviceClock);
  return { send, updateCorrection, corrections, signingRequests };
}

/**
 * The amount 2^62 fits a signed 64-bit number but is far above 2^53 - 1, the largest safe integer
 * of a JavaScript number. It has to stay a bigint.
 */
const transfer = () => new TransferTransaction({ fee: 100_000n, recipient, amount: 2n ** 62n });
const lease = () => new LeaseTransaction({ fee: 100_000n, recipient, amount: 10n ** 9n });

/** The broadcast bodies the node received. */
const broadcasts = () => node.requests.filter((request) => request.path === 'transactions/broadcast');

/**
 * Both handlers go into one `then`, so the error thrown for an unexpected success is not caught by
 * the second one and still fails the test.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.unreachable('the send succeeded'),
    (error: unknown) => error,
  );
}

describe('sending', () => {
  it('signs with the current account and answers the lease as the node accepted it', async () => {
    const { send, signingRequests } = sendPath(seed);
    const sent = await send.execute(lease());

    expect(sent).toBeInstanceOf(LeaseTransaction);
    // The entry names the signer method, not the kind of account: a seed account is signed through
    // `signByDemo`.
    expect(signingRequests).toEqual(['demo']);
    const [request] = broadcasts();
    expect(request).toMatchObject({ method: 'POST' });
    expect(request?.headers['content-type']).toBe('application/json');
    const body = JSON.parse(request?.body ?? '') as Record<string, unknown>;
    // No correction has been stored yet, so the stamp is the plain device time although the node
    // runs ahead.
    expect(body).toMatchObject({ type: 8, version: 2, senderPublicKey: seed.getPublicKey(), chainId: T, timestamp: deviceNow, recipient });
    expect(body.proofs).toEqual(sent.proofs);
    // The id is compared with the one in the node's own record of the broadcast, so it has to
    // match what the node holds.
    expect([sent.id, sent.chainId, sent.amount]).toEqual([(JSON.parse(node.broadcasts[0] ?? '') as { id: string }).id, T, 10n ** 9n]);
  });

  it('keeps the node id and height of the answer, and the chain id that was sent', async () => {
    sandbox.on('POST', 'node/transactions/broadcast', (request) => ({
      headers: { 'content-type': 'application/json' },
      body: `${request.body.slice(0, -1).replace('"chainId":84', '"chainId":87')},"id":"NodeId","height":501}`,
    }));
    const sent = await sendPath(seed).send.execute(lease());
    expect([sent.id, sent.height, sent.chainId]).toEqual(['NodeId', 501, T]);
  });

  it('never reports an accepted transaction as failed when the answer cannot be read', async () => {
    // The answer is valid JSON with a success status but holds none of the transaction's fields.
    // The send must still succeed, because a caller who sees a failure might pay a second time.
    sandbox.on('POST', 'node/transactions/broadcast', { headers: { 'content-type': 'application/json' }, body: '{"accepted":true}' });
    const sent = await sendPath(seed).send.execute(transfer());
    expect(sent).toBeInstanceOf(TransferTransaction);
    // One proof shows that the signed transaction comes back, not the unsigned one that was passed
    // in; one broadcast shows that it was not sent again.
    expect(sent.proofs).toHaveLength(1);
    expect(broadcasts()).toHaveLength(1);
  });
});

describe('the checks before signing', () => {
  const notAuthed = new FakeLedgerDevice('androidBle');
  // With this flag off the device counts as not answering, so the check before signing has to stop
  // the send.
  notAuthed.authed = false;
  const ledgerAccount = new LedgerAccount(localDemoAccount.publicKey, localDemoAccount.address, 0, notAuthed.device);

  // A demo account that could sign (its key is configured) is refused all the same.
  it.each<[string, Account | null, (error: unknown) => void]>([
    ['no account', null, (error) => expect(error).toEqual(new ArgumentError('Account not found'))],
    ['the demo account', new DemoAccount(localDemoAccount), (error) => expect(error).toBeInstanceOf(DemoAccountError)],
    [
      'a Ledger account whose device does not answer',
      ledgerAccount,
      (error) => {
        expect(error).toBeInstanceOf(LedgerNotAvailableException);
        // The exception must carry the very account object, not a copy or just its address.
        expect((error as LedgerNotAvailableException).account).toBe(ledgerAccount);
      },
    ],
  ])('refuse %s with nothing signed or sent', async (_case, account, expectError) => {
    const { send, signingRequests } = sendPath(account);
    expectError(await failureOf(send.execute(transfer())));
    expect(signingRequests).toEqual([]);
    // The device list is checked as well: the Ledger refusal happens without a single message
    // exchanged with the device.
    expect(notAuthed.exchanges).toEqual([]);
    expect(node.requests).toEqual([]);
  });

  it('pass signer failures on unchanged, with nothing sent', async () => {
    const rejecting = new FakeLedgerDevice('androidUsb');
    const rejection = new LedgerUserSignRejectException();
    rejecting.failure = rejection;
    const onDevice = new LedgerAccount(localDemoAccount.publicKey, localDemoAccount.address, 0, rejecting.device);
    // Compared by identity, so wrapping the device's error or building a new one on the way up
    // would fail.
    expect(await failureOf(sendPath(onDevice).send.execute(transfer()))).toBe(rejection);

    const { account: refusedEmail } = await emailAccount(crypto, T, 'a token the service refuses');
    // This error is compared by content, since the test holds no reference to the object raised
    // inside the email signing.
    expect(await failureOf(sendPath(refusedEmail).send.execute(transfer()))).toEqual(new Error('the identity token was refused'));
    expect(broadcasts()).toEqual([]);
  });

  it('refuse a missing transaction', async () => {
    const transactions = transactionRepository();
    // The signing step would fail with its own error if it were reached, so getting the argument
    // error proves that the null check comes first.
    const sign = { execute: () => Promise.reject(new Error('signed')) };
    await expect(new SendTransactionUseCase(transactions, sign).execute(null)).rejects.toThrow(new ArgumentError('Transaction'));
  });
});

/** A kind the node mappers do not know. */
class MassTransferDraft extends Transaction {
  /**
   * A real transaction type for which the node mappers have no entry; the lookup in `broadcast`
   * goes by kind.
   */
  readonly type = TransactionType.massTransfer;
  readonly version = 2;
  readonly recipient = null;

  static draft(fields: TransactionFields): MassTransferDraft {
    return new MassTransferDraft(fields);
  }

  copyWith(changes: TransactionChanges): MassTransferDraft {
    return new MassTransferDraft(this.commonFields(changes));
  }

  getSigningData<S>(): Promise<S> {
    // Signing is never reached, because the test below hands the draft straight to the repository.
    // If that changed, this rejection would name the cause.
    return Promise.reject(new Error('not signed here'));
  }
}

describe('broadcast failures', () => {
  it('refuse a kind without a node mapper before anything is sent', async () => {
    // Goes to the repository directly, past the checks and the signing. The body is built before
    // the request, so the unknown kind fails while the node has still seen nothing.
    const error = await failureOf(transactionRepository().broadcast(MassTransferDraft.draft({ fee: 1n })));
    expect(error).toEqual(new UnsupportedError("Can't find mapper for transaction of 'TransactionType.massTransfer' type."));
    expect(node.requests).toEqual([]);
  });

  // Each row gives the case name, the node's refusal, and the expected English and Russian texts.
  // Node messages are shown as they are in both languages. The delay text depends on the exact
  // lower-case words "you should wait", so the capitalised message is passed through.
  it.each<[string, { code?: number; message?: string }, string, string]>([
    ['the node message', { code: 112, message: 'State check failed. Reason: negative balance' }, 'State check failed. Reason: negative balance', 'State check failed. Reason: negative balance'],
    [
      'the delay text for "you should wait" anywhere in it',
      { code: 199, message: 'Transaction is too old, you should wait 2 seconds' },
      'The action is temporarily unavailable, please try after some time.',
      'Действие временно недоступно. Пожалуйста, попробуйте снова через некоторое время.',
    ],
    ['the node message when it says "You should wait"', { message: 'You should wait' }, 'You should wait', 'You should wait'],
    ['the generic text without a message', { code: 112 }, 'Something went wrong. Try again.', 'Что-то пошло не так. Повторите попытку.'],
  ])('a refusal reads as %s, in the current language', async (_case, refusal, english, russian) => {
    node.refuseNextBroadcast({ status: 400, ...refusal });
    const error = await failureOf(sendPath(seed).send.execute(transfer()));

    expect(error).toBeInstanceOf(TxBroadcastException);
    expect(error).toBeInstanceOf(BackendException);
    const exception = error as TxBroadcastException;
    // A refusal without a code gives null, not 0. `String` must give the bare message too, with no
    // class name in front, so either form can be shown to a user.
    expect([exception.statusCode, exception.code, exception.message, String(exception)]).toEqual([400, refusal.code ?? null, english, english]);
    // The expected body is run through the project's own parser, so that its values have the form
    // which that parser gives them.
    expect(exception.data).toEqual(parseJson(JSON.stringify(refusal)));
    // The inner exception keeps the node's raw message, or an empty text if there was none, even
    // where the outer one shows a translated text.
    expect(exception.exception.message).toBe(refusal.message ?? '');
    // The language changes after the exception was created, and the same object then reads in
    // Russian. The text is therefore chosen on reading, not stored when the refusal arrives.
    Strings.languageCode = LanguageCode.RU;
    expect(exception.message).toBe(russian);
  });

  it('pass a failure without a server answer on as it was raised', async () => {
    const error = await failureOf(sendPath(seed, { nodeUrl: goneUrl }).send.execute(transfer()));
    expect(error).toBeInstanceOf(HttpClientError);
    // Without a server answer there is no refusal to read, so the repository rethrows the original
    // error. Its kind tells a lost connection apart from a node that said no.
    expect(error).not.toBeInstanceOf(TxBroadcastException);
    expect((error as HttpClientError).kind).toBe(HttpFailureKind.connectionError);
  });
});

describe('the time correction', () => {
  it('stamps the device time before the first update, and the node-corrected time after it', async () => {
    const { send, updateCorrection, corrections } = sendPath(seed);
    expect((await send.execute(transfer())).timestamp).toBe(BigInt(deviceNow));

    await updateCorrection.execute();
    // The correction is the node's time minus the device's, here exactly 90,000 ms because neither
    // clock moves during the request.
    expect(await corrections.getTimeCorrection()).toBe(nodeAhead);
    expect(node.requests.at(-1)).toMatchObject({ method: 'GET', path: 'utils/time' });
    // A cached time would give a wrong correction, so the request has to ask for a fresh one.
    expect(node.requests.at(-1)?.headers['cache-control']).toBe('no-cache');

    const corrected = await send.execute(lease());
    // The stamp becomes 1,766,340,090,000: a bigint on the transaction, but a plain number in the
    // JSON body checked next.
    expect(corrected.timestamp).toBe(BigInt(deviceNow + nodeAhead));
    expect((JSON.parse(broadcasts().at(-1)?.body ?? '') as { timestamp: number }).timestamp).toBe(deviceNow + nodeAhead);
  });

  it('is negative for a device clock ahead of the node, and stays as it was when the node does not answer', async () => {
    // Replaces the node from the setup with one 1,250 ms behind the device. This has to come
    // before `sendPath`, which reads the node's address for its broadcasts when it is called.
    node = NodeStandIn.install(sandbox, { prefix: 'node/', clock: () => deviceNow - 1_250 });
    const { updateCorrection, corrections } = sendPath(seed);
    await updateCorrection.execute();
    expect(await corrections.getTimeCorrection()).toBe(-1_250);

    sandbox.on('GET', 'node/utils/time', { status: 503, body: { message: 'busy' } });
    await expect(updateCorrection.execute()).rejects.toThrow(HttpClientError);
    // The failed update leaves the last known correction in place. Falling back to 0 would make
    // later stamps 1,250 ms too late for this node.
    expect(await corrections.getTimeCorrection()).toBe(-1_250);
  });
});
