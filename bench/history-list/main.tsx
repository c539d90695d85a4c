/// <reference types="vite/client" />
// The on-chain history list at a phone's size with the kit's cards, for the scrolling benchmark:
// `window.historyBench` scrolls it frame by frame and appends pages while it scrolls, and answers
// how long each frame took.
import { GroupedListView, PaginationView, TransactionsListCard } from '@zeq/ui';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { scrollList } from '../list-scroll';
import '@zeq/ui/theme.css';

const rowsPerDay = 20;
const day = 86_400_000;
const icons = ['graphics/transaction_receive_icon.svg', 'graphics/transaction_send_icon.svg'] as const;

interface Entry {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
}

/** `count` entries from the `first`-th on, grouped by day, newest first, appended to `days`. */
function withEntries(days: ReadonlyMap<number, readonly Entry[]>, first: number, count: number): Map<number, readonly Entry[]> {
  const next = new Map(days);
  for (let id = first; id < first + count; id++) {
    const key = Date.UTC(2024, 2, 1) - Math.floor(id / rowsPerDay) * day;
    const entry: Entry = { id, title: id % 2 === 0 ? 'Received' : 'Sent', subtitle: `${id % 2 === 0 ? '+' : '-'}${(id % 97) + 1}.5 KAVRO`, icon: icons[id % 2] ?? icons[0] };
    next.set(key, [...(next.get(key) ?? []), entry]);
  }
  return next;
}

const dayFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
let append: (count: number) => void = () => undefined;

// Builders that stay the same, as the history page keeps its own while its rows stay the same.
const dayHeader = (key: number) => (
  <div role="heading" aria-level={2} style={{ padding: '12px 0 4px', fontSize: 14 }}>
    {dayFormat.format(key)}
  </div>
);
const card = (entry: Entry) => <TransactionsListCard data={{ iconPath: entry.icon, asset: null, title: entry.title, subtitle: entry.subtitle, label: null, onTap: () => undefined }} />;

function History({ initial }: { readonly initial: number }) {
  const [state, setState] = useState(() => ({ days: withEntries(new Map(), 0, initial), count: initial }));
  append = (count) => setState((last) => ({ days: withEntries(last.days, last.count, count), count: last.count + count }));
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      <PaginationView
        onLoadMore={() => undefined}
        builder={(controller) => (
          <GroupedListView
            label="History"
            data={state.days}
            showLoader={false}
            controller={controller}
            headerBuilder={dayHeader}
            itemBuilder={card}
          />
        )}
      />
    </div>
  );
}

declare global {
  interface Window {
    historyBench: {
      readonly rows: () => number;
      readonly scroll: (frames: number, step: number) => Promise<number[]>;
      /** Scrolls and appends `count` entries every `every` frames; answers the times of the frames that followed an append. */
      readonly scrollAppending: (frames: number, step: number, every: number, count: number) => Promise<number[]>;
    };
  }
}

window.historyBench = {
  rows: () => document.querySelectorAll('[data-history-card]').length,
  scroll: (frames, step) => scrollList('History', frames, step),
  scrollAppending: async (frames, step, every, count) => {
    const appendedAt = new Set<number>();
    const times = await scrollList('History', frames, step, (index) => {
      if (index % every !== 0) return;
      append(count);
      appendedAt.add(index);
    });
    // A page appended in a frame is drawn in the time up to the next frame; the one after counts too.
    return times.filter((_, index) => appendedAt.has(index) || appendedAt.has(index - 1));
  },
};

const root = document.getElementById('root');
if (root === null) throw new Error('the page has no #root element');
createRoot(root).render(<History initial={10_000} />);
