/*
 * Checks the transaction type table, the fee calculations reached through it, and the alias text
 * helpers. A sample fee document is parsed once into a shared read-only configuration, from which
 * each fee case asks a type for its calculation and applies script criteria. A second, hand-built
 * configuration covers absent base fees. The alias cases need no shared state.
 */
import { UnsupportedError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { parseJson, readRecord, type WireObject } from '../../../wire';
import { Alias } from './alias';
import type { Fee, FeeRules } from './fee';
import { AccountFeeCalculation, AssetAccountFeeCalculation, FeeCalculationCriteria } from './fee-calculation';
import { TransactionType } from './transaction-type';

// The fee document as the remote configuration delivers it, and the shape its reader produces.
const sampleFeeDocument = `{
  "smart_asset_extra_fee": 400000,
  "smart_account_extra_fee": 400000,
  "calculate_fee_rules": {
    "default": { "add_smart_asset_fee": true, "add_smart_account_fee": true, "fee": 100000 },
    "12": { "fee": 100000 },
    "16": { "add_smart_asset_fee": false, "fee": 500000 }
  }
}`;

/**
 * Takes only the base fee from each rule set; the add_smart flags in the document are not read, so
 * they have no influence on the expected fees below.
 */
function readFee(r: WireObject): Fee {
  return {
    smartAssetExtraFee: r.long('smart_asset_extra_fee'),
    smartAccountExtraFee: r.long('smart_account_extra_fee'),
    calculateFeeRules: r.map('calculate_fee_rules', (rules) => rules.object((o): FeeRules => ({ fee: o.longOrNull('fee') }))),
  };
}

const fee = readRecord(parseJson(sampleFeeDocument), 'Fee', readFee);
const criteria = (accountScripted: boolean, assetScripted: boolean) => new FeeCalculationCriteria(accountScripted, assetScripted);

describe('TransactionType', () => {
  it('numbers the eighteen types and gives paths only to the types the data service serves', () => {
    // The keys run from 0 to 17, so adding one gives 1 to 18. Order matters as well as content,
    // because byValue finds a type by its position in this list.
    expect(TransactionType.values.map((type) => type.value)).toEqual([...Array(18).keys()].map((i) => i + 1));
    const withPath = TransactionType.values.filter((type) => type.path !== null).map((type) => `${type.value}:${type.path}`);
    expect(withPath).toEqual([
      '3:issue',
      '4:transfer',
      '5:reissue',
      '6:burn',
      '7:exchange',
      '8:lease',
      '11:mass-transfer',
      '14:sponsorship',
      '16:invoke-script',
    ]);
    // The lookup reads index value - 1: 9 reads index 8, while 0 and 19 read indexes -1 and 18,
    // both outside the list, and so give undefined.
    expect(TransactionType.byValue(9)).toBe(TransactionType.leaseCancel);
    expect(TransactionType.byValue(0)).toBeUndefined();
    expect(TransactionType.byValue(19)).toBeUndefined();
  });

  it('prints as TransactionType and the kind, and equals only itself', () => {
    expect(String(TransactionType.invokeScript)).toBe('TransactionType.invokeScript');
    expect(TransactionType.leaseCancel.toString()).toBe('TransactionType.leaseCancel');
    // A set keeps objects by identity, so a size of 18 shows that no constant is listed twice.
    expect(new Set(TransactionType.values).size).toBe(18);
  });

  it('computes the fees of the sample document by type and criteria', () => {
    // Each row holds the type, whether the account is scripted, whether the asset is scripted, and
    // the expected atoms. An invocation with both scripts starts from rule set "16": 500000 +
    // 400000 + 400000 = 1300000.
    const cases: [TransactionType, boolean, boolean, bigint][] = [
      [TransactionType.transfer, false, false, 100000n],
      [TransactionType.transfer, true, false, 500000n],
      [TransactionType.transfer, true, true, 900000n],
      [TransactionType.transfer, false, true, 500000n],
      [TransactionType.invokeScript, false, false, 500000n],
      [TransactionType.invokeScript, true, true, 1300000n],
      // Leases, lease cancels and aliases never pay for a scripted asset.
      [TransactionType.lease, false, true, 100000n],
      [TransactionType.leaseCancel, true, true, 500000n],
      [TransactionType.alias, true, false, 500000n],
    ];
    for (const [type, accountScripted, assetScripted, expected] of cases) {
      // The message names the type and both flags, since a failure inside the loop would otherwise
      // not tell which row broke.
      expect(type.getFeeCalculation(fee).calculate(criteria(accountScripted, assetScripted)), `${type.toString()} ${accountScripted} ${assetScripted}`).toBe(
        expected,
      );
    }
    expect(TransactionType.lease.getFeeCalculation(fee)).toBeInstanceOf(AccountFeeCalculation);
    expect(TransactionType.transfer.getFeeCalculation(fee)).toBeInstanceOf(AssetAccountFeeCalculation);
  });

  it('counts a missing base fee, or a missing rule set, as zero', () => {
    const extrasOnly: Fee = {
      smartAccountExtraFee: 4n,
      smartAssetExtraFee: 5n,
      calculateFeeRules: new Map([['16', { fee: null }]]),
    };
    // Rule set "16" exists but its fee is null, so the base is 0 and only the extras remain: 4 + 5
    // = 9.
    expect(TransactionType.invokeScript.getFeeCalculation(extrasOnly).calculate(criteria(true, true))).toBe(9n);
    expect(TransactionType.invokeScript.getFeeCalculation(extrasOnly).calculate(criteria(false, true))).toBe(5n);
    // Transfers look up "default", which this map lacks; the rules become null and the base falls
    // back to 0.
    expect(TransactionType.transfer.getFeeCalculation(extrasOnly).calculate(criteria(false, false))).toBe(0n);
    // The asset is scripted, yet an alias uses the account calculation, which ignores that flag,
    // so the 5 is not added.
    expect(TransactionType.alias.getFeeCalculation(extrasOnly).calculate(criteria(false, true))).toBe(0n);
  });

  it('refuses a fee calculation for a type that has none', () => {
    // The error is thrown while the calculation is being obtained, before any criteria apply, so
    // the call is wrapped in a function for the matcher to catch it.
    expect(() => TransactionType.exchange.getFeeCalculation(fee)).toThrow(UnsupportedError);
  });
});

describe('Alias', () => {
  it('takes the bare name out of a full alias only', () => {
    expect(Alias.parseAlias('alias:X:bob')).toBe('bob');
    // Only a text that splits into exactly three parts at the colons is shortened; these give
    // four, one, one and one, the empty text included.
    for (const text of ['alias:X:bob:c', 'bob', '3PAtzncjJGWesZAMSCMmB5HLVBEBGGNt6hs', '']) {
      expect(Alias.parseAlias(text)).toBe(text);
    }
  });

  it('prefixes a name with the chain prefix unless it already carries it', () => {
    const x = 'X'.charCodeAt(0);
    expect(Alias.makeAlias('bob', x)).toBe('alias:X:bob');
    expect(Alias.makeAlias('alias:X:bob', x)).toBe('alias:X:bob');
    // Another chain's prefix does not count as already present, so the whole text is treated as a
    // name and prefixed again.
    expect(Alias.makeAlias('alias:Y:bob', x)).toBe('alias:X:alias:Y:bob');
  });

  it('compares by name and address and prints both', () => {
    const alias = new Alias('bob', '3Paddr');
    expect(alias.equals(new Alias('bob', '3Paddr'))).toBe(true);
    expect(alias.equals(new Alias('bob', '3Pother'))).toBe(false);
    expect(String(alias)).toBe('Alias{alias: bob, address: 3Paddr}');
  });
});
