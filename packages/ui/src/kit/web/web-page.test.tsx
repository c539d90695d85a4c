/*
 * Drives the in-app web page through a real router stack over a fake web view, from the push to
 * the result the caller receives. The helpers draw the home page, push the web page on top and
 * hand back the router, the pending result and the view's session; the tests then play the outside
 * page by navigating or reporting progress, or play the user by going back. The fake view is
 * shared through one module variable that is replaced on each draw, so a session must be read
 * after the draw it belongs to.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Container, defineRoute, log, MemoryLogSink, RouteEntry, StackRouter } from '@zeq/arch';
import { FakeWebView, WebViewToken, type FakeWebViewSession } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { useScope } from '../../framework';
import { InvestThemeData, KavroThemeDataToken } from '../../theme';
import { pageTable } from '../../navigation';
import { renderStack } from '../../test-support/render-stack';
import { WebRequest } from '../controls/web-request';
import { RefusedWebPageView } from './web-page';
import { WebPageArgs } from './web-page-args';
import { WebPageRoute } from './web-page-route';

setupIonicReact({ animated: false });

const HomeRoute = defineRoute('HomeRoute', '');
const RefusedRoute = defineRoute('RefusedRoute', '/refused');
/**
 * WebPageRoute is not listed because its definition carries its own lazily loaded page;
 * RefusedRoute exists here only to give RefusedWebPageView an entry on the stack.
 */
const table = pageTable('AppRouter', [
  [HomeRoute, () => <p>Home</p>],
  [RefusedRoute, () => <RefusedPage />],
]);

/**
 * The view pops the router only while its own entry is on top, so it needs the very entry it is
 * drawn under, which is the scope of the page.
 */
function RefusedPage() {
  const scope = useScope();
  return scope instanceof RouteEntry ? <RefusedWebPageView entry={scope} /> : null;
}

let views: FakeWebView;

/** Draws the stack at the home page over a fresh fake web view. */
function drawHome(): StackRouter {
  views = new FakeWebView();
  const container = new Container();
  container.registerSingleton(WebViewToken, () => views);
  container.registerSingleton(KavroThemeDataToken, () => new InvestThemeData());
  const router = new StackRouter(table, { initial: [HomeRoute] });
  renderStack(container, router);
  return router;
}

/**
 * Opens the web page with the given address or back handler. The result is returned inside an
 * object because an async function would otherwise wait for it, and open() would not finish until
 * the page had closed.
 */
async function open(args: Partial<{ url: string; backHandler: () => Promise<boolean> }> = {}) {
  const router = drawHome();
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = router.push(
      WebPageRoute.with(
        new WebPageArgs(
          WebRequest.get(args.url ?? 'https://pay.example.com/checkout'),
          'Payment',
          'https://pay.example.com/done',
          'https://pay.example.com/failed',
          args.backHandler ?? null,
        ),
      ),
    );
  });
  // The page's module is loaded on demand, so its title appears some time after the push.
  await screen.findByText('Payment');
  // The view opens once the page has been drawn.
  await waitFor(() => {
    // Waits for either outcome: a session was opened, or the address was refused and the stack is
    // back to the home page alone. Without the second half, a refused address would wait until the
    // timeout.
    expect(views.sessions.length > 0 || router.stack.length === 1).toBe(true);
  });
  return { router, result, session: () => views.last as FakeWebViewSession };
}

const names = (router: StackRouter) => router.stack.map((entry) => entry.route.name);

afterEach(cleanup);

