/*
 * Checks how native app events become pause and resume, and how the latest absence is recorded. A
 * scripted plugin stands in for the native one: the lifecycle registers its listeners on it while
 * being constructed, and the test then fires events by name. The absence cases use the fake
 * lifecycle with a manual clock, so that times can be compared exactly.
 */
import type { AppPlugin } from '@capacitor/app';
import { ManualClock } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { CapacitorAppLifecycle, FakeAppLifecycle, type AppAbsence, type AppLifecycleEvent } from './app-lifecycle';

type Listener = (data: { isActive: boolean }) => void;

/** The native app plugin: listeners by event name, and a state answer the test releases. */
class ScriptedAppPlugin {
  readonly listeners = new Map<string, Set<Listener>>();
  exits = 0;
  minimises = 0;
  /**
   * Does nothing until getState has been called, which puts the resolver of its pending promise
   * here.
   */
  releaseState: (isActive: boolean) => void = () => undefined;

  addListener(event: string, listener: Listener): Promise<{ remove: () => Promise<void> }> {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  getState(): Promise<{ isActive: boolean }> {
    // The promise stays open until the test releases it, so that an event can be made to arrive
    // before the answer.
    return new Promise((resolve) => (this.releaseState = (isActive) => resolve({ isActive })));
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  minimizeApp(): Promise<void> {
    this.minimises++;
    return Promise.resolve();
  }

  /**
   * Listeners run synchronously, so the state can be checked right after; an event nobody listens
   * to is ignored.
   */
  fire(event: string, isActive = false): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ isActive });
  }
}

function lifecycleOn(platform: string): { plugin: ScriptedAppPlugin; lifecycle: CapacitorAppLifecycle; events: AppLifecycleEvent[] } {
  const plugin = new ScriptedAppPlugin();
  // The cast is needed because the script has only the calls the lifecycle uses.
  const lifecycle = new CapacitorAppLifecycle(plugin as unknown as AppPlugin, platform);
  const events: AppLifecycleEvent[] = [];
  lifecycle.events.subscribe((event) => events.push(event));
  return { plugin, lifecycle, events };
}

describe('CapacitorAppLifecycle', () => {
  it('on Android follows the activity stopping and starting, not a dialog covering it', () => {
    const { plugin, lifecycle, events } = lifecycleOn('android');
    // On Android nothing listens to 'pause', and the active report that follows matches the
    // starting state, so neither sends an event.
    plugin.fire('pause');
    plugin.fire('appStateChange', true);
    expect(events).toEqual([]);
    plugin.fire('appStateChange', false);
    expect(lifecycle.state).toBe('background');
    plugin.fire('appStateChange', true);
    expect(events).toEqual(['pause', 'resume']);
  });

  it('on iOS follows the app entering the background, not the system overlays', () => {
    const { plugin, lifecycle, events } = lifecycleOn('ios');
    // On other platforms nothing listens to 'appStateChange', so the state stays foreground.
    plugin.fire('appStateChange', false);
    expect(lifecycle.state).toBe('foreground');
    plugin.fire('pause');
    plugin.fire('resume');
    plugin.fire('resume');
    expect(events).toEqual(['pause', 'resume']);
  });

  it('takes the first state from the platform unless an event came sooner', async () => {
    const early = lifecycleOn('ios');
    early.plugin.fire('pause');
    // The late answer says active, but a reported event has already marked the tracker as moved,
    // so the answer is dropped.
    early.plugin.releaseState(true);
    // Lets the handler of the released promise run before the state is checked.
    await Promise.resolve();
    expect(early.lifecycle.state).toBe('background');

    const plain = lifecycleOn('ios');
    plain.plugin.releaseState(false);
    await expect.poll(() => plain.lifecycle.state).toBe('background');
  });

  it('listens to the back button only while someone subscribes', async () => {
    const { plugin, lifecycle } = lifecycleOn('android');
    expect(plugin.listeners.get('backButton')?.size ?? 0).toBe(0);
    let presses = 0;
    const subscription = lifecycle.backButton.subscribe(() => presses++);
    plugin.fire('backButton');
    subscription.unsubscribe();
    // Removal waits for the promise of the listener handle, so it completes only after unsubscribe
    // has returned.
    await expect.poll(() => plugin.listeners.get('backButton')?.size).toBe(0);
    plugin.fire('backButton');
    expect(presses).toBe(1);
  });

  it('leaves the app only where the platform allows it', async () => {
    for (const platform of ['android', 'ios']) {
      const { plugin, lifecycle } = lifecycleOn(platform);
      await lifecycle.exit();
      await lifecycle.minimise();
      // Both calls resolve on iOS too, but never reach the plugin there.
      expect([platform, plugin.exits, plugin.minimises]).toEqual(platform === 'android' ? ['android', 1, 1] : ['ios', 0, 0]);
    }
  });
});

describe('the latest absence', () => {
  it('is recorded before its event is sent, once per departure, and numbered', () => {
    const clock = new ManualClock(1_000);
    const lifecycle = new FakeAppLifecycle('foreground', clock);
    const seen: (AppAbsence | undefined)[] = [];
    // Reading the absence inside the handler proves that it is updated before the event goes out.
    // Each change makes a new object, so the entries collected earlier keep their values.
    lifecycle.events.subscribe(() => seen.push(lifecycle.lastAbsence));
    expect(lifecycle.lastAbsence).toBeUndefined();

    lifecycle.pause();
    // The clock now stands at 61001.7, cut to 61001 on return; the repeated pause leaves leftAt at
    // 1000. After 5 and 10 more it reads 61016.7, so the second departure is at 61016.
    clock.advance(60_001.7);
    lifecycle.pause();
    lifecycle.resume();
    clock.advance(5);
    lifecycle.resume();
    clock.advance(10);
    lifecycle.pause();
    expect(seen).toEqual([
      { departure: 1, leftAt: 1_000, returnedAt: undefined },
      { departure: 1, leftAt: 1_000, returnedAt: 61_001 },
      { departure: 2, leftAt: 61_016, returnedAt: undefined },
    ]);
  });

  it('knows no departure for an app that started in the background', () => {
    const lifecycle = new FakeAppLifecycle('background', new ManualClock(5_000));
    // There is no absence to complete, and a return alone does not create one.
    lifecycle.resume();
    expect(lifecycle.lastAbsence).toBeUndefined();
  });
});
