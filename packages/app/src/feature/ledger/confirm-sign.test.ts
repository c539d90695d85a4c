import type { StackRouter } from '@zeq/arch';
import {
  Base58,
  fastHash,
  GetOAuth2TokenUseCase,
  GetOauth2TokenSigningDataUseCaseToken,
  SignUseCaseToken,
  type Account,
  type LedgerAccount,
  type SaveOauth2TokenParams,
  type Session,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../analytics';
import { LedgerReconnectPageRoute, type LedgerReconnectPageRouteArgs } from '../../routes/auth-routes';
import { settle, testRouter, topOf } from '../accounts/test-support/filled-container';
import { ConfirmSignPresenter, type ConfirmSignViewState } from './confirm-sign-presenter';
import { connectedUsbDevice, errorTexts, simulatedAccount, until, useLedgerStage, watch } from './test-support/ledger-stage';

// The sign-in's last step: the simulated device signs the API-token request.

const stage = useLedgerStage();
/**
 * Compared with the second byte of each recorded command, the APDU's instruction byte, to count
 * the signing commands.
 */
const signInstruction = 0x02;

async function confirmScreen() {
  const container = await stage.container();
  const device = await connectedUsbDevice(stage, container);
  const account = await simulatedAccount(stage, container, device, 2);
  // The use case reads this variable through a closure on each call, so later() moves the time for
  // the next request only.
  let now = Date.parse('2024-03-01T09:00:00Z');
  const saved: SaveOauth2TokenParams[] = [];
  const requestIds: string[] = [];
  const getToken = new GetOAuth2TokenUseCase(
    { getTimestampMillis: () => now },
    { execute: () => Promise.resolve(null) },
    { getSession: () => null },
    container.resolve(GetOauth2TokenSigningDataUseCaseToken),
    container.resolve(SignUseCaseToken),
    {
      execute: (params) => {
        saved.push(params);
        return Promise.resolve({ token: 'api-token' } as unknown as Session);
      },
    },
  );
  const opened: Account[] = [];
  const logged: AnalyticsEvent[] = [];
  const presenter = new ConfirmSignPresenter(
    { logEvent: (event) => logged.push(event) },
    {
      openApp: (_router: StackRouter, opening: Account) => {
        opened.push(opening);
        return Promise.resolve();
      },
    },
    {
      // Passes on a copy of the params, built on the same prototype so that what their class
      // defines still works; the caller's own object keeps its callback.
      execute: (params) =>
        getToken.execute(
          params === null || params === undefined
            ? params
            : Object.assign(Object.create(Object.getPrototypeOf(params) as object) as typeof params, params, {
                // Records the id first and then hands it to the presenter's callback, without
                // which the hash would not be shown.
                onRequestId: (txId: string) => {
                  requestIds.push(txId);
                  params.onRequestId?.(txId);
                },
              }),
        ),
    },
  );
  const router = testRouter([LedgerReconnectPageRoute]);
  presenter.router = router;
  // What the page shows of the hash, and how many signing commands the device had seen by then.
  const shown: { hash: string; signCommands: number }[] = [];
  const seen = watch<ConfirmSignViewState>(presenter, ({ hash }) => {
    // The commands are counted when the state arrives, so a count of 0 proves the hash was shown
    // before the device was asked. The empty hash that starts an attempt is skipped.
    if (hash !== '') shown.push({ hash, signCommands: stage.simulator.apdus.filter((item) => item.apdu[1] === signInstruction).length });
  });
  presenter.initState();
  return { presenter, router, account, device, saved, requestIds, opened, logged, seen, shown, later: (ms: number) => (now += ms) };
}

describe('the log-in confirmation', () => {
  it('shows the id of the request before the device is asked, and opens home once it signed', async () => {
    const screen = await confirmScreen();
    screen.presenter.setAccount(screen.account);
    await until(() => expect(screen.opened).toHaveLength(1));

    const [signed] = stage.simulator.signatures;
    expect(signed?.index).toBe(2);
    // The id is the hash of the very bytes the device signed, so it is worked out again here from
    // the simulator's record.
    const txId = await fastHash(signed?.bytes ?? new Uint8Array());
    expect(screen.requestIds).toEqual([txId]);
    expect(screen.shown[0]).toEqual({ hash: txId, signCommands: 0 });
    expect(screen.saved.map((params) => params.signature)).toEqual([Base58.encode(signed?.signature ?? new Uint8Array())]);
    expect(screen.opened).toEqual([screen.account]);
    // The presenter logs right after calling openApp, without waiting for it, so the event is
    // there once the opening was seen.
    expect(screen.logged.map((event) => [event.name, [...event.getPayload('snowplow')], event.recipients])).toEqual([['User_Import_Address_Success', [['label', 'ledger']], ['amplitude', 'snowplow']]]);
  });

  it('after a refusal on the device shows the snack bar and the retry, which builds a new request', async () => {
    const screen = await confirmScreen();
    // Set before the account is given, because setAccount starts the signing at once.
    stage.simulator.refuseSigning = true;
    screen.presenter.setAccount(screen.account);
    await until(() => expect(screen.seen.last()).toEqual({ error: true, hash: '' }));
    expect(errorTexts(screen.seen.events)).toEqual(['You did not confirm the request using Ledger.']);
    expect(screen.opened).toEqual([]);

    stage.simulator.refuseSigning = false;
    screen.later(60_000);
    // sign() returns at once while an attempt is running. The first one clears its flag right
    // after sending its error event, which the check above has seen.
    void screen.presenter.sign();
    await until(() => expect(screen.opened).toHaveLength(1));
    const [first, second] = screen.requestIds;
    expect(second).not.toBe(first);
    // The refused attempt left no signature, so the first one recorded belongs to the retry.
    const text = new TextDecoder().decode(stage.simulator.signatures[0]?.bytes.subarray(4));
    // 09:00:00 UTC is 1709283600; the minute added makes 1709283660, and 604800 seconds (seven
    // days) more give 1709888460. The refused request would have ended in 1709888400.
    expect(text).toMatch(/:1709888460$/);
    expect(screen.logged).toHaveLength(1);
  });

  it('opens the reconnect page for a device gone, and signs with the device it brings back', async () => {
    const screen = await confirmScreen();
    stage.simulator.pullOut('usb');
    screen.presenter.setAccount(screen.account);
    await until(() => expect(topOf(screen.router).route).toBe('LedgerReconnectPageRoute'));
    const args = topOf(screen.router).args as LedgerReconnectPageRouteArgs;
    expect(args.account).toBe(screen.account);

    stage.simulator.plugIn('usb');
    const container = await stage.container();
    // A new account object with the device found again, so the identity check at the end can tell
    // it from the first one.
    const back: LedgerAccount = screen.account.copyWith(await connectedUsbDevice(stage, container));
    // The popped value answers the push that the presenter awaits, and replaces the account it
    // keeps.
    screen.router.pop(back);
    // The page closed: the confirmation keeps the retry and no snack bar.
    await settle();
    expect(screen.seen.last()).toEqual({ error: true, hash: '' });
    expect(errorTexts(screen.seen.events)).toEqual([]);

    // Reconnecting does not sign by itself; the user's retry does.
    void screen.presenter.sign();
    await until(() => expect(screen.opened).toHaveLength(1));
    expect(screen.opened[0]).toBe(back);
  });
});
