/*
 * Checks the environment document from JSON text to entity and back again. Most cases start from
 * the mainnet asset, parsed once and shared, so they count on withValueAt handing back a changed
 * document and leaving the shared one alone. Each changed document goes through
 * deserializeEnvironment, which reads the wire record and then builds the entity, so an expected
 * error may come from either stage. The current language in Strings is the one piece of global
 * state, and it is reset after each test.
 */
import { UnimplementedError as SharedUnimplementedError } from '@zeq/arch';
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { JsonNumber, JsonObject, parseJson, stringifyJson, WireFormatError, type JsonValue } from '../../../wire';
import { LanguageCode } from '../settings';
import { readEnvironmentResponse, deserializeEnvironment, parseEnvironment, writeEnvironmentResponse, EnvironmentAsset, EnvironmentIconUrls } from './environment';
import { PaymentProvider } from '../buy-crypto/payment-provider';
import { UnimplementedError } from './environment-gateway';
import { readRecord } from '../../../wire';
import { brokenRules, configAsset, oneKeyMutations, withValueAt } from './test-support/document-mutations';

/**
 * Each entry serves twice, as the end of the asset's file name and as the expected environment
 * name, so it has to be in lower case.
 */
const networks = ['mainnet', 'testnet', 'stagenet', 'mainnetdev'];
const mainnetText = configAsset('environments/environment_mainnet.json');
const mainnet = parseJson(mainnetText);

/**
 * Reads mainnet with one place changed. An undefined value takes the key out instead of setting
 * it, which is how the "flat" case below gets its incomplete entry.
 */
const change = (path: (string | number)[], value: JsonValue | undefined) => deserializeEnvironment(withValueAt(mainnet, path, value));
const platformPath = ['gateway', 'platforms', 'eth'];

