/*
 * Drives the real picker presenter and account reader, mostly against a simulated device whose
 * request count shows when the device is really read. A fake device with one fixed answer or
 * failure covers the bad replies. The picker helper builds the presenter and waits for its first
 * page, so tests start from a settled state. The number of error texts tells the failures apart: a
 * rejected answer gives one for its index and reading goes on, while a broken exchange gives one
 * and ends the page.
 */
import { Base58, FakeLedgerDevice, GetCurrentEnvironmentUseCaseToken, MemoryPreferences, type LedgerDevice } from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmSignPageRoute } from '../../routes/auth-routes';
import { testRouter, topOf } from '../accounts/test-support/filled-container';
import { LedgerAccountReader } from './ledger-account-reader';
import { LedgerPickupAccountPresenter, type LedgerPickupAccountState } from './ledger-pickup-account-presenter';
import { connectedUsbDevice, errorTexts, fakeTimeouts, until, useLedgerStage, watch } from './test-support/ledger-stage';

// The account picker over the simulated Nano X on USB, five address requests a page.

const stage = useLedgerStage();

/**
 * Passing preferences or a device lets a test stand for a second visit or bring a faulty device.
 */
async function picker(preferences = new MemoryPreferences(), device?: LedgerDevice) {
  const container = await stage.container();
  const used = device ?? (await connectedUsbDevice(stage, container));
  const presenter = new LedgerPickupAccountPresenter(new LedgerAccountReader(container.resolve(GetCurrentEnvironmentUseCaseToken)), preferences);
  const router = testRouter([ConfirmSignPageRoute]);
  presenter.router = router;
  const seen = watch<LedgerPickupAccountState>(presenter);
  presenter.initState();
  // Counted after connecting and before setDevice, which starts reading at once, so readsSince
  // leaves out whatever the connection itself sent.
  const apdus = stage.simulator.apdus.length;
  presenter.setDevice(used);
  await until(() => expect(seen.last().loading).toBe(false));
  return { presenter, router, seen, device: used, container, readsSince: () => stage.simulator.apdus.length - apdus };
}

const indices = (state: LedgerPickupAccountState) => state.accounts.map((account) => account.index);

/** Types into the index field and lets the pause pass. */
async function type(presenter: LedgerPickupAccountPresenter, text: string): Promise<void> {
  // Moves the clock by exactly indexDebounceMs, so timers must already be faked by fakeTimeouts().
  presenter.onIdTextChanged(text);
  await vi.advanceTimersByTimeAsync(500);
}

describe('the account picker', () => {
  it('shows the first five accounts as the device reports them, named by model and index', async () => {
    const { seen, readsSince, container } = await picker();
    const chainId = await stage.chainId(container);
    expect(readsSince()).toBe(5);
    expect(seen.last()).toMatchObject({ loading: false, selectedId: 0, isTermsAgreed: false });
    expect(seen.last().accounts.map((account) => [account.name, account.address, account.publicKey])).toEqual(
      [0, 1, 2, 3, 4].map((index) => [`Ledger Nano X:${index}`, stage.simulator.account(index).address(chainId), Base58.encode(stage.simulator.account(index).publicKey)]),
    );
  });

  it('pages by five, never before index 0 nor past index 65534', async () => {
    const { presenter, seen, readsSince } = await picker();
    // On page 0 this returns at its guard, so the count stays at the five requests of the first
    // page.
    presenter.previousPage();
    expect(readsSince()).toBe(5);
    presenter.nextPage();
    await until(() => expect(seen.last()).toMatchObject({ loading: false, selectedId: 5 }));
    expect(indices(seen.last())).toEqual([5, 6, 7, 8, 9]);

    fakeTimeouts();
    // 99999 is cut to 65534, and 65534 / 5 rounds down to page 13106, whose first index is 65530.
    await type(presenter, '99999');
    await until(() => expect(seen.last()).toMatchObject({ loading: false, selectedId: 65534 }));
    expect(indices(seen.last())).toEqual([65530, 65531, 65532, 65533, 65534]);
    const reads = readsSince();
    const states = seen.states.length;
    presenter.nextPage();
    // Gives a stray read or state time to turn up before the counts are compared; even a brief
    // loading state would add one.
    await vi.advanceTimersByTimeAsync(500);
    expect([readsSince(), seen.states.length]).toEqual([reads, states]);
  });

  it('takes a typed index once typing pauses, reading the device only for another page', async () => {
    const { presenter, seen, readsSince } = await picker();
    fakeTimeouts();
    presenter.onIdTextChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    // Restarts the pause, so the 499 ms that follow end one short of taking 12.
    presenter.onIdTextChanged('12');
    await vi.advanceTimersByTimeAsync(499);
    expect(readsSince()).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(seen.last()).toMatchObject({ loading: false, selectedId: 12 }));
    expect(indices(seen.last())).toEqual([10, 11, 12, 13, 14]);
    expect(presenter.selectedAccount?.index).toBe(12);
    // Index 12 lies on page 2, so five more requests join the first five.
    expect(readsSince()).toBe(10);

    // 12 is already selected, and the empty text and x both parse to -1, so none of the three may
    // publish a state.
    const states = seen.states.length;
    await type(presenter, '12');
    await type(presenter, '');
    await type(presenter, 'x');
    expect(seen.states.length).toBe(states);

    // 13 is on page 2 as well (13 / 5 rounds down to 2), so the selection moves without a request.
    await type(presenter, '13');
    await until(() => expect(seen.last().selectedId).toBe(13));
    expect(readsSince()).toBe(10);
  });

  it('goes on only with the terms accepted, and remembers them for the next visit', async () => {
    const preferences = new MemoryPreferences();
    const { presenter, router, seen, device } = await picker(preferences);
    presenter.onAccountTap(3);
    // Account 3 is selected but the terms are not accepted, so login returns before it pushes a
    // route.
    presenter.login();
    expect(topOf(router).route).toBe('TestHomeRoute');

    presenter.setTermsAgree(true);
    await until(() => expect(seen.last()).toMatchObject({ isTermsAgreed: true, selectedId: 3 }));
    presenter.login();
    expect(topOf(router).route).toBe('ConfirmSignPageRoute');
    expect((topOf(router).args as { account: { index: number } }).account.index).toBe(3);
    expect(await preferences.getBool('saved_terms')).toBe(true);

    // A new presenter over the same preferences finds the flag that login stored.
    const next = await picker(preferences, device);
    expect(next.seen.last().isTermsAgreed).toBe(true);
  });
});

