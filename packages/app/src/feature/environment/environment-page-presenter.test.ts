/*
 * Checks the change of network and the page's presenter with the real use cases and storage over
 * in-memory preferences; logout and the analytics set-up are mocks, so their calls can be counted
 * and held back. The tests build their own page through `environmentPage`, which returns once the
 * stored choice has been read. They then drive the presenter's handlers and compare its state with
 * the recorded writes.
 */
import { StateError } from '@zeq/arch';
import {
  BuiltInNetworks,
  ChangeEnvironmentParams,
  ChangeEnvironmentUseCase,
  DefaultEnvironmentConfigStorage,
  GetEnvironmentConfigUseCase,
  MemoryPreferences,
} from '@zeq/core';
import { describe, expect, it, vi } from 'vitest';
import { InvestmentsAnalyticsStorage } from '../../analytics';
import { sandboxHosts } from '../../di/build-settings';
import { EnvironmentPagePresenter } from './environment-page-presenter';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so work the presenter
 * started without handing back a promise has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Preferences that remember the order of their writes. */
class RecordingPreferences extends MemoryPreferences {
  /**
   * Keys only, in call order; an unchanged length shows that a refused change wrote nothing.
   */
  readonly writes: string[] = [];

  override setString(key: string, value: string): Promise<void> {
    this.writes.push(key);
    return super.setString(key, value);
  }

  override setBool(key: string, value: boolean): Promise<void> {
    this.writes.push(key);
    return super.setBool(key, value);
  }
}

/**
 * Builds a page over the given preferences; with none given, the storage's own default network is
 * in force.
 */
async function environmentPage(stored: Readonly<Record<string, string | boolean>> = {}) {
  const preferences = new RecordingPreferences(stored);
  const storage = new DefaultEnvironmentConfigStorage(preferences, new BuiltInNetworks(sandboxHosts('http://127.0.0.1:9', 'ws://127.0.0.1:9')));
  const logout = vi.fn(() => Promise.resolve());
  const analyticsStorage = new InvestmentsAnalyticsStorage();
  const init = vi.fn(() => Promise.resolve());
  const presenter = new EnvironmentPagePresenter({
    changeEnvironment: new ChangeEnvironmentUseCase(storage),
    getEnvironmentConfig: new GetEnvironmentConfigUseCase(storage),
    logout: { execute: logout },
    analyticsStorage,
    analytics: { init },
  });
  presenter.state.subscribe(() => undefined);
  presenter.initState();
  // `initState` starts the read and does not return its promise. Without this wait `loaded` would
  // still be false and `onSavePrefs` would return early.
  await settle();
  // Reads the latest snapshot at each call, so a test sees changes made after the page was built.
  const state = () => {
    const value = presenter.state.getSnapshot();
    if (value === undefined) throw new Error('no state');
    return value;
  };
  return { presenter, preferences, storage, logout, analyticsStorage, init, state };
}

describe('ChangeEnvironmentUseCase', () => {
  it('finds the network in any letter case and stores its own spelling, then the test flag', async () => {
    const { storage, preferences } = await environmentPage();
    await new ChangeEnvironmentUseCase(storage).execute(new ChangeEnvironmentParams('stagenet', true));
    expect(preferences.writes).toEqual(['environment_name', 'environment_test']);
    expect([...preferences.entries]).toEqual([
      ['environment_name', 'StageNet'],
      ['environment_test', 'true'],
    ]);
    // "LocalNet" is none of the built-in networks. The count staying at 2 shows that the name is
    // checked before anything is written.
    await expect(new ChangeEnvironmentUseCase(storage).execute(new ChangeEnvironmentParams('LocalNet', false))).rejects.toBeInstanceOf(StateError);
    expect(preferences.writes).toHaveLength(2);
  });
});

describe('EnvironmentPagePresenter', () => {
  it('offers the built-in networks in their order and opens on the stored choice', async () => {
    const { state } = await environmentPage({ environment_name: 'TestNet', environment_test: true });
    expect(state().configs.map((config) => config.name)).toEqual(['MainNet', 'TestNet', 'StageNet', 'MainnetDev']);
    expect([state().config?.name, state().useTest, state().loaded]).toEqual(['TestNet', true, true]);
  });

  // A null `pick` leaves the network as it was read. In the last row both name and test flag equal
  // the stored pair, so tapping the network again is no change and must not end the session.
  it.each([
    { change: 'nothing', stored: {}, pick: null, useTest: false, logsOut: false },
    { change: 'another network', stored: {}, pick: 'StageNet', useTest: false, logsOut: true },
    { change: 'only the test switch', stored: {}, pick: null, useTest: true, logsOut: true },
    { change: 'the same network tapped again while its test variant is in force', stored: { environment_name: 'TestNet', environment_test: true }, pick: 'TestNet', useTest: true, logsOut: false },
  ])('stores the choice on Save and logs out only when it differs from the network in force: $change', async ({ stored, pick, useTest, logsOut }) => {
    const { presenter, state, preferences, logout } = await environmentPage(stored);
    const picked = state().configs.find((config) => config.name === pick);
    if (picked !== undefined) presenter.onConfigChanged(picked);
    presenter.onUseTestChanged(useTest);
    await presenter.onSavePrefs();
    // Both keys are written even when nothing changed, and the flag is kept as text: false is read
    // back as "false".
    expect([preferences.entries.get('environment_name'), preferences.entries.get('environment_test')]).toEqual([pick ?? state().config?.name, String(useTest)]);
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });

  it('switches the analytics project first and moves the switch only once the services are set up again', async () => {
    const { presenter, state, analyticsStorage, init } = await environmentPage();
    let release: () => void = () => undefined;
    // If this inner expectation fails, the presenter catches the error and leaves the switch off,
    // so the failure surfaces in the last expectation of the test.
    init.mockImplementation(() => {
      expect(analyticsStorage.useDebugAnalytics).toBe(true);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    const switching = presenter.onUseDebugAnalyticsChanged(true);
    // By now `init` has been called and `release` holds its resolver; the switch must still be off
    // while that promise is pending.
    await settle();
    expect(state().useDebugAnalytics).toBe(false);
    release();
    await switching;
    await settle();
    expect([state().useDebugAnalytics, init.mock.calls.length]).toEqual([true, 1]);
  });
});
