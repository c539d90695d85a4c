/*
 * Checks the investment document from its text to the finished entities, using the bundled
 * fallback files as data. The first group covers reading and writing: round trips, a sweep that
 * changes one key at a time, and single cases that must fail or pass. Most of those start from the
 * parsed mainnet document and replace one value in it before deserializing. The second group looks
 * at the entities built from the unchanged mainnet text: selected values, asset lists, equality
 * and local hours.
 */
import { UnsupportedError } from '@zeq/arch';
import { JsonNumber, JsonObject, JsonSyntaxError, parseJson, stringifyJson, WireFormatError, type JsonValue } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { brokenRules, oneKeyMutations, withValueAt, type JsonPath } from '../../../../../core/src/domain/entity/environment/test-support/document-mutations';
import { InvestmentType, RiskType, RiskTypeValue } from '../../domain/entity';
import { InvestmentRawParser } from '../investment-raw-parser';
import { bundledInvestmentAssets } from '../storage/bundled-investment-assets';
import { deserializeInvestment, deserializeInvestmentResponse, serializeInvestmentResponse } from './investment-response';

const networks = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'];
/**
 * Awaited at module level because the test tables and describe bodies below use the data while
 * tests are still being collected, before any hook could load it.
 */
const mainnetText = await bundledInvestmentAssets.readText('investments/investment_mainnet.json');
/**
 * Shared by the tests in this module, so a changed document must be made through withValueAt and
 * not by editing this one.
 */
const mainnet = parseJson(mainnetText);

/**
 * These paths address the first item of each product, and the cases extend them with a key. QRT
 * and Velmo have one index more because their products are lists, while neutrinoStaking is a
 * single object.
 */
const neutrinoItem: JsonPath = ['neutrinoStaking', 'neutrinoItems', 0];
const qrtItem: JsonPath = ['qrtStaking', 0, 'qrtItems', 0];
const velmoItem: JsonPath = ['velmoStaking', 0, 'velmoItems', 0];

/** The mainnet document with one value replaced, or removed for `undefined`. */
const withValue = (path: JsonPath, value: JsonValue | undefined) => deserializeInvestment(withValueAt(mainnet, path, value));
/**
 * Builds the number from its text, since the spelling matters: "8.0" and "8" are one value in
 * JavaScript but different kinds to the reader.
 */
const number = (text: string) => new JsonNumber(text);

