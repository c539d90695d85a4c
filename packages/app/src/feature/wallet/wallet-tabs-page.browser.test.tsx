/*
 * Renders the wallet page with its real presenter, interactor and router over a delegate fed by
 * hand, and checks what ends up on screen. Each test calls `shown` to build the container and
 * mount the page, then `publish` to push balances, since the page stays on placeholders until the
 * delegate emits. Clicks and drags go in through the DOM, and results are read back from test ids,
 * the router's top entry, the delegate's refresh count and the recorded settings. Many checks
 * compare drawn rectangles, computed styles and hit tests, so they need an engine that does real
 * layout.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import {
  AssetBalance,
  AssetDetails,
  BuyCryptoData,
  Currency,
  Decimal,
  DemoUserError,
  PairRateDetails,
  TradePair,
  WalletTutorialInfo,
  type AssetFields,
  type Environment,
} from '@zeq/core';
import { InvestThemeData, KavroThemeDataToken, pageTable } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { testAsset } from '../../../../core/src/domain/entity/asset/test-support/asset-fixtures';
import { AssetDetailsPageRoute, InvestmentTransactionHomePageRoute, type AssetDetailsPageRouteArgs } from '../../routes/home-routes';
import { FakeWalletDelegate } from './test-support/fake-wallet-delegate';
import { InvestmentsWalletInteractor } from './wallet-interactor';
import { WalletTabsPage } from './wallet-tabs-page';
import { WalletTabsPresenter, WalletTabsPresenterToken } from './wallet-tabs-presenter';
import { renderStack } from '../../test-support/render-stack';

// With animations off, Ionic components go straight to their end state, so positions read after a
// step are not caught halfway through a transition.
setupIonicReact({ animated: false });
afterEach(cleanup);

/**
 * `fields` is spread last, so a caller can override the label and the precision. The balance is
 * passed as a string because the long totals below have more digits than a JavaScript number can
 * hold exactly.
 */
const details = (fields: Partial<AssetFields> & Pick<AssetFields, 'id'>, balance: string) =>
  new AssetDetails(testAsset({ labels: ['verified'], precision: 2, ...fields }), new AssetBalance(fields.id, new Decimal(balance)));
/**
 * Both assets are worth 100 USD at the rates below (100 × 1 and 2 × 50), so a sort by total
 * balance finds them tied and the tests expect them in the order given here.
 */
const wallet = [details({ id: 'USDN-ID', ticker: 'USDN', name: 'Neutrino USD' }, '100'), details({ id: 'GOLD', ticker: 'GLD', name: 'Gold' }, '2')];
/**
 * These rates give a total of 100 × 1 + 2 × 50 = 200, the figure the tests look for in dollars.
 */
const usd = [new PairRateDetails(new TradePair('USDN-ID', 'USD'), 1, 0.01, false), new PairRateDetails(new TradePair('GOLD', 'USD'), 50, -0.02, false)];
/**
 * The same wallet in bitcoin is 100 × 0.00002 + 2 × 0.001 = 0.004, so a wrong currency shows up as
 * a different total.
 */
const btc = [new PairRateDetails(new TradePair('USDN-ID', 'BTC'), 0.00002, 0.01, false), new PairRateDetails(new TradePair('GOLD', 'BTC'), 0.001, -0.02, false)];

const HomeRoute = defineRoute('TestWalletHomeRoute', '/wallet-home');

