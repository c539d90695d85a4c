/*
 * Checks a page that ends before it was ever drawn whole. Its presenter replaces the route right
 * after it is made, while the page still waits for a late part and the transitions are held open.
 * The part arrives next, and only then do the transitions end. A journal shared by presenter and
 * page records each making, draw and disposal, so a draw too many or a second disposal shows up in
 * it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen } from '@testing-library/react';
import { Container, DefaultNavigatorObserverPool, defineRoute, EventStreamPresenter, NavigatorObserverPoolToken, StackRouter, token } from '@zeq/arch';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreen } from '../framework/use-screen';
import { InvestThemeData, KavroThemeDataToken } from '../theme';
import { pageTable } from './page-table';
import { latePart } from '../test-support/late-part';
import { renderStack } from '../test-support/render-stack';

// Page transitions end when the test says, as a phone's take their time.
const transitions: (() => void)[] = [];
// Vitest hoists this call above the imports, so the outlet gets the mock. The list above is read
// only when a transition is played, by which time it exists.
vi.mock('./page-transition', () => ({
  playPageTransition: () =>
    new Promise<void>((resolve) => {
      // Until the test calls this, the outlet counts the pages as moving and keeps the replaced
      // one mounted.
      transitions.push(resolve);
    }),
}));

setupIonicReact();
afterEach(cleanup);

let journal: string[] = [];

/** Decides at once that the user goes elsewhere, as the start page does when storage answers at once. */
class ForwardingPresenter extends EventStreamPresenter<object> {
  override initState(): void {
    journal.push('made');
    this.setNewState({});
    // Waits for a microtask, so the route is not replaced inside the call that sets up the
    // presenter. OtherRoute is declared further down, which works because it is read only then.
    void Promise.resolve().then(() => this.router.replace(OtherRoute));
  }

  override dispose(): void {
    journal.push('disposed');
    super.dispose();
  }
}

const ForwardingPresenterToken = token<ForwardingPresenter>('ForwardingPresenter');
// A part of the page whose code comes later: the page's first render waits for it.
const { Part: Badge, show: showBadge } = latePart('Badge');

function ForwardingPage() {
  useScreen(ForwardingPresenterToken);
  // Written once useScreen has returned but before Badge renders, so a draw held up by the missing
  // part counts as well.
  journal.push('drawn');
  return (
    <p>
      Forwarding page <Badge />
    </p>
  );
}

const HomeRoute = defineRoute('HomeRoute', '');
const ForwardingRoute = defineRoute('ForwardingRoute', '/forwarding');
const OtherRoute = defineRoute('OtherRoute', '/other');
const table = pageTable('AppRouter', [
  [HomeRoute, () => <p>Home</p>],
  [ForwardingRoute, ForwardingPage],
  [OtherRoute, () => <p>Other page</p>],
]);

describe('a page whose entry has ended', () => {
  it('is not drawn again when its first draw comes after its presenter replaced its route, and its presenter is disposed once', async () => {
    journal = [];
    // The spy still prints but also records, so anything React reports on the way fails the check
    // at the end.
    const errors = vi.spyOn(console, 'error');
    const container = new Container();
    container.registerFactory(ForwardingPresenterToken, () => new ForwardingPresenter());
    container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
    container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
    const router = new StackRouter(table, { initial: [HomeRoute] });
    // StrictMode runs render functions twice in development, which would bring out a presenter
    // made or disposed more than once.
    renderStack(container, router, (tree) => <StrictMode>{tree}</StrictMode>);
    await act(async () => {
      void router.push(ForwardingRoute);
      await Promise.resolve();
    });
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['HomeRoute', 'OtherRoute']);
    // StrictMode and repeated attempts affect this number, so the test compares it with a later
    // count rather than with a fixed one.
    const drawnBefore = journal.filter((line) => line === 'drawn').length;
    // The page's code arrives while it is still leaving.
    await act(async () => {
      showBadge();
      // A whole task, so that a retry React schedules for the arrived part has its chance to run
      // before the draws are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(journal.filter((line) => line === 'drawn')).toHaveLength(drawnBefore);
    expect(journal.filter((line) => line !== 'drawn')).toEqual(['made', 'disposed']);
    expect(screen.queryByText('Badge')).toBeNull();
    await act(async () => {
      // Emptying the list ends each waiting transition once, whichever change started it; the
      // outlet ignores the end of any but its latest.
      for (const end of transitions.splice(0)) end();
      await Promise.resolve();
    });
    expect(await screen.findByText('Other page')).toBeTruthy();
    expect(screen.queryByText(/Forwarding page/)).toBeNull();
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    errors.mockRestore();
  });
});
