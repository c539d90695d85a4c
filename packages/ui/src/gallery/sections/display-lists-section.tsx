/*
 * Runs the list widgets on generated data and prints what their callbacks report. In the paged
 * list a button raises the page count, pageOfDays rebuilds the groups up to that page, and a
 * refresh waits on a timer that is cleared on unmount. The other fixtures count focus reports,
 * open an entry through a ref, and run item actions that succeed, are cancelled or fail.
 */
import { useEffect, useRef, useState } from 'react';
import {
  EmptyPage,
  ExpandableList,
  GroupedListView,
  PaginationView,
  ScrollController,
  ScrollSnapList,
  TransactionList,
  ZEQButton,
  type ExpandableListDelegate,
  type ExpandableListHandle,
} from '../../kit';
import styles from '../gallery.module.css';
import own from './display-sections.module.css';
import { Fixture, Output } from './fixture';

function SnapListFixture() {
  const [controller] = useState(() => new ScrollController());
  // The count is stored with the index, so a repeated report of the same item still shows. The
  // first report starts from 0 and gives 1.
  const [focus, setFocus] = useState<{ index: number; reports: number } | null>(null);
  return (
    <Fixture name="ScrollSnapList">
      <div className={styles.box}>
        <ScrollSnapList
          label="Assets to buy"
          itemCount={8}
          itemSize={100}
          listController={controller}
          dynamicItemOpacity={0.5}
          onItemFocus={(index) => setFocus((last) => ({ index, reports: (last?.reports ?? 0) + 1 }))}
          itemBuilder={(index) => <div className={own.card}>Asset {index}</div>}
        />
      </div>
      <Output>Focused: {focus === null ? 'nothing yet' : `${focus.index} (${focus.reports} ${focus.reports === 1 ? 'report' : 'reports'})`}</Output>
    </Fixture>
  );
}

const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Builds every page from the first one on, not just the newest, with two days a page and four
 * transfers a day. The Map keeps insertion order, so the days stay in sequence. Zero pages give an
 * empty map.
 */
function pageOfDays(pages: number): Map<string, string[]> {
  const days = new Map<string, string[]>();
  for (let page = 0; page < pages; page++) {
    for (let day = 0; day < 2; day++) {
      // The running number keeps the keys unique once weekdays repeat: the eighth day is "Monday
      // 8", which would otherwise overwrite the first Monday. For page 1, day 1 the index is 3 and
      // the name "Thursday 4".
      const name = `${dayNames[(page * 2 + day) % 7] ?? ''} ${page * 2 + day + 1}`;
      // Numbering runs on across days and pages: page 1, day 1 starts at 8 + 4 + 0 + 1, so it
      // holds transfers 13 to 16.
      days.set(name, Array.from({ length: 4 }, (_, i) => `Transfer ${page * 8 + day * 4 + i + 1}`));
    }
  }
  return days;
}

function PagedListFixture() {
  const [pages, setPages] = useState(1);
  // Load-more calls are only counted. The page count moves through the button alone, so the two
  // numbers can differ.
  const [asks, setAsks] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  // A ref keeps one set across renders, and changing it does not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // This is the same set object, not a copy, so the cleanup also sees timers added after the
    // effect ran.
    const pending = timers.current;
    return () => {
      // A cleared timer never resolves its promise, so a refresh cut off by unmounting does not go
      // on to update the state.
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // Removing the timer first leaves only running timers in the set. The callback can use the
        // constant because setTimeout never runs it before returning.
        timers.current.delete(timer);
        resolve();
      }, ms);
      timers.current.add(timer);
    });
  return (
    <Fixture name="PaginationView with GroupedListView">
      <div className={`${styles.box} ${own.listFrame}`}>
        <PaginationView
          onLoadMore={() => setAsks((count) => count + 1)}
          builder={(controller) => (
            <GroupedListView
              label="History"
              data={pageOfDays(pages)}
              showLoader={pages < 3}
              controller={controller}
              headerBuilder={(day) => <h4 className={own.groupHeader}>{day}</h4>}
              itemBuilder={(item) => <p className={own.listRow}>{item}</p>}
              onRefresh={async () => {
                // The refresh promise stays open for 500 ms, and the counter rises only after the
                // wait.
                await later(500);
                setRefreshes((count) => count + 1);
              }}
            />
          )}
        />
      </div>
      <div className={styles.row}>
        <ZEQButton title="Load the next page" onPressed={() => setPages((count) => Math.min(3, count + 1))} />
      </div>
      <Output>
        Load-more calls: {asks}, pages: {pages}, refreshed: {refreshes}
      </Output>
    </Fixture>
  );
}