/** The Wallet tab over a hand-fed delegate, in a frame of the screen's size; `tutorial` says whether the first-run tutorial is due. */
async function shown({ tutorial = false, width = 390, height = 800 } = {}) {
  // The presenter and the returned object share this one delegate, which lets a test push assets
  // into the page and count the refreshes it asks for.
  const delegate = new FakeWalletDelegate();
  // Collects the tutorial flag from every settings write, in order, so a test can check both its
  // value and how often it was saved.
  const stored: boolean[] = [];
  const container = new Container();
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  // The factory builds the presenter when the page resolves its token. Collaborators that are not
  // under test answer at once with fixed values, and the demo check rejects, so an action that
  // goes through it ends in the error handler.
  container.registerFactory(
    WalletTabsPresenterToken,
    () =>
      new WalletTabsPresenter({
        getWalletTutorialInfo: { execute: () => Promise.resolve(new WalletTutorialInfo(tutorial, 10)) },
        getCurrentEnvironment: { execute: () => Promise.resolve({ hideRates: [], assetsSortList: [], smallAmountValueInUsd: 10 } as unknown as Environment) },
        delistingDialogInWallet: { execute: () => Promise.resolve(null) },
        getBuyCryptoData: { execute: () => Promise.resolve(BuyCryptoData.empty) },
        ensureNotDemoAccount: { execute: () => Promise.reject(new Error('demo')) },
        urlOpener: { open: () => Promise.resolve() } as never,
        interactor: new InvestmentsWalletInteractor(),
        errorHandler: { handleError: () => DemoUserError.instance },
        getAccount: { execute: () => Promise.resolve({ address: '3KUser' } as never) },
        rateProvider: { getPairRateDetails: (_, currency) => Promise.resolve(currency === Currency.usd ? usd : btc) },
        walletDelegate: delegate,
        localSettingsStorage: {
          // `copyWith` returns an object holding nothing but the flag, which is all that
          // `setLocalSettings` reads back. A page that changed another setting would record
          // undefined here.
          getLocalSettings: () => Promise.resolve({ copyWith: ({ walletTutorialShown }: { walletTutorialShown: boolean }) => ({ walletTutorialShown }) } as never),
          setLocalSettings: (settings) => {
            stored.push((settings as unknown as { walletTutorialShown: boolean }).walletTutorialShown);
            return Promise.resolve();
          },
        },
      }),
  );
  // The two destination pages are single lines of text, so a test can tell that navigation
  // happened by finding that text.
  const table = pageTable('TestWalletRouter', [
    [HomeRoute, () => <WalletTabsPage onInvestmentsRequested={() => undefined} />],
    [AssetDetailsPageRoute, () => <p>Asset page</p>],
    [InvestmentTransactionHomePageRoute, () => <p>History page</p>],
  ]);
  const router = new StackRouter(table, { initial: [HomeRoute] });
  // The fixed frame gives the page a known size whatever the browser window measures; the hint
  // tests rely on it to decide whether a hint fits below its element.
  renderStack(container, router, (tree) => <div style={{ position: 'relative', width, height }}>{tree}</div>);
  // The page renders nothing until the presenter has a state, so waiting for its root lets the
  // tests query it directly afterwards.
  await screen.findByTestId('wallet-page');
  /** Hands the delegate the wallet and waits for its rows on screen. */
  const publish = async (list = wallet) => {
    // Emitting inside `act` lets React flush the updates that the delegate causes before the wait
    // begins.
    act(() => {
      delegate.assets.next(list);
    });
    // This resolves as soon as one row exists. On a second publish the old rows already satisfy
    // it, so tests that replace the list wait again for the change they expect.
    await screen.findAllByTestId('wallet-row');
  };
  return { router, delegate, stored, publish };
}

const rows = () => screen.queryAllByTestId('wallet-row');

