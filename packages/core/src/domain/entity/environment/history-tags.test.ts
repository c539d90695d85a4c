/*
 * Checks how history tag sections turn into labels for invoke transactions, and how the sections
 * are read and written. Most label cases share one set of providers built from a document with
 * deliberately overlapping contracts, so they also pin which section wins. Labels depend on the
 * global language setting, which is put back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { parseJson, readRecord, stringifyJson, type JsonValue } from '../../../wire';
import { LanguageCode } from '../settings';
import { HistoryTags, readHistoryTagsResponse, writeHistoryTagsResponse, type InvokeLabelSubject } from './history-tags';

afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

/**
 * The name given here becomes the root of the paths in error messages, as in
 * "HistoryTags.otc.functions[0]".
 */
const read = (json: JsonValue) => readRecord(json, 'HistoryTags', readHistoryTagsResponse);
const tags = (text: string) => HistoryTags.fromResponse(read(parseJson(text)));

/**
 * Without options the call has no payment and no arguments, so no asset can be picked from it and
 * only the contract and function name can match.
 */
const invoke = (dApp: string, options: { pay?: string; fn?: string; args?: { type: string; value: unknown }[] } = {}): InvokeLabelSubject => ({
  dApp,
  payments: options.pay === undefined ? [] : [{ assetId: options.pay }],
  call: { function: options.fn ?? 'call', args: options.args ?? [] },
});

/**
 * Two contracts appear twice: ZERI in "zeri" and "swapZeri", SHARED in "neutrinoPools" and "algo".
 * The document puts "neutrinoPools" first, so an algo label for SHARED proves that document order
 * does not decide.
 */
const full = tags(`{
  "lp": {"products": [{"dApp": "LP", "assetId": "USDN", "lpAssetId": "LP-USDN", "ticker": "usdn"}]},
  "zeri": {"dApp": "ZERI", "products": [{"assetId": "KAVRO", "ticker": "KAVRO"}]},
  "liquidityPools": {"poolsList": ["POOL1", "POOL2"]},
  "neutrinoPools": {"dApp": "SHARED"},
  "velmo": {"dApp": "VELMO"},
  "algo": {"dApp": "SHARED"},
  "nsbtStaking": {"dApp": "NSBT", "functions": ["stake"]},
  "usdnStaking": {"dApp": "USDN", "functions": ["lock"]},
  "otc": {"dApp": "OTC", "functions": ["swap"]},
  "swapZeri": {"dApp": "ZERI", "functions": ["swapZeri"]},
  "swapKavro": {"dApp": "SWAP", "functions": ["swap"]},
  "governance": {"dApp": "GOV"}
}`);

describe('history tags', () => {
  // An empty expected label means that no provider matched. In the third case the integer argument
  // is skipped and "USDN" is picked; in the fourth "x" is picked and matches no product, and the
  // later "USDN" is not tried.
  it.each([
    ['an lp product by its asset', invoke('LP', { pay: 'USDN' }), 'usdn LP Staking'],
    ['an lp product by its LP token', invoke('LP', { pay: 'LP-USDN' }), 'usdn LP Staking'],
    ['an lp product by the first text argument', invoke('LP', { args: [{ type: 'integer', value: 1 }, { type: 'string', value: 'USDN' }, { type: 'string', value: 'x' }] }), 'usdn LP Staking'],
    ['only the first text argument', invoke('LP', { args: [{ type: 'string', value: 'x' }, { type: 'string', value: 'USDN' }] }), ''],
    ['zeri with the native coin', invoke('ZERI', { pay: 'KAVRO' }), 'KAVRO Staking'],
    ['zeri without its product, labelled by a later section', invoke('ZERI', { pay: 'USDN', fn: 'swapZeri' }), 'Swap ZERI'],
    ['a pool', invoke('POOL2'), 'Liquidity Pools'],
    ['algo ahead of neutrino pools', invoke('SHARED'), 'Algorithmic Trading'],
    ['velmo', invoke('VELMO'), 'Velmo Investments'],
    ['nsbt staking', invoke('NSBT', { fn: 'stake' }), 'NSBT Staking'],
    ['nsbt with another function', invoke('NSBT', { fn: 'claim' }), ''],
    ['usdn staking', invoke('USDN', { fn: 'lock' }), 'USDN Staking'],
    ['otc', invoke('OTC', { fn: 'swap' }), 'OTC'],
    ['the native swap', invoke('SWAP', { fn: 'swap' }), 'Swap KAVRO/USDN'],
    ['governance', invoke('GOV'), 'Neutrino Governance'],
    ['a contract nobody names', invoke('OTHER', { pay: 'USDN' }), ''],
  ])('labels %s', (_case, transaction, label) => {
    expect(full.getInvokeLabel(transaction)).toBe(label);
  });

  it('labels in the language of the moment', () => {
    // The providers were built while the language was English, so a Russian label here shows that
    // the text is looked up on each call and not stored.
    Strings.languageCode = LanguageCode.RU;
    expect(full.getInvokeLabel(invoke('LP', { pay: 'USDN' }))).toBe('usdn LP Стейкинг');
    expect(full.getInvokeLabel(invoke('OTC', { fn: 'swap' }))).toBe('OTC');
    // 0x43 is the Latin capital C; the Cyrillic letter that looks the same is 0x421, a difference
    // that cannot be seen in a plain text comparison.
    expect(full.getInvokeLabel(invoke('SWAP', { fn: 'swap' })).charCodeAt(0)).toBe(0x43);
  });

  it('assembles providers in its own order and none for an empty section', () => {
    // The "lp" section is present with an empty product list, so it still gets a provider; only
    // absent sections get none.
    const two = tags('{"governance":{"dApp":"GOV"},"lp":{"products":[]}}');
    expect(two.providers.map((p) => p.constructor.name)).toEqual(['HistoryTagLp', 'HistoryTagGovernance']);
    expect(tags('{}').getInvokeLabel(invoke('GOV'))).toBe('');
    expect(HistoryTags.fromResponse(null).providers).toEqual([]);
  });

  it('writes every section in order, absent ones as null', () => {
    // The input names "velmo" before "lp", so the expected text shows that the writer imposes its
    // own order.
    const written = stringifyJson(writeHistoryTagsResponse(read(parseJson('{"velmo":{"dApp":"V"},"lp":{"products":[{"dApp":"a","assetId":"b","lpAssetId":"c","ticker":"d"}]}}'))));
    expect(written).toBe(
      '{"lp":{"products":[{"dApp":"a","assetId":"b","lpAssetId":"c","ticker":"d"}]},"zeri":null,"liquidityPools":null,"neutrinoPools":null,' +
        '"velmo":{"dApp":"V"},"algo":null,"nsbtStaking":null,"usdnStaking":null,"otc":null,"swapZeri":null,"swapKavro":null,"governance":null}',
    );
  });

  it('refuses a section of the wrong shape', () => {
    // The path in the message reaches down to the index of the bad list element.
    expect(() => tags('{"otc":{"dApp":"OTC","functions":[1]}}')).toThrow('HistoryTags.otc.functions[0]: expected text, found integer');
    expect(() => tags('{"lp":{"products":["x"]}}')).toThrow(TypeError);
    expect(() => tags('{"algo":[]}')).toThrow(TypeError);
  });
});
