import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Container, defineRoute, EventStreamPresenter, OneShotEvent, StackRouter, token, DefaultNavigatorObserverPool, NavigatorObserverPoolToken } from '@zeq/arch';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageTable, StackOutlet } from '../navigation';
import { InvestThemeData, KavroThemeDataToken } from '../theme';
import { ContainerContext, RouterContext } from './contexts';
import { SnackbarHost } from './snackbar-host';
import { useScreen } from './use-screen';

setupIonicReact({ animated: false });

let journal: string[];

interface CounterState {
  readonly count: number;
}

class CounterPresenter extends EventStreamPresenter<CounterState> {
  readonly id = journal.filter((line) => line.startsWith('made')).length + 1;

  constructor() {
    super();
    journal.push(`made ${this.id}`);
  }

  override initState(): void {
    journal.push(`initState ${this.id}`);
    this.setNewState({ count: 0 });
    this.sendEvent(OneShotEvent.success('Welcome back'));
  }

  increment(): void {
    this.updateState((state) => ({ count: state.count + 1 }));
  }

  override dispose(): void {
    journal.push(`disposed ${this.id}`);
    super.dispose();
  }
}

const CounterPresenterToken = token<CounterPresenter>('CounterPresenter');
let shownPresenter: CounterPresenter | undefined;

function CounterPage() {
  const { presenter, state } = useScreen(CounterPresenterToken);
  shownPresenter = presenter;
  journal.push(`render ${presenter.id} ${state?.count ?? 'no state'}`);
  return <p>Count: {state?.count ?? '…'}</p>;
}

function OtherPage() {
  return <p>Other page</p>;
}

const CounterRoute = defineRoute('CounterRoute', '/counter');
const OtherRoute = defineRoute('OtherRoute', '/other');
const table = pageTable('TestRouter', [
  [CounterRoute, CounterPage],
  [OtherRoute, OtherPage],
]);

function mount(router: StackRouter) {
  const container = new Container();
  container.registerFactory(CounterPresenterToken, () => new CounterPresenter());
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  return render(
    <StrictMode>
      <ContainerContext.Provider value={container}>
        <SnackbarHost>
          <RouterContext.Provider value={router}>
            <StackOutlet router={router} />
          </RouterContext.Provider>
        </SnackbarHost>
      </ContainerContext.Provider>
    </StrictMode>,
  );
}

afterEach(cleanup);

beforeEach(() => {
  journal = [];
  shownPresenter = undefined;
});

describe('a screen bound to its presenter', () => {
  it('makes one presenter under StrictMode, runs initState before the first render and keeps it across re-renders', async () => {
    const router = new StackRouter(table, { initial: [OtherRoute, CounterRoute] });
    mount(router);
    expect(await screen.findByText('Count: 0')).toBeTruthy();
    act(() => {
      shownPresenter!.increment();
    });
    expect(await screen.findByText('Count: 1')).toBeTruthy();
    expect(journal.filter((line) => !line.startsWith('render'))).toEqual(['made 1', 'initState 1']);
    expect(journal.indexOf('initState 1')).toBeLessThan(journal.indexOf('render 1 no state'));
    expect(shownPresenter!.router).toBe(router);
  });

  it('shows the events sent from initState once the first frame is drawn', async () => {
    mount(new StackRouter(table, { initial: [CounterRoute] }));
    expect(screen.queryByRole('status')).toBeNull();
    expect((await screen.findByRole('status')).textContent).toBe('Welcome back');
  });

  it('disposes the presenter once, when its page leaves the router, and hides its snackbar', async () => {
    const router = new StackRouter(table, { initial: [OtherRoute, CounterRoute] });
    mount(router);
    await screen.findByRole('status');
    act(() => {
      router.pop();
    });
    expect(journal.filter((line) => line.startsWith('disposed'))).toEqual(['disposed 1']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(await screen.findByText('Other page')).toBeTruthy();
  });
});
