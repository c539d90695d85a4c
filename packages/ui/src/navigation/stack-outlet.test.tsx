import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { defineRoute, StackRouter } from '@zeq/arch';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterContext } from '../framework';
import { pageTable } from './page-table';
import { StackOutlet } from './stack-outlet';

setupIonicReact();
afterEach(cleanup);

const HomeRoute = defineRoute('HomeRoute', '');
const DetailsRoute = defineRoute('DetailsRoute', '/details');
const FlowRoute = defineRoute('FlowRoute', '/flow', 'page', { animated: false });
const table = pageTable('AppRouter', [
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

  it('brings other pages in with the transition: drawn invisible at first, the popped one kept until it has left', () => {
    const router = show();
    act(() => {
      void router.push(DetailsRoute);
    });
    expect(pageOf('Details')?.classList.contains('ion-page-invisible')).toBe(true);
    act(() => {
      router.pop();
    });
    expect(screen.queryByText('Details')).not.toBeNull();
  });
});
