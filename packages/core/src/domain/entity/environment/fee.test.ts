/*
 * Runs the bundled fee rules document through the reader, the writer and the entity built from
 * them, then feeds the result to the transaction types' fee calculations. The text is parsed once,
 * and the mutation cases start from that shared value, each changing one key and checking what is
 * refused or tolerated.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, readRecord, stringifyJson } from '../../../wire';
import { FeeCalculationCriteria, TransactionType } from '../transaction';
import { deserializeFee, parseFee, readFeeResponse, writeFeeResponse } from './fee';
import { brokenRules, configAsset, oneKeyMutations, withValueAt } from './test-support/document-mutations';

const feeText = configAsset('fee/fee.json');
const fee = parseJson(feeText);

describe('fee rules document', () => {
  it('reads the fallback document and keeps the rule sets the calculations use', () => {
    const parsed = parseFee(feeText);
    expect([parsed.smartAssetExtraFee, parsed.smartAccountExtraFee]).toEqual([400000n, 400000n]);
    const rules = parsed.calculateFeeRules;
    expect([rules.defaultRules.fee, rules.dataRules.fee, rules.invokeScriptRules.fee]).toEqual([100000n, 100000n, 500000n]);
  });

  it('writes back every key in order, absent ones as null', () => {
    const response = readRecord(fee, 'Fee', readFeeResponse);
    // Both sides pass through the same serializer, so whitespace in the asset cannot fail the
    // comparison, while key order and missing keys still can.
    expect(stringifyJson(writeFeeResponse(response))).toBe(stringifyJson(fee));
    const sparse = readRecord(parseJson(stringifyJson(withValueAt(fee, ['calculate_fee_rules', '16'], parseJson('{}')))), 'Fee', readFeeResponse);
    expect(stringifyJson(writeFeeResponse(sparse))).toContain('"16":{"smart_asset_extra_fee":null,"smart_account_extra_fee":null,');
  });

  it('keeps every key rule', () => {
    // The pattern marks the keys inside a rule set as the ones that may be absent; the top-level
    // keys and the rule sets themselves stay required.
    const cases = oneKeyMutations(fee, { optional: ['calculate_fee_rules.*.*'] });
    expect(brokenRules(cases, deserializeFee)).toEqual([]);
  });

  it('starts from no fee when a rule set has none, ignores unlisted keys and needs all ten sets', () => {
    const withoutFee = deserializeFee(withValueAt(fee, ['calculate_fee_rules', 'default', 'fee'], undefined));
    expect(withoutFee.calculateFeeRules.defaultRules.fee).toBeNull();
    // The reader looks up "nftFee", so text under the snake-case spelling is never type-checked.
    const snakeNft = withValueAt(fee, ['calculate_fee_rules', '3', 'nft_fee'], 'not read');
    expect(() => deserializeFee(snakeNft)).not.toThrow();
    expect(() => deserializeFee(withValueAt(fee, ['calculate_fee_rules', '7'], undefined))).toThrow('Fee.calculate_fee_rules.7: expected an object, found missing');
    expect(() => deserializeFee(withValueAt(fee, ['smart_asset_extra_fee'], new JsonNumber('1e5')))).toThrow(TypeError);
  });

  it('feeds the fee calculations: an invoke from a scripted account adds only the account extra fee', () => {
    const parsed = parseFee(feeText);
    const calculate = (type: TransactionType, account: boolean, asset: boolean) =>
      type.getFeeCalculation(parsed).calculate(new FeeCalculationCriteria(account, asset));
    // 500000 for the invoke plus 400000 for the scripted account gives 900000.
    expect(calculate(TransactionType.invokeScript, true, false)).toBe(900000n);
    // The transfer adds the asset extra, 100000 + 400000, whereas the alias below ignores the
    // asset flag and stays at 100000.
    expect(calculate(TransactionType.transfer, false, true)).toBe(500000n);
    expect(calculate(TransactionType.alias, false, true)).toBe(100000n);
  });
});
