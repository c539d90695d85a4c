import { StateError } from '@zeq/arch';
import {
  AccountError,
  AssetIconProvider,
  CryptographyManager,
  DataServiceApiProxy,
  Decimal,
  DefaultAssetRepository,
  DefaultInternalApi,
  DefaultStakingRepository,
  DefaultTransactionHistoryRepository,
  ErrorInterceptor,
  GZeqBoost,
  HistoryTransactionMapperFactory,
  HttpClient,
  InvestmentsPayoutResponsePageMapper,
  LiquidityPoolStats,
  LiquidityPoolStatsMapper,
  LocalizedString,
  NodeApiProxy,
  SeedAccount,
  StakingStatus,
  TransactionStatusMapper,
  TransferAggregatePageMapper,
  TransferListResponsePageMapper,
  ZeqBalance,
  investmentStakingAnswerMappings,
  type Account,
  type InvestmentStakingEntities,
} from '@zeq/core';
import { DataServiceStandIn, ExchangeStandIn, HttpSandbox, sandboxAsset, type NodeStandIn } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { installInvestmentServers } from '../../testing/investment-servers';
import { mainnetInvestment, pools } from '../../testing/pool-items';
import { LiquidityPoolApyRetriever } from '../apy/apy-retrievers';
import { ReferenceNodeApyCalculator } from '../calculator/staking-calculators';
import { ProductStrings } from '../entity/config-strings';
import { InvestmentType } from '../entity/investment-type';
import { KavroInvestmentProduct } from '../entity/product/investment-product';
import { KavroProductInfo } from '../entity/product/product-info';
import { stakingNode } from '../entity/product/test-support/product-fixtures';
import { CalculateBulkBoostUseCase, GetBulkZeqBalanceUseCase, GetGZeqBalanceUseCase } from '../evaluation/evaluation-use-cases';
import { GetPayoutsUseCase } from '../payout/payout-use-cases';
import { GetKavroStakingApyUseCase, GetKavroTransferAggregatesUseCase, GetVerifiedAssetsUseCase } from './kavro-staking-use-cases';
import { GetLeaseTransactionGroupsUseCase, NodeLeaseTransactionGroup, UnknownNodeLeaseTransactionGroup } from './lease-transaction-groups';
import { GetLiquidityPoolDataUseCase } from './pool-data-use-cases';

/**
 * Awaited at module level so that the sandbox is up before any hook or test uses it; it is shared
 * by all tests and closed once at the end.
 */
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

const user = '3PUser';
const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
let signedIn: Account | null;
/**
 * Reads `signedIn` at the time of the call, so a test can sign the user out by setting the
 * variable to null.
 */
const getAccount = { execute: () => Promise.resolve(signedIn) };
let servers: ReturnType<typeof installInvestmentServers>;
let node: NodeStandIn;

// Restores the account too, so a test that signs out does not affect the next one.
beforeEach(() => {
  servers = installInvestmentServers(sandbox);
  node = servers.node;
  signedIn = new SeedAccount(new Uint8Array(32), new Uint8Array(32), user, 'User', 'seed');
});

const nodeA = stakingNode('3PNodeA');
const nodeB = stakingNode('3PNodeB');
/**
 * Knows two nodes only; a lease to any other address must come out as an unknown-node group.
 */
const kavroProduct = new KavroInvestmentProduct(
  [nodeA, nodeB],
  new KavroProductInfo([nodeA, nodeB], 'R', 'N'),
  new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 4),
  0.07,
);

