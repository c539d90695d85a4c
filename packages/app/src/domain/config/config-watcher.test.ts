/*
 * Drives a ConfigWatcher through five hand-fed subjects and checks what reaches the state holder,
 * its stream and an in-memory log. setUp gives each test its own set and subscribes to the holder
 * before watch() is called, so the recorded states begin with the idle one. holder.state is read
 * straight after a value is fed, while the recorded states are compared only after settle().
 */
import { Logger, MemoryLogSink } from '@zeq/arch';
import {
  type ConfigCachePolicy,
  ConfigStorageType,
  ConfigStreamError,
  type Advertisements,
  type Environment,
  type FeeDocument,
  type KavroStakingNode,
} from '@zeq/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Investment } from '../../investment/domain/entity';
import { ConfigStateHolder, type ConfigState } from '../state';
import { ConfigWatcher } from './config-watcher';

/**
 * A zero timer runs after the microtasks already queued, so deliveries waiting there are done when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One observation stream the test feeds by hand, remembering the policy it was opened with. */
class FakeObserve<T> {
  /**
   * A Subject replays nothing: a value fed before watch() has subscribed would be lost.
   */
  readonly subject = new Subject<T | ConfigStreamError>();
  readonly policies: ConfigCachePolicy[] = [];

  execute(policy: ConfigCachePolicy | null | undefined) {
    if (policy != null) this.policies.push(policy);
    return this.subject.asObservable();
  }

  /**
   * True while somebody is subscribed; subscriptions made through asObservable count, as it passes
   * them on to the subject.
   */
  get observed(): boolean {
    return this.subject.observed;
  }
}

function setUp() {
  const streams = {
    environment: new FakeObserve<Environment>(),
    investment: new FakeObserve<Investment>(),
    fee: new FakeObserve<FeeDocument>(),
    nodes: new FakeObserve<KavroStakingNode[]>(),
    ads: new FakeObserve<Advertisements>(),
  };
  const holder = new ConfigStateHolder();
  const logs = new MemoryLogSink();
  const logger = new Logger();
  logger.addSink(logs);
  // The five use cases are told apart by position alone, so their order here has to follow the
  // constructor's.
  const watcher = new ConfigWatcher(streams.environment, streams.investment, streams.fee, streams.nodes, streams.ads, holder, logger);
  const states: ConfigState[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return { streams, holder, logs, watcher, states };
}

// The documents are only carried, never read: any distinct object stands for one.
const environment = { name: 'environment' } as unknown as Environment;
const investment = { name: 'investment' } as unknown as Investment;
const fee = { name: 'fee' } as unknown as FeeDocument;
const nodes = [{ name: 'node' }] as unknown as KavroStakingNode[];
const ads = { name: 'ads' } as unknown as Advertisements;

describe('ConfigWatcher', () => {
  it('opens each document with its cache policy and writes each into its own field, logging its text', async () => {
    const { streams, holder, logs, watcher } = setUp();
    watcher.watch();
    const memoryAndPreferences = [ConfigStorageType.inMemory, ConfigStorageType.persistent];
    const memory = [ConfigStorageType.inMemory];
    // The list holds one policy per execute call, so a single element also shows that the stream
    // was opened just once.
    expect(streams.environment.policies.map((p) => p.storages)).toEqual([memoryAndPreferences]);
    expect(streams.investment.policies.map((p) => p.storages)).toEqual([memoryAndPreferences]);
    expect(streams.fee.policies.map((p) => p.storages)).toEqual([memory]);
    expect(streams.nodes.policies.map((p) => p.storages)).toEqual([memory]);
    expect(streams.ads.policies.map((p) => p.storages)).toEqual([memory]);

    expect(holder.state.environment).toBeNull();
    streams.environment.subject.next(environment);
    streams.fee.subject.next(fee);
    // A later document of one kind keeps what the others wrote.
    expect(holder.state.environment).toBe(environment);
    expect(holder.state.fee).toBe(fee);
    expect(holder.state.investment).toBeNull();
    streams.investment.subject.next(investment);
    streams.nodes.subject.next(nodes);
    streams.ads.subject.next(ads);
    const state = holder.state;
    expect([state.environment, state.investment, state.fee, state.nodes, state.ads]).toEqual([environment, investment, fee, nodes, ads]);
    // The lines follow the order in which the values were fed, not the order in which watch()
    // subscribes.
    expect(logs.lines).toEqual(['D: environment received', 'D: fee received', 'D: investment received', 'D: staking nodes received', 'D: ads received']);
    await settle();
  });

  it('writes and publishes two identical documents received one after the other', async () => {
    const { streams, watcher, states } = setUp();
    watcher.watch();
    streams.fee.subject.next(fee);
    streams.fee.subject.next(fee);
    await settle();
    // Three states: the idle one, then one for each document, though the second brings the same
    // object again.
    expect(states.map((s) => s.fee)).toEqual([null, fee, fee]);
  });

  it('keeps applying a kind after a version of it failed, and the other kinds after one stream failed', async () => {
    const { streams, holder, logs, watcher } = setUp();
    watcher.watch();
    // This error travels as an ordinary value through next, so the subscription stays open and the
    // document after it still arrives.
    streams.investment.subject.next(new ConfigStreamError(new Error('not a document')));
    expect(holder.state.investment).toBeNull();
    streams.investment.subject.next(investment);
    expect(holder.state.investment).toBe(investment);

    // An error on the subject itself ends that stream for good; the other four have subscriptions
    // of their own.
    streams.environment.subject.error(new Error('no network selected'));
    streams.ads.subject.next(ads);
    expect(holder.state.ads).toBe(ads);
    expect(streams.fee.observed).toBe(true);
    expect(logs.lines).toEqual(['W: investment could not be applied', 'D: investment received', 'E: environment stream failed', 'D: ads received']);
    await settle();
  });

  it('on dispose stops every stream and goes back to idle once', async () => {
    const { streams, holder, watcher, states } = setUp();
    watcher.watch();
    streams.environment.subject.next(environment);
    await settle();
    // Forgets what was published so far, leaving only what dispose publishes to be counted.
    states.length = 0;

    watcher.dispose();
    for (const stream of Object.values(streams)) expect(stream.observed).toBe(false);
    // Nobody listens any more, so these two values must add neither a state nor a field after the
    // reset.
    streams.environment.subject.next(environment);
    streams.fee.subject.next(fee);
    await settle();
    // The one state is the reset's own.
    expect(states).toHaveLength(1);
    expect(states[0]?.environment).toBeNull();
    expect(holder.state.environment).toBeNull();
  });
});
