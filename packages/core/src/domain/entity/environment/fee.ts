import type { Fee, FeeRules } from '../transaction';
import { json, parseJson, readRecord, type JsonValue, type WireObject } from '../../../wire';

// ---- Wire records of the fee rules document ----

/** One rule set; every key may be missing, and nothing is defaulted. */
export interface FeeRulesResponse {
  readonly smart_asset_extra_fee: bigint | null;
  readonly smart_account_extra_fee: bigint | null;
  readonly add_smart_asset_fee: boolean | null;
  readonly add_smart_account_fee: boolean | null;
  readonly min_price_step: bigint | null;
  readonly fee: bigint | null;
  readonly price_per_transfer: bigint | null;
  readonly price_per_kb: bigint | null;
  readonly nftFee: bigint | null;
}

/** The rule sets by transaction type; all ten must be there. */
export const feeRuleSetKeys = ['default', '3', '5', '7', '11', '12', '13', '14', '15', '16'] as const;
export type CalculateFeeRulesResponse = { readonly [Key in (typeof feeRuleSetKeys)[number]]: FeeRulesResponse };

export interface FeeResponse {
  readonly smart_asset_extra_fee: bigint;
  readonly smart_account_extra_fee: bigint;
  readonly calculate_fee_rules: CalculateFeeRulesResponse;
}

const ruleKeys = [
  'smart_asset_extra_fee',
  'smart_account_extra_fee',
  'add_smart_asset_fee',
  'add_smart_account_fee',
  'min_price_step',
  'fee',
  'price_per_transfer',
  'price_per_kb',
  'nftFee',
] as const;

function readFeeRules(r: WireObject): FeeRulesResponse {
  return {
    smart_asset_extra_fee: r.longOrNull('smart_asset_extra_fee'),
    smart_account_extra_fee: r.longOrNull('smart_account_extra_fee'),
    add_smart_asset_fee: r.boolOrNull('add_smart_asset_fee'),
    add_smart_account_fee: r.boolOrNull('add_smart_account_fee'),
    min_price_step: r.longOrNull('min_price_step'),
    fee: r.longOrNull('fee'),
    price_per_transfer: r.longOrNull('price_per_transfer'),
    price_per_kb: r.longOrNull('price_per_kb'),
    nftFee: r.longOrNull('nftFee'),
  };
}

export function readFeeResponse(r: WireObject): FeeResponse {
  return {
    smart_asset_extra_fee: r.long('smart_asset_extra_fee'),
    smart_account_extra_fee: r.long('smart_account_extra_fee'),
    calculate_fee_rules: r.object('calculate_fee_rules', (rules) => {
      const sets = feeRuleSetKeys.map((key) => [key, rules.object(key, readFeeRules)] as const);
      return Object.fromEntries(sets) as CalculateFeeRulesResponse;
    }),
  };
}

function writeFeeRules(rules: FeeRulesResponse): JsonValue {
  return json.object(
    Object.fromEntries(ruleKeys.map((key) => {
      const value = rules[key];
      return [key, typeof value === 'bigint' ? json.number(value) : value];
    })),
  );
}

export function writeFeeResponse(fee: FeeResponse): JsonValue {
  const rules = fee.calculate_fee_rules;
  return json.object({
    smart_asset_extra_fee: json.number(fee.smart_asset_extra_fee),
    smart_account_extra_fee: json.number(fee.smart_account_extra_fee),
    // A list of pairs keeps "default" ahead of the numbered keys, which a record literal would reorder.
    calculate_fee_rules: json.map(new Map(feeRuleSetKeys.map((key) => [key, rules[key]])), writeFeeRules),
  });
}

// ---- Entities ----

/**
 * The rule sets the fee calculations use, by their document key ("default" for transfers and
 * aliases, "12" for data, "16" for invoke script); the other seven are checked on reading but not kept.
 */
export class CalculateFeeRules extends Map<string, FeeRules> {
  constructor(
    readonly defaultRules: FeeRules,
    readonly dataRules: FeeRules,
    readonly invokeScriptRules: FeeRules,
  ) {
    super([
      ['default', defaultRules],
      ['12', dataRules],
      ['16', invokeScriptRules],
    ]);
  }
}

/** The fee rules of the chain, in the smallest unit of the native coin. */
export interface FeeDocument extends Fee {
  readonly calculateFeeRules: CalculateFeeRules;
}

const keptRules = (rules: FeeRulesResponse): FeeRules => Object.freeze({ fee: rules.fee });

export function toFee(response: FeeResponse): FeeDocument {
  const rules = response.calculate_fee_rules;
  return Object.freeze({
    smartAssetExtraFee: response.smart_asset_extra_fee,
    smartAccountExtraFee: response.smart_account_extra_fee,
    calculateFeeRules: new CalculateFeeRules(keptRules(rules.default), keptRules(rules['12']), keptRules(rules['16'])),
  });
}

export function deserializeFee(value: JsonValue): FeeDocument {
  return toFee(readRecord(value, 'Fee', readFeeResponse));
}

export function parseFee(text: string): FeeDocument {
  return deserializeFee(parseJson(text));
}