describe('GetLiquidityPoolDataUseCase', () => {
  const none = new Decimal(0);
  // Only the LP asset id and the weight vary between pools, as these two decide whether a pool is
  // evaluated and under which key its values are found.
  const stats = (lpAssetId: string, poolWeight: number) =>
    new LiquidityPoolStats('3PPair', '3PA', '3PB', lpAssetId, new Map(), new Map(), 0, 10, 30, none, none, none, none, none, none, poolWeight, 0, false, true, true);
  const retriever = new LiquidityPoolApyRetriever();
  // A function, not a constant: `servers` is assigned in `beforeEach`, so its repository can be
  // read only once a test runs.
  const poolData = () =>
    new GetLiquidityPoolDataUseCase(
      getAccount,
      { execute: () => Promise.resolve(mainnetInvestment) },
      new CalculateBulkBoostUseCase(servers.nodeRepository),
      new GetBulkZeqBalanceUseCase(servers.nodeRepository),
      new GetGZeqBalanceUseCase(servers.nodeRepository),
      retriever,
    );
  // The scripted answers carry their payload in the second element of a tuple, with an empty unit
  // in the first.
  const tuple = (value: unknown) => ({ type: 'Tuple', value: { _1: { type: 'Unit', value: null }, _2: value } });
  // Repeats one text `count` times, so every pool in a chunk gets the same figures.
  const list = (text: string, count: number) => tuple({ type: 'List', value: Array.from({ length: count }, () => ({ type: 'String', value: text })) });
  // Counts the pool ids in an expression by their opening quote and prefix. The user's address
  // starts with `3PU`, so it is not counted.
  const idsIn = (expression: string) => (expression.match(/"3PLp/g) ?? []).length;
  // Returns the expressions in the order they were sent, which lets the tests check the sequence
  // of calls and not just their number.
  const evaluated = () => sandbox.requestsTo((path) => path.startsWith('node/utils/script/evaluate/')).map((request) => (JSON.parse(request.body) as { expr: string }).expr);

  beforeEach(() => {
    // Two different calls reach this contract, so the handler tells them apart by the start of the
    // expression. The bulk answer must hold as many items as the chunk has ids: 10 ids get 10
    // strings, 2 ids get 2.
    node.evaluations.set(pools.restContract, (expression) =>
      expression.startsWith('gzeqUserInfo') ? tuple({ type: 'String', value: '%d__150000000' }) : list('%d%d__100000000__150000000', idsIn(expression)),
    );
    // The amount is built from the asset's own precision, so it reads back as exactly 1 whatever
    // that precision is.
    node.evaluations.set(pools.stakingContract, (expression) => list(`%d%d__${10 ** pools.zeqAsset.precision}__0`, idsIn(expression)));
  });

  it('evaluates nothing in bulk for pools without weight, and still asks the gZEQ balance', async () => {
    // `NaN > 0` is false, so the second pool is left out just like the one with weight 0.
    const all = [stats('3PLpA', 0), stats('3PLpB', Number.NaN)];

    const data = await poolData().execute(all);

    // Comparing the whole list proves that neither bulk call was made, not only that the balance
    // call was.
    expect(evaluated()).toEqual([`gzeqUserInfoREADONLY("${user}")`]);
    expect(data.infos.map((info) => [info.boost, info.balance])).toEqual([
      [GZeqBoost.empty, ZeqBalance.empty],
      [GZeqBoost.empty, ZeqBalance.empty],
    ]);
    // Even without weight a pool gets an APY, computed with the empty boost.
    expect(data.infos[0]?.apy).toEqual(retriever.getApy(all[0] as LiquidityPoolStats, GZeqBoost.empty));
    // The scripted 150000000 is read with eight decimals, which gives 1.5.
    expect([data.gZeqBalance, data.zeqAsset]).toEqual([new Decimal('1.5'), pools.zeqAsset]);
  });

  it('evaluates twelve weighted pools in chunks of 10 and 2, boosts first, and fills each pool', async () => {
    // Twelve ids are enough to overflow one chunk of 10 and leave a second, partly filled one. The
    // letters are all different, so each pool has its own key.
    const weighted = Array.from({ length: 12 }, (_, i) => stats(`3PLp${'ABCDEFGHJKMN'[i]}`, 1));

    // The pool without weight goes first, which shifts the weighted pools by one against the
    // evaluated ids; filling by position instead of by id would give it a boost.
    const data = await poolData().execute([stats('3PLpZ', 0), ...weighted]);

    // Each expression is cut down to its function name and number of ids. Both boost chunks come
    // before the first reward chunk, and the balance call, which names no pool, comes last with 0.
    expect(evaluated().map((expression) => [expression.slice(0, expression.indexOf('(')), idsIn(expression)])).toEqual([
      ['calcBoostBulkREADONLY', 10],
      ['calcBoostBulkREADONLY', 2],
      ['claimZeqBulkREADONLY', 10],
      ['claimZeqBulkREADONLY', 2],
      ['gzeqUserInfoREADONLY', 0],
    ]);
    expect(data.infos).toHaveLength(13);
    expect([data.infos[0]?.boost, data.infos[0]?.balance]).toEqual([GZeqBoost.empty, ZeqBalance.empty]);
    // Index 12 is the last weighted pool, answered in the second chunk, so this also shows that
    // the chunks are merged. Its boost text 100000000 and 150000000 reads as 1 and 1.5, its reward
    // as 1 and 0.
    expect([data.infos[12]?.boost, data.infos[12]?.balance]).toEqual([new GZeqBoost(new Decimal(1), 1.5), new ZeqBalance(new Decimal(1), new Decimal(0))]);
    expect(data.infos[12]?.apy.boost).toBe(1.5);
  });

  it('needs a signed-in account', async () => {
    signedIn = null;
    // Rejects even for an empty list of pools, since the account is checked before the statistics
    // are looked at.
    await expect(poolData().execute([])).rejects.toThrow(AccountError);
  });
});

describe('GetLeaseTransactionGroupsUseCase', () => {
  let dataService: DataServiceStandIn;
  const groups = () => {
    const url = (base: string) => ({ getUrl: () => Promise.resolve(base) });
    const history = new DefaultTransactionHistoryRepository(
      new DataServiceApiProxy(client, url(dataService.url)),
      new NodeApiProxy(client, url(node.url)),
      new HistoryTransactionMapperFactory(new CryptographyManager()),
      new TransactionStatusMapper(),
    );
    return new GetLeaseTransactionGroupsUseCase(getAccount, history, servers.nodeRepository);
  };
  // A lease as the data service lists it. It says nothing about being active or cancelled; that
  // comes from the node alone.
  const lease = (id: string, recipient: string) => ({
    id,
    type: 8,
    height: 80,
    timestamp: '2024-05-01T10:00:00Z',
    fee: 0.001,
    applicationStatus: 'succeeded',
    sender: user,
    senderPublicKey: 'PubKey',
    recipient,
    amount: 10,
  });
  // The node's entry for a running lease; its `id` must equal the id in the history, as the two
  // lists are joined on it.
  const active = (id: string, recipient: string) => ({ id, originTransactionId: id, sender: user, recipient, amount: 1_000_000_000n, height: 80, status: 'active' as const });

  beforeEach(() => {
    dataService = DataServiceStandIn.install(sandbox, { prefix: 'data/' });
  });

  it('groups the active leases by node, then the cancelled ones, a lease to an unknown address apart', async () => {
    // L2 is left out of the node's list although it goes to the same node as L3 and L1, so node A
    // has to appear in both halves. L4 comes first, yet its group must follow the active ones.
    dataService.add('lease', lease('L4', '3PStranger'), lease('L3', '3PNodeA'), lease('L2', '3PNodeA'), lease('L1', '3PNodeA'), lease('L0', '3PNodeB'));
    node.leases.push(active('L3', '3PNodeA'), active('L1', '3PNodeA'), active('L0', '3PNodeB'));

    const result = await groups().execute(kavroProduct);

    // The expected order follows from the split: L3, L1 and L0 are active and give A, then B; of
    // the rest L4 precedes L2, so the stranger's group comes before A's cancelled one. Within a
    // group the leases keep the order of the history.
    expect(result.map((group) => [group.constructor.name, group instanceof NodeLeaseTransactionGroup ? group.node.address : group.address, group.status, group.transactions.map((t) => t.id)])).toEqual([
      ['NodeLeaseTransactionGroup', '3PNodeA', StakingStatus.active, ['L3', 'L1']],
      ['NodeLeaseTransactionGroup', '3PNodeB', StakingStatus.active, ['L0']],
      ['UnknownNodeLeaseTransactionGroup', '3PStranger', StakingStatus.canceled, ['L4']],
      ['NodeLeaseTransactionGroup', '3PNodeA', StakingStatus.canceled, ['L2']],
    ]);
    // One request in all: a single page of 100, newest first, limited to leases the user sent.
    expect(sandbox.requestsTo((path) => path.startsWith('data/')).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([`data/v0/transactions/lease?limit=100&sender=${user}&sort=desc`]);
  });

  it('sets the income of a known node only', () => {
    const known = new NodeLeaseTransactionGroup(nodeA, [], StakingStatus.active);
    const unknown = new UnknownNodeLeaseTransactionGroup('3PStranger', [], StakingStatus.active);
    expect(known.withIncome(new Decimal(2)).income).toEqual(new Decimal(2));
    // `toBe` checks identity: the unknown group returns itself, not an equal copy.
    expect(unknown.withIncome(new Decimal(2))).toBe(unknown);
  });

  it('asks the node nothing when the account has no leases, and refuses without an account', async () => {
    expect(await groups().execute(kavroProduct)).toEqual([]);
    expect(node.requests).toHaveLength(0);
    signedIn = null;
    await expect(groups().execute(kavroProduct)).rejects.toThrow(new StateError('Account not found'));
  });
});

describe('native staking reads of the internal API', () => {
  let exchange: ExchangeStandIn;
  let api: DefaultInternalApi;
  const stakingRepository = () =>
    new DefaultStakingRepository<InvestmentStakingEntities>(
      api,
      TransferAggregatePageMapper,
      InvestmentsPayoutResponsePageMapper,
      TransferListResponsePageMapper,
      LiquidityPoolStatsMapper,
      investmentStakingAnswerMappings,
    );

  beforeEach(() => {
    exchange = ExchangeStandIn.install(sandbox, { prefix: 'internal/' });
    api = new DefaultInternalApi(client, exchange.url);
    // Drops what was recorded before the test, so the first matching request found below is the
    // test's own.
    sandbox.clearRequests();
  });

  it('computes the staking APY from one page of the reference node\'s daily payouts to the reference user', async () => {
    const reference = mainnetInvestment.kavroStaking;

    // The reference user comes from the configuration, so the recipient expected below is not the
    // signed-in account.
    const apy = await new GetKavroStakingApyUseCase(new GetPayoutsUseCase(getAccount, stakingRepository())).execute(reference);

    // The stand-in pays 1.5 once.
    expect(apy).toBe(new ReferenceNodeApyCalculator(reference, [new Decimal('1.5')]).calculate());
    const [request] = sandbox.requestsTo('internal/v1/transfers');
    // A daily interval without a duration sends no start time.
    expect(Object.fromEntries(request?.query ?? [])).toEqual({
      limit: String(reference.referenceInvestPeriod),
      interval: 'd',
      asset_id: 'KAVRO',
      'sender__in[]': reference.referenceNode,
      recipient: reference.referenceUser,
    });
  });

  it('asks what the product\'s nodes paid the account, grouped by asset and sender', async () => {
    // Here the recipient is the signed-in account and the senders are all the product's nodes,
    // unlike the APY read above.
    const groupsPaid = await new GetKavroTransferAggregatesUseCase(getAccount, stakingRepository()).execute(kavroProduct);

    expect(groupsPaid).toHaveLength(1);
    const query = sandbox.requestsTo('internal/v1/transfer_aggregates')[0]?.query;
    // `getAll` is needed for the list parameters, which repeat their key once per value; `get`
    // would return only the first.
    expect([query?.get('asset_id'), query?.getAll('group_by[]'), query?.get('recipient'), query?.getAll('sender__in[]')]).toEqual([
      'KAVRO',
      ['asset_id', 'sender'],
      user,
      ['3PNodeA', '3PNodeB'],
    ]);
    signedIn = null;
    await expect(new GetKavroTransferAggregatesUseCase(getAccount, stakingRepository()).execute(kavroProduct)).rejects.toThrow(new StateError('Recipient not found'));
  });

  it('lists the verified assets of the environment with their icons', async () => {
    exchange.assets.set('3PGood', sandboxAsset('3PGood', { labels: ['VERIFIED'] }));
    exchange.assets.set('3PPlain', sandboxAsset('3PPlain', { labels: [] }));
    // Has the label but no image, so it must stay in the list with a null icon, while the asset
    // without the label is dropped.
    exchange.assets.set('3PNoImage', sandboxAsset('3PNoImage', { labels: ['VERIFIED'], hasImage: false }));
    const environment = { verifiedAssetLabels: ['VERIFIED'], servers: { kavroExchangeInternalApiUrl: 'https://api.example/' } };

    // The account plays no part here: the labels and the icon both depend on the environment.
    const assets = await new GetVerifiedAssetsUseCase({ execute: () => Promise.resolve(environment) }, new DefaultAssetRepository(api), new AssetIconProvider()).execute();

    expect(assets.map((asset) => [asset.id, asset.iconUrl])).toEqual([
      ['3PGood', new AssetIconProvider().getAssetIcon(environment, '3PGood')],
      ['3PNoImage', null],
    ]);
  });
});
