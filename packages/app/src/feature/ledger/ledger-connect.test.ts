/*
 * Takes the pages before the account picker one by one: connect, device list and open-app, each as
 * a presenter with a test router and a watcher on its states and events. The phone cases search
 * through a finder that counts how many searches started and ended, while the browser cases use a
 * hand-written finder with scripted chooser outcomes. Timeouts are faked where the 2 s pause or a
 * time limit matters, so a test moves the clock to just before and onto the moment something is
 * due. Navigation is checked by the route on top of the router.
 */
import type { LedgerDevice } from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { DeviceListPageRoute, LedgerPickupAccountPageRoute, OpenKavroMicroAppPageRoute, type DeviceListPageRouteArgs } from '../../routes/auth-routes';
import { testRouter, topOf } from '../accounts/test-support/filled-container';
import { DeviceListPresenter } from './device-list-presenter';
import { LedgerConnectPresenter } from './ledger-connect-presenter';
import { OpenKavroMicroAppPresenter } from './open-kavro-micro-app-presenter';
import { errorTexts, fakeTimeouts, until, useLedgerStage, watch } from './test-support/ledger-stage';

// The first Ledger pages over the simulated device on an Android phone's Bluetooth and USB links.

const stage = useLedgerStage();
/**
 * How far the clock must move for a scan that has begun to finish.
 */
const scanMs = 1000;

async function connectScreen() {
  const container = await stage.container();
  // The counts let a test tell a search that is still running from one that has ended.
  const { finder, counts } = stage.countingFinder(container);
  const presenter = new LedgerConnectPresenter(finder);
  const router = testRouter([DeviceListPageRoute]);
  presenter.router = router;
  // Watching begins before initState, so the first state is not missed.
  const seen = watch(presenter);
  presenter.initState();
  return { presenter, router, counts, seen };
}

/** Lets the search that is running end; its scan lasts a second, its socket work takes real time. */
async function endSearch(counts: { started: number; ended: number }): Promise<void> {
  // Moving the clock ends the scan only; the wait after it covers the work that the fake clock
  // does not drive.
  await vi.advanceTimersByTimeAsync(scanMs);
  await until(() => expect(counts.ended).toBe(counts.started));
}

describe('the connect page', () => {
  it('searches 2 s after focus and 2 s after each search ended, and shows the first devices found', async () => {
    const { presenter, router, counts } = await connectScreen();
    // With both links out of reach the first search comes back empty, which must leave the page
    // where it is.
    stage.simulator.pullOut('usb');
    stage.simulator.pullOut('ble');
    fakeTimeouts();
    presenter.startScan();
    // One millisecond short of the pause: focus alone must not start a search.
    await vi.advanceTimersByTimeAsync(1999);
    expect(counts.started).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(counts.started).toBe(1);
    await endSearch(counts);
    expect(topOf(router).route).toBe('TestHomeRoute');

    // The pause counts from the end of the search, not from its start: the scan's second has
    // already passed, and still nothing starts at 1999 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(counts.started).toBe(1);
    // Plugged in during the pause, so the search that starts one millisecond later is the first
    // that can find it.
    stage.simulator.plugIn('usb');
    await vi.advanceTimersByTimeAsync(1);
    expect(counts.started).toBe(2);
    await endSearch(counts);
    await until(() => expect(topOf(router).route).toBe('DeviceListPageRoute'));
    const devices = (topOf(router).args as DeviceListPageRouteArgs).devices;
    expect(devices.map((device) => [device.getName(), device.isUsb()])).toEqual([['Ledger Nano X', true]]);

    // Once the list is shown this page searches no more.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(counts.started).toBe(2);
  });

  it('drops what a search finds after the page lost focus, and searches again when focus returns', async () => {
    const { presenter, router, counts } = await connectScreen();
    fakeTimeouts();
    presenter.startScan();
    await vi.advanceTimersByTimeAsync(2000);
    // The search began at 2000 ms and its scan needs another second, so focus is lost while it is
    // running.
    presenter.stopScan();
    await endSearch(counts);
    // Long enough for several more searches, had the loop gone on after the stop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(counts.started).toBe(1);
    expect(topOf(router).route).toBe('TestHomeRoute');

    presenter.startScan();
    // Gaining focus twice must not run two loops: the count below goes from 1 to 2, not to 3.
    presenter.startScan();
    await vi.advanceTimersByTimeAsync(2000);
    expect(counts.started).toBe(2);
    await endSearch(counts);
    await until(() => expect(topOf(router).route).toBe('DeviceListPageRoute'));
  });

  it('stops with the permission text when scanning is not allowed, and skips any other failure', async () => {
    // Taken in order, one for each search. Only the code on the second error marks it as a refused
    // permission; the first is an ordinary failure.
    const failures = [new Error('the adapter is busy'), Object.assign(new Error('Bluetooth is not allowed'), { code: 'no_permissions' })];
    let searches = 0;
    const presenter = new LedgerConnectPresenter({
      find: () => {
        searches++;
        // A third search would still reject, but the count at the end is what shows that none took
        // place.
        return Promise.reject(failures.shift() ?? new Error('not again'));
      },
      choosesDevices: () => false,
      chooseDevices: () => Promise.resolve(false),
    });
    presenter.router = testRouter([DeviceListPageRoute]);
    const seen = watch(presenter);
    presenter.initState();
    fakeTimeouts();
    presenter.startScan();
    await vi.advanceTimersByTimeAsync(2000);
    // The ordinary failure changed nothing, so the page still waits and the loop goes on to its
    // next pause.
    expect(seen.last()).toEqual({ devices: [], noPermission: false, choosesDevices: false, waiting: true });
    await vi.advanceTimersByTimeAsync(2000);
    // The refusal ends the waiting as well, since no further search will come.
    expect(seen.last()).toEqual({ devices: [], noPermission: true, choosesDevices: false, waiting: false });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(searches).toBe(2);
  });
});

