/*
 * Draws the page frame inside real routers and checks its app bar: when there is one, when it
 * carries a back button, and where a press on that button leads. The pages share one framed
 * component whose props come from a module variable, so a test fills it before mounting and the
 * covered pages get the same props as the top one. A second table, nested through FlowPage,
 * supplies the flow whose first step has to go back through the parent router.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Container, defineRoute, DefaultNavigatorObserverPool, NavigatorObserverPoolToken, StackRouter } from '@zeq/arch';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerContext, RouterContext } from '../../framework';
import { NestedAutoRouter, pageTable, StackOutlet } from '../../navigation';
import { ZEQScaffold, type ZEQScaffoldProps } from './zeq-scaffold';

setupIonicReact({ animated: false });

/**
 * Read at render time: a change after mounting shows only when the pages render again.
 */
let frame: ZEQScaffoldProps = {};

function FramedPage() {
  return (
    <ZEQScaffold {...frame}>
      <p>Body</p>
    </ZEQScaffold>
  );
}

const StepRoute = defineRoute('StepRoute', '');
const flowTable = pageTable('FlowRouter', [[StepRoute, FramedPage]]);

function FlowPage() {
  return <NestedAutoRouter routes={flowTable} initialRoutes={[StepRoute]} />;
}

const HomeRoute = defineRoute('HomeRoute', '');
const PageRoute = defineRoute('PageRoute', '/page');
const FlowRoute = defineRoute('FlowRoute', '/flow');
const table = pageTable('AppRouter', [
  [HomeRoute, FramedPage],
  [PageRoute, FramedPage],
  [FlowRoute, FlowPage],
]);

/**
 * Routes are given from the bottom up, so the last one is the page on top.
 */
function mount(...routes: (typeof HomeRoute)[]): StackRouter {
  const router = new StackRouter(table, { initial: routes });
  const container = new Container();
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  render(
    <ContainerContext.Provider value={container}>
      <RouterContext.Provider value={router}>
        <StackOutlet router={router} />
      </RouterContext.Provider>
    </ContainerContext.Provider>,
  );
  return router;
}

/**
 * Covered pages stay in the document but hidden, and role queries skip hidden elements by default;
 * including them makes the counts cover the whole stack.
 */
const backButtons = () => screen.queryAllByRole('button', { name: 'Back', hidden: true });
const names = (router: StackRouter) => router.stack.map((entry) => entry.route.name);

afterEach(() => {
  cleanup();
  // Props left over from one test would otherwise reach the next one that mounts without setting
  // its own.
  frame = {};
});

describe('the app bar of the page frame', () => {
  it('is left out without a title and actions, and built with either', () => {
    const { container } = render(<ZEQScaffold>Body</ZEQScaffold>);
    expect(container.querySelector('ion-header')).toBeNull();
    cleanup();
    render(<ZEQScaffold actions={<button type="button">Share</button>}>Body</ZEQScaffold>);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // Actions alone are enough for a bar; its title is then present but empty.
    expect(document.querySelector('ion-title')?.textContent).toBe('');
  });

  it('has a back button below the first page, none on the root page, and none when it is turned off or replaced', () => {
    frame = { title: 'Details' };
    const router = mount(HomeRoute, PageRoute);
    // The covered first page draws its frame too, without a back button.
    expect(backButtons()).toHaveLength(1);
    fireEvent.click(backButtons()[0]!);
    expect(names(router)).toEqual(['HomeRoute']);
    // Each case unmounts the last one, since the queries search the whole document and would count
    // both trees.
    cleanup();

    frame = { title: 'Details', backButton: false };
    mount(HomeRoute, PageRoute);
    expect(backButtons()).toHaveLength(0);
    cleanup();

    frame = { title: 'Details', leading: <button type="button">Close</button> };
    mount(HomeRoute, PageRoute);
    expect(backButtons()).toHaveLength(0);
    // One Close for each of the two pages: a leading widget of its own is drawn on the root page
    // too, where the automatic button is not.
    expect(screen.getAllByRole('button', { name: 'Close', hidden: true })).toHaveLength(2);
  });

  it("on the first step of a flow goes back out of the flow through the parent router", () => {
    frame = { title: 'Step' };
    const router = mount(HomeRoute, FlowRoute);
    const inFlow = backButtons();
    // The home page is the root and offers none, so the single button belongs to the step, which
    // is first in its own router but has a parent.
    expect(inFlow).toHaveLength(1);
    act(() => {
      fireEvent.click(inFlow[0]!);
    });
    // The flow had no earlier step, so the press popped FlowRoute from the outer stack.
    expect(names(router)).toEqual(['HomeRoute']);
  });
});