describe('the Wallet tab', () => {
  it('shows seven placeholders, then the rows and the total, in either currency and hidden', async () => {
    const { publish } = await shown();
    // Nothing has been published yet, so the page is still loading and draws its placeholders in
    // place of rows.
    expect(within(screen.getByTestId('wallet-placeholders')).getAllByTestId('wallet-placeholder')).toHaveLength(7);
    await publish();
    expect(rows().map((row) => row.getAttribute('data-asset-id'))).toEqual(['USDN-ID', 'GOLD']);
    const total = await screen.findByTestId('wallet-total');
    expect(total.textContent).toBe('200');
    expect(screen.getByTestId('wallet-available').textContent).toBe('$200 Available');

    // The total is itself a button that switches the currency. The switch beside it takes the
    // currency's name as its label, so finding "BTC" proves that the change was drawn.
    fireEvent.click(total);
    await screen.findByRole('button', { name: 'BTC' });
    expect(screen.getByTestId('wallet-total').textContent).toBe('0.004');

    // Hiding masks the total, the available balance and the row amounts, but the rates stay
    // readable because they say nothing about what the user owns.
    fireEvent.click(screen.getByTestId('switch-showBalance'));
    await screen.findByText('****** Available');
    expect(screen.getByTestId('wallet-total').textContent).toBe('******');
    expect(screen.getAllByTestId('row-amount').map((cell) => cell.textContent)).toEqual(['******', '******']);
    expect(screen.getAllByTestId('row-rate').map((cell) => cell.textContent)).not.toContain('******');
  });

  it('keeps the rows the search matches and says so when none does', async () => {
    const { publish } = await shown();
    await publish();
    const field = screen.getByRole('textbox');
    // "usd" is found in the ticker USDN and in the name Neutrino USD but in neither GLD nor Gold,
    // so one row is left. The lower case also shows that the match ignores case.
    fireEvent.change(field, { target: { value: 'usd' } });
    await screen.findByText('USDN');
    expect(rows().map((row) => row.getAttribute('data-asset-id'))).toEqual(['USDN-ID']);
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(await screen.findByText(/There's nothing here\./)).toBeTruthy();
  });

  it('opens the asset details of a tapped row in the display currency', async () => {
    const { publish, router } = await shown();
    await publish();
    fireEvent.click(within(rows()[1]!).getByText('GLD'));
    await screen.findByText('Asset page');
    // The arguments are read from the router because the destination page draws none of them.
    const args = router.top?.args as AssetDetailsPageRouteArgs;
    expect([args.walletItem.assetId, args.currency]).toEqual(['GOLD', Currency.usd]);
  });

  it('orders the rows as the sort sheet says once applied, and keeps them when it is dismissed', async () => {
    const { publish, router } = await shown();
    await publish();
    // Read afresh at each call, since sorting may move or replace the row elements.
    const order = () => rows().map((row) => row.getAttribute('data-asset-id'));
    expect(order()).toEqual(['USDN-ID', 'GOLD']);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const sheet = await screen.findByTestId('wallet-sort-sheet');
    // Looked up within the sheet so that controls with the same name on the page behind cannot
    // match.
    const radio = (name: string) => within(sheet).getByRole('radio', { name });
    expect([radio('In descending order'), radio('Total Balance, USD')].map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    // Picking an option changes the sheet alone; the list is reordered after Apply. By name
    // ascending, Gold comes before Neutrino USD, the reverse of the starting order.
    fireEvent.click(radio('Name'));
    fireEvent.click(radio('In ascending order'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await waitFor(() => {
      expect(order()).toEqual(['GOLD', 'USDN-ID']);
    });

    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await screen.findByTestId('wallet-sort-sheet');
    // Descending by name would put USDN-ID first again, so a choice that leaked out of the
    // dismissed sheet would show in the final order.
    fireEvent.click(within(screen.getByTestId('wallet-sort-sheet')).getByRole('radio', { name: 'In descending order' }));
    // Popping the route closes the sheet without Apply, as going back does.
    act(() => {
      router.pop();
    });
    await waitFor(() => {
      expect(screen.queryByTestId('wallet-sort-sheet')).toBeNull();
    });
    expect(order()).toEqual(['GOLD', 'USDN-ID']);
  });

  it('walks the tutorial over the rows and records its end', async () => {
    const { publish, stored } = await shown({ tutorial: true });
    await publish();
    // The counter is checked without a retry, so each tap must already have moved the tutorial on
    // when the hint is looked up again.
    for (let step = 1; step <= 6; step += 1) {
      expect((await screen.findByTestId('tutorial-hint')).textContent).toContain(`${step}/6`);
      // The last step points at the row actions, which the first row shows by itself.
      if (step === 6) {
        // Ionic puts this class on a sliding item whose end-side options are open, and it may
        // arrive some frames after the hint.
        await waitFor(() => {
          expect(rows()[0]?.classList.contains('item-sliding-active-options-end')).toBe(true);
        });
      }
      fireEvent.click(screen.getByTestId('tutorial-tap'));
    }
    // Exactly one write is expected: stepping through the hints must not save anything before the
    // last tap.
    await waitFor(() => {
      expect(stored).toEqual([true]);
    });
    expect(screen.queryByTestId('tutorial-hint')).toBeNull();
  });

  it('draws each hint of the tutorial right under what it points at, also on a small screen, and above it where it does not fit below', async () => {
    const { publish } = await shown({ tutorial: true, width: 360, height: 640 });
    // Twenty more assets make the list longer than the small screen, so the hints are placed over
    // a page that can scroll.
    const many = Array.from({ length: 20 }, (_, index) => details({ id: `ASSET-${String(index)}`, ticker: `T${String(index)}`, name: `Token ${String(index)}` }, String(index + 1)));
    await publish([...wallet, ...many]);
    const frame = screen.getByTestId('wallet-page').getBoundingClientRect();
    for (let step = 1; step <= 6; step += 1) {
      const hint = await screen.findByTestId('tutorial-hint');
      await waitFor(() => {
        expect(hint.textContent).toContain(`${step}/6`);
      });
      await waitFor(() => {
        // What the step points at, where it stands now: every element cut out of the dimmed layer.
        const parts = [...document.querySelectorAll('[data-tutorial-current="true"]')].map((element) => element.getBoundingClientRect());
        // Guards the next lines: with no highlighted element `Math.max()` would give minus
        // infinity, and the gap would fail with a misleading number.
        expect(parts.length).toBeGreaterThan(0);
        const box = hint.getBoundingClientRect();
        // A precision of 0 accepts a difference below half a pixel, which leaves room for
        // fractional layout. The lowest edge counts because a step can highlight several elements.
        expect(box.top - Math.max(...parts.map((part) => part.bottom))).toBeCloseTo(16, 0);
        expect(box.bottom).toBeLessThanOrEqual(frame.bottom);
      });
      fireEvent.click(screen.getByTestId('tutorial-tap'));
    }

    // On a screen too short for the hint under the first row, it stands above the row.
    cleanup();
    // The first page has to be unmounted before this one, or the test ids would match elements
    // from both.
    const short = await shown({ tutorial: true, width: 360, height: 420 });
    await short.publish([...wallet, ...many]);
    // Five taps lead from step 1 to step 6; waiting for the counter before each one keeps a tap
    // from landing on the wrong step.
    for (let step = 1; step < 6; step += 1) {
      await screen.findByText(`${String(step)}/6`);
      fireEvent.click(screen.getByTestId('tutorial-tap'));
    }
    await screen.findByText('6/6');
    const row = document.querySelector('[data-tutorial-current="true"]')!.getBoundingClientRect();
    // The gap is now measured from the hint's bottom to the row's top. The row was measured once,
    // while the hint is measured again at each try until it settles.
    await waitFor(() => {
      expect(row.top - screen.getByTestId('tutorial-hint').getBoundingClientRect().bottom).toBeCloseTo(16, 0);
    });
  });

  it('refreshes when pulled down from its top and shows as refreshing until the new balances are in', async () => {
    const { publish, delegate } = await shown();
    await publish();
    const page = screen.getByTestId('wallet-page');
    // The press starts on the page, but the move and the release go to the window, where a drag
    // continues even after the pointer leaves the page. The pulled distance is `to` minus 100.
    const pull = (to: number) => {
      fireEvent.pointerDown(page, { pointerType: 'mouse', button: 0, clientY: 100 });
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: to });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: to });
    };
    // Let go too early: nothing is asked.
    pull(160);
    // A drag of 60 px stays short of the refresh threshold, while the next one, of 300 px, passes
    // it.
    expect(delegate.refreshes).toBe(0);
    pull(400);
    await waitFor(() => {
      expect(delegate.refreshes).toBe(1);
    });
    // The delegate has been asked but has not emitted, so the page must still report itself busy
    // and show the spinner.
    expect(page.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('wallet-refresh')).toBeTruthy();
    // New balances end the refresh. One asset instead of two makes it certain that the row count
    // below comes from this publish.
    await publish([wallet[0]!]);
    await waitFor(() => {
      expect(page.getAttribute('aria-busy')).toBe('false');
    });
    expect(rows()).toHaveLength(1);
  });

  it('shrinks a long total down to 12 px before fading it out, and keeps a short one at 28 px', async () => {
    const { publish } = await shown();
    await publish();
    // Looked up again at each call, so a line element that was replaced after a publish is never
    // measured in its old form.
    const line = () => screen.getByTestId('wallet-total').querySelector('span > span')!;
    const fontSize = () => parseFloat(getComputedStyle(line()).fontSize);
    const fade = () => getComputedStyle(line()).maskImage;
    expect(fontSize()).toBe(28);
    expect(fade()).toBe('none');
    // At a rate of 50 this balance gives a total of 21 digits: too wide at 28 px, yet narrow
    // enough to fit before the font reaches 12 px.
    await publish([details({ id: 'GOLD', ticker: 'GLD', name: 'Gold' }, '12345678901234567890')]);
    await waitFor(() => {
      expect(fontSize()).toBeLessThan(28);
    });
    expect(fontSize()).toBeGreaterThan(12);
    expect(fade()).toBe('none');
    // These 45 digits give a total of 46, which overflows the line even at the smallest size and
    // so has to fade.
    await publish([details({ id: 'GOLD', ticker: 'GLD', name: 'Gold' }, '123456789012345678901234567890123456789012345')]);
    await waitFor(() => {
      expect(fontSize()).toBe(12);
    });
    // The same comparison that the page uses to decide on the fade, checked here on the real
    // element.
    expect(line().scrollWidth).toBeGreaterThan(line().clientWidth);
    // What does not fit at the smaller size fades out.
    await waitFor(() => {
      expect(fade()).not.toBe('none');
    });
  });

  it('keeps the app bar with its buttons and the collapsed total pinned at the top once the list is scrolled', async () => {
    const { publish, router } = await shown();
    const many = Array.from({ length: 40 }, (_, index) => details({ id: `ASSET-${String(index)}`, ticker: `T${String(index)}`, name: `Token ${String(index)}` }, String(index + 1)));
    await publish([...wallet, ...many]);
    const page = screen.getByTestId('wallet-page');
    const frame = page.getBoundingClientRect();
    // The distance from the action row to the search field is taken before any scrolling, as the
    // reference for the gap expected under the collapsed bar.
    const searchTop = screen.getByRole('textbox').getBoundingClientRect().top;
    const actionsBottom = screen.getByRole('button', { name: 'Buy' }).closest('div')!.getBoundingClientRect().bottom;
    /** What a tap at the middle of the element lands on. */
    const hit = (element: Element) => {
      const box = element.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    };
    const history = screen.getByRole('button', { name: 'History' });
    const qr = screen.getByRole('button', { name: 'My QR code' });
    const title = screen.getByTestId('wallet-collapsed-title');
    const openTop = history.getBoundingClientRect().top;

    // One small offset and one far into the list: the buttons have to stay put and reachable near
    // the start of the scroll as well as at its end.
    for (const offset of [60, 2000]) {
      // The browser would send its scroll event later and outside `act`, so one is dispatched by
      // hand to have the header updated at once.
      act(() => {
        page.scrollTop = offset;
        page.dispatchEvent(new Event('scroll'));
      });
      await waitFor(() => {
        expect(history.getBoundingClientRect().top).toBeCloseTo(openTop, 0);
      });
      for (const button of [history, qr, title]) {
        expect(button.getBoundingClientRect().top).toBeGreaterThanOrEqual(frame.top);
        // The hit may be an icon or a text inside the button, hence `contains` rather than
        // equality.
        expect(button.contains(hit(button))).toBe(true);
      }
    }
    // Collapsed, the search field lies right under the bar, as it lay under the action row: no band is left between them.
    expect(getComputedStyle(title).opacity).toBe('1');
    const bar = screen.getByTestId('wallet-app-bar').getBoundingClientRect();
    const actions = screen.getByRole('button', { name: 'Buy' });
    expect(screen.getByRole('textbox').getBoundingClientRect().top - bar.bottom).toBeCloseTo(searchTop - actionsBottom, 0);
    // The Buy button still has a rectangle after collapsing, but a tap at its middle must no
    // longer reach it.
    expect(actions.contains(hit(actions))).toBe(false);

    // The click goes to whatever lies on top at the button's middle, so an overlay covering the
    // button would make the navigation fail.
    fireEvent.click(hit(history)!);
    expect(await screen.findByText('History page')).toBeTruthy();
    expect(router.top?.route).toBe(InvestmentTransactionHomePageRoute);
  });

  it("opens a row's actions at 23 % of the row's width each", async () => {
    const { publish } = await shown();
    await publish();
    const row = rows()[0] as HTMLIonItemSlidingElement;
    // `open` returns a promise, so `act` is awaited to let the row finish before its actions are
    // queried.
    await act(() => row.open('end'));
    expect(await within(row).findAllByText(/^(Deposit|Withdraw)$/)).toHaveLength(2);
    // The actions are laid out once the row has opened, a frame later.
    await waitFor(() => {
      expect(row.classList.contains('item-sliding-active-options-end')).toBe(true);
    });
    const rowWidth = row.getBoundingClientRect().width;
    const options = [...row.querySelectorAll('ion-item-option')];
    expect(options).toHaveLength(2);
    // The expected width follows the row: in a row 300 px wide each action would take 69 px.
    for (const option of options) expect(option.getBoundingClientRect().width).toBeCloseTo(rowWidth * 0.23, 0);
  });

  it('draws a row that scrolls into view as its still face, laid out as the live row, and makes it live once the list stops', async () => {
    const { publish } = await shown();
    const many = Array.from({ length: 60 }, (_, index) => details({ id: `ASSET-${String(index)}`, ticker: `T${String(index)}`, name: `Token ${String(index)}` }, String(index + 1)));
    await publish([...wallet, ...many]);
    const page = screen.getByTestId('wallet-page');
    /** Where the row's texts lie within it, its height and its card colour, as drawn. */
    const looks = (row: Element) => {
      // Positions are taken relative to the row, so two forms of it can be compared even when it
      // stood elsewhere on the screen in between.
      const origin = row.getBoundingClientRect();
      const texts = ['row-name', 'row-amount', 'row-rate', 'row-value'].map((id) => {
        const box = (row.querySelector(`[data-testid="${id}"]`) as HTMLElement).getBoundingClientRect();
        return [id, box.left - origin.left, box.top - origin.top, box.width, box.height];
      });
      // A live row paints its card inside the shadow root of `ion-item`, a still one on its first
      // child. The former may not be rendered yet, in which case the colour is null.
      const card = row.tagName === 'ION-ITEM-SLIDING' ? row.querySelector('ion-item')?.shadowRoot?.querySelector('.item-native') : row.firstElementChild;
      return { texts, height: origin.height, card: card === null || card === undefined ? null : getComputedStyle(card).backgroundColor };
    };
    // Each row as it is first drawn, still or live, with its looks then.
    const drawn = new Map<string, { live: boolean; looks: ReturnType<typeof looks> }[]>();
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof HTMLElement)) continue;
        // When a row is swapped from still to live the added node is the row itself; when the list
        // adds an entry it is a wrapper with the row inside. Both cases are collected.
        for (const row of node.matches('[data-testid="wallet-row"]') ? [node] : node.querySelectorAll('[data-testid="wallet-row"]')) {
          const id = row.getAttribute('data-asset-id') ?? '';
          // Appending keeps the forms in the order they were drawn, which the check for still
          // first and live second depends on.
          drawn.set(id, [...(drawn.get(id) ?? []), { live: row.tagName === 'ION-ITEM-SLIDING', looks: looks(row) }]);
        }
      }
    });
    observer.observe(page, { childList: true, subtree: true });
    // Set directly, so that the browser sends its own scroll event and the list goes through its
    // scrolling and stopped states.
    page.scrollTop = 2000;
    // Once the list has stopped, the rows in view are live.
    const inView = () => {
      const frame = page.getBoundingClientRect();
      return rows().filter((row) => row.getBoundingClientRect().bottom > frame.top && row.getBoundingClientRect().top < frame.bottom);
    };
    await waitFor(() => {
      // Without a minimum count, `every` would pass on an empty view before the new rows have been
      // drawn.
      expect(inView().length).toBeGreaterThan(3);
      // The inner shadow element must exist as well, because `looks` reads the card colour of the
      // live row from it.
      expect(inView().every((row) => row.tagName === 'ION-ITEM-SLIDING' && row.querySelector('ion-item')?.shadowRoot?.querySelector('.item-native') != null)).toBe(true);
    });
    observer.disconnect();
    for (const row of inView()) {
      const forms = drawn.get(row.getAttribute('data-asset-id') ?? '') ?? [];
      // Exactly two drawings are allowed, so a row that went live at once or was swapped more than
      // once fails.
      expect(forms.map((form) => form.live)).toEqual([false, true]);
      const still = forms[0]?.looks;
      // Compared without tolerance: any shift in a text, the height or the colour would be visible
      // as a jump when the row goes live.
      expect(still).toEqual(looks(row));
      expect(still?.card).not.toBe('rgba(0, 0, 0, 0)');
    }
  });
});
