/*
 * Checks the investment mappers end to end: JSON text is parsed, deserialized as a node answer,
 * and read by the mapper that the shared factory finds for the type. The cases cover single
 * answers, a bulk answer, malformed values, missing entries and unknown types. A last test covers
 * the conversions that OneTokenEstimate offers.
 */
import { UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { DepositEstimate } from '../../../domain/entity/currency/deposit-estimate';
import { WithdrawEstimate } from '../../../domain/entity/currency/withdraw-estimate';
import { GZeqBalance, GZeqBoost, InvestmentEvaluateResult, OneTokenEstimate, RewardRate, ZeqBalance } from '../../../domain/entity/investment/evaluate-results';
import { EvaluateResultType } from '../../../domain/repository/node-repository';
import { Decimal } from '../../../extension/decimal';
import { parseJson } from '../../../wire';
import { deserializeEvaluateResponse } from '../../network/rest/response/node/evaluate-response';
import { BulkEvaluateResultMapper } from './bulk-evaluate-result-mapper';
import { investmentEvaluateResultMapperFactory } from './investment-result-mappers';

const factory = investmentEvaluateResultMapperFactory();
const d = (text: string) => new Decimal(text);

/** The node's answer: a tuple whose "_2" holds the useful value, given as JSON text. */
const answer = (useful: string) => deserializeEvaluateResponse(parseJson(`{"result":{"type":"Tuple","value":{"_1":{"type":"Unit","value":null},"_2":${useful}}}}`));
/**
 * JSON.stringify quotes and escapes the value, so the result can be pasted into the JSON of an
 * answer.
 */
const text = (value: string) => `{"type":"String","value":${JSON.stringify(value)}}`;

describe('investment evaluation results', () => {
  // The rows pin both position and scale. In the reward-rate row 99 is skipped, 200000000 becomes
  // 2 and 50000000 becomes 0.5. The empty boost has to equal amount 0 with factor 1, since
  // 100000000 / 10^8 is 1. The deposit row uses 2^53 + 1, which a double cannot hold, so it fails
  // if atoms ever pass through a number. The one-token row shows that a bonus may be negative:
  // -2500000 becomes -0.025.
  it.each<[string, EvaluateResultType<unknown>, string, unknown]>([
    ['a gZEQ balance without separator', InvestmentEvaluateResult.gZeqBalance, text('150000000'), new GZeqBalance(d('1.5'))],
    ['a boost of nothing is the empty boost', InvestmentEvaluateResult.gZeqBoost, text('%d%d__0__100000000'), GZeqBoost.empty],
    ['a boost', InvestmentEvaluateResult.gZeqBoost, text('%d%d__250000000__175000000'), new GZeqBoost(d('2.5'), 1.75)],
    [
      'unclaimed rewards, single form: the third and fourth fields',
      InvestmentEvaluateResult.zeqBalance,
      text('%s%s%d%d%d%d__LP__3PUser__700__300__1__2'),
      new ZeqBalance(d('700'), d('300')),
    ],
    [
      'a reward rate, the emission dropped',
      InvestmentEvaluateResult.rewardRate,
      text('%d%d%d%d%d__99__200000000__1000000000__50000000__150000000'),
      new RewardRate(2, d('10'), d('0.5'), 1.5),
    ],
    [
      'a deposit estimate in atoms, without fee or bonus',
      InvestmentEvaluateResult.depositEstimate,
      text('%d%d%d%d%d%d%d%d__5__1__2__3__4__1__9007199254740993__7'),
      new DepositEstimate({ lpAmount: d('5'), amountAssetAmount: d('9007199254740993'), priceAssetAmount: d('7'), fee: 0n, bonus: null }),
    ],
    [
      'a withdrawal estimate',
      InvestmentEvaluateResult.withdrawEstimate,
      text('%d%d%d%d%d%d%d__11__12__1__2__3__4__1'),
      new WithdrawEstimate({ amountAssetAmount: d('11'), priceAssetAmount: d('12'), fee: 0n, bonus: null }),
    ],
    [
      'a one-token estimate',
      InvestmentEvaluateResult.oneTokenEstimate,
      '{"type":"Tuple","value":{"_1":{"type":"Int","value":1000},"_2":{"type":"Int","value":3},"_3":{"type":"Int","value":-2500000}}}',
      new OneTokenEstimate(1000n, 3n, -0.025),
    ],
  ])('%s', (_case, type, useful, expected) => {
    expect(factory.create(type).map(answer(useful))).toEqual(expected);
  });

  it('read a bulk answer element by element, in order, in the short form', () => {
    // These texts have two fields, where the single form of the same type has six with the amounts
    // third and fourth. Reading them with the single pattern would not fit.
    const elements = ['%d%d__1__2', '%d%d__3__4', '%d%d__5__6'].map(text).join(',');
    const results = new BulkEvaluateResultMapper(factory).map(InvestmentEvaluateResult.zeqBalance, answer(`{"type":"List","value":[${elements}]}`));
    // The pairs all differ, so a swapped order or mixed-up fields would show.
    expect(results).toEqual([new ZeqBalance(d('1'), d('2')), new ZeqBalance(d('3'), d('4')), new ZeqBalance(d('5'), d('6'))]);
  });

  // The first row fails on the shape of the useful value, the other two on the content of the
  // first field of a well-formed text.
  it.each<[string, string]>([
    ['a map where a text is expected', '{"type":"Tuple","value":{}}'],
    ['a field that is no integer', text('%d%d__1.5__100000000')],
    ['a field that is a text', text('%d%d__x__100000000')],
  ])('fail with a type error on %s', (_case, useful) => {
    // Passing a class to toThrow accepts its subclasses too, so a more specific error still
    // satisfies this.
    expect(() => factory.create(InvestmentEvaluateResult.gZeqBoost).map(answer(useful))).toThrow(TypeError);
  });

  it('fail on an answer without "_2" and on a type without a mapper', () => {
    // Deserializing sits outside the expectation: an answer without "_2" is still a valid
    // response, and the failure belongs to the mapper.
    const bare = deserializeEvaluateResponse(parseJson('{"result":{"type":"Tuple","value":{"_1":{"type":"Int","value":1}}}}'));
    expect(() => factory.create(InvestmentEvaluateResult.gZeqBalance).map(bare)).toThrow(TypeError);
    // The lookup itself throws, so no answer is needed to find out that a type is unsupported.
    expect(() => factory.create(new EvaluateResultType<number>('Height'))).toThrow(new UnsupportedError('Mapper for type Height is unsupported'));
  });

  it('turn a one-token estimate into deposit and withdrawal estimates', () => {
    const estimate = new OneTokenEstimate(40n, 2n, 0.01);
    const zero = d('0');
    // For a deposit the estimate's 40 is the LP amount, and the 9 passed in lands on the side
    // named by the method while the other side is zero.
    expect(estimate.toDepositEstimateByAmountAsset(d('9'))).toEqual(new DepositEstimate({ lpAmount: d('40'), amountAssetAmount: d('9'), priceAssetAmount: zero, fee: 2n, bonus: 0.01 }));
    expect(estimate.toDepositEstimateByPriceAsset(d('9'))).toEqual(new DepositEstimate({ lpAmount: d('40'), amountAssetAmount: zero, priceAssetAmount: d('9'), fee: 2n, bonus: 0.01 }));
    // For a withdrawal the 40 is itself the asset amount received, so these methods take no
    // argument.
    expect(estimate.toWithdrawEstimateByAmountAsset()).toEqual(new WithdrawEstimate({ amountAssetAmount: d('40'), priceAssetAmount: zero, fee: 2n, bonus: 0.01 }));
    expect(estimate.toWithdrawEstimateByPriceAsset()).toEqual(new WithdrawEstimate({ amountAssetAmount: zero, priceAssetAmount: d('40'), fee: 2n, bonus: 0.01 }));
  });
});