describe('the in-app web page', () => {
  it.each([
    ['the success address under another scheme and port, with a query and a fragment', 'http://pay.example.com:8080/done?order=1#paid', true],
    ['the failure address', 'https://pay.example.com/failed', false],
  ])('closes on %s, and the view never shows it', async (_case, address, expected) => {
    const { router, result, session } = await open();
    expect(session().url).toBe('https://pay.example.com/checkout');
    // Starts as true so that the later check for false proves the view was really told to stop.
    let allowed = true;
    await act(async () => {
      allowed = session().navigate(address);
      // The page pops only after the view's close has resolved, so the result is awaited inside
      // act to let those updates finish.
      await result;
    });
    expect(allowed).toBe(false);
    expect(await result).toBe(expected);
    expect(session().closed).toBe(true);
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('lets the view go on to any other address, the result path with a trailing slash too', async () => {
    const { router, session } = await open();
    expect(session().navigate('https://pay.example.com/done/')).toBe(true);
    expect(session().navigate('https://bank.example.com/3ds')).toBe(true);
    expect(names(router)).toEqual(['HomeRoute', 'WebPageRoute']);
  });

  it('goes back through the view history first and closes without a result when it has none', async () => {
    const { router, result, session } = await open();
    for (const page of ['https://pay.example.com/checkout', 'https://pay.example.com/card', 'https://pay.example.com/3ds']) session().navigate(page);
    // Three visited pages allow two steps back inside the view, from 3dss to card to checkout, and
    // the route stays on the stack meanwhile.
    act(() => {
      expect(router.handleBack()).toBe(true);
      expect(router.handleBack()).toBe(true);
    });
    expect(session().pages).toEqual(['https://pay.example.com/checkout']);
    expect(names(router)).toEqual(['HomeRoute', 'WebPageRoute']);
    // With one page left the view cannot go back, so the page's interceptor declines and the
    // router closes the page itself, without a result.
    act(() => {
      router.handleBack();
    });
    expect(await result).toBeUndefined();
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it("asks the caller's back handler in place of its own", async () => {
    let answer = false;
    let asked = 0;
    const { router, result } = await open({
      backHandler: () => {
        asked += 1;
        return Promise.resolve(answer);
      },
    });
    await act(async () => {
      router.handleBack();
      // Lets the handler's answer arrive before the stack is checked; otherwise the page would
      // still be open simply because nobody had acted on the answer yet.
      await Promise.resolve();
    });
    expect(names(router)).toEqual(['HomeRoute', 'WebPageRoute']);
    answer = true;
    await act(async () => {
      router.handleBack();
      await result;
    });
    expect(asked).toBe(2);
    // The handler's true means only that the page may close; it does not become the result, which
    // stays undefined.
    expect(await result).toBeUndefined();
  });

  it('draws the load bar only while a load is under way', async () => {
    const { session } = await open();
    // A function, so that every step of the loop queries the document afresh.
    const bar = () => screen.queryByRole('progressbar', { name: 'Payment' });
    for (const [percent, shown] of [
      [0, false],
      [37, true],
      [100, false],
    ] as const) {
      act(() => {
        session().progress(percent);
      });
      expect(bar() !== null).toBe(shown);
      if (shown) expect(bar()?.getAttribute('aria-valuenow')).toBe('37');
    }
  });

  it('opens no plain-http page of another machine, and closes when a page sends it to a script address', async () => {
    const first = await open({ url: 'http://pay.example.com/checkout' });
    // The address is checked before the view is asked to open, so not even a short-lived session
    // may exist.
    expect(views.sessions).toHaveLength(0);
    expect(await first.result).toBeUndefined();
    // The automatic cleanup runs only after the whole test, so the first tree is removed by hand
    // before the second is drawn.
    cleanup();

    const second = await open();
    await act(async () => {
      expect(second.session().navigate('javascript:alert(1)')).toBe(false);
      await second.result;
    });
    expect(await second.result).toBeUndefined();
    expect(second.session().closed).toBe(true);
  });

  // The first three addresses parse but have a scheme that is not shown; the last has an unclosed
  // bracket and does not parse. Both kinds must end in the same refusal, with undefined rather
  // than the false of the failure address.
  it.each(['javascript:alert(document.domain)//', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'http://[pay.example'])(
    'a page that sends it to %s closes with the error snack bar and one log line',
    async (address) => {
      const logs = new MemoryLogSink();
      const detach = log.addSink(logs);
      try {
        const { router, result, session } = await open();
        await act(async () => {
          expect(session().navigate(address)).toBe(false);
          await result;
        });
        expect(await result).toBeUndefined();
        expect(names(router)).toEqual(['HomeRoute']);
        expect(screen.getByRole('status').textContent).toBe('This link cannot be opened');
        // Comparing the whole list also catches a second line, and the fixed wording keeps the
        // refused address out of the log.
        expect(logs.lines).toEqual(['W: the in-app web page was sent to an address it does not show; closing it']);
      } finally {
        // The log is shared between tests, so the sink comes off even when an expectation fails.
        detach();
      }
    },
  );

  it('a page given no web address at all opens no view, closes and shows the error snack bar', async () => {
    const logs = new MemoryLogSink();
    const detach = log.addSink(logs);
    try {
      const router = drawHome();
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = router.push(RefusedRoute);
      });
      // The view pops from an effect after its first draw, so the result settles only once that
      // effect has run.
      await act(async () => {
        await result;
      });
      expect(names(router)).toEqual(['HomeRoute']);
      expect(views.sessions).toHaveLength(0);
      expect(screen.getByRole('status').textContent).toBe('This link cannot be opened');
      expect(logs.lines).toEqual(['W: the in-app web page was given an address that is not a web address; closing it']);
    } finally {
      detach();
    }
  });
});