describe('an account the device reports', () => {
  // The fake gives the same result for each request, so all five indices of a page get the same
  // bytes or the same error.
  const fake = (answer: Uint8Array | Error) => {
    const ledger = new FakeLedgerDevice('androidUsb');
    if (answer instanceof Error) ledger.failure = answer;
    else ledger.answer = answer;
    return ledger.device;
  };
  // Lays out a reply as the key's bytes, the address as text and two closing bytes.
  const reported = (publicKey: Uint8Array, address: string) => Uint8Array.from([...publicKey, ...new TextEncoder().encode(address), 0x90, 0x00]);

  it('is left out with the connection text when its address is not the one its key makes, or its answer is too short', async () => {
    const container = await stage.container();
    const chainId = await stage.chainId(container);
    const [own, other] = [stage.simulator.account(0), stage.simulator.account(1)];
    // The first answer pairs account 0's key with account 1's address; the second has no address
    // at all.
    for (const answer of [reported(own.publicKey, other.address(chainId)), Uint8Array.from([...own.publicKey, 0x90, 0x00])]) {
      const { seen } = await picker(new MemoryPreferences(), fake(answer));
      expect(seen.last().accounts).toEqual([]);
      // Five texts, one for each index, show that a rejected answer does not stop the page.
      expect(errorTexts(seen.events)).toEqual(Array.from({ length: 5 }, () => 'Error device connection. Check it please'));
    }
    // The counterpart: the same key with its own address is accepted, and the index comes from the
    // request, not from the answer.
    const { seen } = await picker(new MemoryPreferences(), fake(reported(own.publicKey, own.address(chainId))));
    expect(indices(seen.last())).toEqual([0, 1, 2, 3, 4]);
  });

  it('shows the connection text when the answer comes in packets that do not belong to the exchange', async () => {
    const container = await stage.container();
    const device = await connectedUsbDevice(stage, container);
    stage.simulator.silent = true;
    const before = stage.simulator.apdus.length;
    // Not awaited yet: picker returns only once loading ends, and the silenced simulator would
    // keep it waiting until the packet below is sent.
    const shown = picker(new MemoryPreferences(), device);
    await stage.simulator.waitForApdus(before + 1);
    // A packet on a channel the phone never draws (they run 0 to 65534).
    stage.simulator.connections('usb').at(-1)!.send('ffff050000000290' + '00'.repeat(56));
    const { seen } = await shown;
    expect(seen.last()).toMatchObject({ loading: false, accounts: [] });
    // A single text, because the exchange throws and reading stops at the first index.
    expect(errorTexts(seen.events)).toEqual(['Error device connection. Check it please']);
  });

  it('ends the loading with the connection text when the link fails, so the user can page on or leave', async () => {
    const { presenter, seen } = await picker(new MemoryPreferences(), fake(new Error('the link to the device broke')));
    expect(seen.last()).toMatchObject({ loading: false, accounts: [] });
    expect(errorTexts(seen.events)).toEqual(['Error device connection. Check it please']);
    expect(presenter.selectedAccount).toBeUndefined();
    presenter.nextPage();
    // The selection moves to 5 although the fake still fails: a page change sets it whatever the
    // reading brings.
    await until(() => expect(seen.last()).toMatchObject({ loading: false, selectedId: 5 }));
  });
});
