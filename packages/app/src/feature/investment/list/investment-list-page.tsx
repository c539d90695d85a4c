/*
 * Draws the list of one product's investment items and hands taps, searches and pulls back to the
 * presenter. The route arguments name the product, which is given to the presenter during setup;
 * after that, the content comes from the presenter's state. While that state is loading only
 * placeholder cards appear, and afterwards come the pool totals, banners, search field and
 * virtualized cards. The virtualizer and the pull gesture share one scroll container, which is why
 * its element is held both in a ref and in React state.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { Currency, Strings } from '@zeq/core';
import {
  CircularSpinner,
  DemoScaffold,
  EdgeInsets,
  EmptyPage,
  i18n,
  InvestmentHeader,
  SearchField,
  SvgIconButton,
  usePullToRefresh,
  useScreen,
  WalletAdvertisementCard,
} from '@zeq/ui';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { debounceTime, distinctUntilChanged, Subject } from 'rxjs';
import type { InvestmentListPageRouteArgs } from '../../../routes/home-routes';
import { useRouteArgs } from '../../pass-code/route-args';
import { buildCard } from './investment-item-card';
import { InvestmentListPresenterToken, type InvestmentListPresenter } from './investment-list-presenter';
import { InvestmentListViewType } from './investment-list-view-type';
import type { InvestmentListViewState } from './investment-list-view-state';
import { InvestmentLoadingCard, loadingCardOpacities } from './investment-loading-card';
import { LimitedFunctionality } from './limited-functionality';
import styles from './investment-list.module.css';

/** The search waits for the user to stop typing this long. */
export const searchDebounceMs = 500;
/**
 * Pixels assumed for a card until the virtualizer has measured it: ten unmeasured rows reserve
 * 1620 pixels, and the total is corrected as they come on screen.
 */
const estimatedCardHeight = 162;
const usd = Currency.usd;

function PoolHeader({ state, presenter }: { readonly state: InvestmentListViewState; readonly presenter: InvestmentListPresenter }) {
  const totals = state.liquidityPoolData;
  // Totals stay null for a list without pool data, and the header is then left out altogether.
  if (totals === null) return null;
  // The toggle changes the second figure only; the balance above it is the invested value in both
  // views.
  const secondary = state.viewType === InvestmentListViewType.total ? totals.totalProfit : totals.unclaimedRewardsValue;
  return (
    <InvestmentHeader
      donutData={totals.diagramData}
      title={<span>{i18n.TOTAL_LP_BALANCE}</span>}
      balance={usd.formatValueFull(totals.investedValue)}
      secondary={{ text: usd.getFullSignedFormat().formatDecimal(secondary), sign: secondary.comparedTo(0) }}
      switchLabel={state.viewType.title()}
      onSwitch={() => presenter.onToggle()}
    />
  );
}

function Cards({ state, presenter, scroller }: { readonly state: InvestmentListViewState; readonly presenter: InvestmentListPresenter; readonly scroller: RefObject<HTMLDivElement | null> }) {
  const list = useRef<HTMLDivElement>(null);
  const rows = state.filteredList;
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a getter because the ref is still empty during the first render and is filled
    // when the container mounts.
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedCardHeight,
    // Keyed by asset ids, so a card keeps its identity and measured height when sorting or a
    // search moves it. Two rows with the same ids would collide; the index is only a fallback for
    // a row that is gone.
    getItemKey: (index) => rows[index]?.investmentItem.investmentAssetIds.join(';') ?? index,
    scrollMargin: list.current?.offsetTop ?? 0,
    overscan: 4,
  });
  // Row offsets count from the top of the scroll container, but rows are placed inside the list,
  // so the margin is taken off again. With the list 300 pixels down, a second row starting at 462
  // is moved by 162.
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((entry) => {
        const row = rows[entry.index];
        // The virtualizer may still hold an index past the end of a list that has just shrunk.
        if (row === undefined) return null;
        return (
          <div key={entry.key} ref={virtualizer.measureElement} data-index={entry.index} className={styles.virtualRow} style={{ transform: `translateY(${entry.start - margin}px)` }} role="listitem">
            {buildCard(row, () => presenter.openDetails(row.investmentItem), state.viewType)}
          </div>
        );
      })}
    </div>
  );
}

