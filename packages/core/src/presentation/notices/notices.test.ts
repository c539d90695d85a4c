/*
 * Pins down the delisting countdown and its English and Russian texts, the stepping of a tutorial,
 * and which banners reach a host. Two pieces of state outlive a single test: the language held on
 * `Strings`, which is reset after each test, and the banner dismissals, which fresh ids keep from
 * touching later tests. The handler tests build their surroundings with `host`, push
 * configurations through a subject, move a manual clock, and read back the recorded updates or
 * opened links.
 */
import { ManualClock } from '@zeq/arch';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Strings } from '../../constants/strings';
import { Advertisements, WalletAdvertisement } from '../../domain/entity/environment/advertisement';
import { Color } from '../../domain/entity/environment/color';
import { AssetDelisting } from '../../domain/entity/environment/environment';
import { Interval } from '../../domain/entity/environment/interval';
import { LocalizedString } from '../../domain/entity/environment/localized-string';
import { LanguageCode } from '../../domain/entity/settings/language-code';
import { FakeUrlOpener } from '../../platform/url-opener';
import { AdvertisementsHandler, assetDelistingTexts, delistingDays, filterAdvertisements, Tutorial } from '.';

// The local dates below are Berlin's, where the clocks go forward on 30 March 2025 and back on 26 October.
const zone = process.env.TZ;
// Node rereads the zone when `TZ` is assigned, so date texts parsed in the test bodies after this
// hook are Berlin time whatever the machine is set to.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = zone;
});
// The language is static state shared by all tests here; without the reset a Russian case would
// leave its language to the next test that expects English.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

/**
 * A date and time without an offset is read in the process's zone, so the result depends on `TZ`
 * at the moment of the call.
 */
const local = (text: string) => new Date(text).getTime();

describe('delisting days', () => {
  // Calendar days are counted, not spans of 24 hours: 23:59 to 00:01 is two minutes but 1 day. The
  // clock changes show why dividing the elapsed time would fail: 29 March 12:00 to 31 March 00:30
  // lasts only 35.5 hours, yet counts as 2. The rows hold texts because the table is built before
  // `beforeAll` has set the zone.
  it.each([
    ['later today', '2025-05-10T09:00', '2025-05-10T23:59', 0],
    ['tomorrow, just after midnight', '2025-05-10T23:59', '2025-05-11T00:01', 1],
    ['five days ahead', '2025-05-10T12:00', '2025-05-15T08:00', 5],
    ['yesterday', '2025-05-10T12:00', '2025-05-09T12:00', 0],
    ['long past', '2025-05-10T12:00', '2020-01-01T00:00', 0],
    ['across the spring change (a 23-hour day)', '2025-03-29T12:00', '2025-03-31T00:30', 2],
    ['across the autumn change (a 25-hour day)', '2025-10-25T23:30', '2025-10-27T00:10', 2],
  ])('%s', (_name, now, delisting, days) => {
    expect(delistingDays(BigInt(local(delisting)), new Date(local(now)))).toBe(days);
  });
});

/**
 * The moment is passed as a bigint of milliseconds, the form `delistingDays` takes as well.
 */
function delisting(at: string): AssetDelisting {
  return new AssetDelisting('asset-1', BigInt(local(at)), true, 10, true, true, false, 'Tether USD', 'USDT');
}