// The title test switches the language to Russian; without this reset, tests that run after it
// would see Russian titles.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('environment document', () => {
  it.each(networks)('reads the fallback document of %s', (network) => {
    const environment = parseEnvironment(configAsset(`environments/environment_${network}.json`));
    expect(environment.name.toLowerCase()).toBe(network);
    expect(environment.servers.nodeUrl).toMatch(/^https:\/\//);
  });

  it('writes back what it read, key for key and number for number', () => {
    const response = readRecord(mainnet, 'Environment', readEnvironmentResponse);
    // Both sides pass through the same stringifyJson, so the asset's own spacing does not count,
    // while a key or value lost between reader and writer does.
    expect(stringifyJson(writeEnvironmentResponse(response))).toBe(stringifyJson(mainnet));
  });

  it('keeps every key rule: one changed key accepts or refuses the whole document as it should', () => {
    // A star stands for any single key or index. The optional paths are fixed keys that a reader
    // may find missing, while the removable ones are entries of maps with free keys, where taking
    // one out just leaves a smaller map. A key that becomes optional in a reader needs a path
    // here, or the case that drops it is expected to be refused.
    const cases = oneKeyMutations(mainnet, {
      optional: [
        'hideRates', 'matcherAddresses', 'usePercentFee', 'stakedBalances', 'neutrinoPools', 'assetDelisting', 'assetsSortList',
        'zeqIdoContract', 'zeqBoostingContract', 'historyTags', 'historyTags.*',
        '*.*.gatewayId', '*.*.gatewayType', '*.*.tags', '*.*.addressRegEx',
        'gateway.platforms.*.explorerUrl', 'gateway.platforms.*.iconUrl', 'gateway.platforms.*.logoUrls',
        'gateway.platforms.*.blockchainName', 'gateway.platforms.*.systemToken',
        'buyCrypto.paymentMethods.*.limits', 'walletTabs.*.emptyText',
      ],
      removable: [
        'matcherAddresses.*', 'gateway.aCashTaxRates.*', 'gateway.aCashTaxRates.*.*', 'gateway.externalBlockchains.*',
        'gateway.platforms.*', 'gateway.platforms.*.addresses.*', 'gateway.minFee.*', 'gateway.minAmount.*', 'gateway.minAmount.*.*',
        'buyCrypto.paymentMethods.*.taxRates.*', 'buyCrypto.paymentMethods.*.taxRates.*.*', 'buyCrypto.paymentMethods.*.limits.*',
        'buyCrypto.paymentMethods.*.replacements.*', 'walletTabs.*.emptyText.*',
      ],
    });
    // Guards the next assertion, which would also pass if the mutation helper produced no cases.
    expect(cases.length).toBeGreaterThan(600);
    expect(brokenRules(cases, deserializeEnvironment)).toEqual([]);
  });

  it('builds the entity with the sections in their order and their defaults', () => {
    const environment = deserializeEnvironment(mainnet);
    expect(environment.scheme).toBe('K');
    expect(environment.assets.map((a) => a.displayName)).toEqual(['KAVRO', 'USDN', 'BTC']);
    expect(environment.kavroLinks.telegram.en).toBe('https://t.example/kavro');
    expect(environment.walletTabs.map((tab) => tab.title)).toEqual(['Stablecoins', 'DeFi']);
    // Comparing constructor names pins both the choice of providers and their order; renaming one
    // of these classes breaks the test.
    expect(environment.historyTags.providers.map((p) => p.constructor.name)).toEqual([
      'HistoryTagLp', 'HistoryTagZeri', 'HistoryTagLiquidityPools', 'HistoryTagAlgo', 'HistoryTagNeutrinoPools', 'HistoryTagVelmo',
      'HistoryTagNsbtStaking', 'HistoryTagUsdnStaking', 'HistoryTagOtc', 'HistoryTagSwapZeri', 'HistoryTagSwapKavro', 'HistoryTagGovernance',
    ]);

    let bare = mainnet;
    // Each key is removed from the result of the previous step, so the final document lacks all
    // seven at once.
    for (const key of ['hideRates', 'assetsSortList', 'assetDelisting', 'historyTags', 'matcherAddresses', 'stakedBalances', 'neutrinoPools']) {
      bare = withValueAt(bare, [key], undefined);
    }
    const defaults = deserializeEnvironment(bare);
    // Missing lists become empty lists, but assetDelisting stays null, so callers can tell that
    // the document had none.
    expect([defaults.hideRates, defaults.assetsSortList, defaults.assetDelisting, defaults.historyTags.providers]).toEqual([[], [], null, []]);
  });

  // Each row gives a label, a path, the replacement and the expected error class, with null for a
  // change that must be accepted. The matcher time 8640000000000001 is one millisecond past the
  // largest time a JavaScript Date can hold.
  it.each([
    ['a market pair of three ids', ['dex', 'marketPairs'], ['A/B/C'], null],
    ['no market pairs', ['dex', 'marketPairs'], [], null],
    ['a market pair without "/"', ['dex', 'marketPairs'], ['AB'], RangeError],
    ['a matcher time beyond any date', ['matcherAddresses', 'x'], new JsonNumber('8640000000000001'), RangeError],
    ['a links map with English only', ['kavroLinks', 'medium'], new JsonObject([['en', 'https://m']]), WireFormatError],
    ['a tab title with English only', ['walletTabs', 0, 'title'], new JsonObject([['en', 'T']]), WireFormatError],
    ['a non-text inside a links map', ['kavroLinks', 'medium', 'de'], true, WireFormatError],
    ['a provider in other letter case', ['buyCrypto', 'availableProviders', 0], 'mercuryo', null],
    ['an unknown provider', ['buyCrypto', 'paymentMethods', 0, 'provider'], 'Moonpay', UnimplementedError],
    ['a minFee entry without "flat"', ['gateway', 'minFee', 'BTCKassetid111111111111111111111111', 'flat'], undefined, WireFormatError],
  ] as const)('with %s', (_case, path, value, failure) => {
    // The table is declared "as const", which makes its arrays readonly; the copy gives the
    // mutable array that JsonValue takes.
    const json = Array.isArray(value) ? (value as readonly string[]).slice() : (value as JsonValue | undefined);
    if (failure === null) expect(() => change([...path], json)).not.toThrow();
    else expect(() => change([...path], json)).toThrow(failure);
  });

  it('names the unknown provider exactly as the document spells it', () => {
    expect(() => change(['buyCrypto', 'availableProviders', 1], 'AdvCashPlus')).toThrow('Provider with name AdvCashPlus is unimplemented');
    // Lookup ignores letter case, yet the refusal above repeats the document's own spelling.
    expect(PaymentProvider.from('ADVCASH')).toBe(PaymentProvider.AdvCash);
    // Callers tell this refusal apart by the shared error kind.
    expect(() => PaymentProvider.from('Moonpay')).toThrow(SharedUnimplementedError);
  });

  it('reads gateway platforms: routes by key order, defaults, the native platform', () => {
    // The keys are given out of order on purpose. As text, "10" sorts before "9" and "Z" before
    // "b", so a numeric sort would fail the check below, and so would sorting by name, which puts
    // B before Z.
    const routes = new JsonObject([
      ['b', new JsonObject([['name', 'B'], ['regEx', ''], ['bech32', '']])],
      ['Z', new JsonObject([['name', 'Z'], ['regEx', ''], ['bech32', '']])],
      ['9', new JsonObject([['name', '9'], ['regEx', ''], ['bech32', '']])],
      ['10', new JsonObject([['name', '10'], ['regEx', ''], ['bech32', '']])],
    ]);
    const environment = change([...platformPath, 'addresses'], routes);
    const eth = environment.gateway.platforms.get('eth')!;
    expect(eth.addresses.map((a) => a.name)).toEqual(['10', '9', 'Z', 'B']);
    // The order list comes from its own key in the document: it still names "a", although the
    // replaced routes have no such key.
    expect(eth.addressOrder).toEqual(['b', 'a']);
    expect(eth.isKavroPlatform).toBe(false);

    const native = environment.gateway.platforms.get('kavro')!;
    expect(native.isKavroPlatform).toBe(true);
    expect([native.blockchainName, native.explorerUrl, native.logoUrls, native.systemToken]).toEqual(['', null, null, null]);
    // The map key is still "kavro" here, so the flag depends on the title and not on the key
    // alone.
    expect(change(['gateway', 'platforms', 'kavro', 'title'], 'Kavro').gateway.platforms.get('kavro')!.isKavroPlatform).toBe(false);
  });

  it('tells no limits from empty limits and reads rates written either way', () => {
    const methods = deserializeEnvironment(mainnet).buyCrypto.paymentMethods;
    expect(methods.map((m) => m.limits?.size ?? null)).toEqual([1, null]);
    // An empty limits object stays an empty map and does not turn into null, the value for a
    // missing key.
    expect(change(['buyCrypto', 'paymentMethods', 1, 'limits'], new JsonObject()).buyCrypto.paymentMethods[1]!.limits).toEqual(new Map());
    // JsonNumber carries the number as text, so "1" and "1.0" are different input that must give
    // the same rate.
    const rate = (text: string) =>
      change(['gateway', 'minAmount', 'USDNKassetid11111111111111111111111', 'USD', 'rate'], new JsonNumber(text)).gateway.minAmount
        .get('USDNKassetid11111111111111111111111')!
        .get('USD')!.rate;
    expect([rate('1'), rate('1.0')]).toEqual([1, 1]);
  });

  it('gives payment methods their title in the current language', () => {
    const method = deserializeEnvironment(mainnet).buyCrypto.paymentMethods[0]!;
    expect(method.provider).toBe(PaymentProvider.Mercuryo);
    expect(method.title).toBe('Bank card');
    // The same method object is asked again after the switch, so the title has to be looked up at
    // each access and not fixed when the entity is built.
    Strings.languageCode = LanguageCode.RU;
    expect(method.title).toBe('Банковская карта');
  });

  it('compares assets by value, lists element by element', () => {
    // Every call makes a new icon object, and every caller a new tags array, so equality cannot
    // come from shared references.
    const asset = (tags: string[]) => new EnvironmentAsset(new EnvironmentIconUrls('i'), 'a', 'A', 'a', null, null, tags, null);
    expect(asset(['x']).equals(asset(['x']))).toBe(true);
    expect(asset(['x']).equals(asset(['y']))).toBe(false);
    const [first, second] = [deserializeEnvironment(mainnet), deserializeEnvironment(mainnet)];
    expect(first.assetDelisting![0]!.equals(second.assetDelisting![0]!)).toBe(true);
    expect(first.kavroLinks.equals(second.kavroLinks)).toBe(true);
  });
});
