/*
 * Draws the Wallet tab from the view state that the presenter publishes; taps, search input and
 * switches go back to the presenter, whose next state redraws the page. One scrolling element
 * serves the collapsing header, the virtualized list and the pull to refresh, so it is held both
 * in a ref and in state. The tab bar in the header and the list below it are linked by a shared
 * tab controller. While the tutorial is due, the page is wrapped in an overlay, and a hint follows
 * the highlighted elements frame by frame.
 */
import { Currency, formatString, Strings, type WalletTab } from '@zeq/core';
import {
  AssetDelistingEventHandler,
  CircularSpinner,
  EdgeInsets,
  EmptyPage,
  FittedLine,
  KavroTabBar,
  KavroThemeDataToken,
  SearchField,
  showDescriptionMessage,
  Skeleton,
  skeletonShapeClass,
  SvgIcon,
  SvgIconButton,
  TabController,
  TutorialItem,
  TutorialParent,
  useContainer,
  useRouter,
  useScreen,
  userErrorHandlerWithDemo,
  usePullToRefresh,
  useTabIndex,
  WalletAdvertisementCard,
  ZEQButton,
  type HoleShape,
} from '@zeq/ui';
import { useVirtualizer, type Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { showDisableDemoDialog } from '../home/disable-demo-mode-dialog';
import { hiddenAmount, WalletItemCard, type WalletRowCallbacks } from './wallet-item-card';
import type { WalletItem } from './wallet-item';
import { walletBannerHeight, walletHeaderCollapse, walletHeaderExtent } from './wallet-header-layout';
import { showWalletSortPage } from './wallet-sort-page';
import { WalletTabsPresenterToken, type WalletTabsPresenter } from './wallet-tabs-presenter';
import { advertisementOf, filteredItems, showTabs, showTutorial, type WalletTabsViewState } from './wallet-tabs-view-state';
import { WalletTutorialStepId, type WalletTutorial } from './wallet-tutorial';
import styles from './wallet-tabs-page.module.css';

const placeholderRows = 7;
const rowGap = 12;
/**
 * A starting guess: the virtualizer replaces it with the real height once a row is mounted and
 * measured.
 */
const estimatedRowHeight = 64;
/** The total shrinks to fit its line down to the smaller size, and only then is cut. */
const totalFontSize = { max: 28, min: 12 } as const;

export interface WalletTabsPageProps {
  /** The asset details page closed asking for the investments. */
  readonly onInvestmentsRequested: () => void;
}

function Placeholder({ className }: { readonly className: string | undefined }) {
  return (
    <Skeleton loading>
      <span className={`${className ?? ''} ${skeletonShapeClass}`} data-testid="wallet-placeholder" />
    </Skeleton>
  );
}

/** The total on one line: its font shrinks to fit down to the smaller size, and what still does not fit fades out. */
function TotalText({ text }: { readonly text: string }) {
  // The ref sits on the wrapper, and the fitted line is reached as its first child, so
  // `FittedLine` needs no ref of its own here.
  const box = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  // The line has its fitted size by now: its own layout effect runs before this one.
  useLayoutEffect(() => {
    const line = box.current?.firstElementChild;
    // Also covers a missing wrapper or child, since `instanceof` is false for undefined.
    if (!(line instanceof HTMLElement)) return undefined;
    // The content is cut when it is wider than the visible box: 400 px of text in a 250 px line
    // gives true, and an exact fit gives false.
    const check = () => {
      setCut(line.scrollWidth > line.clientWidth);
    };
    // Checked at once, before the browser paints, and again whenever the line's box changes size.
    // A new text in a box of unchanged size would not wake the observer, which is why the effect
    // also depends on `text`.
    check();
    const observer = new ResizeObserver(check);
    observer.observe(line);
    return () => {
      observer.disconnect();
    };
  }, [text]);
  return (
    <span ref={box} className={`${styles.totalBox ?? ''} ${cut ? (styles.totalCut ?? '') : ''}`}>
      <FittedLine className={styles.totalText} text={text} maxFontSize={totalFontSize.max} minFontSize={totalFontSize.min} />
    </span>
  );
}

function Step({ id, tutorial, shape, children }: { readonly id: string; readonly tutorial: WalletTutorial; readonly shape?: HoleShape; readonly children: ReactNode }) {
  return (
    <TutorialItem id={id} tutorial={tutorial.tutorial} shape={shape}>
      {children}
    </TutorialItem>
  );
}

/**
 * While balances load, placeholders stand in for both figures and the tutorial step around the
 * total does not exist. Afterwards the currency icon and the total are separate buttons with the
 * same effect. When digits are hidden, the mask replaces the formatted number altogether.
 */
function HeaderBalance({ state, presenter, onInfo }: { readonly state: WalletTabsViewState; readonly presenter: WalletTabsPresenter; readonly onInfo: () => void }) {
  const strings = Strings.instance;
  const { currency } = state;
  return (
    <div className={styles.balance}>
      <span className={styles.balanceTitle}>
        {strings.TOTAL_BALANCE}
        <SvgIconButton assetName="graphics/question_mark.svg" iconSize={16} padding={4} tooltip={strings.TOTAL_BALANCE} onPressed={onInfo} />
      </span>
      {state.isLoading ? (
        <Placeholder className={styles.totalPlaceholder} />
      ) : (
        <Step id={WalletTutorialStepId.totalBalance} tutorial={state.tutorial}>
          <div className={styles.totalLine}>
            <button type="button" className={styles.currencySwitch} aria-label={currency.name} data-testid="currency-switch" onClick={() => presenter.toggleCurrency()}>
              <SvgIcon assetName={currency.iconName} size={16} color="inherit" />
            </button>
            <button type="button" className={styles.total} data-testid="wallet-total" onClick={() => presenter.toggleCurrency()}>
              <TotalText text={state.hideDigits ? hiddenAmount : currency.getJustAmountFormat().formatNum(state.totalBalance)} />
            </button>
          </div>
        </Step>
      )}
      {state.isLoading ? (
        <Placeholder className={styles.availablePlaceholder} />
      ) : (
        <span className={styles.available} data-testid="wallet-available">
          {`${state.hideDigits ? hiddenAmount : currency.getFullFormat().formatNum(state.availableBalance)} ${strings.AVAILABLE}`}
        </span>
      )}
    </div>
  );
}

interface SwitchProps {
  /**
   * Used twice: as the tutorial step that highlights this switch and as the tail of its test id.
   */
  readonly id: string;
  readonly icon: string;
  readonly label: string;
  readonly on: boolean;
  readonly tutorial: WalletTutorial;
  readonly onTap: () => void;
}

/**
 * Holds no state of its own: `on` comes from the view state, so the pressed look changes after the
 * presenter has published the result of a tap.
 */
function Switch({ id, icon, label, on, tutorial, onTap }: SwitchProps) {
  return (
    <Step id={id} tutorial={tutorial} shape="circle">
      <button type="button" className={`${styles.switch} ${on ? styles.switchOn : ''}`} aria-label={label} aria-pressed={on} data-testid={`switch-${id}`} onClick={onTap}>
        <SvgIcon assetName={icon} size={24} color="inherit" />
      </button>
    </Step>
  );
}

interface SearchRowProps {
  readonly state: WalletTabsViewState;
  readonly presenter: WalletTabsPresenter;
  readonly onFocused: () => void;
  readonly onSort: () => void;
}

function ButtonsAndSearch({ state, presenter, onFocused, onSort }: SearchRowProps) {
  const strings = Strings.instance;
  // Kept here rather than in the view state because it merely hides the switches while the user
  // types.
  const [focused, setFocused] = useState(false);
  // Only the field's own focus counts: a tap on a switch beside it must not collapse the header.
  return (
    <div className={styles.searchRow}>
      <div
        className={styles.search}
        onFocus={() => {
          // React's focus event bubbles, so the wrapper hears the field inside it. The switches
          // are outside this wrapper and do not trigger it.
          setFocused(true);
          onFocused();
        }}
        onBlur={() => setFocused(false)}
      >
        <SearchField value={state.searchQuery ?? ''} hintText={strings.TOKEN} height={48} onChanged={(query) => presenter.onSearchQueryChanged(query)} />
      </div>
      <div className={`${styles.switches} ${focused ? styles.switchesHidden : ''}`} data-testid="wallet-switches" hidden={focused}>
        <Switch id={WalletTutorialStepId.sort} icon="graphics/sort_button_icon.svg" label={strings.SORT} on={false} tutorial={state.tutorial} onTap={onSort} />
        <Switch
          id={WalletTutorialStepId.showBalance}
          icon={state.hideDigits ? 'graphics/eye_closed_button_icon.svg' : 'graphics/eye_button_icon.svg'}
          label={strings.WALLET_HIDE_BALANCES}
          on={state.hideDigits}
          tutorial={state.tutorial}
          onTap={() => presenter.hideDigitsClicked()}
        />
        <Switch
          id={WalletTutorialStepId.showAvailableBalances}
          icon={state.showAvailableBalances ? 'graphics/half_circle_button_icon.svg' : 'graphics/circle_button_icon.svg'}
          label={strings.WALLET_AVAILABLE_BALANCES}
          on={state.showAvailableBalances}
          tutorial={state.tutorial}
          onTap={() => presenter.showAvailableBalancesClicked()}
        />
        <Switch
          id={WalletTutorialStepId.hideSmallAmounts}
          icon="graphics/profit_button_icon.svg"
          label={strings.WALLET_HIDE_SMALL_AMOUNTS}
          on={state.hideAssetsWithLittleAmounts}
          tutorial={state.tutorial}
          onTap={() => presenter.hideAssetsWithLittleAmountsClicked()}
        />
      </div>
    </div>
  );
}

/**
 * 64 + 12 = 76 px for each unmeasured row. Declared outside the component so that the virtualizer
 * gets the same function at every render.
 */
const estimateRowSize = () => estimatedRowHeight + rowGap;

/**
 * Which rows are drawn live (sliding to their actions) rather than as their still face: every row
 * the list draws while it is still, and a row that came into view while the list scrolled once the
 * list has stopped with it in view. A live row stays live until it leaves the page; the first row
 * is always live, for the tutorial that opens its actions.
 */
function useLiveRows(virtualizer: Virtualizer<HTMLDivElement, Element>): (entry: VirtualItem) => boolean {
  // Both sets live in refs and are replaced during render, because the answer is needed by the
  // very render that computes it; state would cost a second pass.
  const liveKeys = useRef<ReadonlySet<Key>>(new Set());
  const drawn = useRef<ReadonlySet<Key>>(new Set());
  const scrolling = virtualizer.isScrolling;
  // The range covers the rows actually in view, whereas the virtual items also include the
  // overscan rows above and below it.
  const range = virtualizer.range;
  const entries = virtualizer.getVirtualItems();
  // Built anew from the entries drawn now, so a row that has left the list loses its live mark and
  // may come back as a still face.
  const nowLive = new Set<Key>();
  for (const entry of entries) {
    // The range is null until the virtualizer has measured its scroll element, and no row counts
    // as in view then.
    const inView = range !== null && entry.index >= range.startIndex && entry.index <= range.endIndex;
    const isNew = !drawn.current.has(entry.key);
    // Say row 30 is drawn during a scroll: it is new, but the list is moving, so it stays still.
    // When the list stops with rows 28 to 36 in view, it becomes live, while row 25, drawn during
    // the scroll but out of view, stays still.
    if (entry.index === 0 || liveKeys.current.has(entry.key) || (!scrolling && (isNew || inView))) nowLive.add(entry.key);
  }
  // The two sets are replaced after the loop, because the loop compares against what the previous
  // render left in them.
  liveKeys.current = nowLive;
  drawn.current = new Set(entries.map((entry) => entry.key));
  return (entry) => nowLive.has(entry.key);
}

interface AssetsListProps {
  readonly state: WalletTabsViewState;
  readonly tab: WalletTab;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly callbacks: WalletRowCallbacks;
}

function AssetsList({ state, tab, scroller, callbacks }: AssetsListProps) {
  // Gives the list's offset within the scrolled content; it is null on the first render and while
  // placeholders or the empty page are shown.
  const list = useRef<HTMLDivElement>(null);
  // The outer scroll's element is attached after this list's own layout effects when both mount
  // together (the tutorial's overlay puts the page in a new frame): draw once more after that.
  const [, setAttached] = useState(false);
  useEffect(() => {
    setAttached(true);
  }, []);
  // The search and the switches filter first, then the tab picks its own assets. Loading gives an
  // empty array, so the virtualizer below has nothing to lay out.
  const rows = useMemo(() => (state.isLoading ? [] : filteredItems(state).filter((item) => tab.shouldShow(item.assetDetails))), [state, tab]);
  // Stable while the rows are: the virtualizer lays out every row again when these change.
  const getItemKey = useCallback((index: number) => rows[index]?.assetId ?? index, [rows]);
  // `scrollMargin` is the distance from the top of the scrolled content to the list, so the
  // header's height is taken into account. It is 0 until the list element exists and is read again
  // at every render. Six extra rows on either side soften fast scrolling.
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A getter rather than the element, since the ref may still be empty when this render runs.
    getScrollElement: () => scroller.current,
    estimateSize: estimateRowSize,
    getItemKey,
    scrollMargin: list.current?.offsetTop ?? 0,
    overscan: 6,
  });
  // Called ahead of the early returns below, because hooks have to run in the same order at every
  // render.
  const live = useLiveRows(virtualizer);
  if (state.isLoading) {
    return (
      <div className={styles.list} data-testid="wallet-placeholders">
        {Array.from({ length: placeholderRows }, (_, index) => (
          <Placeholder key={index} className={styles.rowPlaceholder} />
        ))}
      </div>
    );
  }
  if (rows.length === 0) {
    // An empty list has two meanings: with no query the tab's own text is shown, with one the text
    // for a search without results.
    const query = state.searchQuery ?? '';
    return (
      <div className={styles.empty}>
        <EmptyPage text={query === '' ? tab.emptyText : Strings.instance.EMPTY_SEARCH_TOKENS_LIST} />
      </div>
    );
  }
  // Row starts are counted from the top of the scrolled content, but rows are placed inside the
  // list, so the margin is taken off. With a margin of 300 and two rows of 76 px above, the start
  // is 452 and the row is moved by 152.
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((entry) => {
        // The virtualizer's count is `rows.length`, so an entry's index falls within the array.
        const item = rows[entry.index] as WalletItem;
        return (
          <div
            key={entry.key}
            ref={virtualizer.measureElement}
            data-index={entry.index}
            className={styles.virtualRow}
            style={{ transform: `translateY(${entry.start - margin}px)` }}
            role="listitem"
          >
            <WalletItemCard
              item={item}
              currency={state.currency}
              hideDigits={state.hideDigits}
              showAvailableBalances={state.showAvailableBalances}
              tutorial={state.tutorial}
              first={entry.index === 0}
              live={live(entry)}
              callbacks={callbacks}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The room between the elements of a step and their hint. */
const hintGap = 16;

/**
 * Where the hint of the current step stands within the frame: right under the step's elements, or
 * right above them where it would not fit under them. Null while the step has no element on screen
 * (a list without rows), and the hint then keeps its place near the bottom.
 */
function useHintTop(hint: RefObject<HTMLDivElement | null>, stepId: string | undefined): number | null {
  // Measured from the top of the frame, not of the window.
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    // The frame is the hint's parent: its own ref is set only after the hint's effects have run.
    const box = hint.current;
    const root = box?.parentElement ?? null;
    // Without a step there is nothing to follow, so no frame loop is started; a change of step
    // runs the effect again.
    if (root === null || box === null || stepId === undefined) return undefined;
    const measure = () => {
      const origin = root.getBoundingClientRect();
      // Both attributes have to match, so elements of a step that has just ended cannot pull the
      // hint to their place.
      const parts = [...root.querySelectorAll(`[data-tutorial-current="true"][data-tutorial-step="${stepId}"]`)].map((element) => element.getBoundingClientRect());
      if (parts.length === 0) {
        setTop(null);
        return;
      }
      // A step may highlight several elements, so the topmost and the lowest edge together bound
      // the area the hint has to stay clear of.
      const above = Math.min(...parts.map((part) => part.top)) - origin.top;
      const below = Math.max(...parts.map((part) => part.bottom)) - origin.top;
      const height = box.getBoundingClientRect().height;
      // With a hint 120 px high in a 640 px frame and the elements ending at 300, 300 + 16 + 120 =
      // 436 fits and the top is 316. In a 420 px frame with the elements from 330 to 394 it does
      // not, and the top is 330 - 16 - 120 = 194. Where neither side has room, it goes below.
      setTop(below + hintGap + height <= origin.height || above - hintGap - height < 0 ? below + hintGap : above - hintGap - height);
    };
    // Measured at every frame while the step is up: its elements move without changing size (rows
    // that arrive above them, a header settling), which no resize would tell.
    let frame = 0;
    // Setting the same number again makes React skip the redraw, so the loop costs a measurement
    // per frame while nothing moves.
    const follow = () => {
      measure();
      frame = requestAnimationFrame(follow);
    };
    // The first measurement runs inside the layout effect, so the hint is not painted at its
    // fallback place first.
    follow();
    // Stops the loop when the step changes or the hint goes away; otherwise the old loop would go
    // on setting the position for its own step.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [hint, stepId]);
  return top;
}

function TutorialHint({ tutorial }: { readonly tutorial: WalletTutorial }) {
  const box = useRef<HTMLDivElement>(null);
  const step = tutorial.currentStep;
  // Called before the check for a missing step, so that the hook runs at every render whether or
  // not a hint is drawn.
  const top = useHintTop(box, step?.id);
  if (step === undefined) return null;
  const strings = Strings.instance;
  // Counted from 1: the first step gets position 1, and with it the extra title.
  const position = tutorial.humanReadableStepOf(step);
  // With no measured place the inline style is left out and the stylesheet's position holds.
  // Otherwise `bottom: auto` lifts the stylesheet's bottom edge, which together with `top` would
  // stretch the box.
  return (
    <div ref={box} className={styles.hint} style={top === null ? undefined : { top, bottom: 'auto' }} data-testid="tutorial-hint">
      {position === 1 && <p className={styles.hintTitle}>{strings.WALLET_TUTORIAL_STEP_1_HINT_TITLE}</p>}
      <p>{step.message}</p>
      <p className={styles.hintCounter}>{formatCounter(position, tutorial.stepCount)}</p>
    </div>
  );
}

/**
 * Position 2 of 6 reads "2/6" in the hint.
 */
function formatCounter(position: number, count: number): string {
  return formatString(Strings.instance.WALLET_TUTORIAL_STEP_HINT_STEP_TEMPLATE, [position, count]);
}

interface TabsBodyProps {
  readonly state: WalletTabsViewState;
  readonly tabs: readonly WalletTab[];
  readonly controller: TabController;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly callbacks: WalletRowCallbacks;
}

/** The list of the tab the header's tab bar has selected. */
function TabsBody({ state, tabs, controller, scroller, callbacks }: TabsBodyProps) {
  const index = useTabIndex(controller);
  // An index past the end of a list of tabs that has become shorter falls back to the first tab.
  const tab = tabs[index] ?? tabs[0];
  // The key makes every tab a list of its own, so row measurements and live rows of one tab are
  // not carried over to another.
  return tab === undefined ? null : <AssetsList key={index} state={state} tab={tab} scroller={scroller} callbacks={callbacks} />;
}

/** The tab controller, made once, the first time there are two tabs or more. */
function useTabController(count: number): TabController | null {
  const made = useRef<TabController | null>(null);
  // Created during render and kept in a ref, so the tab bar and the list get the same controller
  // from the first render that shows tabs. It outlives a later drop below two tabs, which is why
  // the page checks `withTabs` as well.
  if (made.current === null && count >= 2) made.current = new TabController(count);
  return made.current;
}

/** The Wallet tab: the collapsing header with the total, the search row with its switches, and the rows. */
export function WalletTabsPage({ onInvestmentsRequested }: WalletTabsPageProps) {
  const container = useContainer();
  const router = useRouter();
  const scroller = useRef<HTMLDivElement>(null);
  // The ref serves handlers that read the element when they run; the state copy redraws the page
  // once the element is attached, so that pull to refresh receives it.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Must keep its identity: React calls a changed ref callback with null and then with the node,
  // and setting state from both at every render would never settle.
  const attachScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollElement(node);
  }, []);
  // Runs from 0 for the open header to 1 for the collapsed one, and drives the opacities, the
  // clipping and the shadow.
  const [collapse, setCollapse] = useState(0);
  // Lets the memoized row callbacks read the currency of the latest render without being made
  // again at every switch.
  const currency = useRef(Currency.usd);
  const onResult = useRef(onInvestmentsRequested);
  onResult.current = onInvestmentsRequested;
  const { presenter, state } = useScreen(WalletTabsPresenterToken, {
    // Starts the first load when the presenter is set up; nothing waits for the promise, as the
    // results arrive through the state.
    setup: (given) => {
      void given.loadBalances();
    },
    // An attempt that a demo account may not make opens the dialog for leaving demo mode; the
    // screen's own snackbar handler comes last in the list.
    handlers: (snackbar) => [
      new AssetDelistingEventHandler(),
      userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
      snackbar,
    ],
  });
  // Depends on the presenter alone, so the rows keep receiving the same object while balances,
  // currency or search change.
  const callbacks = useMemo<WalletRowCallbacks>(
    () => ({
      onPressed: (item) => {
        // Resolves to true when the details page was closed with a request for the investments,
        // which is then passed on to the owner of this page.
        void presenter.onItemPressed(item, currency.current).then((invest) => {
          if (invest) onResult.current();
        });
      },
      onDeposit: (item) => void presenter.onDepositPressed(item),
      onWithdraw: (item) => presenter.onWithdrawPressed(item),
      onBuy: (item) => presenter.onBuyPressed(item),
    }),
    [presenter],
  );
  const withTabs = state !== undefined && showTabs(state);
  // The count is 0 until there is a state with tabs to show, so no controller is made for a page
  // still loading.
  const tabController = useTabController(withTabs ? state.tabs.length : 0);
  const advertisement = state === undefined ? null : advertisementOf(state);
  // Read once, so the banner's height stays the same for the life of the page; 390 is used where
  // there is no window.
  const [screenWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  const bannerHeight = advertisement === null ? 0 : walletBannerHeight(screenWidth, advertisement.bgAspectRatio);
  const extent = walletHeaderExtent(0, bannerHeight, withTabs);
  // How far the page scrolls before the header is fully collapsed. With a header of 400 px that
  // shrinks to 200 this is 200, and half collapsed, the top 100 px of the collapsing part are
  // clipped.
  const collapsible = extent.max - extent.min;
  const onScroll = useCallback(() => {
    const top = scroller.current?.scrollTop ?? 0;
    // The helper is given the height the header has left: at 50 px of scroll an open height of 400
    // leaves 350.
    setCollapse(walletHeaderCollapse(extent.max - top, extent));
  }, [extent.max, extent.min]);
  const refresh = useCallback(() => presenter.loadBalances({ pullToRefresh: true }), [presenter]);
  // No refresh action is passed before the first state exists, since the page has nothing to pull
  // yet.
  const { pull, refreshing } = usePullToRefresh(scrollElement, state === undefined ? undefined : refresh);

  // Placed after the last hook, so the hook order is the same with and without a state.
  if (state === undefined) return null;
  currency.current = state.currency;
  const strings = Strings.instance;
  const tabs = state.tabs;
  const onInfo = () => {
    void showDescriptionMessage(router, { title: strings.TOTAL_BALANCE, description: strings.TOOLTIP_TOTAL_BALANCE, buttonTitle: strings.CONTINUE });
  };
  const onSort = () => {
    // The presenter receives whatever the sheet resolves with; telling an applied choice from a
    // dismissed sheet is not done here.
    void showWalletSortPage(router, state.sorting).then((sorting) => presenter.onSortingChanged(sorting));
  };
  const collapseHeader = () => {
    const element = scroller.current;
    // Scrolls down just far enough to collapse the header. Further down the list nothing happens,
    // as the jump would otherwise carry the user back up.
    if (element !== null && element.scrollTop < collapsible) element.scrollTo({ top: collapsible });
  };

  // The header keeps its full height and is shifted by a negative `top` instead of being resized,
  // so the content below does not jump while it collapses. The body is at least the viewport less
  // the collapsed header: with 800 px, a minimum of 200 and a maximum of 400 that is 600 + 400 =
  // 1000, which leaves the 200 px of scroll that collapsing needs. The refresh row grows with the
  // pull and takes its stylesheet height once refreshing. The collapsed title leaves the tab order
  // while it is invisible.
  const page = (
    <div ref={attachScroller} className={styles.page} onScroll={onScroll} data-testid="wallet-page" aria-busy={refreshing}>
      <header className={`${styles.header} ${collapse >= 1 ? styles.headerElevated : ''}`} style={{ top: -collapsible, height: extent.max }}>
        <div className={styles.appBarBackground} style={{ opacity: collapse }} />
        <div className={styles.appBar} data-testid="wallet-app-bar">
          <SvgIconButton assetName="graphics/qr.svg" iconSize={24} tooltip={strings.WALLET_RECEIVE_QR} onPressed={() => void presenter.onQrPressed()} />
          <button
            type="button"
            className={styles.appBarTitle}
            style={{ opacity: collapse }}
            tabIndex={collapse > 0 ? 0 : -1}
            data-testid="wallet-collapsed-title"
            onClick={() => presenter.toggleCurrency()}
          >
            <span>{strings.TOTAL_BALANCE}</span>
            <strong>{state.hideDigits ? hiddenAmount : state.currency.getFullFormat().formatNum(state.totalBalance)}</strong>
          </button>
          <SvgIconButton assetName="graphics/transaction_history.svg" iconSize={24} tooltip={strings.WALLET_HISTORY} onPressed={() => presenter.onHistoryPressed()} />
        </div>
        {/* What has scrolled up under the pinned bar is cut off there: the bar itself is transparent. */}
        <div
          className={styles.collapsing}
          style={{ opacity: 1 - collapse, pointerEvents: collapse > 0.5 ? 'none' : undefined, clipPath: collapse > 0 ? `inset(${String(collapse * collapsible)}px 0 0 0)` : undefined }}
        >
          <HeaderBalance state={state} presenter={presenter} onInfo={onInfo} />
          <div className={styles.actions}>
            <ZEQButton.filled title={strings.DEPOSIT} onPressed={() => void presenter.onDepositPressed()} />
            <ZEQButton.filled title={strings.WITHDRAW} onPressed={() => presenter.onWithdrawPressed()} />
            <button type="button" className={styles.buyButton} aria-label={strings.BUY} onClick={() => presenter.onBuyPressed()}>
              <SvgIcon assetName="graphics/card.svg" size={24} color="inherit" />
            </button>
          </div>
          {advertisement !== null && bannerHeight > 0 && (
            <div className={styles.banner} style={{ height: bannerHeight }} data-testid="wallet-banner">
              <WalletAdvertisementCard
                advertisement={advertisement}
                padding={EdgeInsets.all(16)}
                onPressed={() => presenter.onAdvertisementPressed(advertisement)}
                onClose={() => presenter.onAdvertisementDismissed(advertisement)}
              />
            </div>
          )}
        </div>
        <ButtonsAndSearch state={state} presenter={presenter} onFocused={collapseHeader} onSort={onSort} />
        {withTabs && tabController !== null && (
          <div className={styles.tabBar}>
            <KavroTabBar tabs={tabs.map((entry) => entry.title)} controller={tabController} />
          </div>
        )}
      </header>
      {/* At least a screen below the pinned header, so that the header collapses over a short list too. */}
      <div style={{ minHeight: `calc(100% - ${String(extent.min)}px)` }}>
        {(pull > 0 || refreshing) && (
          <div className={styles.refresh} style={{ height: refreshing ? undefined : pull }} data-testid="wallet-refresh">
            <CircularSpinner size={24} strokeWidth={3} color="var(--zeq-color-primary)" />
          </div>
        )}
        {withTabs && tabController !== null ? (
          <TabsBody state={state} tabs={tabs} controller={tabController} scroller={scroller} callbacks={callbacks} />
        ) : (
          tabs[0] !== undefined && <AssetsList state={state} tab={tabs[0]} scroller={scroller} callbacks={callbacks} />
        )}
      </div>
    </div>
  );

  // Starting or ending the tutorial changes the element around the page, so React mounts the
  // page's elements again and the scroller is attached anew.
  if (!showTutorial(state)) return page;
  // The hint is a sibling of the overlay, directly inside the frame: it takes its parent as the
  // frame to measure against and to search for highlighted elements.
  return (
    <div className={styles.tutorialFrame}>
      <TutorialParent onTap={() => void presenter.tutorialTapped()}>{page}</TutorialParent>
      <TutorialHint tutorial={state.tutorial} />
    </div>
  );
}
