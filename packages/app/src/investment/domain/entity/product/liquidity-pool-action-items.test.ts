/*
 * Builds pool invocations through the deposit and withdrawal modes, or directly for stake and
 * claim, and compares what each would send: target contract, function, call arguments and
 * payments. The shared fixtures feed human-readable amounts in, and the expectations hold the
 * integer atoms that come out at each token's precision. A second group checks which modes a pool
 * offers and how a mode values its deposit in dollars.
 */
import { Arg, AssetFee, Call, Decimal, DefaultArgsProvider, DepositEstimate, InvokeScriptTransaction, PairRateDetails, Payment, TradePair, WithdrawEstimate } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { testAssetDetails } from '../../../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { CurrencyRates, Rates } from '../../rate/rates';
import { slippageArgument } from './args-providers';
import {
  type LiquidityPoolActionItem,
  LiquidityPoolAmountActionItem,
  LiquidityPoolAmountPriceActionItem,
  LiquidityPoolDepositTransactionParams,
  LiquidityPoolPriceActionItem,
  LiquidityPoolWithdrawTransactionParams,
  liquidityPoolActionItems,
} from './liquidity-pool-action-items';
import { LiquidityPoolInvestmentActionType } from './investment-actions';
import { asset, poolItemOf, pools } from './test-support/product-fixtures';

/**
 * At precision 8 a fee of 0.005 becomes 500_000 atoms, the figure the fee test below expects.
 */
const fee = new AssetFee(testAssetDetails({ id: 'KAVRO', precision: 8 }), new Decimal('0.005'), new Decimal(1));
const withRewards = poolItemOf();
/**
 * The noRewards flag drives two things: deposits pass false as their auto-stake argument, and a
 * two-token withdrawal pays the LP tokens in instead of unstaking them.
 */
const withoutRewards = poolItemOf(undefined, undefined, undefined, { noRewards: true });
const nativePool = poolItemOf(asset('KAVRO', 'KAVRO', 8));

/**
 * One-token deposits send lpAmount as their minimum, 2.5 becoming 250_000_000 at the LP token's 8
 * decimals. The two-token deposit ignores the estimate and sends a slippage argument.
 */
const depositEstimate = new DepositEstimate({ lpAmount: new Decimal('2.5'), amountAssetAmount: new Decimal(1), priceAssetAmount: new Decimal(2), fee: 0n, bonus: null });
/**
 * Both inputs are always given, and the mode picks what it needs: the price-token case passes 9 as
 * the amount, and that 9 appears nowhere in its result.
 */
const deposit = (amount: string, price: string, slippage = 0.5) => new LiquidityPoolDepositTransactionParams(new Decimal(amount), new Decimal(price), depositEstimate, fee, slippage);
/**
 * A one-token withdrawal takes its minimum from the estimate, 0.75 giving 75_000_000 for the
 * amount token, while the two-token withdrawal uses just the 3 LP tokens, 300_000_000 atoms.
 */
const withdrawal = new LiquidityPoolWithdrawTransactionParams(
  new WithdrawEstimate({ amountAssetAmount: new Decimal('0.75'), priceAssetAmount: new Decimal('1.25'), fee: 0n, bonus: null }),
  fee,
  new Decimal('3'),
);

/**
 * A null amount means the mode left it out because the figures travel in the call arguments or
 * payments; null payments mean the call attaches none.
 */
interface Layout {
  readonly dApp: string;
  readonly function: string | null;
  readonly assetId: string | null;
  readonly amount: bigint | null;
  readonly call: Call | null;
  readonly payments: readonly Payment[] | null;
}

/**
 * Call and payments are not stored on the transaction; its args provider derives them from it, so
 * they are asked for here. 'ME' fills the sender argument, and no expected call contains it.
 */
function layoutOf(transaction: InvokeScriptTransaction): Layout {
  const { dApp, function: fn, assetId, amount, argsProvider } = transaction;
  return { dApp, function: fn, assetId, amount, call: argsProvider.getCall(transaction, 'ME'), payments: argsProvider.getPayments(transaction) };
}

