/*
 * Checks where a rating leads on each platform and that the dialog closes whatever happens. The
 * presenter works on a real router, while the address opener and the support chat are mocks that
 * record their calls.
 */
import { RouteTable, StackRouter, defineRoute } from '@zeq/arch';
import type { DevicePlatform } from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { StoreUrls } from '../../investment/domain/entity/app-release';
import { RateAppPresenter } from './rate-app-presenter';

const Home = defineRoute('Home', '');
const Dialog = defineRoute('RateDialog', '/rate', 'dialog');
const urls = new StoreUrls('https://play.example/zeq', 'https://apps.example/zeq', 'https://zeq.example/zeq.apk');
/**
 * onRatePressed returns nothing to await. A zero timeout fires after the promise callbacks already
 * queued, which here cover the configuration read and the opening that follows it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the configuration delivers all three store addresses; a test passes its own read to
 * make it fail or to leave an address out.
 */
function dialog(platform: DevicePlatform, read: () => Promise<{ storeUrls: StoreUrls }> = () => Promise.resolve({ storeUrls: urls })) {
  const opened = vi.fn((_url: string) => Promise.resolve(true));
  const chat = vi.fn(() => Promise.resolve());
  const presenter = new RateAppPresenter({ execute: read }, { open: chat }, { open: opened }, platform);
  const router = new StackRouter(new RouteTable('Root', [[Home, null], [Dialog, null]]), { initial: [Home] });
  // The stack now holds the home route and the dialog, so a length of 1 after a rating means that
  // the dialog was popped.
  void router.push(Dialog);
  presenter.router = router;
  return { presenter, router, opened, chat };
}

describe('RateAppPresenter', () => {
  // Android with 4 and with 3 stars pins both sides of the limit; iOS with 1 star shows that the
  // count does not matter there.
  it.each([
    { platform: 'ios', stars: 1, store: 'https://apps.example/zeq' },
    { platform: 'ios', stars: 5, store: 'https://apps.example/zeq' },
    { platform: 'android', stars: 4, store: 'https://play.example/zeq' },
    { platform: 'android', stars: 5, store: 'https://play.example/zeq' },
    { platform: 'web', stars: 4, store: 'https://zeq.example/zeq.apk' },
    { platform: 'android', stars: 3, store: null },
    { platform: 'android', stars: 1, store: null },
    { platform: 'web', stars: 2, store: null },
  ] as const)('$platform with $stars stars opens $store (none: the support chat) and closes the dialog', async ({ platform, stars, store }) => {
    const { presenter, router, opened, chat } = dialog(platform);
    presenter.onRatePressed(stars);
    await settle();
    expect(opened.mock.calls.map(([url]) => url)).toEqual(store === null ? [] : [store]);
    expect(chat).toHaveBeenCalledTimes(store === null ? 1 : 0);
    expect(router.stack.length).toBe(1);
  });

  it('closes the dialog without opening anything when the configuration cannot be read or has no page for the platform', async () => {
    // The rejected read is caught inside the presenter, and the empty address below ends its work
    // before the opener is called.
    const unread = dialog('android', () => Promise.reject(new Error('offline')));
    unread.presenter.onRatePressed(5);
    const empty = dialog('android', () => Promise.resolve({ storeUrls: new StoreUrls('', 'x', 'y') }));
    empty.presenter.onRatePressed(5);
    await settle();
    expect([unread.opened.mock.calls.length, empty.opened.mock.calls.length, unread.router.stack.length, empty.router.stack.length]).toEqual([0, 0, 1, 1]);
  });
});
