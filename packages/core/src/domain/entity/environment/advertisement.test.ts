/*
 * Checks that a banner document is read, written back and compared without loss, and covers the
 * colour and interval parsing it rests on. Most cases start from one shared JSON document, replace
 * a single value in it and read the whole document again, so a failure can be tied to that key.
 * The link of a banner depends on the global language in Strings, which is put back to English
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { JsonNumber, parseJson, stringifyJson, type JsonValue } from '../../../wire';
import { LanguageCode } from '../settings';
import { deserializeAdvertisements, parseAdvertisements, serializeAdvertisements } from './advertisement';
import { Color, parseColor } from './color';
import { Interval } from './interval';
import { brokenRules, oneKeyMutations, withValueAt } from './test-support/document-mutations';

/**
 * The two background colours use both accepted spellings: six digits after "#", and eight digits
 * without it.
 */
const banner = `{"id":"promo","title":{"en":"Earn","ru":"Доход"},"subtitle":{"en":"More","ru":"Больше"},"buttonTitle":{"en":"Go","ru":"Вперёд"},` +
  `"textWidthPercent":0.6,"bgColors":["#112233","ff445566"],"bgImage":"https://img/bg.png","bgAspectRatio":2.5,"borderRadius":12,` +
  `"action":"https://example.org/promo","localizedAction":{"en":"https://example.org/en","ru":"https://example.org/ru"},` +
  `"interval":{"from":1700000000000,"to":1800000000000},"cancelable":true,"showCountdown":false,"showExchange":false,` +
  `"showInvest":true,"showIosDisclaimer":false,"textColor":"#80000000"}`;
/**
 * The key "velmo" stands before "10" on purpose: a plain JavaScript object would list the
 * integer-like key "10" first, so the order survives only in a Map.
 */
const document = parseJson(`{"wallet":[${banner}],"investments":{"velmo":[${banner}],"10":[]}}`);
const first = (doc: JsonValue) => deserializeAdvertisements(doc).wallet[0]!;
/**
 * Rereads from the root, so error paths start at Advertisements.wallet[0].
 */
const at = (key: string, value: JsonValue | undefined) => first(withValueAt(document, ['wallet', 0, key], value));

// The language is module-wide state; left on Russian, it would change the links that later tests
// read.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('advertisements document', () => {
  it('reads the wallet list and the investment lists in document order', () => {
    const ads = deserializeAdvertisements(document);
    expect([...ads.investments.keys()]).toEqual(['velmo', '10']);
    expect(ads.investments.get('10')).toEqual([]);
    const ad = ads.wallet[0]!;
    expect(ad.bgColors.map((c) => c.argb)).toEqual([0xff112233, 0xff445566]);
    expect(ad.textColor.argb).toBe(0x80000000);
    expect(ad.interval.equals(new Interval(1700000000000, 1800000000000))).toBe(true);
    expect(ad.borderRadius).toBe(12n);
  });

  // Equality is of values, not text: "#112233" is written back as "#ff112233" and still gives the
  // same colour.
  it('round-trips through its writer to an equal document', () => {
    const ads = deserializeAdvertisements(document);
    const again = parseAdvertisements(stringifyJson(serializeAdvertisements(ads)));
    expect(again.equals(ads)).toBe(true);
    // An absent "investments" and a null one both read as an empty map.
    expect(deserializeAdvertisements(parseJson('{"wallet":[]}')).equals(parseAdvertisements('{"wallet":[],"investments":null}'))).toBe(true);
  });

  it('keeps every key rule', () => {
    // A banner sits at wallet.N or at investments.KEY.N.
    const inBanners = (...keys: string[]) => keys.flatMap((key) => [`wallet.*.${key}`, `investments.*.*.${key}`]);
    // The optional keys are those the reader takes through an OrNull call; making a key required
    // or optional there means changing this list too.
    const cases = oneKeyMutations(document, {
      optional: ['investments', ...inBanners('title', 'subtitle', 'buttonTitle', 'borderRadius', 'action', 'localizedAction', 'textColor')],
      removable: ['investments.*'],
      fractionOnly: inBanners('textWidthPercent', 'bgAspectRatio'),
    });
    expect(brokenRules(cases, deserializeAdvertisements)).toEqual([]);
  });

  it('reads numbers with a fraction or an exponent only', () => {
    // The spelling decides, not the value: 1.0 and 2e0 are whole numbers but carry a fraction or
    // an exponent, while a bare 1 is refused.
    expect(at('textWidthPercent', new JsonNumber('1.0')).textWidthPercent).toBe(1);
    expect(at('bgAspectRatio', new JsonNumber('2e0')).bgAspectRatio).toBe(2);
    expect(() => at('textWidthPercent', new JsonNumber('1'))).toThrow('Advertisements.wallet[0].textWidthPercent: expected a number with a fraction, found integer');
    expect(() => at('borderRadius', new JsonNumber('12.5'))).toThrow(TypeError);
    // The end lies one millisecond past 8640000000000000, the latest time a Date can hold.
    expect(() => at('interval', parseJson('{"from":0,"to":8640000000000001}'))).toThrow(RangeError);
  });

  it('defaults the text colour to opaque white and picks the action by language', () => {
    expect(at('textColor', undefined).textColor.argb).toBe(0xffffffff);
    const ad = first(document);
    expect(ad.action).toBe('https://example.org/en');
    Strings.languageCode = LanguageCode.RU;
    // The same banner object now gives the other link, because the action is worked out on each
    // access and not stored when the banner is read.
    expect(ad.action).toBe('https://example.org/ru');
    expect(at('localizedAction', null).action).toBe('https://example.org/promo');
    expect(first(withValueAt(withValueAt(document, ['wallet', 0, 'localizedAction'], null), ['wallet', 0, 'action'], null)).action).toBeNull();
  });

  it('compares banners field by field, colours in order', () => {
    const swapped = at('bgColors', ['ff445566', '#112233']);
    expect(swapped.equals(first(document))).toBe(false);
    // Two separate reads give two objects, so this passes by content and not by identity.
    expect(first(document).equals(first(document))).toBe(true);
  });
});

// Three digits are not doubled as in CSS, so "#fff" is 0x00000fff. Nine digits lose their top one:
// 1ff112233 keeps the low 32 bits, ff112233.
describe('parseColor', () => {
  it.each([
    ['#112233', 0xff112233],
    ['112233', 0xff112233],
    ['#80112233', 0x80112233],
    ['#fff', 0x00000fff],
    ['1ff112233', 0xff112233],
  ])('reads %s', (text, argb) => {
    expect(parseColor(text).equals(new Color(argb))).toBe(true);
  });

  // Only one leading "#" is dropped, so "##112233" still holds a character that is no hexadecimal
  // digit.
  it.each(['', '#', '##112233', 'red', '#12 34', '-1'])('refuses %j', (text) => {
    expect(() => parseColor(text)).toThrow(SyntaxError);
  });
});

describe('Interval', () => {
  it('contains both ends and what lies between', () => {
    const interval = new Interval(1000, 2000);
    expect([999, 1000, 1500, 2000, 2001].map((t) => interval.containsDate(new Date(t)))).toEqual([false, true, true, true, false]);
  });
});
