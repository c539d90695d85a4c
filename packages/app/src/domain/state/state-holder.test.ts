/*
 * Checks what StateHolder delivers and when: the value held at subscription, then each value set,
 * while state itself changes at once. Each test subscribes, writes synchronously and awaits settle
 * before it compares what arrived.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';

/** Lets every value already queued reach its listeners. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StateHolder', () => {
  it('replays the value held at subscription in a later turn, then every value set, equal ones included', async () => {
    const holder = new StateHolder<string>('idle');
    const seen: string[] = [];
    holder.stream.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);

    holder.setState('a');
    holder.setState('a');
    // Writers read the newest value at once, whatever the listeners have got so far.
    expect(holder.state).toBe('a');
    // Both writes ran in the same turn as the subscription, so nothing has arrived yet; a
    // synchronous stream would fail here.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['idle', 'a', 'a']);
  });

  it('gives a late listener the current value, not the initial one', async () => {
    const holder = new StateHolder(0);
    holder.updateState((value) => value + 5);
    const seen: number[] = [];
    holder.stream.subscribe((value) => seen.push(value));
    holder.updateState((value) => value + 1);
    await settle();
    // 0 + 5 = 5 is held at subscription and 5 + 1 = 6 is set after it, so the initial 0 never
    // arrives.
    expect(seen).toEqual([5, 6]);
  });

  it('publishes the initial value again on reset', async () => {
    const initial = { name: 'idle' };
    const holder = new StateHolder(initial);
    holder.setState({ name: 'loaded' });
    const seen: object[] = [];
    holder.stream.subscribe((value) => seen.push(value));
    holder.reset();
    expect(holder.state).toBe(initial);
    await settle();
    expect(seen.map((value) => (value as { name: string }).name)).toEqual(['loaded', 'idle']);
    expect(seen[1]).toBe(initial);
  });
});