describe('investment document', () => {
  it.each(networks)('reads the fallback file of %s and writes it back key for key', async (network) => {
    const text = await bundledInvestmentAssets.readText(`investments/investment_${network}.json`);
    const document = parseJson(text);
    // Goes through the response record and not the entity, because the entity drops keys. Both
    // sides are turned into text by the same function, so spacing in the file plays no part.
    expect(stringifyJson(serializeInvestmentResponse(deserializeInvestmentResponse(document)))).toBe(stringifyJson(document));
    // The parser also runs the conversion to entities, so this line fails if a file names an
    // unknown product.
    expect(InvestmentRawParser.parse(text).strings.products).toHaveLength(6);
  });

  it('keeps every reading rule for each key of the document', () => {
    // Lists the keys whose absence the reader must accept; the star stands for any index of a
    // list. A key that becomes optional in a reader has to be added here, or the sweep will report
    // it.
    const optional = [
      'qrtStaking.*.qrtItems.*.maxDepositAmount',
      'velmoStaking.*.velmoItems.*.maxDepositAmount',
      ...[
        'neutrinoId', 'referralShare', 'stakingAnnual', 'buyReferralPaymentsSender', 'cashBackPaymentsSender', 'referralShareInviter',
        'referralShareInvited', 'stats', 'priceOracleAddress', 'code', 'referencePayoutsForAnnualRate', 'contractAddress', 'priceKey',
        'deprecatedItem',
      ].map((key) => `neutrinoStaking.neutrinoItems.*.${key}`),
    ];
    // The presets may hold values of any kind, so giving one of them another kind changes nothing.
    const cases = oneKeyMutations(mainnet, { optional }).filter((mutation) => !/^[a-z]+Staking\.\*\.amountPresets\.\*/.test(mutation.label));
    // Guards against an empty result that proves nothing: with few or no mutations the next check
    // could pass without testing the readers.
    expect(cases.length).toBeGreaterThan(900);
    expect(brokenRules(cases, deserializeInvestment)).toEqual([]);
  });

  // An undefined value removes the key. The "stats" row shows that an optional object is still
  // checked once present: an empty one fails on its first missing text.
  it.each<[string, JsonPath, JsonValue | undefined, string]>([
    ['a document without "walletAssetIds"', ['walletAssetIds'], undefined, 'Investment.walletAssetIds: expected a list, found missing'],
    ['"lastVersion" null', ['version', 'ios', 'lastVersion'], null, 'Investment.version.ios.lastVersion: expected text, found null'],
    ['"precision" 8.0', [...neutrinoItem, 'precision'], number('8.0'), 'Investment.neutrinoStaking.neutrinoItems[0].precision: expected an integer, found double'],
    ['"stats" without its texts', [...neutrinoItem, 'stats'], new JsonObject(), 'Investment.neutrinoStaking.neutrinoItems[0].stats.totalBoughtAmount: expected text, found missing'],
    ['a colour that is no text', ['kavroStaking', 'hexColors', 0], number('1'), 'Investment.kavroStaking.hexColors[0]: expected text, found integer'],
  ])('refuses %s, naming the key', (_case, path, value, message) => {
    // Kept as a function because toThrow has to make the call itself. It runs once for the error's
    // class and once for its message, where a text argument matches any part of the message.
    const read = () => withValue(path, value);
    expect(read).toThrow(WireFormatError);
    expect(read).toThrow(message);
  });

  it('refuses a product id it does not know, and letters in another case, with the id in the message', () => {
    // The first id belongs to no product, and the second differs from a known one in its letter
    // case.
    for (const id of ['staking', 'QrtStaking']) {
      const read = () => withValue(['strings', 'products', 0, 'id'], id);
      expect(read).toThrow(UnsupportedError);
      expect(read).toThrow(`Can't find InvestmentType for ${id}`);
    }
  });

  it('fails the whole read for an IDO period outside the range of dates', () => {
    // The value is in seconds: times 1000 it is 8640000000001000 milliseconds, 1000 past the
    // largest time a JavaScript Date can hold. The number is valid on the wire, so the failure is
    // a RangeError from the conversion and not a WireFormatError.
    const read = () => withValue(['liquidityPools', 'idoSalesPeriod', 'to'], number('8640000000001'));
    expect(read).toThrow(RangeError);
    expect(read).toThrow('LiquidityPools.idoSalesPeriod.to: outside the range of dates');
  });

  it('refuses a text that is not JSON, and a document that is not an object', () => {
    // The first 200 characters end inside the document, so its outer object is never closed.
    expect(() => InvestmentRawParser.parse(mainnetText.slice(0, 200))).toThrow(JsonSyntaxError);
    expect(() => InvestmentRawParser.parse('[]')).toThrow('Investment: expected an object, found list');
  });

  it('accepts the edge of the date range and whole numbers where reals are read', () => {
    // Exactly 8640000000000000 milliseconds before 1970, the earliest time a Date can hold, so the
    // limit itself counts as inside.
    expect(() => withValue(['liquidityPools', 'preIdoPeriod', 'from'], number('-8640000000000'))).not.toThrow();
    expect(withValue(['curveStaking', 0, 'minStakeAmount'], number('5')).curveStaking[0]!.minStakeAmount).toBe(5);
    expect(withValue([...qrtItem, 'maxDepositAmount'], number('100')).qrtStaking[0]!.qrtItems[0]!.maxDepositAmount).toBe(100);
  });

  // Each row names a case, the path, the new value, what to take from the result and what to
  // expect. The rows for null "stats" and for mixed presets look at an unrelated value, as their
  // point is that the read succeeds.
  it.each<[string, JsonPath, JsonValue | undefined, (investment: ReturnType<typeof deserializeInvestment>) => unknown, unknown]>([
    ['a QRT maximum absent', [...qrtItem, 'maxDepositAmount'], undefined, (i) => i.qrtStaking[0]!.qrtItems[0]!.maxDepositAmount, null],
    ['a Velmo maximum null', [...velmoItem, 'maxDepositAmount'], null, (i) => i.velmoStaking[0]!.velmoItems[0]!.maxDepositAmount, null],
    ['"deprecatedItem" absent', [...neutrinoItem, 'deprecatedItem'], undefined, (i) => i.neutrinoStaking.neutrinoItems[0]!.deprecatedItem, false],
    ['"deprecatedItem" true', [...neutrinoItem, 'deprecatedItem'], true, (i) => i.neutrinoStaking.neutrinoItems[0]!.deprecatedItem, true],
    ['"stats" null', [...neutrinoItem, 'stats'], null, (i) => i.neutrinoStaking.neutrinoItems[0]!.id, 'USDNKassetid11111111111111111111111'],
    ['presets of every kind', ['curveStaking', 0, 'amountPresets'], [null, true, 'x', number('1.5'), new JsonObject(), []], (i) => i.curveStaking.length, 1],
    ['no lp products', ['curveStaking'], [], (i) => i.curveStaking, []],
    ['no QRT products', ['qrtStaking'], [], (i) => i.qrtStaking, []],
    ['no Velmo products', ['velmoStaking'], [], (i) => i.velmoStaking, []],
  ])('reads %s', (_case, path, value, pick, expected) => {
    expect(pick(withValue(path, value))).toEqual(expected);
  });

  it.each<[string, RiskType]>([
    ['aggressive', RiskType.aggressive],
    ['moderate', RiskType.moderate],
    ['conservative', RiskType.conservative],
    ['Aggressive', RiskType.unknown],
    ['', RiskType.unknown],
    ['balanced', RiskType.unknown],
  ])('takes the risk class "%s" as %s', (text, riskType) => {
    // The text is checked on its own first and then through a whole document, which shows that an
    // unknown class doesn't stop the read.
    expect(RiskTypeValue.fromValue(text)).toBe(riskType);
    expect(withValue([...qrtItem, 'type'], text).qrtStaking[0]!.qrtItems[0]!.riskType).toBe(riskType);
  });
});