describe('the pool invocations', () => {
  // Builders are functions, so one that throws fails its own case instead of stopping the whole
  // table from loading. Atoms are cut, not rounded: 1.5000009 at 6 decimals gives 1_500_000. For
  // the native coin, the deposit's payment does not carry the id 'KAVRO', though the invocation's
  // assetId and the withdrawal argument do. In the last two cases the provider decides what the
  // amount means: the stake turns 4_200 into a payment, while the claim's 77 reaches neither its
  // call nor a payment.
  it.each<[string, () => InvokeScriptTransaction, Layout]>([
    [
      'two-token deposit',
      () => new LiquidityPoolAmountPriceActionItem(withRewards).getDepositTransaction(deposit('1.5', '2.25')),
      {
        dApp: '3KPool',
        function: pools.functionPutStake,
        assetId: 'A',
        amount: null,
        call: new Call(pools.functionPutStake, [Arg.int(50_000_000n), Arg.bool(true)]),
        payments: [new Payment(150_000_000n, 'A'), new Payment(2_250_000n, 'B')],
      },
    ],
    [
      'two-token deposit into a pool without rewards',
      () => new LiquidityPoolAmountPriceActionItem(withoutRewards).getDepositTransaction(deposit('1', '1', 0.001)),
      {
        dApp: '3KPool',
        function: pools.functionPutStake,
        assetId: 'A',
        amount: null,
        call: new Call(pools.functionPutStake, [Arg.int(500_000n), Arg.bool(false)]),
        payments: [new Payment(100_000_000n, 'A'), new Payment(1_000_000n, 'B')],
      },
    ],
    [
      'one-token deposit of the price token, the estimate itself as the minimum',
      () => new LiquidityPoolPriceActionItem(withRewards).getDepositTransaction(deposit('9', '1.5000009')),
      {
        dApp: '3KPool',
        function: pools.functionPutOneToken,
        assetId: 'A',
        amount: null,
        call: new Call(pools.functionPutOneToken, [Arg.int(250_000_000n), Arg.bool(true)]),
        payments: [new Payment(1_500_000n, 'B')],
      },
    ],
    [
      'one-token deposit of the native coin',
      () => new LiquidityPoolAmountActionItem(nativePool).getDepositTransaction(deposit('0.1', '0')),
      {
        dApp: '3KPool',
        function: pools.functionPutOneToken,
        assetId: 'KAVRO',
        amount: null,
        call: new Call(pools.functionPutOneToken, [Arg.int(250_000_000n), Arg.bool(true)]),
        payments: [new Payment(10_000_000n, '')],
      },
    ],
    [
      'two-token withdrawal from a pool without rewards',
      () => new LiquidityPoolAmountPriceActionItem(withoutRewards).getWithdrawTransaction(withdrawal),
      { dApp: '3KPool', function: pools.functionWithdraw, assetId: 'L', amount: 300_000_000n, call: new Call(pools.functionWithdraw), payments: [new Payment(300_000_000n, 'L')] },
    ],
    [
      'two-token unstake and withdrawal',
      () => new LiquidityPoolAmountPriceActionItem(withRewards).getWithdrawTransaction(withdrawal),
      {
        dApp: '3KPool',
        function: pools.functionUnstakeAndGet,
        assetId: 'L',
        amount: 300_000_000n,
        call: new Call(pools.functionUnstakeAndGet, [Arg.int(300_000_000n)]),
        payments: null,
      },
    ],
    [
      'one-token withdrawal of the native coin, out id as the contract knows it',
      () => new LiquidityPoolAmountActionItem(poolItemOf(asset('KAVRO', 'KAVRO', 8), undefined, undefined, { noRewards: true })).getWithdrawTransaction(withdrawal),
      {
        dApp: pools.restContract,
        function: pools.functionUnstakeAndGetOneToken,
        assetId: 'L',
        amount: null,
        call: new Call(pools.functionUnstakeAndGetOneToken, [Arg.string('3KPool'), Arg.int(300_000_000n), Arg.string('KAVRO'), Arg.int(75_000_000n)]),
        payments: null,
      },
    ],
    [
      'stake of the wallet LP tokens',
      () => new InvokeScriptTransaction({ fee: 500_000n, dApp: pools.stakingContract, function: pools.functionStake, assetId: 'L', amount: 4_200n, argsProvider: DefaultArgsProvider }),
      { dApp: pools.stakingContract, function: pools.functionStake, assetId: 'L', amount: 4_200n, call: new Call(pools.functionStake), payments: [new Payment(4_200n, 'L')] },
    ],
    [
      'claim of the reward',
      () =>
        new InvokeScriptTransaction({
          fee: 500_000n,
          dApp: pools.stakingContract,
          function: pools.functionClaimZeq,
          assetId: 'L',
          amount: 77n,
          argsProvider: withRewards.actions.getArgsProvider(pools.functionClaimZeq),
        }),
      { dApp: pools.stakingContract, function: pools.functionClaimZeq, assetId: 'L', amount: 77n, call: new Call(pools.functionClaimZeq, [Arg.string('L')]), payments: null },
    ],
  ])('%s', (_case, build, expected) => {
    // toEqual forgives an undefined property but not undefined against null, so an omitted amount
    // has to read back as null.
    expect(layoutOf(build())).toEqual(expected);
  });

  it('leaves the sender, chain, time and proofs to the send path and pays the chosen fee', () => {
    const transaction = new LiquidityPoolAmountPriceActionItem(withRewards).getDepositTransaction(deposit('1', '1'));
    expect([transaction.chainId, transaction.timestamp, transaction.proofs, transaction.senderPublicKey, transaction.id]).toEqual([0, 0n, [], '', null]);
    expect([transaction.fee, transaction.feeAssetId]).toEqual([500_000n, 'KAVRO']);
  });

  // As a double, 0.29 times 10^8 falls just under 29_000_000, so truncation yields 28_999_999. An
  // input of 0.004 would give 400_000 and is lifted to the 500_000 floor.
  it('gives the slippage in 10^8 parts, never below 500000, cut toward zero as a double', () => {
    expect([0.001, 0.004, 0.005, 0.5, 1, 0.29].map(slippageArgument)).toEqual([500_000, 500_000, 500_000, 50_000_000, 100_000_000, 28_999_999]);
  });
});