/** The items of one product as cards, with the pools' totals, the product's banners and a search by ticker. */
export default function InvestmentListPage() {
  const args = useRouteArgs() as InvestmentListPageRouteArgs;
  const scroller = useRef<HTMLDivElement>(null);
  // Setting a ref does not render again, so the element is also kept as state; that is how the
  // pull gesture learns of it after mounting.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The callback must keep its identity: React calls a changed ref callback with null and then the
  // node, and each call here sets state, so a new function per render would keep the page
  // rendering.
  const attachScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollElement(node);
  }, []);
  // Created in the state initializer, so one subject lasts as long as the page and pending input
  // survives a render.
  const [queries] = useState(() => new Subject<string>());
  const { presenter, state } = useScreen(InvestmentListPresenterToken, {
    setup: (given) => {
      given.setData(args.product);
    },
  });
  // Duplicates are dropped after the pause, so typing "ab", then "abc", then going back to "ab"
  // within 500 ms sends nothing new. Unsubscribing on unmount also discards a query still waiting.
  useEffect(() => {
    const subscription = queries.pipe(debounceTime(searchDebounceMs), distinctUntilChanged()).subscribe((query) => {
      presenter.onSearchChanged(query);
    });
    return () => subscription.unsubscribe();
  }, [queries, presenter]);
  const refresh = useCallback(() => presenter.onRefresh(), [presenter]);
  // Without a state, or while it is loading, no callback is passed, so a pull has no load to
  // start.
  const { pull, refreshing } = usePullToRefresh(scrollElement, state === undefined || state.loading ? undefined : refresh);

  const info = <SvgIconButton key="faq" assetName="graphics/question_mark.svg" iconSize={24} padding={8} tooltip={Strings.instance.FAQ_PAGE_TITLE} onPressed={() => presenter.onInfoPressed()} />;
  // Moving a finger over the page takes the focus off the search field, which closes an on-screen
  // keyboard. The refresh row grows with the pull and falls back to its stylesheet height once the
  // refresh is running.
  return (
    <DemoScaffold title={args.product.title ?? ''} actions={info}>
      <div ref={attachScroller} className={styles.page} aria-busy={refreshing} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
        {state !== undefined &&
          (state.loading ? (
            <div className={styles.content} data-testid="investment-loading">
              {loadingCardOpacities.map((opacity) => (
                <InvestmentLoadingCard key={opacity} opacity={opacity} />
              ))}
            </div>
          ) : (
            <div className={styles.content}>
              {state.filteredList.length === 0 && (
                <div className={styles.empty}>
                  <EmptyPage />
                </div>
              )}
              {(pull > 0 || refreshing) && (
                <div className={styles.refresh} style={{ height: refreshing ? undefined : pull }} data-testid="investment-refresh">
                  <CircularSpinner size={24} strokeWidth={3} color="var(--zeq-color-primary)" />
                </div>
              )}
              <PoolHeader state={state} presenter={presenter} />
              {state.ads.map((ad) => (
                <WalletAdvertisementCard
                  key={ad.id}
                  advertisement={ad}
                  padding={EdgeInsets.all(16)}
                  onPressed={() => presenter.onAdvertisementPressed(ad)}
                  onClose={() => presenter.onAdvertisementDismissed(ad)}
                />
              ))}
              <SearchField height={44} hintText={Strings.instance.SEARCH} onChanged={(query) => queries.next(query)} />
              <Cards state={state} presenter={presenter} scroller={scroller} />
              {state.canShowMore && (
                <button type="button" className={styles.showMore} onClick={() => presenter.onShowMorePressed()}>
                  {i18n.SHOW_MORE_POOLS}
                </button>
              )}
              {state.filteredList.length > 0 && state.liquidityPoolData !== null && <LimitedFunctionality onPressed={() => presenter.onLimitedFunctionalityPressed()} />}
            </div>
          ))}
      </div>
    </DemoScaffold>
  );
}