describe('the connect page in a browser', () => {
  /** A browser's finder: nothing in reach until the user picks a device in the chooser, which may be closed instead. */
  function browserFinder(outcomes: (Error | 'closed' | 'picked')[], reachable = true) {
    // What find reports: a pick adds the device here, and later searches then see it.
    const picked: LedgerDevice[] = [];
    const device = { getName: () => 'Nano X 1A2B', isUsb: () => false } as unknown as LedgerDevice;
    const finder = {
      // A copy, so a list already handed to the presenter does not grow with a later pick.
      find: () => Promise.resolve([...picked]),
      choosesDevices: () => true,
      chooseDevices: vi.fn(() => {
        // One outcome is used up by each tap; once they run out the chooser counts as closed.
        const outcome = outcomes.shift() ?? 'closed';
        if (outcome instanceof Error) return Promise.reject(outcome);
        if (outcome === 'closed') return Promise.resolve(false);
        // With reachable false the pick succeeds but find stays empty, like a device that is
        // switched off or too far away.
        if (reachable) picked.push(device);
        return Promise.resolve(true);
      }),
    };
    return finder;
  }

  it('waits only once a device was picked: not before, nor after a closed chooser, which it offers again', async () => {
    const finder = browserFinder(['closed', 'picked']);
    const presenter = new LedgerConnectPresenter(finder);
    const router = testRouter([DeviceListPageRoute]);
    presenter.router = router;
    const seen = watch(presenter);
    presenter.initState();
    await until(() => expect(seen.last()).toEqual({ devices: [], noPermission: false, choosesDevices: true, waiting: false }));
    fakeTimeouts();
    // The loop runs in a browser too, even before a pick; its searches just come back empty.
    presenter.startScan();
    presenter.chooseDevices();
    await vi.advanceTimersByTimeAsync(10_000);
    // Closed: nothing to wait for; the page offers the chooser.
    expect(topOf(router).route).toBe('TestHomeRoute');
    // Looks at the whole history and not just the last state, so a short flash of the waiting text
    // would fail too.
    expect(seen.states.every((state) => !state.waiting)).toBe(true);

    presenter.chooseDevices();
    await until(() => expect(seen.last()).toMatchObject({ waiting: true }));
    // The loop has been running since startScan, so its next search is due within one pause and
    // finds the picked device.
    await vi.advanceTimersByTimeAsync(2000);
    expect(finder.chooseDevices).toHaveBeenCalledTimes(2);
    await until(() => expect(topOf(router).route).toBe('DeviceListPageRoute'));
  });

  it('keeps waiting for a picked device that is not in reach yet', async () => {
    const presenter = new LedgerConnectPresenter(browserFinder(['picked'], false));
    presenter.router = testRouter([DeviceListPageRoute]);
    const seen = watch(presenter);
    presenter.initState();
    fakeTimeouts();
    presenter.startScan();
    presenter.chooseDevices();
    // Several searches come back empty in this time; an empty answer neither moves on nor ends the
    // waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen.last()).toEqual({ devices: [], noPermission: false, choosesDevices: true, waiting: true });
  });

  it('shows the permission text when the browser does not allow devices', async () => {
    const finder = browserFinder([Object.assign(new Error('Bluetooth is not allowed'), { code: 'no_permissions' })]);
    const presenter = new LedgerConnectPresenter(finder);
    presenter.router = testRouter([DeviceListPageRoute]);
    const seen = watch(presenter);
    presenter.initState();
    // No search is started here: the refusal comes from the chooser itself and must lead to the
    // same state as one from a search.
    presenter.chooseDevices();
    // choosesDevices keeps its value, as a refusal changes only the permission and waiting flags.
    await until(() => expect(seen.last()).toEqual({ devices: [], noPermission: true, choosesDevices: true, waiting: false }));
  });

  it('is the phone page on a phone: devices are found without a chooser', async () => {
    const { seen } = await connectScreen();
    await until(() => expect(seen.last()).toMatchObject({ choosesDevices: false, waiting: true }));
  });
});

/**
 * Also returns the finder, so a test can fetch a device itself and hand it to connect.
 */
async function deviceListScreen() {
  const container = await stage.container();
  const { finder, counts } = stage.countingFinder(container);
  const presenter = new DeviceListPresenter(finder);
  const router = testRouter([OpenKavroMicroAppPageRoute]);
  presenter.router = router;
  const seen = watch(presenter);
  presenter.initState();
  return { presenter, router, counts, seen, finder };
}

