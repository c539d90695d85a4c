/*
 * Runs the real presenter against a real router and configuration state, with fakes for the socket
 * and the device, and checks which page ends up on the root stack. setUp wires everything and
 * starts the presenter; its receive puts a document into the state and waits for the check to
 * finish. The presenter skips the first document it sees, so tests of the check send a harmless
 * one before the one that matters.
 */
import { readFileSync } from 'node:fs';
import { MemoryLogSink, RouteTable, StackRouter, Logger } from '@zeq/arch';
import { FakeDeviceInfo, FakeInstalledAppProbe, type WebSocketClient } from '@zeq/core';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../analytics';
import { ConfigWatcher } from '../domain/config';
import { ConfigState, ConfigStateHolder } from '../domain/state';
import { InvestmentRawParser, type Investment } from '../investment';
import { ForceUpdatePageRoute, UnderMaintenancePageRoute, MainPageRoute } from '../routes/app-routes';
import { DefaultAppDeviceInfo } from './app-device-info';
import { AppPresenter } from './app-presenter';

const document = readFileSync(new URL('../investment/data/assets/investments/investment_mainnet.json', import.meta.url), 'utf8');

/** A new investment document with the given rule for both phone platforms. */
function investment(available: boolean, forceUpdateVersion: string): Investment {
  // Parsed afresh on each call, so two calls give two objects even for equal rules; the presenter
  // tells documents apart by identity.
  const json = JSON.parse(document) as { version: Record<string, Record<string, unknown>> };
  // Both phone platforms get the same rule, which also decides the browser case, where the two are
  // combined. The spread keeps the other fields of each entry.
  for (const platform of ['android', 'ios']) json.version[platform] = { ...json.version[platform], available, forceUpdateVersion };
  return InvestmentRawParser.parse(JSON.stringify(json));
}

