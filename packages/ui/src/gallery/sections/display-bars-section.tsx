/*
 * Puts navigation bars, page dots, story progress strips and an insets builder on show, with local
 * state that feeds them or records their callbacks. The tab bar and the pager work through
 * controller objects that are created once and kept across renders. BottomBar and
 * BottomInsetsWidget read made-up window insets from a context provider, so both are drawn as if a
 * keyboard were open.
 */
import { useState } from 'react';
import {
  BottomBar,
  BottomInsetsWidget,
  EdgeInsets,
  Insets,
  InvestPageIndicator,
  PageController,
  ProgressType,
  StoriesProgressWidget,
  TabController,
  TransactionList,
  WindowInsetsContext,
  ZEQButton,
  ZEQTabBar,
  type BottomBarItem,
} from '../../kit';
import { Theme } from '../../theme';
import styles from '../gallery.module.css';
import own from './display-sections.module.css';
import { Fixture, Output } from './fixture';

/**
 * One icon file serves both the plain and the selected state. Leaving out the last argument makes
 * the tab switch pages, so among the tabs below only Support does not.
 */
const tab = (title: string, iconName: string, switchesPage = true): BottomBarItem => ({ title, iconName, selectedIconName: iconName, switchesPage });
const tabs = [
  tab('Wallet', 'graphics/card.svg'),
  tab('Investments', 'graphics/arrowright-14-basic200.svg'),
  tab('Stats', 'graphics/alphabet_sort_asc.svg'),
  tab('Support', 'graphics/support.svg', false),
  tab('Settings', 'graphics/check.svg'),
];

// A phone without a safe area whose keyboard is open when the bar first shows, with a 20 px gesture area.
const keyboardOpen = new Insets(EdgeInsets.only({ bottom: 300 }), EdgeInsets.zero, EdgeInsets.only({ bottom: 20 }));

function BottomBarFixture() {
  // The bar does not own the selection: it shows the index passed in, and onTap decides whether
  // that index moves.
  const [current, setCurrent] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  const { palette, textStyles } = Theme.Dark;
  return (
    <Fixture name="BottomBar">
      <div className={styles.box}>
        <WindowInsetsContext.Provider value={keyboardOpen}>
          <BottomBar
            label="Home tabs"
            currentIndex={current}
            items={tabs}
            backgroundColor={palette.appBar}
            selectedColor={Theme.Dark.colorScheme.secondary}
            unselectedColor={textStyles.bodyText2.color}
            onTap={(index) => {
              // The tap is logged before the page check, so tapping Support adds "tap 3" although
              // the current tab stays. Appending through the updater function keeps entries that
              // arrive in the same batch.
              setLog((entries) => [...entries, `tap ${index}`]);
              // Comparing with true also turns away an index outside the list, where the lookup
              // gives undefined.
              if (tabs[index]?.switchesPage === true) setCurrent(index);
            }}
            onReselect={(index) => setLog((entries) => [...entries, `reselect ${index}`])}
          />
        </WindowInsetsContext.Provider>
      </div>
      <Output>Bar reported: {log.length === 0 ? 'nothing' : log.join(', ')}</Output>
    </Fixture>
  );
}

function TabBarFixture() {
  // The initialiser function runs on the first render only. Building the controller in the
  // component body would replace it at every render, and whatever it holds would be lost. Its
  // count of 3 must match the three labels below.
  const [controller] = useState(() => new TabController(3));
  const [log, setLog] = useState<number[]>([]);
  return (
    <Fixture name="ZEQTabBar">
      <ZEQTabBar label="Chart interval" tabs={['Week', 'Month', 'Year']} controller={controller} onTabChanged={(index) => setLog((entries) => [...entries, index])} />
      <Output>Tab changes: {log.length === 0 ? 'none' : log.join(', ')}</Output>
    </Fixture>
  );
}

/**
 * The list feeds the pager and its length feeds the dots, so adding a card here keeps the two in
 * step.
 */
const cards = ['Card 1', 'Card 2', 'Card 3', 'Card 4'];

function PagerFixture() {
  // This one controller is the only link between the list and the indicator; giving them separate
  // ones would leave the dots unaware of the page.
  const [controller] = useState(() => new PageController());
  return (
    <Fixture name="InvestPageIndicator">
      <div className={`${styles.box} ${own.pager}`}>
        <TransactionList label="Cards" items={cards} asPages scrollDirection="horizontal" pageController={controller} itemBuilder={(card) => <div className={own.page}>{card}</div>} />
      </div>
      <div className={styles.box}>
        <InvestPageIndicator label="Card pages" controller={controller} count={cards.length} />
      </div>
    </Fixture>
  );
}

function StoriesFixture() {
  // The flag has three states: Pause sets true, Go on sets false, and Restart goes back to the
  // initial undefined. The three strips get the same value, so they change together.
  const [paused, setPaused] = useState<boolean | undefined>(undefined);
  return (
    <Fixture name="StoriesProgressWidget">
      <div className={`${styles.box} ${own.stories}`}>
        <StoriesProgressWidget type={ProgressType.FULL} paused={paused} />
        <StoriesProgressWidget type={ProgressType.PROGRESS} paused={paused} />
        <StoriesProgressWidget type={ProgressType.EMPTY} paused={paused} />
      </div>
      <div className={styles.row}>
        <ZEQButton title="Pause" onPressed={() => setPaused(true)} />
        <ZEQButton title="Go on" onPressed={() => setPaused(false)} />
        <ZEQButton title="Restart" onPressed={() => setPaused(undefined)} />
      </div>
    </Fixture>
  );
}

export function DisplayBarsSection() {
  return (
    <>
      <BottomBarFixture />
      <TabBarFixture />
      <PagerFixture />
      <StoriesFixture />
      <Fixture name="BottomInsetsWidget">
        <WindowInsetsContext.Provider value={keyboardOpen}>
          <BottomInsetsWidget extra={EdgeInsets.only({ bottom: 8 })} builder={(insets) => <Output>Content keeps {insets.bottom} px free at the bottom</Output>} />
        </WindowInsetsContext.Provider>
      </Fixture>
    </>
  );
}