describe('the pool modes', () => {
  // Each entry is a token id with its dollar rate for one token, so a test can leave out a token
  // to make its rate missing.
  const usd = (entries: [string, number][]) => new CurrencyRates('USD', Rates.from(entries.map(([id, rate]) => new PairRateDetails(new TradePair(id, 'USD'), rate, 0, false))));
  const amountMode = new LiquidityPoolAmountActionItem(withRewards);
  const priceMode = new LiquidityPoolPriceActionItem(withRewards);
  const both = new LiquidityPoolAmountPriceActionItem(withRewards);
  // Deposits 2 of the amount token and 3 of the price token. Decimals are compared as text, and
  // the trailing fallback turns the undefined of optional chaining back into null.
  const value = (item: LiquidityPoolActionItem, rates: CurrencyRates | null) => item.getUsdAmount(new Decimal(2), new Decimal(3), rates)?.toString() ?? null;

  it('offers one-token modes only in a stable pool', () => {
    const types = (item: typeof withRewards) => liquidityPoolActionItems(item).map((mode) => mode.type);
    // The order is asserted too: the single-token modes come first and the two-token mode last.
    expect(types(withRewards)).toEqual([LiquidityPoolInvestmentActionType.amount, LiquidityPoolInvestmentActionType.price, LiquidityPoolInvestmentActionType.amountPrice]);
    expect(types(poolItemOf(undefined, undefined, undefined, { isStable: false }))).toEqual([LiquidityPoolInvestmentActionType.amountPrice]);
  });

  it('values what each mode deposits in dollars, none without a rate of a token it deposits', () => {
    const bothRates = usd([['A', 10], ['B', 1]]);
    // With A at 10 and B at 1, the amount mode gives 2 × 10 = 20, the price mode 3 × 1 = 3, and
    // both together 23.
    expect([value(amountMode, bothRates), value(priceMode, bothRates), value(both, bothRates)]).toEqual(['20', '3', '23']);
    const onlyA = usd([['A', 10]]);
    // Without a rate for B the two-token mode gives null rather than a partial 20, which would
    // understate the deposit; the amount mode never looks B up and still answers.
    expect([value(amountMode, onlyA), value(priceMode, onlyA), value(both, onlyA)]).toEqual(['20', null, null]);
    expect([value(amountMode, null), value(priceMode, null), value(both, null)]).toEqual([null, null, null]);
  });
});
