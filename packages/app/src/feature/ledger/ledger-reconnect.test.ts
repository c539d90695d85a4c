/*
 * Drives a real `LedgerReconnectPresenter` against the simulated device. `reconnectScreen` first
 * reads an account while the device is connected, then pulls the device out and hands that account
 * to the presenter, whose search loop runs on fake timeouts. The tests change the simulator, move
 * the clock through `nextSearch` or `runUntil`, and look at what the router's push resolved to.
 * What the sockets bring is awaited in real time with `until`.
 */
import { GetCurrentEnvironmentUseCaseToken, LedgerAccount, type LedgerDevice } from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { LedgerReconnectPageRoute, LedgerReconnectPageRouteArgs } from '../../routes/auth-routes';
import { testRouter } from '../accounts/test-support/filled-container';
import { LedgerAccountReader } from './ledger-account-reader';
import { LedgerReconnectPresenter, type LedgerReconnectViewState } from './ledger-reconnect-presenter';
import { connectedUsbDevice, fakeTimeouts, realTurn, simulatedAccount, until, useLedgerStage, watch } from './test-support/ledger-stage';

// The reconnect page over the simulated Nano X on USB, which the test pulls out and plugs back.

const stage = useLedgerStage();

async function reconnectScreen(account?: (device: LedgerDevice) => Promise<LedgerAccount>) {
  const container = await stage.container();
  const device = await connectedUsbDevice(stage, container);
  const gone = account === undefined ? await simulatedAccount(stage, container, device, 2) : await account(device);
  // Both links have to go: `connectedUsbDevice` plugs Bluetooth back in before it returns, and a
  // search could otherwise still find the device there.
  stage.simulator.pullOut('usb');
  stage.simulator.pullOut('ble');
  const { finder, counts } = stage.countingFinder(container);
  const presenter = new LedgerReconnectPresenter(finder, new LedgerAccountReader(container.resolve(GetCurrentEnvironmentUseCaseToken)));
  const router = testRouter([LedgerReconnectPageRoute]);
  const result = router.push(LedgerReconnectPageRoute.with(new LedgerReconnectPageRouteArgs(gone)));
  presenter.router = router;
  const seen = watch<LedgerReconnectViewState>(presenter);
  // The wrapper object tells a page that is still open (`undefined`) from one closed without an
  // account (`{ account: undefined }`).
  let closed: { account: LedgerAccount | undefined } | undefined;
  void result.then((account) => (closed = { account }));
  // Must come before `setAccount`, which arms the loop's first timeout at once: a timeout set on
  // the real clock would not move with `advanceTimersByTimeAsync`. It also has to follow
  // `connectedUsbDevice`, which switches back to real timers.
  fakeTimeouts();
  presenter.initState();
  presenter.setAccount(gone);
  return { presenter, gone, device, counts, seen, closed: () => closed, container };
}

/**
 * Moves the clock on in small steps until the next search has started and ended: between searches
 * the device's answers take real socket work, and its reads wait on the clock.
 */
async function nextSearch(counts: { started: number; ended: number }): Promise<void> {
  // A search already under way is part of this count, so the wait is for the one after it. `ended`
  // rises as soon as `find` settles, before the Bluetooth checks and the handling of the result,
  // so callers still wait for the outcome itself.
  const started = counts.started;
  await runUntil(() => expect(counts.started).toBeGreaterThan(started));
  await runUntil(() => expect(counts.ended).toBe(counts.started));
}

/**
 * Each failed check moves the fake clock by 100 ms and gives the sockets 5 ms of real time, so the
 * loop's pause of 2000 ms takes about 20 steps. After 2001 such steps, some 200 s of fake time,
 * the last failed expectation is thrown as it is.
 */
async function runUntil(check: () => void): Promise<void> {
  for (let step = 0; ; step++) {
    try {
      check();
      return;
    } catch (notYet) {
      if (step > 2000) throw notYet;
      await vi.advanceTimersByTimeAsync(100);
      await realTurn();
    }
  }
}

describe('the reconnect page', () => {
  it('keeps searching while the device is away, and closes with the account on the device plugged back', async () => {
    const screen = await reconnectScreen();
    await nextSearch(screen.counts);
    await until(() => expect(screen.seen.last()).toEqual({ devices: [], bleUsable: true, searching: false }));
    expect(screen.seen.states.some((state) => state.searching)).toBe(true);
    expect(screen.closed()).toBeUndefined();

    stage.simulator.plugIn('usb');
    await nextSearch(screen.counts);
    await until(() => expect(screen.closed()).toBeDefined());
    const back = screen.closed()?.account;
    expect([back?.address, back?.publicKey, back?.index]).toEqual([screen.gone.address, screen.gone.publicKey, 2]);
    // The same id on another object: the account was copied onto the device the search found, not
    // left on the old connection.
    expect(back?.device).not.toBe(screen.device);
    expect(back?.device.getId()).toBe(screen.device.getId());
    // Done: no more searches.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.counts.started).toBe(screen.counts.ended);
  });

  it('ignores a device with the same id that does not hold the account', async () => {
    const screen = await reconnectScreen(async (device) => {
      const other = await simulatedAccount(stage, await stage.container(), device, 7);
      // Key and address of index 7 under index 2: the presenter reads index 2 from the device,
      // gets another key and must not close.
      return new LedgerAccount(other.publicKey, other.address, 2, device);
    });
    stage.simulator.plugIn('usb');
    await nextSearch(screen.counts);
    await nextSearch(screen.counts);
    // The stage empties `apdus` after each test, so commands from an earlier test cannot satisfy
    // this.
    await until(() => expect(stage.simulator.apdus.filter((item) => item.apdu[1] === 0x04).length).toBeGreaterThan(0));
    expect(screen.closed()).toBeUndefined();
  });

  it('retries while the chain app is closed and closes once it is opened', async () => {
    const screen = await reconnectScreen();
    // Set before the device is plugged in, so no search can meet it with the app open.
    stage.simulator.appOpen = false;
    stage.simulator.plugIn('usb');
    await nextSearch(screen.counts);
    await nextSearch(screen.counts);
    expect(screen.closed()).toBeUndefined();
    stage.simulator.appOpen = true;
    // The search under way may already find the app open; the next one surely does.
    await runUntil(() => expect(screen.closed()?.account?.index).toBe(2));
  });

  it('closes without an account on Cancel and searches no more', async () => {
    const screen = await reconnectScreen();
    // The fake clock has not moved since `setAccount`, so the first timeout is still pending and
    // `stop` clears it; `started` therefore stays 0, even over the 10 s below, which would hold
    // several pauses.
    screen.presenter.close();
    await until(() => expect(screen.closed()).toEqual({ account: undefined }));
    stage.simulator.plugIn('usb');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.counts.started).toBe(0);
  });
});