describe('investment entity', () => {
  // Parsed once for the group; these tests just read from it.
  const investment = InvestmentRawParser.parse(mainnetText);

  it('keeps what the products need and names the assets they use', () => {
    const [lp] = investment.curveStaking;
    const [qrt] = investment.qrtStaking;
    const [velmo] = investment.velmoStaking;
    expect([lp!.productType, lp!.minStakeAmount, lp!.rateAggregatesTimestampStart, lp!.calculatorPrecision]).toEqual(['lp_usdn', 10, 1640995200n, 2]);
    // The lp product names its own asset and then the shared one; the other two name their own
    // asset followed by those of their items.
    expect(lp!.assetIds).toEqual(['USDNKassetid11111111111111111111111', 'USDNLPKassetid111111111111111111111']);
    expect(qrt!.assetIds).toEqual(['USDNKassetid11111111111111111111111', 'QRTAKassetid11111111111111111111111', 'QRTMKassetid11111111111111111111111']);
    expect(velmo!.assetIds).toEqual(['USDNKassetid11111111111111111111111', 'VELMOKassetid1111111111111111111111']);
    expect(investment.liquidityPools.assetIds).toEqual(['ZEQK']);
    expect([qrt!.isBeta, qrt!.topUpIntervalUtc.from, qrt!.topUpIntervalUtc.to]).toEqual([true, 12, 14]);
    const [item] = qrt!.qrtItems;
    expect([item!.info.sharpRatio, item!.info.profitFactor, item!.fields.locked, item!.fields.lastPrice]).toEqual(['2.1', '1.8', '%s__%s__locked__2', '%s__lastPrice']);
    expect([investment.kavroStaking.bigFishBalance, investment.kavroStaking.feeFactor]).toEqual([1000000000000n, 0.9]);
    const [usdn, nsbt] = investment.neutrinoStaking.neutrinoItems;
    // The second item shows what the optional keys become: null for the id and the address, but
    // false for deprecatedItem.
    expect([usdn!.neutrinoId, usdn!.contractAddress, nsbt!.neutrinoId, nsbt!.contractAddress, nsbt!.deprecatedItem]).toEqual(['usdn', '3KNeutrinoPooLs', null, null, false]);
    expect(investment.neutrinoStaking.zeriPools.factory).toBe('3KFactory');
    expect(investment.liquidityPools.slippageDepositPercents).toEqual([0.5, 1, 3]);
    expect(investment.liquidityPools.maxLimits.map((limits) => limits.lpPriceUsd)).toEqual([1, 1000000]);
    expect([investment.version.android.available, investment.version.ios.forceUpdateVersion, investment.storeUrls.apk]).toEqual([
      true,
      '1.0.0',
      'https://downloads.mainnet.kavro.example/zeq.apk',
    ]);
    expect(investment.strings.products.map((product) => [product.type, product.order, product.title.en])).toEqual([
      [InvestmentType.liquidityPools, 1, 'Liquidity pools'],
      [InvestmentType.kavro, 2, 'KAVRO staking'],
      [InvestmentType.neutrino, 3, 'Neutrino staking'],
      [InvestmentType.lp, 4, 'Stable LP'],
      [InvestmentType.qrt, 5, 'Algorithmic trading'],
      [InvestmentType.velmo, 6, 'Velmo'],
    ]);
  });

  it('compares the value records by their fields, the others by identity', () => {
    // A second parse gives separate objects with the same contents, so equality can't come from
    // comparing an object with itself.
    const again = InvestmentRawParser.parse(mainnetText);
    const pairs = [
      [investment.qrtStaking[0]!.qrtItems[0]!, again.qrtStaking[0]!.qrtItems[0]!],
      [investment.velmoStaking[0]!.velmoItems[0]!, again.velmoStaking[0]!.velmoItems[0]!],
      [investment.kavroStaking, again.kavroStaking],
      [investment.liquidityPools.zeqAsset, again.liquidityPools.zeqAsset],
      [investment.liquidityPools.commonLimitsInUsd, again.liquidityPools.commonLimitsInUsd],
      [investment.liquidityPools.maxLimits[0]!, again.liquidityPools.maxLimits[0]!],
    ] as const;
    // The loop sees a union of record types, and no single type fits the parameter of every equals
    // method; the cast to never satisfies them all.
    for (const [left, right] of pairs) expect(left.equals(right as never)).toBe(true);
    const [aggressive, moderate] = investment.qrtStaking[0]!.qrtItems;
    expect(aggressive!.equals(moderate!)).toBe(false);
    // Changes one field of the record, which must be enough to make the two unequal.
    const cheaper = deserializeInvestment(withValueAt(mainnet, ['kavroStaking', 'maxPayoutAmount'], number('1.25')));
    expect(investment.kavroStaking.equals(cheaper.kavroStaking)).toBe(false);
    expect(investment.curveStaking[0]).not.toBe(again.curveStaking[0]);
  });

  it('gives the settlement hours in the device\'s time zone', () => {
    const zone = process.env.TZ;
    // Has to be set before the hours are computed, as local time depends on the process's zone.
    process.env.TZ = 'Europe/Moscow';
    try {
      const period = investment.qrtStaking[0]!.topUpIntervalUtc;
      // Months count from zero, so this is 1 May, 22:30 UTC, which is already 01:30 on 2 May in
      // Moscow. The expected hours are 12 + 3 = 15 and 14 + 3 = 17.
      const now = new Date(Date.UTC(2024, 4, 1, 22, 30));
      expect([period.localFrom(now), period.localTo(now)]).toEqual([15, 17]);
    } finally {
      process.env.TZ = zone;
    }
  });
});
