/*
 * Drives `FaqPresenter` without a rendered page and checks what it lists, opens, pushes and hands
 * to the browser or the chat. The tests build their screen through `page`, which joins a real
 * router to a fake opener and a recording chat. Results are then read from the state snapshot, the
 * recorded events and the router's top route.
 */
import { messageOf, RouteTable, StackRouter, type OneShotEvent } from '@zeq/arch';
import { FakeUrlOpener, type DevicePlatform } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { homeRoutes } from '../../routes/home-router';
import { FaqPageRoute, HomePageRoute, type FaqPageRouteArgs } from '../../routes/home-routes';
import { configureFaqAddresses } from './faq-addresses';
import {
  HowToIncreaseMyZeqRewardForStakingLpTokensArticle,
  LiquidityPoolsArticle,
  LpArticle,
  LpAssetBuySellArticle,
  MainArticle,
  UsdtUsdcArticle,
  WhatIsLpTokenArticle,
  type FaqArticle,
} from './faq-articles';
import { FaqPresenter, OpenArticle } from './faq-presenter';

async function page(article: FaqArticle | null, platform: DevicePlatform = 'android') {
  const opener = new FakeUrlOpener();
  const chats: string[] = [];
  const presenter = new FaqPresenter(opener, { open: () => Promise.resolve(void chats.push('chat')) }, platform);
  const router = new StackRouter(new RouteTable('HomeRouter', homeRoutes.map((route) => [route, null] as const)), { initial: [HomePageRoute] });
  presenter.router = router;
  const events: OneShotEvent[] = [];
  presenter.state.subscribe(() => undefined);
  // Listening starts before `setArticle`, so the event that opens the first question is recorded
  // too; the await further down leaves a microtask for its delivery.
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  presenter.setArticle(article);
  await Promise.resolve();
  const opened = () => events.filter((event): event is OpenArticle => event instanceof OpenArticle).map((event) => [event.index, event.delayed]);
  const pushed = () => (router.top?.route === FaqPageRoute ? (router.top.args as FaqPageRouteArgs).article : undefined);
  return { presenter, opener, chats, router, opened, pushed, events };
}

describe('FaqPresenter', () => {
  // A section is its own `parent`, so looking it up in itself gives a negative index and no event,
  // while the question sits at index 15 of its section.
  it.each([
    ['no article', null, MainArticle, []],
    ['a section', LpArticle, LpArticle, []],
    ['a question', HowToIncreaseMyZeqRewardForStakingLpTokensArticle, LiquidityPoolsArticle, [[15, true]]],
  ])('opened at %s lists its page and opens the question after the first frames', async (_, given, listed, opened) => {
    const screen = await page(given);
    expect(screen.presenter.state.getSnapshot()?.article).toBe(listed);
    expect(screen.opened()).toEqual(opened);
  });

  it('opens a question of the same page in place and pushes a page for another section', async () => {
    const pool = await page(WhatIsLpTokenArticle);
    pool.presenter.onLinkPressed('#721');
    await Promise.resolve();
    // The first pair comes from opening the page, the second from the link: its target has the
    // listed article as parent, so it opens without delay.
    expect(pool.opened()).toEqual([
      [2, true],
      [18, false],
    ]);
    expect(pool.pushed()).toBeUndefined();

    const lp = await page(LpAssetBuySellArticle);
    lp.presenter.onLinkPressed('#102');
    // The route carries the question itself, and the new page's `setArticle` works out the section
    // to list.
    expect(lp.pushed()).toBe(UsdtUsdcArticle);
  });

  it('leaves links to no question, to a section and to nothing alone', async () => {
    const screen = await page(LpArticle);
    // The long number still matches the digits pattern and becomes 1e19, while `#abc` fails it and
    // returns before the address checks, so it isn't opened as an address.
    for (const target of ['#704', '#9999999999999999999', '#abc', null]) screen.presenter.onLinkPressed(target);
    await Promise.resolve();
    expect([screen.opened(), screen.pushed(), screen.opener.opened, screen.chats]).toEqual([[], undefined, [], []]);
  });

  it('opens the support chat for the support root alone, and every other address in the browser', async () => {
    configureFaqAddresses({ support: 'https://help.zeq.example/' });
    try {
      const screen = await page(null);
      screen.presenter.onLinkPressed('https://help.zeq.example/');
      screen.presenter.onLinkPressed('https://help.zeq.example/en/articles/1');
      screen.presenter.onLinkPressed('https://docs.zeq.example/pools');
      expect(screen.chats).toEqual(['chat']);
      expect(screen.opener.opened).toEqual(['https://help.zeq.example/en/articles/1', 'https://docs.zeq.example/pools']);

      // A browser has no chat: the page says where it is.
      const browser = await page(null, 'web');
      browser.presenter.onLinkPressed('https://help.zeq.example/');
      await Promise.resolve();
      expect([browser.chats, browser.events.map((event) => messageOf(event)?.message)]).toEqual([[], ['The support chat is available in the mobile app.']]);
    } finally {
      // The addresses are shared by the whole module, so they are configured again even when an
      // expectation fails.
      configureFaqAddresses({});
    }
  });
});