const listed = (devices: readonly LedgerDevice[]) => devices.map((device) => `${device.getName()} ${device.isUsb() ? 'USB' : 'Bluetooth'}`);

describe('the device list', () => {
  it('lists a device that came into reach within one search and drops it at the next once gone', async () => {
    const { presenter, counts, seen } = await deviceListScreen();
    stage.simulator.pullOut('ble');
    // The connect page would pass its finds here; an empty list shows that the USB device comes
    // from this page's own search.
    presenter.setDevices([]);
    fakeTimeouts();
    presenter.startScan();
    await vi.advanceTimersByTimeAsync(2000);
    await endSearch(counts);
    await until(() => expect(listed(seen.last().devices)).toEqual(['Ledger Nano X USB']));

    // The list keeps its USB entry and gains the Bluetooth one at the next search, because each
    // answer replaces the whole list.
    stage.simulator.plugIn('ble');
    await vi.advanceTimersByTimeAsync(2000);
    await endSearch(counts);
    await until(() => expect(listed(seen.last().devices)).toEqual(['Ledger Nano X USB', 'Nano X 1A2B Bluetooth']));

    // No event reports the removal; the device goes when the next answer comes without it.
    stage.simulator.pullOut('usb');
    await vi.advanceTimersByTimeAsync(2000);
    await endSearch(counts);
    await until(() => expect(listed(seen.last().devices)).toEqual(['Nano X 1A2B Bluetooth']));
  });

  it('stays on a first tap of a USB device, which asks for permission, and goes on at the second', async () => {
    const { presenter, router, counts, finder } = await deviceListScreen();
    stage.simulator.pullOut('ble');
    // Asked of the finder directly, outside the presenter's loop, and counted all the same.
    const found = finder.find();
    fakeTimeouts();
    await vi.advanceTimersByTimeAsync(scanMs);
    const [usb] = await found;
    // Narrows the type, and stops the test with a clear message when the search came back empty.
    if (usb === undefined) throw new Error('the USB device was not found');
    presenter.setDevices([usb]);
    presenter.startScan();

    // connect() on the device answers false while permission is pending, so the presenter returns
    // without stopping the search or pushing a page.
    await presenter.connect(usb);
    expect(topOf(router).route).toBe('TestHomeRoute');
    await presenter.connect(usb);
    expect(topOf(router)).toMatchObject({ route: 'OpenKavroMicroAppPageRoute', args: { ledger: usb } });
    // Moving on stopped the search.
    await vi.advanceTimersByTimeAsync(10_000);
    // The one search counted is the direct find above. The loop's first was due 2 s after
    // startScan, and the second tap stopped it before then.
    expect(counts.started).toBe(1);
  });
});

describe('the open-app page', () => {
  it('says the chain app is to be opened while it is closed, and goes on to the accounts once it answers', async () => {
    const container = await stage.container();
    const { finder } = stage.countingFinder(container);
    // Leaves Bluetooth as the only link, so the first device found is the Bluetooth one.
    stage.simulator.pullOut('usb');
    const found = finder.find();
    fakeTimeouts();
    await vi.advanceTimersByTimeAsync(scanMs);
    // The fake clock was needed only to get past the scan; the connection that follows runs in
    // real time.
    vi.useRealTimers();
    const [ble] = await found;
    if (ble === undefined) throw new Error('the Bluetooth device was not found');
    const presenter = new OpenKavroMicroAppPresenter();
    const router = testRouter([LedgerPickupAccountPageRoute]);
    presenter.router = router;
    const seen = watch(presenter);
    presenter.initState();

    // Not connected yet: the first Continue starts the connection and reads as closed.
    await presenter.openPickUpAccount(ble);
    // Connected now, but the app does not answer its version within 2 s.
    stage.simulator.appOpen = false;
    // Faked only now, so that the 2 s limit on the version request can be passed without waiting
    // for it.
    fakeTimeouts();
    const asked = stage.simulator.apdus.length;
    // Not awaited yet: with the clock faked, it cannot end until the test moves the time on.
    const closed = presenter.openPickUpAccount(ble);
    // The command must have reached the device before the clock moves; otherwise the 2 s could
    // pass before the wait for an answer has begun.
    await until(() => expect(stage.simulator.apdus.length).toBe(asked + 1));
    await vi.advanceTimersByTimeAsync(2000);
    await closed;
    vi.useRealTimers();
    // The same text twice, once for each Continue: the first found no connection, the second got
    // no answer in time.
    await until(() => expect(errorTexts(seen.events)).toEqual(["Can't auth, check Kavro micro app", "Can't auth, check Kavro micro app"]));
    expect(topOf(router).route).toBe('TestHomeRoute');

    stage.simulator.appOpen = true;
    // The connection from the first Continue is still there, so this time the version request is
    // answered and the page moves on.
    await presenter.openPickUpAccount(ble);
    expect(topOf(router)).toMatchObject({ route: 'LedgerPickupAccountPageRoute', args: { device: ble } });
  });
});
