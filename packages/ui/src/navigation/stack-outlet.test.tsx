/*
 * Checks how StackOutlet turns changes of a router's stack into mounted, hidden and moving pages.
 * The tests push and pop on the router behind one rendered outlet, then read class names,
 * aria-hidden and the text still present. The changes run inside act, so React has committed them
 * before the next check. A synchronous act does not wait for the transition's promise, which lets
 * a test look at the state in between.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { defineRoute, StackRouter } from '@zeq/arch';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterContext } from '../framework';
import { pageTable } from './page-table';
import { StackOutlet } from './stack-outlet';

setupIonicReact();
afterEach(cleanup);

const HomeRoute = defineRoute('HomeRoute', '');
const DetailsRoute = defineRoute('DetailsRoute', '/details');
/**
 * Covers both ways: the outlet skips the transition when either the page coming or the page going
 * asks for none.
 */
const FlowRoute = defineRoute('FlowRoute', '/flow', 'page', { animated: false });
const SheetRoute = defineRoute('SheetRoute', '/sheet', 'sheet');
/**
 * The count lives in the component's own state, so it would start from 0 again if the sheet were
 * unmounted.
 */
function Sheet() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Sheet {count}
    </button>
  );
}
const table = pageTable('AppRouter', [
  [SheetRoute, Sheet],
  [HomeRoute, () => <p>Home</p>],
  [DetailsRoute, () => <p>Details</p>],
  [FlowRoute, () => <p>Flow</p>],
]);

function show(): StackRouter {
  const router = new StackRouter(table, { initial: [HomeRoute] });
  render(
    <RouterContext.Provider value={router}>
      <StackOutlet router={router} />
    </RouterContext.Provider>,
  );
  return router;
}

/**
 * Finds the frame the outlet puts around a page; a sheet's layer does not carry this class.
 * getByText throws when the text is gone, so absence is checked with queryByText instead.
 */
const pageOf = (text: string) => screen.getByText(text).closest('.ion-page');

describe('the stack outlet', () => {
  it('shows a page that asks for no transition at once, and takes it away at once', () => {
    const router = show();
    act(() => {
      void router.push(FlowRoute);
    });
    expect(pageOf('Flow')?.classList.contains('ion-page-invisible')).toBe(false);
    expect(pageOf('Home')?.classList.contains('ion-page-hidden')).toBe(true);
    act(() => {
      router.pop();
    });
    expect(screen.queryByText('Flow')).toBeNull();
    expect(pageOf('Home')?.classList.contains('ion-page-hidden')).toBe(false);
  });

  it('brings other pages in with the transition: drawn invisible at first, the popped one kept until it has left', async () => {
    const router = show();
    act(() => {
      void router.push(DetailsRoute);
    });
    expect(pageOf('Details')?.classList.contains('ion-page-invisible')).toBe(true);
    // The push's transition ends (this environment runs none) before the pop's begins.
    await act(() => Promise.resolve());
    // The exact string shows that the invisible, hidden and moving classes are all gone.
    expect(pageOf('Details')?.className).toBe('ion-page');
    act(() => {
      router.pop();
    });
    expect(screen.queryByText('Details')).not.toBeNull();
    // Taps during the transition land on neither page, the one leaving included.
    const moving = [...(pageOf('Home')?.classList ?? [])].filter((name) => /moving/.test(name));
    // Exactly one match is required first, because arrayContaining with an empty list would pass
    // whatever classes Details has.
    expect(moving).toHaveLength(1);
    expect([...(pageOf('Details')?.classList ?? [])]).toEqual(expect.arrayContaining(moving));
  });

  it('hides a sheet under a page pushed from it, and shows it again as it was once that page is popped', () => {
    const router = show();
    act(() => {
      // Home is the top page before and after, since a sheet does not count as one, so no
      // transition starts.
      void router.push(SheetRoute);
    });
    act(() => {
      screen.getByRole('button', { name: 'Sheet 0' }).click();
    });
    act(() => {
      // The stack becomes Home, Sheet, Flow: the last page has index 2, so the sheet at index 1 is
      // covered.
      void router.push(FlowRoute);
    });
    // Looked up anew on each call; the hidden option is needed because role queries skip whatever
    // lies under aria-hidden.
    const layer = () => screen.getByRole('button', { name: /Sheet/, hidden: true }).closest('[data-route]');
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('Flow')?.classList.contains('ion-page-hidden')).toBe(false);
    act(() => {
      router.pop();
    });
    expect(layer()?.getAttribute('aria-hidden')).toBeNull();
    // Asked for without the hidden option, so the sheet must be exposed again, and the count of 1
    // shows it was not mounted anew.
    expect(screen.getByRole('button', { name: 'Sheet 1' })).toBeTruthy();
  });
});
