import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Container, messageOf, type OneShotEvent } from '@zeq/arch';
import { Base58, GetCurrentEnvironmentUseCaseToken, LedgerAccount, LedgerToken, MemoryPreferences, preferencesAccess, sandboxLedgerLinks, type LedgerDevice } from '@zeq/core';
import { LedgerSimulator } from '@zeq/sandbox';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { WebSocket } from 'ws';
import { nodeSqlDriver } from '../../../../../core/src/data/local/sql/node-sql-driver';
import { buildSettings, configureDependencies, sandboxHosts } from '../../../di';
import type { LedgerFinder } from '../ledger-ports';

type SocketFactory = NonNullable<Parameters<typeof sandboxLedgerLinks>[2]>;
const nodeSocket: SocketFactory = (url) => new WebSocket(url) as unknown as ReturnType<SocketFactory>;

/**
 * One simulated Ledger for the test file, reset after each test, and the app's container whose
 * Ledger links (an Android phone's Bluetooth and USB) reach it. The search loops run on fake
 * timeouts; the sockets stay real.
 */
export function useLedgerStage() {
  let simulator: LedgerSimulator | undefined;
  const directories: string[] = [];
  beforeAll(async () => {
    simulator = await LedgerSimulator.start();
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
    const current = simulator;
    if (current === undefined) return;
    for (const transport of ['ble', 'usb'] as const) current.plugIn(transport);
    current.apdus.length = 0;
    current.signatures.length = 0;
    current.refuseSigning = false;
    current.silent = false;
    current.appOpen = true;
  });
  afterAll(() => simulator?.close());

  const stage = {
    get simulator(): LedgerSimulator {
      if (simulator === undefined) throw new Error('the simulator has not started');
      return simulator;
    },

    /** The app's whole fill with its Ledger links on the simulator; the other hosts answer nothing. */
    async container(http = 'http://127.0.0.1:9'): Promise<Container> {
      const directory = mkdtempSync(path.join(tmpdir(), 'zeq-ledger-'));
      directories.push(directory);
      const container = new Container();
      await configureDependencies(container, {
        settings: buildSettings(sandboxHosts(http, 'ws://127.0.0.1:9')),
        restarter: { restart: () => Promise.resolve() },
        core: {
          platform: 'browser',
          database: { driver: nodeSqlDriver(directory) },
          preferences: preferencesAccess(() => new MemoryPreferences()),
          ledger: sandboxLedgerLinks(stage.simulator.url, 'android', nodeSocket),
        },
      });
      // The Ledger code arrives after the first screen, with the later pages' code; here at once.
      await container.load(LedgerToken);
      return container;
    },

    /** The container's device finder, counting the searches it starts and ends. */
    countingFinder(container: Container) {
      const ledger = container.resolve(LedgerToken);
      const counts = { started: 0, ended: 0 };
      const finder: LedgerFinder = {
        find: async () => {
          counts.started++;
          try {
            return await ledger.find();
          } finally {
            counts.ended++;
          }
        },
        isBleAvailable: () => ledger.isBleAvailable(),
        isBleOn: () => ledger.isBleOn(),
        choosesDevices: () => ledger.choosesDevices(),
        chooseDevices: () => ledger.chooseDevices(),
      };
      return { finder, counts };
    },

    async chainId(container: Container): Promise<number> {
      return (await container.resolve(GetCurrentEnvironmentUseCaseToken).execute()).scheme.charCodeAt(0);
    },
  };
  return stage;
}

/** The fake timeouts the search loops run on; the sockets keep real time. */
export function fakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** The error texts of the events a presenter sent. */
export function errorTexts(events: readonly OneShotEvent[]): string[] {
  return events.map((event) => messageOf(event)?.message ?? '');
}

/** The states a presenter publishes, in order, and the events it sends. */
export function watch<S>(
  presenter: {
    readonly state: { subscribe(onChange: () => void): () => void; getSnapshot(): S | undefined };
    readonly events: { listen(listener: (event: OneShotEvent) => void): unknown };
  },
  onState: (state: S) => void = () => undefined,
) {
  const states: S[] = [];
  const events: OneShotEvent[] = [];
  presenter.state.subscribe(() => {
    const state = presenter.state.getSnapshot();
    if (state === undefined) return;
    states.push(state);
    onState(state);
  });
  presenter.events.listen((event) => events.push(event));
  return {
    states,
    events,
    last(): S {
      const state = states.at(-1);
      if (state === undefined) throw new Error('no state yet');
      return state;
    },
  };
}

const realTimeout = globalThis.setTimeout;

/**
 * Waits in real time, never moving the fake clock, until the check passes: for what the sockets
 * bring. (`vi.waitFor` moves fake timers on while it polls.)
 */
export async function until(check: () => void, limitMs = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (notYet) {
      if (Date.now() - started > limitMs) throw notYet;
      await new Promise((resolve) => realTimeout(resolve, 5));
    }
  }
}

/** Lets the sockets' work that is due run, in real time, without moving the fake clock. */
export function realTurn(): Promise<void> {
  return new Promise((resolve) => realTimeout(resolve, 5));
}

/** The simulated Nano X on USB, found, allowed by the user and opened. */
export async function connectedUsbDevice(stage: ReturnType<typeof useLedgerStage>, container: Container): Promise<LedgerDevice> {
  stage.simulator.pullOut('ble');
  const { finder } = stage.countingFinder(container);
  const found = finder.find();
  fakeTimeouts();
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
  const [device] = await found;
  stage.simulator.plugIn('ble');
  if (device === undefined) throw new Error('the USB device was not found');
  // The system asks once for the permission; the user allows it.
  await device.connect();
  if (!(await device.connect())) throw new Error('the USB device did not open');
  return device;
}

/** The simulator's account of an index, read as the picker reads it, on the device. */
export async function simulatedAccount(stage: ReturnType<typeof useLedgerStage>, container: Container, device: LedgerDevice, index: number): Promise<LedgerAccount> {
  const account = stage.simulator.account(index);
  return new LedgerAccount(Base58.encode(account.publicKey), account.address(await stage.chainId(container)), index, device);
}