describe('delisting notice texts', () => {
  const now = new Date(local('2025-05-01T10:00'));

  it('counts the days in the title and the text, with the date in the pattern of the language', () => {
    expect(assetDelistingTexts(delisting('2025-05-06T18:00'), now)).toEqual({
      title: 'Delisting USDT in 5 days',
      description:
        'Kavro.Exchange is ending USDT (Tether USD) token support. You have 5 days to withdraw your USDT tokens from the exchange. After delisting (May 6, 2025), the ability to withdrawing USDT will be stopped.\nDeposit USDT has already been stopped.',
    });
  });

  // The unit must agree with the number. Russian needs three forms, and the last digit alone picks
  // the singular for 21 (1 May to 22 May), so a plain "one or many" choice would fail here.
  it.each([
    [LanguageCode.EN, '2025-05-02T10:00', 'Delisting USDT in 1 day'],
    [LanguageCode.EN, '2025-05-01T20:00', 'Delisting USDT in 0 days'],
    [LanguageCode.RU, '2025-05-22T10:00', 'Делистинг USDT через 21 день'],
    [LanguageCode.RU, '2025-05-23T10:00', 'Делистинг USDT через 22 дня'],
    [LanguageCode.RU, '2025-05-06T10:00', 'Делистинг USDT через 5 дней'],
  ])('%s: %s gives "%s"', (language, at, title) => {
    Strings.languageCode = language;
    const texts = assetDelistingTexts(delisting(at), now);
    expect(texts.title).toBe(title);
    // Cuts the last two words off the title: the inner search finds the last space, the outer one
    // the space before it, so "Delisting USDT in 1 day" leaves "1 day". The description must hold
    // the same count and form.
    expect(texts.description).toContain(title.slice(title.lastIndexOf(' ', title.lastIndexOf(' ') - 1) + 1));
  });

  it('writes the Russian date day first', () => {
    Strings.languageCode = LanguageCode.RU;
    // The month is matched as any run without blanks, so only the order of day, month and year is
    // fixed, not the month's spelling.
    expect(assetDelistingTexts(delisting('2025-05-06T18:00'), now).description).toMatch(/\(6 \S+ 2025\)/);
  });
});

describe('Tutorial', () => {
  const steps = [{ id: 'balance' }, { id: 'assets' }];

  it('walks its steps and is shown after the last', () => {
    const first = new Tutorial(steps);
    const second = first.incrementStep();
    const done = second.incrementStep();
    const view = (t: Tutorial) => [t.shouldBeShown, t.shown, t.currentStep?.id];
    // All three views are taken after both increments, so the first row also proves that
    // `incrementStep` returns a new tutorial and leaves the old one at its step.
    expect([view(first), view(second), view(done)]).toEqual([
      [true, false, 'balance'],
      [true, false, 'assets'],
      [false, true, undefined],
    ]);
    expect(first.stepCount).toBe(2);
    expect(second.steps).toBe(steps);
  });

  // Index 0 has already reached a length of 0, so there is nothing to show and no increment is
  // needed.
  it('without steps is already shown', () => {
    const empty = new Tutorial([]);
    expect([empty.shouldBeShown, empty.shown]).toEqual([false, true]);
  });

  it('finds steps by id and numbers them from 1', () => {
    const tutorial = new Tutorial(steps);
    const assets = tutorial.getStep('assets');
    expect(assets).toBe(steps[1]);
    expect(tutorial.getStep('history')).toBeUndefined();
    // Steps are found by identity, not by id: a fresh object with the id "balance" gives an
    // `indexOf` of -1, hence 0.
    expect([tutorial.humanReadableStepOf(steps[0] ?? { id: '' }), tutorial.humanReadableStepOf({ id: 'balance' })]).toEqual([1, 0]);
  });
});

interface BannerFields {
  readonly id: string;
  readonly from: number;
  readonly to: number;
  readonly showInvest?: boolean;
  readonly action?: string | null;
  readonly localizedAction?: LocalizedString | null;
}

/**
 * The count becomes a suffix of the id, so tests compare with the `id` of the banner they made,
 * not with the literal they passed in.
 */
let bannerCount = 0;
/** Ids are unique per test run: the dismissals last for the whole process. */
function banner({ id, from, to, showInvest = true, action = null, localizedAction = null }: BannerFields): WalletAdvertisement {
  return new WalletAdvertisement(
    `${id}-${++bannerCount}`,
    null,
    null,
    null,
    0.5,
    [],
    'https://img.example/banner.png',
    3.5,
    null,
    action,
    localizedAction,
    new Interval(from, to),
    true,
    false,
    true,
    showInvest,
    false,
    new Color(0xffffffff),
  );
}

