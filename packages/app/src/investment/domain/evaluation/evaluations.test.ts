import { ArgumentError, StateError, UnsupportedError } from '@zeq/arch';
import {
  DefaultAssetBalanceRepository,
  DefaultInternalApi,
  Decimal,
  DepositEstimate,
  ErrorInterceptor,
  GetRateDetailsUseCase,
  GZeqBoost,
  HttpClient,
  NodeApiProxy,
  RateCache,
  TradeRepositoryImpl,
  WithdrawEstimate,
  ZeqBalance,
} from '@zeq/core';
import { ExchangeStandIn, HttpSandbox, type NodeStandIn, type RecordedRequest } from '@zeq/sandbox';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { installInvestmentServers } from '../../testing/investment-servers';
import { asset, mainnetInvestment, poolItemOf, pools } from '../../testing/pool-items';
import { GetCurrencyRatesUseCase, GetRatesUseCase } from '../rate/rate-use-cases';
import { EvaluationBulkResult } from './evaluation-bulk-result';
import { EvaluationExpression, type EvaluationArg } from './evaluation-expression';
import {
  CalculateBoostUnit,
  CalculateBulkBoostParams,
  GetAccumulatedNsbtParams,
  GetBulkZeqBalanceParams,
  GetDepositAmountEstimateParams,
  GetWithdrawAmountEstimateParams,
} from './evaluation-params';
import {
  CalculateBulkBoostUseCase,
  GetAccumulatedNsbtUseCase,
  GetBulkZeqBalanceUseCase,
  GetDepositAmountEstimateUseCase,
  GetWithdrawAmountEstimateUseCase,
} from './evaluation-use-cases';

/**
 * Awaited at module level, so the sandbox is listening before any test or hook runs.
 */
const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

/**
 * Short but valid base58, which every text argument must be; the other made-up ids here follow the
 * same rule.
 */
const user = '3PUser';

let node: NodeStandIn;
let nodeRepository: ReturnType<typeof installInvestmentServers>['nodeRepository'];

beforeEach(() => {
  const servers = installInvestmentServers(sandbox);
  node = servers.node;
  nodeRepository = servers.nodeRepository;
});

/** The node's answer: a tuple whose second entry holds the useful value. */
const tuple = (value: unknown) => ({ type: 'Tuple', value: { _1: { type: 'Unit', value: null }, _2: value } });
/**
 * The shape of a bulk answer: one string per key, in key order.
 */
const texts = (...values: string[]) => tuple({ type: 'List', value: values.map((value) => ({ type: 'String', value })) });
/**
 * Leaves out requests to other paths, so index 0 is the first evaluation.
 */
const evaluations = () => sandbox.requestsTo((path) => path.startsWith('node/utils/script/evaluate/'));
/**
 * A request that never came yields undefined, so the assertion fails with a readable difference
 * instead of a crash here.
 */
const expressionOf = (request: RecordedRequest | undefined) => (JSON.parse(request?.body ?? '{}') as { expr?: string }).expr;

describe('EvaluationExpression', () => {
  // The third row covers the edge cases: a bigint far above the safe integer range keeps all its
  // digits, lists nest and may be empty, and 'KAVRO' passes only as the native coin's name,
  // because base58 has no capital O.
  it.each<[string, EvaluationArg[], string]>([
    ['claimZeqBulkREADONLY', [['3PA', '3PB'], '3PU'], 'claimZeqBulkREADONLY(["3PA", "3PB"], "3PU")'],
    ['gzeqUserInfoREADONLY', [], 'gzeqUserInfoREADONLY()'],
    ['f', [12, 9223372036854775807n, true, false, [[1, 2], []], 'KAVRO'], 'f(12, 9223372036854775807, true, false, [[1, 2], []], "KAVRO")'],
  ])('%s writes its arguments in the node\'s form', (name, args, text) => {
    expect(new EvaluationExpression(name, args).expression).toBe(text);
  });

  // Written as it stands, the text with quotes would close its string and add a condition to the
  // expression. The row with a list shows that the check reaches nested elements.
  it.each<[string, EvaluationArg, Error]>([
    ['a fraction', 1.5, new UnsupportedError('Type double is unsupported')],
    ['a text with a quote', '3PA") && evil("', new ArgumentError('A text argument of an evaluation must be a base58 id or address')],
    ['an empty text', '', new ArgumentError('A text argument of an evaluation must be a base58 id or address')],
    ['a text with a quote inside a list', ['3PA', '"'], new ArgumentError('A text argument of an evaluation must be a base58 id or address')],
    ['an object', { a: 1 } as unknown as EvaluationArg, new UnsupportedError('Type object is unsupported')],
  ])('refuses %s', (_case, arg, error) => {
    // The constructor accepts anything; the arguments are checked when `expression` is read, so
    // that read has to happen inside the arrow function.
    expect(() => new EvaluationExpression('f', [arg]).expression).toThrow(error);
  });
});

