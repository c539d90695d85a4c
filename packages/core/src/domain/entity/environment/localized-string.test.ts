/*
 * Covers texts held in English and Russian and the wallet tabs that use them for titles and empty
 * messages. Both read the global language at the moment a text is asked for, so several tests
 * switch it on objects that already exist, and the hook after each test restores English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { parseJson, readRecord, stringifyJson } from '../../../wire';
import { LanguageCode } from '../settings';
import { LocalizedString, readLocalizedString } from './localized-string';
import { allWalletTab, LabeledWalletTab, readWalletTabResponse, walletTabsOf, writeWalletTabResponse } from './wallet-tab';

afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

/**
 * Turns an object literal into the Map that the parsing methods are tested with.
 */
const map = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
/**
 * Carries just the labels the tab filter is tested on; called without arguments it is an asset
 * with no labels.
 */
const asset = (...labels: string[]) => ({ asset: { labels } });

describe('LocalizedString', () => {
  it('reads both languages strictly and ignores others', () => {
    expect(LocalizedString.fromMap(map({ en: 'A', ru: 'Б', de: 'C' }))).toEqual(new LocalizedString('A', 'Б'));
    // The path starts with the class name here, while a read through readRecord, as below, starts
    // with the name passed in.
    expect(() => LocalizedString.fromMap(map({ en: 'A' }))).toThrow('LocalizedString.ru: expected text, found missing');
    expect(() => LocalizedString.fromMap(map({ en: 'A', ru: 1 }))).toThrow(TypeError);
    expect(() => readRecord(parseJson('{"en":"A","ru":null}'), 'Text', readLocalizedString)).toThrow('Text.ru: expected text, found null');
  });

  it('reads leniently to nothing', () => {
    // The same input makes fromMap throw; here a missing language gives null.
    expect(LocalizedString.tryParse(map({ en: 'A' }))).toBeNull();
    expect(LocalizedString.tryParse(null)).toBeNull();
    expect(LocalizedString.tryParse(map({ en: 'A', ru: 'Б' }))?.ru).toBe('Б');
  });

  it('follows the language of the moment', () => {
    const text = new LocalizedString('Hello', 'Привет');
    expect(text.value).toBe('Hello');
    Strings.languageCode = LanguageCode.RU;
    expect(text.value).toBe('Привет');
  });

  it('prints its texts plainly and as escaped JSON, and compares by value', () => {
    // The quotes and the line break are there because JSON has to escape them, while toString
    // leaves them as they are.
    const text = new LocalizedString('say "hi"', 'а\nб');
    expect(text.toString()).toBe('LocalizedString(en: say "hi", ru: а\nб)');
    expect(text.toJson()).toBe('{"en":"say \\"hi\\"","ru":"а\\nб"}');
    expect(text.equals(new LocalizedString('say "hi"', 'а\nб'))).toBe(true);
    expect(text.equals(new LocalizedString('say "hi"', 'б'))).toBe(false);
  });
});

describe('wallet tabs', () => {
  const tab = (json: string) => LabeledWalletTab.fromResponse(readRecord(parseJson(json), 'WalletTab', readWalletTabResponse));

  it('reads and writes a configured tab', () => {
    // "emptyText" is spelled out as null because the writer emits the key even when there is no
    // text, and the comparison is character by character.
    const text = '{"title":{"en":"Stable","ru":"Стабильные"},"emptyText":null,"labels":["STABLE"]}';
    expect(stringifyJson(writeWalletTabResponse(readRecord(parseJson(text), 'WalletTab', readWalletTabResponse)))).toBe(text);
  });

  it('shows an asset when one of its labels is the tab\'s, compared exactly', () => {
    const stable = tab('{"title":{"en":"Stable","ru":"Стабильные"},"labels":["STABLE","DEFI"]}');
    // One shared label is enough: the first asset matches through DEFI. The second differs in case
    // only and is hidden, as is the one without labels.
    expect([asset('GATEWAY', 'DEFI'), asset('stable'), asset()].map((a) => stable.shouldShow(a))).toEqual([true, false, false]);
    // A configured tab with no labels shows nothing, unlike the built-in tab below, which shows
    // even an unlabelled asset.
    expect(tab('{"title":{"en":"T","ru":"Т"},"labels":[]}').shouldShow(asset('STABLE'))).toBe(false);
    expect(allWalletTab.shouldShow(asset())).toBe(true);
  });

  it('names its tabs in the language of the moment, falling back to the shared empty text', () => {
    const withEmpty = tab('{"title":{"en":"Stable","ru":"Стабильные"},"emptyText":{"en":"None","ru":"Нет"},"labels":[]}');
    // An empty text with only one language counts as none, so this tab shows the shared message in
    // English as well.
    const halfEmpty = tab('{"title":{"en":"DeFi","ru":"ДеФи"},"emptyText":{"en":"None"},"labels":[]}');
    const tabs = walletTabsOf({ walletTabs: [withEmpty, halfEmpty] });
    // A function, so that titles and texts are read again after the language changes.
    const shown = () => tabs.map((t) => [t.title, t.emptyText]);
    expect(shown()).toEqual([['All', 'Nothing here...'], ['Stable', 'None'], ['DeFi', 'Nothing here...']]);
    Strings.languageCode = LanguageCode.RU;
    expect(shown()).toEqual([['Все', 'Пока ничего нет...'], ['Стабильные', 'Нет'], ['ДеФи', 'Пока ничего нет...']]);
    expect(walletTabsOf({ walletTabs: [] })).toEqual([allWalletTab]);
  });

  it('refuses a title without both languages or a non-text label', () => {
    expect(() => tab('{"title":{"en":"T"},"labels":[]}')).toThrow(TypeError);
    expect(() => tab('{"title":{"en":"T","ru":"Т"},"labels":[1]}')).toThrow('WalletTab.labels[0]: expected text, found integer');
    // A missing language in the empty text is tolerated, but a value of the wrong type is still
    // refused.
    expect(() => tab('{"title":{"en":"T","ru":"Т"},"emptyText":{"en":1},"labels":[]}')).toThrow(TypeError);
  });
});
