import { defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import { AdvertisementsHandler, AppUrlOpener, FakeUrlOpener, type WalletAdvertisement } from '@zeq/core';
import { EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FaqPresenter } from '../feature/faq/faq-presenter';
import { ForceUpdatePresenter } from '../feature/forced-update/force-update-presenter';
import { RateAppPresenter } from '../feature/settings/rate-app-presenter';
import { StoreUrls } from '../investment/domain/entity/app-release';
import { captureLogs, refusedLinks } from '../../../core/src/platform/test-support/refused-links';

// Addresses that a server or a document gives, opened from the pages that take them: a script, data
// or file address, or one that does not parse, never leaves the app: it is refused the one way, logged once and told to the app
// (which shows the error snack bar), and the page goes on.

const Home = defineRoute('Home', '');
const Dialog = defineRoute('RateDialog', '/rate', 'dialog');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const nothing = () => Promise.resolve();
const stores = (url: string) => ({ execute: () => Promise.resolve({ storeUrls: new StoreUrls(url, url, url) }) });

const openers: readonly (readonly [string, (opener: AppUrlOpener, url: string) => void | Promise<void>])[] = [
  ['an FAQ answer link', (opener, url) => new FaqPresenter(opener, { open: nothing }, 'android').onLinkPressed(url)],
  [
    'a banner',
    (opener, url) =>
      new AdvertisementsHandler({ advertisementsStream: EMPTY, advertisementsOf: () => [], onAdvertisementsUpdated: () => undefined }, opener).onAdvertisementPressed({
        action: url,
      } as WalletAdvertisement),
  ],
  ['the store page of the forced update', (opener, url) => new ForceUpdatePresenter(stores(url) as never, opener, 'android').onUpdatePressed()],
  [
    'the store page of the rating dialog',
    async (opener, url) => {
      const presenter = new RateAppPresenter(stores(url), { open: nothing }, opener, 'ios');
      presenter.router = new StackRouter(new RouteTable('Root', [[Home, null], [Dialog, null]]), { initial: [Home, Dialog] });
      presenter.onRatePressed(5);
      await settle();
    },
  ],
];

const logs = captureLogs();

describe.each(openers)('%s', (_name, openFrom) => {
  it.each(refusedLinks)(
    'refuses %s: nothing leaves the app, the refusal is logged once and told once',
    async (url) => {
      const launcher = new FakeUrlOpener();
      const opener = new AppUrlOpener(launcher);
      let refusals = 0;
      opener.onRefused(() => refusals++);
      await openFrom(opener, url);
      await settle();
      expect(launcher.opened).toEqual([]);
      expect(refusals).toBe(1);
      expect(logs().lines.filter((line) => line.startsWith('W: ') || line.startsWith('E: '))).toHaveLength(1);
    },
  );

  it('opens a web address', async () => {
    const launcher = new FakeUrlOpener();
    await openFrom(new AppUrlOpener(launcher), 'https://kavro.example/page');
    await settle();
    expect(launcher.opened).toEqual(['https://kavro.example/page']);
  });
});