class FakeSocket implements WebSocketClient {
  readonly calls: string[] = [];
  connect(onConnected?: () => void): void {
    this.calls.push('connect');
    // Reports the connection at once, so the presenter's connected line is logged during
    // initState.
    onConnected?.();
  }
  disconnect(): void {
    this.calls.push('disconnect');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  subscribe() {
    return NEVER;
  }
}

/**
 * The presenter starts its check without handing the promise out, so there is nothing to await; a
 * short timer lets the pending promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

function setUp(platform: 'android' | 'ios' | 'web' = 'android', installedVersion = '1.5.0', accounts: readonly unknown[] = []) {
  const socket = new FakeSocket();
  const configState = new ConfigStateHolder();
  // Sources that emit nothing, so the documents in the state come from receive alone.
  const never = { execute: () => NEVER };
  // Shares the holder with the presenter, which the test of the final reset relies on.
  const watcher = new ConfigWatcher(never, never, never, never, never, configState);
  // The probe's set holds the same package name as the wallet identity, so the other app counts as
  // installed.
  const device = new DefaultAppDeviceInfo(
    new FakeDeviceInfo(platform, { osName: platform, osVersion: '14', packageName: 'zeq', version: installedVersion, buildNumber: '1' }),
    new FakeInstalledAppProbe(new Set(['exchange.kavro.wallet'])),
    { packageName: 'exchange.kavro.wallet', urlScheme: 'kavro://' },
  );
  const events: AnalyticsEvent[] = [];
  const logs = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(logs);
  const presenter = new AppPresenter(
    socket,
    configState,
    device,
    watcher,
    { logEvent: (event) => events.push(event) },
    { execute: () => Promise.resolve(accounts) },
    logger,
  );
  const router = new StackRouter(
    new RouteTable('AppRouter', [
      [MainPageRoute, 'welcome'],
      [UnderMaintenancePageRoute, 'maintenance'],
      [ForceUpdatePageRoute, 'update'],
    ]),
    { initial: [MainPageRoute] },
  );
  // Set before initState, because the checks that its subscription starts call the router.
  presenter.router = router;
  presenter.initState();
  const receive = async (value: Investment) => {
    configState.updateState((state) => state.withInvestment(value));
    await settle();
  };
  const top = () => router.stack.map((entry) => entry.route.name);
  return { presenter, socket, configState, events, logs, receive, top };
}

let dispose: (() => void) | undefined;
// Runs after a failed assertion too, so a presenter's subscription does not outlive its test.
afterEach(() => {
  dispose?.();
});

describe('the application presenter', () => {
  it('checks every new investment document after the first, once per document object', async () => {
    const app = setUp();
    dispose = () => {
      app.presenter.dispose();
    };
    const a = investment(true, '1.0.0');
    const b = investment(false, '1.0.0');

    await app.receive(a); // what the app already had
    await app.receive(a); // news, checked once
    app.configState.updateState((state) => new ConfigState(state.environment, state.investment, state.ads, state.fee, []));
    await settle(); // another kind changed: same document, no second check
    await app.receive(b);

    // Four states carry a document: a, a, a, b. Skipping the first leaves a, a, b, and dropping
    // the repeat leaves a, b, hence two lines. Were repeats dropped before the skip, only b would
    // be checked.
    expect(app.logs.lines.filter((line) => line === 'D: investment received')).toHaveLength(2);
    expect(app.top()).toEqual(['UnderMaintenancePageRoute']);
    expect(app.logs.lines).toContain('D: kavro connected');
  });

  // The update is forced only by a strictly greater version: an equal 1.5.0 keeps the main page,
  // 1.5.1 does not.
  it.each([
    ['1.5.0', ['MainPageRoute']],
    ['1.5', ['MainPageRoute']],
    ['1.5.1', ['ForceUpdatePageRoute']],
  ])('with 1.5.0 installed, a required %s leaves %j on the root stack', async (required, stack) => {
    const app = setUp('android', '1.5.0');
    dispose = () => {
      app.presenter.dispose();
    };
    await app.receive(investment(true, '1.0.0'));
    await app.receive(investment(true, required));
    expect(app.top()).toEqual(stack);
  });

  it('replaces only the top page, maintenance first and then the forced update', async () => {
    const app = setUp('ios', '1.0.0');
    dispose = () => {
      app.presenter.dispose();
    };
    await app.receive(investment(true, '1.0.0'));
    // Both rules apply here, since 9.0.0 is above the installed 1.0.0; availability is tested
    // first and returns before versions are compared.
    await app.receive(investment(false, '9.0.0'));
    expect(app.top()).toEqual(['UnderMaintenancePageRoute']);
    await app.receive(investment(true, '9.0.0'));
    // Still one entry: the update page took the place of the maintenance page instead of being
    // pushed over it.
    expect(app.top()).toEqual(['ForceUpdatePageRoute']);
  });

  it('in a browser applies the maintenance page but never the forced update', async () => {
    const app = setUp('web', '0.1.0');
    dispose = () => {
      app.presenter.dispose();
    };
    await app.receive(investment(true, '1.0.0'));
    // A browser has no required version, so 99.0.0 is not compared with the installed 0.1.0.
    await app.receive(investment(true, '99.0.0'));
    expect(app.top()).toEqual(['MainPageRoute']);
    await app.receive(investment(false, '99.0.0'));
    expect(app.top()).toEqual(['UnderMaintenancePageRoute']);
  });

  it('leaves a document whose version does not read unchecked and checks the next one', async () => {
    const app = setUp('android', 'not a version');
    dispose = () => {
      app.presenter.dispose();
    };
    await app.receive(investment(true, '1.0.0'));
    // Parsing the installed version throws inside the check, which catches it and logs a warning,
    // so the subscription stays alive for the next document.
    await app.receive(investment(true, '2.0.0'));
    expect(app.top()).toEqual(['MainPageRoute']);
    expect(app.logs.lines).toContain('W: the service check of the investment configuration failed');
    // An unavailable service is decided before any version is read, so the unreadable one does not
    // matter here.
    await app.receive(investment(false, '2.0.0'));
    expect(app.top()).toEqual(['UnderMaintenancePageRoute']);
  });

  it('reports the app open with the number of accounts and the other wallet app, and a failure only in the log', async () => {
    const app = setUp('android', '1.0.0', ['a', 'b']);
    await app.presenter.sendAppOpenEvent();
    // The value 2 is the length of the account list passed to setUp.
    expect(app.events.map((event) => [event.name, [...event.getPayload('snowplow')]])).toEqual([
      ['User_App_Open', [['value', 2], ['label', 'en_US'], ['hasAnother', true]]],
    ]);
    app.presenter.dispose();

    const dropped: AnalyticsEvent[] = [];
    const never = { execute: () => NEVER };
    // Needs neither a router nor initState, because sending the app-open event uses only the
    // device, the accounts and the analytics sender.
    const broken = new AppPresenter(
      new FakeSocket(),
      new ConfigStateHolder(),
      { platform: 'android', getPackageInfo: () => Promise.reject(new Error('x')), checkAppInstalled: () => Promise.reject(new Error('probe failed')) },
      new ConfigWatcher(never, never, never, never, never, new ConfigStateHolder()),
      { logEvent: (event) => dropped.push(event) },
      { execute: () => Promise.resolve([]) },
      new Logger(),
    );
    // The probe rejects before the event is built, so nothing reaches the sender, and the caller
    // sees a normal completion.
    await expect(broken.sendAppOpenEvent()).resolves.toBeUndefined();
    expect(dropped).toEqual([]);
  });

  it('closes the topic socket and resets the configuration state when it ends', async () => {
    const app = setUp();
    await app.receive(investment(true, '1.0.0'));
    app.presenter.dispose();
    // An exact list: ending the presenter disposes the socket without a separate disconnect.
    expect(app.socket.calls).toEqual(['connect', 'dispose']);
    // The presenter's own dispose does not touch the state; the reset comes through the
    // configuration watcher it disposes.
    expect(app.configState.state.investment).toBeNull();
  });
});