describe('bulk evaluations', () => {
  const ids = Array.from({ length: 25 }, (_, i) => `3PLp${'ABCDEFGHJKMNPQRSTUVWXYZab'[i]}`);

  it('evaluates 25 LP ids as 10, 10 and 5, all sent before any answer, and keys the scaled rewards by id', async () => {
    const arrived: RecordedRequest[] = [];
    // A placeholder that the promise below replaces at once, since its executor runs
    // synchronously.
    let release: () => void = () => undefined;
    // Holds back every answer until the third request is in. If the chunks were sent one after
    // another, the first would wait forever and the test would time out.
    const allThere = new Promise<void>((resolve) => (release = resolve));
    sandbox.on('POST', (path) => path.startsWith('node/utils/script/evaluate/'), async (request) => {
      arrived.push(request);
      if (arrived.length === 3) release();
      await allThere;
      // Counts the LP ids in the expression; the user's address starts with other letters and is
      // not matched.
      const count = (expressionOf(request)?.match(/"3PLp/g) ?? []).length;
      // The value at position i carries (i + 1) * 100 and 7, which 2 decimals turn into i + 1 and
      // 0.07.
      return { body: { result: texts(...Array.from({ length: count }, (_, i) => `%d%d__${(i + 1) * 100}__7`)) } };
    });

    const result = await new GetBulkZeqBalanceUseCase(nodeRepository).execute(new GetBulkZeqBalanceParams(user, '3PStaking', ids, 2));

    expect(arrived.map((request) => (expressionOf(request)?.match(/"3PLp/g) ?? []).length)).toEqual([10, 10, 5]);
    expect(arrived.every((request) => request.path === 'node/utils/script/evaluate/3PStaking')).toBe(true);
    // The last chunk holds the ids from index 20 on, and the user follows the list as a separate
    // argument.
    expect(expressionOf(arrived[2])).toBe(`claimZeqBulkREADONLY(["${ids.slice(20).join('", "')}"], "${user}")`);
    expect(result.size).toBe(25);
    expect(result.get(ids[0] ?? '')).toEqual(new ZeqBalance(new Decimal(1), new Decimal('0.07')));
    // Id 24 is fifth in its chunk, so it gets 500, scaled to 5. This shows that each answer is
    // matched with the keys of its own chunk.
    expect(result.get(ids[24] ?? '')).toEqual(new ZeqBalance(new Decimal(5), new Decimal('0.07')));
  });

  it('fails when an answer holds another number of values than its chunk has ids', async () => {
    // Two values for three ids: `insert` cannot pair them up and throws, which rejects the whole
    // call.
    node.evaluations.set('3PStaking', () => texts('%d%d__1__1', '%d%d__1__1'));
    await expect(new GetBulkZeqBalanceUseCase(nodeRepository).execute(new GetBulkZeqBalanceParams(user, '3PStaking', ids.slice(0, 3), 8))).rejects.toThrow(
      new StateError('Inconsistency detected: 3 key(s) and 2 value(s)'),
    );
  });

  it('answers an empty list with an empty result and no request', async () => {
    expect((await new GetBulkZeqBalanceUseCase(nodeRepository).execute(new GetBulkZeqBalanceParams(user, '3PStaking', [], 8))).isEmpty).toBe(true);
    expect((await new CalculateBulkBoostUseCase(nodeRepository).execute(new CalculateBulkBoostParams(user, '3PRest', 8, []))).isEmpty).toBe(true);
    // Covers both use cases above, as neither may send anything for an empty list.
    expect(sandbox.requests).toHaveLength(0);
  });

  it('asks boosts with the LP amounts in atoms and two lists of zeros', async () => {
    // With 8 decimals, 250000000 and 150000000 are read as 2.5 and 1.5, and the first string as
    // the empty boost.
    node.evaluations.set('3PRest', () => texts('%d%d__0__100000000', '%d%d__250000000__150000000'));
    // One zero and one non-zero amount, to take both ways of writing an amount.
    const units = [new CalculateBoostUnit(new Decimal(0), '3PLpA'), new CalculateBoostUnit(new Decimal('1.5'), '3PLpB')];

    const result = await new CalculateBulkBoostUseCase(nodeRepository).execute(new CalculateBulkBoostParams(user, '3PRest', 8, units));

    expect(expressionOf(evaluations()[0])).toBe(`calcBoostBulkREADONLY([0, 150000000], [0, 0], [0, 0], ["3PLpA", "3PLpB"], "${user}")`);
    // The values sit in a private field that a structural matcher cannot see, so the expected
    // result is filled through `insert` and compared with `equals`.
    const expected = new EvaluationBulkResult<GZeqBoost>();
    expected.insert(['3PLpA', '3PLpB'], [GZeqBoost.empty, new GZeqBoost(new Decimal('2.5'), 1.5)]);
    expect(result.equals(expected)).toBe(true);
  });

  it('refuses a contract address that is no base58 text before any request', async () => {
    // Dots and slashes are not base58, so this text never becomes part of a request path.
    await expect(new GetBulkZeqBalanceUseCase(nodeRepository).execute(new GetBulkZeqBalanceParams(user, '../x', ['3PLpA'], 8))).rejects.toThrow(
      new ArgumentError('The contract address of an evaluation must be a base58 id or address'),
    );
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('estimates', () => {
  // The three assets have different precisions, 6, 2 and 8, so scaling with the wrong one would
  // change the result.
  const amountAsset = asset('3PAmount', 'AMT', 6);
  const priceAsset = asset('3PPrice', 'PRC', 2);
  const lpAsset = asset('3PLp', 'LP', 8);
  const item = poolItemOf(amountAsset, priceAsset, lpAsset, '3PPair');
  const getInvestment = { execute: () => Promise.resolve(mainnetInvestment) };
  const rest = pools.restContract;

  it('asks a two-token deposit by the amount token when both amounts are given, at the rest contract, and scales the answer', async () => {
    // The first, seventh and eighth numbers are the ones expected back: 300000000 is 3 LP, 1500000
    // is 1.5 AMT and 250 is 2.5 PRC.
    node.evaluations.set(rest, () => tuple({ type: 'String', value: '%d%d%d%d%d%d%d%d__300000000__0__0__0__0__1__1500000__250' }));

    const estimate = await new GetDepositAmountEstimateUseCase(nodeRepository, getInvestment).execute(
      new GetDepositAmountEstimateParams(item, new Decimal('1.5'), new Decimal('7'), null),
    );

    // Only the 1.5 is sent, as 1500000; the given 7 of the price token appears nowhere.
    expect(expressionOf(evaluations()[0])).toBe('poolEvaluatePutByAmountAssetREADONLY("3PLp", 1500000)');
    expect(evaluations()[0]?.path).toBe(`node/utils/script/evaluate/${rest}`);
    expect(estimate).toEqual(new DepositEstimate({ lpAmount: new Decimal(3), amountAssetAmount: new Decimal('1.5'), priceAssetAmount: new Decimal('2.5'), fee: 0n, bonus: null }));
  });

  it('asks a one-token deposit paid in the price token at the pool contract', async () => {
    // These become the LP amount of 5, the fee of 3 and the bonus of 0.01. The use case expects
    // them inside the second entry of the outer tuple, hence the wrapping below.
    const oneToken = { type: 'Tuple', value: { _1: { type: 'Int', value: 500000000 }, _2: { type: 'Int', value: 3 }, _3: { type: 'Int', value: 1000000 } } };
    node.evaluations.set('3PPair', () => tuple(oneToken));

    const estimate = await new GetDepositAmountEstimateUseCase(nodeRepository, getInvestment).execute(
      new GetDepositAmountEstimateParams(item, null, new Decimal('12.34'), priceAsset.id),
    );

    expect(expressionOf(evaluations()[0])).toBe('putOneTknV2WithBonusREADONLY(1234, "3PPrice")');
    // The 12.34 comes from the amount sent, 1234 atoms, and not from the answer; the token that
    // was not paid is zero.
    expect(estimate).toEqual(new DepositEstimate({ lpAmount: new Decimal(5), amountAssetAmount: new Decimal(0), priceAssetAmount: new Decimal('12.34'), fee: 3n, bonus: 0.01 }));
  });

  it('refuses a deposit without an amount', async () => {
    await expect(new GetDepositAmountEstimateUseCase(nodeRepository, getInvestment).execute(new GetDepositAmountEstimateParams(item, null, null, null))).rejects.toThrow(
      new ArgumentError('Amount must be specified'),
    );
    // The missing amount is noticed before the configuration or the node is asked.
    expect(sandbox.requests).toHaveLength(0);
  });

  // Without a token the rest contract is asked and both amounts are filled; with one, the pool's
  // contract is asked and the other token stays zero.
  it.each([
    [null, rest, 'poolEvaluateGetREADONLY("3PLp", 250000000)', new WithdrawEstimate({ amountAssetAmount: new Decimal('0.1'), priceAssetAmount: new Decimal('0.2'), fee: 0n, bonus: null })],
    ['3PAmount', '3PPair', 'getOneTknV2WithBonusREADONLY("3PAmount", 250000000)', new WithdrawEstimate({ amountAssetAmount: new Decimal('0.5'), priceAssetAmount: new Decimal(0), fee: 3n, bonus: 0.01 })],
  ])('asks a withdrawal into %s at %s', async (outAssetId, contract, expression, expected) => {
    // Both contracts get an answer in both rows, so a request to the wrong one shows up as a
    // different path and expression. Here 100000 and 20 scale to 0.1 and 0.2.
    node.evaluations.set(rest, () => tuple({ type: 'String', value: '%d%d%d%d%d%d%d__100000__20__0__0__0__0__1' }));
    // 500000 atoms of the amount token, with 6 decimals, are the expected 0.5.
    node.evaluations.set('3PPair', () => tuple({ type: 'Tuple', value: { _1: { value: 500000 }, _2: { value: 3 }, _3: { value: 1000000 } } }));

    const estimate = await new GetWithdrawAmountEstimateUseCase(nodeRepository, getInvestment).execute(new GetWithdrawAmountEstimateParams(item, new Decimal('2.5'), outAssetId));

    expect([evaluations()[0]?.path, expressionOf(evaluations()[0])]).toEqual([`node/utils/script/evaluate/${contract}`, expression]);
    expect(estimate).toEqual(expected);
  });
});

describe('GetAccumulatedNsbtUseCase', () => {
  it('adds the native coin and every Neutrino token of the address, in US dollars', async () => {
    const exchange = ExchangeStandIn.install(sandbox, { prefix: 'internal/' });
    const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
    const api = new DefaultInternalApi(client, exchange.url);
    const environment = { usdId: 'USD', btcId: 'BTC', exchangeRateAssets: [], walletRateLabels: [] };
    // The actual rate use cases run here, so the conversion is tested together with the rate
    // request.
    const rates = new GetCurrencyRatesUseCase(
      { execute: () => Promise.resolve(environment) },
      new GetRatesUseCase(new RateCache(), new GetRateDetailsUseCase(new TradeRepositoryImpl(api), { execute: () => Promise.resolve(environment) })),
    );
    const items = mainnetInvestment.neutrinoStaking.neutrinoItems;
    // 2.5 of the native coin, in atoms of 8 decimals.
    node.balances.set('3PStaker', 250_000_000n);
    // Item i gets i + 1 whole tokens. `set` replaces the address's list, so the assets added
    // before are copied in first.
    items.forEach((neutrinoItem, i) => node.assets.set('3PStaker', [...(node.assets.get('3PStaker') ?? []), { assetId: neutrinoItem.id, balance: BigInt(10 ** neutrinoItem.precision * (i + 1)) }]));
    // Only the two balance reads are needed, so the other collaborators are placeholders that
    // satisfy the constructor.
    const balances = new DefaultAssetBalanceRepository(new NodeApiProxy(client, { getUrl: () => Promise.resolve(node.url) }), undefined as never, { map: () => undefined as never }, { map: () => undefined as never });

    const total = await new GetAccumulatedNsbtUseCase(rates, balances).execute(new GetAccumulatedNsbtParams('3PStaker', items));

    // Every pair of the stand-in trades at 1: 2.5 of the native coin, then 1 and 2 of the two tokens.
    expect(total).toEqual(new Decimal('5.5'));
    // All pairs travel in one request, the Neutrino tokens in the order of the configuration and
    // the native coin last.
    expect(JSON.parse(sandbox.requestsTo('internal/v1/rates')[0]?.body ?? '{}')).toMatchObject({ pairs: [...items.map((i) => `${i.id}/USD`), 'KAVRO/USD'] });
  });
});
