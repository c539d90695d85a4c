/*
 * Renders grouped lists in a real browser layout and checks which rows exist and where they stand,
 * in pixels from the list's top edge. Each test builds its data with `history`, mounts `List` in a
 * 400 px high box, moves it with `scrollTo` and reads positions through `top`. Scrolling and
 * measuring settle over later renders, so many checks sit inside `waitFor`.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupedListView } from './grouped-list-view';
import { PaginationView } from './pagination-view';
import '../../theme/theme.css';

afterEach(cleanup);

/** `days` groups of `perDay` rows each, named "Day d" and "Row d.i". */
function history(days: number, perDay: number, firstDay = 0): Map<string, string[]> {
  // The indexes start at `firstDay`, so a later page gets its own keys: `history(2, 20, 2)` gives
  // Day 2 and Day 3, ending at Row 3.19. A repeated key would replace its group when the maps are
  // merged.
  return new Map(Array.from({ length: days }, (_, d) => [`Day ${firstDay + d}`, Array.from({ length: perDay }, (_, i) => `Row ${firstDay + d}.${i}`)]));
}

interface ListProps {
  readonly data: ReadonlyMap<string, readonly string[]>;
  readonly showLoader?: boolean;
  readonly onLoadMore?: () => void;
  readonly rowHeight?: number;
}

/**
 * The default row height equals the list's own guess for an item, so rows not drawn yet already
 * have their final places; a test passes another height to make measuring matter.
 */
function List({ data, showLoader = false, onLoadMore = () => undefined, rowHeight = 72 }: ListProps) {
  return (
    <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <PaginationView
        onLoadMore={onLoadMore}
        builder={(controller) => (
          <GroupedListView
            label="History"
            data={data}
            showLoader={showLoader}
            controller={controller}
            headerBuilder={(day) => <h4 style={{ height: 32, margin: 0 }}>{day}</h4>}
            itemBuilder={(row) => <p style={{ height: rowHeight, margin: 0 }}>{row}</p>}
          />
        )}
      />
    </div>
  );
}

const list = () => screen.getByLabelText('History');
const top = (element: Element) => Math.round(element.getBoundingClientRect().top - list().getBoundingClientRect().top);

async function scrollTo(offset: number): Promise<void> {
  await act(async () => {
    list().scrollTop = offset;
    // Dispatched by hand so the listeners run at once inside `act`; the browser may send its own
    // event for the same move as well.
    list().dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe('GroupedListView', () => {
  it('draws only the rows near the visible part of a 10 000-row history, at their measured places', async () => {
    // Rows are shorter than the list first guesses: the drawn ones take their measured height.
    render(<List data={history(100, 100)} rowHeight={60} />);
    await waitFor(() => expect(screen.getByText('Row 0.0')).toBeVisible());
    expect(list().querySelectorAll('p').length).toBeLessThan(40);
    // 212 px; with the guessed 72 px rows it would be 248.
    expect(top(screen.getByText('Row 0.3'))).toBe(32 + 3 * 60);

    await scrollTo(list().scrollHeight / 2);
    // Leaves out rows whose top lies under the 32 px stuck header or below the 400 px box.
    const middle = [...list().querySelectorAll('p')].filter((row) => top(row) >= 32 && top(row) < 400);
    expect(middle.length).toBeGreaterThan(3);
    expect(screen.queryByText('Row 0.0')).toBeNull();
    expect(list().querySelectorAll('p').length).toBeLessThan(40);
    const [first, second] = middle;
    await waitFor(() => expect(top(second!) - top(first!)).toBe(60));
  });

  it('holds the header of the group under the top edge there, until the next header comes up under it', async () => {
    render(<List data={history(3, 20)} />);
    await waitFor(() => expect(screen.getByText('Day 0')).toBeVisible());
    const groupHeight = 32 + 20 * 72 + 10;

    await scrollTo(600);
    await waitFor(() => expect(top(screen.getByText('Day 0'))).toBe(0));
    // The next group's header still sits at its own place below.
    expect(top(screen.getByText('Day 1'))).toBe(groupHeight - 600);

    await scrollTo(groupHeight + 300);
    await waitFor(() => expect(top(screen.getByText('Day 1'))).toBe(0));
    // Day 0 is neither near the visible rows nor the stuck header any more, so it is dropped.
    expect(screen.queryByText('Day 0')).toBeNull();
    expect(top(screen.getByText('Row 1.5'))).toBe(32 + 5 * 72 - 300);
  });

  it('asks for more within 200 px of the end, and keeps the rows in place when a page is appended', async () => {
    let asks = 0;
    const first = history(2, 20);
    const { rerender } = render(<List data={first} showLoader onLoadMore={() => asks++} />);
    await waitFor(() => expect(screen.getByText('Row 0.0')).toBeVisible());
    // The greatest scroll offset: content height less the 400 px box.
    const end = list().scrollHeight - 400;

    await scrollTo(end - 260);
    expect(asks).toBe(0);
    await scrollTo(end - 150);
    // Not an exact count, since each scroll event within the 200 px asks again.
    expect(asks).toBeGreaterThan(0);
    await waitFor(() => expect(list().querySelector('circle, svg')).not.toBeNull());

    const shownRow = screen.getByText('Row 1.15');
    const before = top(shownRow);
    rerender(<List data={new Map([...first, ...history(2, 20, 2)])} showLoader={false} />);
    await waitFor(() => expect(screen.getByText('Row 1.15')).toBeVisible());
    expect(top(screen.getByText('Row 1.15'))).toBe(before);
    // Past the greatest offset on purpose; the browser stops at the end.
    await scrollTo(list().scrollHeight);
    await waitFor(() => expect(screen.getByText('Row 3.19')).toBeVisible());
  });
});
