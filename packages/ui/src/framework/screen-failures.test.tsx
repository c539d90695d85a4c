/*
 * Puts an offer page on top of a wallet page under StrictMode and makes it fail in three ways: a
 * rejected presenter call, an event handler that throws, and a render that reads a missing value.
 * The first two should end as a snack bar over a page that still works, the third as an alert in
 * the page's place with Close and Retry. The page leaves its presenter in `shown` and reads
 * `spend` from module scope, so a test can act on both from outside React; `beforeEach` sets them
 * afresh.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  Container,
  defineRoute,
  DefaultNavigatorObserverPool,
  EventStreamPresenter,
  NavigatorObserverPoolToken,
  OneShotEvent,
  StackRouter,
  token,
  TypedEventHandler,
} from '@zeq/arch';
import { Strings } from '@zeq/core';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTable } from '../navigation';
import { InvestThemeData, KavroThemeDataToken } from '../theme';
import { renderStack } from '../test-support/render-stack';
import { useScreen } from './use-screen';

setupIonicReact({ animated: false });

interface Offer {
  readonly asset: { readonly name: string } | null;
  readonly saved: number;
}

class Reveal extends OneShotEvent {}

/** The buy page's shape: an asset it may lack, a call that fails, an event its handler cannot take. */
class OfferPresenter extends EventStreamPresenter<Offer> {
  override initState(): void {
    this.setNewState({ asset: { name: 'USDN' }, saved: 0 });
  }
  pick(asset: { readonly name: string } | null): void {
    this.updateState((state) => ({ ...state, asset }));
  }
  /**
   * Async, so the error comes as a rejected promise, not as a throw into the click. The page's
   * `void presenter.buy()` takes up no result, so the rejection is left to the guard that
   * `useScreen` puts around the presenter.
   */
  async buy(): Promise<void> {
    await Promise.resolve();
    throw new Error('No asset for AdvCash');
  }
  reveal(): void {
    this.sendEvent(new Reveal());
  }
  /**
   * Exercises both ways out of a presenter, a new state and an event, so a test can see that each
   * still works after a failure.
   */
  save(): void {
    this.updateState((state) => ({ ...state, saved: state.saved + 1 }));
    this.sendEvent(OneShotEvent.success('Saved'));
  }
}

class RevealHandler extends TypedEventHandler<Reveal> {
  constructor() {
    super(Reveal);
  }
  protected handleTypedEvent(): void {
    throw new TypeError("Cannot read properties of undefined (reading 'reveal')");
  }
}

const OfferPresenterToken = token<OfferPresenter>('OfferPresenter');
let shown: OfferPresenter | undefined;
/** What the page reads beside its state, as a late rate; absent, the page cannot draw. */
let spend: { readonly name: string } | undefined;

function OfferPage() {
  // The throwing handler stands before the snack bar handler, so its failure comes first in the
  // list.
  const { presenter, state } = useScreen(OfferPresenterToken, { handlers: (snackbar) => [new RevealHandler(), snackbar] });
  shown = presenter;
  // Before the first state arrives `state.asset` would throw too; returning here leaves the
  // missing value as the one cause of a failed draw.
  if (state === undefined) return null;
  return (
    <div>
      {/* Drawn as the buy page drew a fiat currency that the chosen provider does not offer. */}
      <h2>I buy {state.asset!.name}</h2>
      <h2>I spend {spend!.name}</h2>
      <p>Saved {state.saved}</p>
      <button type="button" onClick={() => void presenter.buy()}>
        Buy
      </button>
      <button type="button" onClick={() => presenter.reveal()}>
        Reveal
      </button>
      <button type="button" onClick={() => presenter.save()}>
        Save
      </button>
    </div>
  );
}

function WalletPage() {
  return <p>The wallet</p>;
}

const WalletRoute = defineRoute('WalletRoute', '/wallet');
const OfferRoute = defineRoute('OfferRoute', '/offer');
const table = pageTable('TestRouter', [
  [WalletRoute, WalletPage],
  [OfferRoute, OfferPage],
]);

/**
 * No `ErrorHandlerToken` is registered, so `errorHandlerOf` falls back to
 * `DefaultErrorHandler.instance`. The theme is needed even for failures, because `showErrorText`
 * resolves it for its snack bar. WalletRoute lies under OfferRoute so that Close has a page to go
 * back to.
 */
function mount() {
  const container = new Container();
  container.registerFactory(OfferPresenterToken, () => new OfferPresenter());
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
  const router = new StackRouter(table, { initial: [WalletRoute, OfferRoute] });
  renderStack(container, router, (tree) => <StrictMode>{tree}</StrictMode>);
  return router;
}

const genericError = () => Strings.instance.GENERIC_ERROR;

beforeEach(() => {
  shown = undefined;
  spend = { name: 'USD' };
  // React tells the console of a render it retried; what the user sees is checked here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("a failure inside a screen's own code", () => {
  it("a rejected presenter call shows the error handler's text in a snack bar, and the page goes on", async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    expect((await screen.findByRole('status')).textContent).toBe(genericError());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved 1')).toBeTruthy();
  });

  it("a handler that throws on an event shows the error handler's text, and the next events still come", async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Reveal' }));
    expect((await screen.findByRole('status')).textContent).toBe(genericError());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The error's snack bar already has the role `status`, so finding one would prove nothing; the
    // wait ends when the text has changed to the new event's.
    await waitFor(() => {
      expect(screen.getByRole('status').textContent).toBe('Saved');
    });
  });

  it("a render of a missing value shows the error handler's text in the page's place; Close leaves it and the page below goes on", async () => {
    const router = mount();
    expect(await screen.findByText('I buy USDN')).toBeTruthy();
    // The call itself succeeds; what throws is the render that its new state causes, at
    // `state.asset!.name`, outside the presenter's guard.
    act(() => {
      shown!.pick(null);
    });
    const alert = await screen.findByRole('alert');
    // The alert must lie inside the failed page's own route element, not over the whole stack.
    expect(alert.closest('[data-route]')?.getAttribute('data-route')).toBe('OfferRoute');
    expect(alert.textContent).toContain(genericError());

    fireEvent.click(within(alert).getByText('Close'));
    await waitFor(() => {
      expect(router.stack.map((entry) => entry.route.name)).toEqual(['WalletRoute']);
    });
    expect(await screen.findByText('The wallet')).toBeTruthy();
  });

  it('Retry draws the page again once what it lacked has come', async () => {
    mount();
    expect(await screen.findByText('I spend USD')).toBeTruthy();
    // `spend` is no React state, so clearing it draws nothing by itself; the `save()` below causes
    // the render that then fails on it.
    spend = undefined;
    act(() => {
      shown!.save();
    });
    const alert = await screen.findByRole('alert');
    spend = { name: 'EUR' };
    fireEvent.click(within(alert).getByText('Retry'));
    expect(await screen.findByText('I spend EUR')).toBeTruthy();
    // `saved` went from 0 to 1 before the failure. A new presenter would start at 0 again, so 1
    // shows that Retry kept the old one and its state.
    expect(screen.getByText('Saved 1')).toBeTruthy();
  });
});