/**
 * Indexes start at 0 while the texts count from 1, so index 1 is "Question 2".
 */
const faq: ExpandableListDelegate = {
  itemCount: 3,
  header: (index, expanded) => (
    <p className={own.listRow}>
      Question {index + 1}
      {expanded ? ' (open)' : ''}
    </p>
  ),
  expanded: (index) => <p className={own.answer}>Answer {index + 1}</p>,
  separator: () => <hr className={own.separator} />,
};

function ExpandableFixture() {
  const [changes, setChanges] = useState<string[]>([]);
  // The handle is null until the list is mounted, hence the optional call in the button. The
  // button passes 1, which opens the second question.
  const list = useRef<ExpandableListHandle>(null);
  return (
    <Fixture name="ExpandableList">
      <div className={styles.box}>
        <ExpandableList ref={list} delegate={faq} collapsePrevious onExpansionChanged={(index, expanded) => setChanges((log) => [...log, `${index} ${expanded ? 'opened' : 'closed'}`])} />
      </div>
      <div className={styles.row}>
        <ZEQButton title="Open question 2" onPressed={() => list.current?.setExpanded(1)} />
      </div>
      <Output>Changes: {changes.length === 0 ? 'none' : changes.join(', ')}</Output>
    </Fixture>
  );
}

interface Stake {
  readonly name: string;
  /**
   * Selects how the item action ends: "done" resolves to true, "cancelled" to false, and "fails"
   * rejects.
   */
  readonly answer: 'done' | 'cancelled' | 'fails';
}

const stakes: readonly Stake[] = [
  { name: 'Stake 1', answer: 'done' },
  { name: 'Stake 2', answer: 'cancelled' },
  { name: 'Stake 3', answer: 'fails' },
];

/**
 * The item builder gets the busy flag and the action from the list. While the action is undefined,
 * the button gets no handler.
 */
function TransactionListFixture() {
  const [failures, setFailures] = useState<string[]>([]);
  return (
    <Fixture name="TransactionList">
      <div className={styles.box}>
        <TransactionList
          label="Stakes"
          items={stakes}
          itemAction={(stake) => {
            if (stake.answer === 'fails') return Promise.reject(new Error(`${stake.name} failed`));
            return Promise.resolve(stake.answer === 'done');
          }}
          itemBuilder={(stake, busy, action) => (
            <div className={styles.row}>
              <span>
                {stake.name}: {busy ? 'busy' : 'idle'}
              </span>
              <ZEQButton
                title={`Execute ${stake.name}`}
                onPressed={
                  action === undefined
                    ? undefined
                    : () => {
                        // A rejection passed on by the action ends here as a line of text; without
                        // the catch it would be an unhandled rejection. A thrown value that is not
                        // an Error is turned into a string.
                        action().catch((error: unknown) => setFailures((list) => [...list, error instanceof Error ? error.message : String(error)]));
                      }
                }
              />
            </div>
          )}
        />
      </div>
      <Output>Failures: {failures.length === 0 ? 'none' : failures.join(', ')}</Output>
    </Fixture>
  );
}

export function DisplayListsSection() {
  return (
    <>
      <SnapListFixture />
      <PagedListFixture />
      <ExpandableFixture />
      <TransactionListFixture />
      <Fixture name="EmptyPage">
        <div className={own.emptyFrame}>
          <EmptyPage />
        </div>
      </Fixture>
    </>
  );
}
