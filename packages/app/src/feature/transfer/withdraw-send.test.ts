/*
 * Sends one native withdrawal through the real strategy, signing and HTTP code to a sandbox node,
 * then checks the JSON that was broadcast. The strategy builds an unsigned transfer, the send use
 * cases complete and sign it, and the repository posts it. One fixed time drives both the node and
 * the signing clock, so the timestamp can be compared exactly.
 */
import { ManualClock, SeededRandom } from '@zeq/arch';
import {
  AssetFee,
  CryptographyManager,
  Decimal,
  DefaultTransactionSigningManager,
  EnsureNotDemoAccountUseCase,
  FakeGetAssetsByIdsUseCase,
  SeedAccount,
  SendSafeTransactionUseCase,
  SendTransactionUseCase,
  SignTransactionUseCase,
  SignUseCase,
  TimeCorrectionStorageImpl,
  TimestampNowProvider,
  type Environment,
} from '@zeq/core';
import { HttpSandbox, NodeStandIn } from '@zeq/sandbox';
import { afterAll, expect, it } from 'vitest';
import { DataServiceApiProxy } from '../../../../core/src/data/network/rest/api/data-service-api';
import { NodeApiProxy } from '../../../../core/src/data/network/rest/api/node-api';
import { ErrorInterceptor } from '../../../../core/src/data/network/rest/http/error-interceptor';
import { HttpClient } from '../../../../core/src/data/network/rest/http/http-client';
import { HistoryTransactionMapperFactory } from '../../../../core/src/data/mapper/history/history-transaction-mapper-factory';
import { TransactionStatusMapper } from '../../../../core/src/data/mapper/status/transaction-status-mapper';
import { TransactionMapperFactory } from '../../../../core/src/data/mapper/transaction/transaction-mapper-factory';
import { DefaultTransactionRepository } from '../../../../core/src/data/repository/transaction/default-transaction-repository';
import { signerWith } from '../../../../core/src/domain/manager/signer/test-support/signing-fixtures';
import { heldAsset } from './test-support/transfer-fixtures';
import { GatewayWithdrawStrategy } from './withdraw-strategies';

/**
 * The character code 75, used both to create the account and as the chain id expected in the body.
 */
const K = 'K'.charCodeAt(0);
const now = 1_766_340_000_000;
/**
 * Started while the module loads, so the server is listening before the test installs its node;
 * afterAll closes it.
 */
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

it('a native withdrawal from a seed account reaches the node with what the send path fills in', async () => {
  const node = NodeStandIn.install(sandbox, { prefix: 'node/', height: 500, clock: () => now });
  const crypto = new CryptographyManager(new SeededRandom(57));
  const seed = await SeedAccount.create('maple orbit candle ribbon frost', K);
  const environment = { execute: () => Promise.resolve({ scheme: 'K' } as Environment) };
  const getAccount = { execute: () => Promise.resolve(seed) };
  const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
  // Both API proxies resolve to the sandbox node, so no request of the repository leaves for
  // another host.
  const urls = { getUrl: () => Promise.resolve(node.url) };
  const repository = new DefaultTransactionRepository(
    new DataServiceApiProxy(client, urls),
    new NodeApiProxy(client, urls),
    new TransactionMapperFactory(),
    new HistoryTransactionMapperFactory(crypto),
    new TransactionStatusMapper(),
  );
  // Signing reads the account, the environment and the fixed clock. These supply the sender key,
  // chain id and timestamp that the strategy leaves blank.
  const sign = new SignTransactionUseCase(
    new TimeCorrectionStorageImpl(),
    new TimestampNowProvider(new ManualClock(now)),
    new SignUseCase(signerWith(crypto, environment)),
    getAccount,
    environment,
    new DefaultTransactionSigningManager(crypto, new FakeGetAssetsByIdsUseCase()),
  );
  const send = new SendSafeTransactionUseCase(new EnsureNotDemoAccountUseCase(getAccount), new SendTransactionUseCase(repository, sign));
  // The binding use case rejects, so the test would fail if building the transfer asked a gateway
  // for a recipient.
  const strategy = new GatewayWithdrawStrategy(environment, { execute: () => Promise.reject(new Error('no gateway')) }, { execute: () => Promise.resolve([]) }, { logEvent: () => undefined }, crypto, {
    getPairRateDetails: () => Promise.resolve([]),
    convertAmount: () => Promise.resolve(null),
  });
  const kavro = heldAsset({ id: 'KAVRO', ticker: 'KAVRO', name: 'KAVRO', precision: 8 }, '10');
  const recipient = '3PAQ9nQgPmmVKTVd4yzFyJpRQJRhM9e1pcY';
  // The gateway fee is zero, so the amount sent is exactly the 1.25 asked for.
  const transfer = await strategy.getTransferTransaction(kavro, recipient, new Decimal('1.25'), new Decimal(0), new AssetFee(kavro, new Decimal('0.001'), kavro.balance), 'rent');

  await send.execute(transfer);

  // Other requests to the node are filtered out. If nothing was broadcast, body is undefined and
  // the match below fails.
  const [body] = node.requests.filter((request) => request.path === 'transactions/broadcast').map((request) => JSON.parse(request.body) as Record<string, unknown>);
  // With 8 decimals, 1.25 becomes 125,000,000 and the fee of 0.001 becomes 100,000. Fields not
  // named here are ignored by the match.
  expect(body).toMatchObject({
    type: 4,
    version: 2,
    chainId: K,
    senderPublicKey: seed.getPublicKey(),
    timestamp: now,
    recipient,
    amount: 125_000_000,
    fee: 100_000,
    attachment: crypto.base58encode(new TextEncoder().encode('rent')),
  });
  // The strategy leaves the proofs empty, so a single entry shows that signing took place once;
  // its content is not compared.
  expect(body?.proofs).toHaveLength(1);
});