describe('banner filtering', () => {
  const now = 1_000_000;

  it('keeps the banners for this app inside their window, both ends included, in order', () => {
    // With now at 1,000,000 the first two windows touch it with one end each and stay; "over"
    // misses it by one millisecond before, "later" by one after. The other two are inside their
    // windows and drop out for their own reasons.
    const list = [
      banner({ id: 'ends-now', from: now - 10, to: now }),
      banner({ id: 'starts-now', from: now, to: now + 10 }),
      banner({ id: 'not-for-invest', from: 0, to: now * 2, showInvest: false }),
      banner({ id: 'over', from: 0, to: now - 1 }),
      banner({ id: 'later', from: now + 1, to: now * 2 }),
      banner({ id: 'dismissed', from: 0, to: now * 2 }),
    ];
    const dismissed = new Set([list[5]?.id ?? '']);
    expect(filterAdvertisements(list, new Date(now), dismissed)).toEqual([list[0], list[1]]);
  });
});

function host(clock: ManualClock) {
  const stream = new Subject<Advertisements>();
  const updates: string[][] = [];
  const opener = new FakeUrlOpener();
  const handler = new AdvertisementsHandler(
    {
      advertisementsStream: stream,
      advertisementsOf: (value) => value.wallet,
      // Each notification adds one list of ids, so `updates` shows both what was sent and how
      // often.
      onAdvertisementsUpdated: (list) => updates.push(list.map((ad) => ad.id)),
    },
    opener,
    clock,
  );
  return { stream, updates, opener, handler };
}

describe('AdvertisementsHandler', () => {
  it('hides a closed banner from every other host for the rest of the process', () => {
    const clock = new ManualClock(100);
    const closed = banner({ id: 'closed', from: 0, to: 1000 });
    const kept = banner({ id: 'kept', from: 0, to: 1000 });
    const config = new Advertisements([closed, kept], new Map());
    const wallet = host(clock);
    wallet.handler.subscribeOnAdvertisements();
    wallet.stream.next(config);
    wallet.handler.onAdvertisementDismissed(closed);
    // This handler shares no state with the first one that the test passes in, apart from the
    // clock, so the dismissal has to be kept outside the handlers. Its first update already lacks
    // the closed banner.
    const investments = host(clock);
    investments.handler.subscribeOnAdvertisements();
    investments.stream.next(config);
    expect(wallet.updates).toEqual([[closed.id, kept.id], [kept.id]]);
    expect(investments.updates).toEqual([[kept.id]]);
    expect(investments.handler.advertisements.map((ad) => ad.id)).toEqual([kept.id]);
  });

  // The second value is a new object with equal content, so equality is by value. Filtering it
  // again after the clock has passed 200 would have sent an empty list; no update comes. The third
  // value differs, is filtered at the new time, and only the banner open until 1000 is left.
  it('ignores a value equal to the last, even once the time has left a window, and stops when disposed', () => {
    const clock = new ManualClock(100);
    const shown = banner({ id: 'window', from: 0, to: 200 });
    const { stream, updates, handler } = host(clock);
    handler.subscribeOnAdvertisements();
    stream.next(new Advertisements([shown], new Map()));
    clock.advance(500);
    stream.next(new Advertisements([shown], new Map()));
    expect(updates).toEqual([[shown.id]]);
    stream.next(new Advertisements([shown, banner({ id: 'new', from: 0, to: 1000 })], new Map()));
    expect(updates.at(-1)).toHaveLength(1);
    handler.dispose();
    stream.next(new Advertisements([], new Map()));
    expect(updates).toHaveLength(2);
  });

  it.each([
    ['the link of the current language', 'https://plain.example', new LocalizedString('https://en.example', 'https://ru.example'), LanguageCode.RU, ['https://ru.example']],
    ['the plain link without a localized one', 'https://plain.example', null, LanguageCode.EN, ['https://plain.example']],
    ['nothing for an empty localized link, even with a plain one', 'https://plain.example', new LocalizedString('', 'https://ru.example'), LanguageCode.EN, []],
    ['nothing without a link', null, null, LanguageCode.EN, []],
  ])('a press opens %s', (_name, action, localizedAction, language, opened) => {
    Strings.languageCode = language;
    const { opener, handler } = host(new ManualClock(0));
    // A press needs no subscription: the link is taken from the banner handed in.
    handler.onAdvertisementPressed(banner({ id: 'pressed', from: 0, to: 1, action, localizedAction }));
    expect(opener.opened).toEqual(opened);
  });
});
