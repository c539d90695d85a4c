/*
 * Checks the rules behind the bars as plain functions and objects, without rendering a component.
 * Tab taps, insets and page dots are pure calculations, compared with hand-worked results. The
 * progress animation takes its clock and frames from a hand-driven source, so seconds of animation
 * run at once and give repeatable values.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../edge-insets';
import { bottomBarInset, bottomBarTap, type BottomBarItem } from './bottom-bar-rules';
import { pageDot } from './invest-page-indicator';
import { bottomInsets, Insets } from './insets';
import { ProgressAnimation, type FrameSource } from './progress-animation';

const tab = (title: string, switchesPage = true): BottomBarItem => ({ title, iconName: `${title}.svg`, selectedIconName: `${title}-on.svg`, switchesPage });
/**
 * The rows below refer to these tabs by position: index 3, Support, is the only one that does not
 * switch the page.
 */
const tabs = [tab('Wallet'), tab('Investments'), tab('Stats'), tab('Support', false), tab('Settings')];

describe('the bottom bar', () => {
  it.each<[string, number, number, number, 'tap' | 'reselect']>([
    ['the shown tab is reselected', 0, 0, 0, 'reselect'],
    ['another tab is tapped and shown', 2, 0, 2, 'tap'],
    ['the support tab is tapped and Wallet stays shown', 3, 0, 0, 'tap'],
    ['the support tab is tapped again, still a tap', 3, 0, 0, 'tap'],
  ])('%s', (_, index, shown, nowShown, report) => {
    expect(bottomBarTap(index, shown, tabs)).toEqual({ shown: nowShown, report });
  });

  it('pads itself by the safe area when there is one, else by the gesture area; never by the keyboard', () => {
    const keyboard = EdgeInsets.only({ bottom: 300 });
    // One non-zero side of the safe area is enough to choose it, and the gesture area's 20 is then
    // ignored, not added.
    expect(bottomBarInset(new Insets(keyboard, EdgeInsets.only({ bottom: 34 }), EdgeInsets.only({ bottom: 20 })))).toEqual({ plain: true, bottom: 34 });
    expect(bottomBarInset(new Insets(keyboard, EdgeInsets.zero, EdgeInsets.only({ bottom: 20 })))).toEqual({ plain: false, bottom: 20 });
    expect(bottomBarInset(new Insets(keyboard, EdgeInsets.zero, EdgeInsets.zero))).toEqual({ plain: false, bottom: 0 });
  });
});

describe('the system insets', () => {
  it('give content the largest bottom inset plus its extra room', () => {
    const insets = new Insets(EdgeInsets.only({ bottom: 250 }), EdgeInsets.only({ top: 24, bottom: 34 }), EdgeInsets.only({ bottom: 48 }));
    // The insets overlap, so the largest counts, not their sum: max(250, 34, 48) + 8 = 258. The
    // top is the extra 8 alone; the safe area's 24 is left out.
    expect(bottomInsets(insets, EdgeInsets.all(8))).toEqual({ top: 8, right: 8, bottom: 258, left: 8 });
    expect(bottomInsets(Insets.zero)).toEqual(EdgeInsets.zero);
    expect(String(new Insets(EdgeInsets.only({ bottom: 250 }), EdgeInsets.zero, EdgeInsets.zero))).toBe(
      'Insets{viewInsets: EdgeInsets(0.0, 0.0, 0.0, 250.0), padding: EdgeInsets.zero, systemGestureInsets: EdgeInsets.zero}',
    );
  });
});

describe('the page dots', () => {
  // Math.round alone would turn -0.5 into -0, so the halves pin down rounding by magnitude with
  // the sign put back.
  it.each<[number | null, number]>([
    [1.6, 2],
    [1.4, 1],
    [0.5, 1],
    [-0.5, -1],
    [null, -1],
  ])('mark page %s as dot %d', (page, dot) => {
    expect(pageDot(page)).toBe(dot);
  });
});

class ManualFrames implements FrameSource {
  time = 0;
  #next = 1;
  readonly pending = new Map<number, () => void>();
  now = () => this.time;
  request = (callback: () => void) => {
    const handle = this.#next++;
    this.pending.set(handle, callback);
    return handle;
  };
  cancel = (handle: number) => {
    this.pending.delete(handle);
  };
  advance(ms: number): void {
    this.time += ms;
    // The due callbacks are copied and the map cleared before any runs, because a tick requests
    // its next frame while it is being called. Clearing afterwards would drop that request, and
    // looping over the live map would keep meeting new ones while the clock stands still.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }
}

describe('the story progress', () => {
  it('fills over 5 s, stops where it is, goes on from there, restarts from empty and stops asking for frames when full', () => {
    const frames = new ManualFrames();
    const ticks: number[] = [];
    const animation = new ProgressAnimation(5000, (value) => ticks.push(value), frames);
    animation.forward(0);
    frames.advance(1000);
    expect(animation.value).toBeCloseTo(0.2);
    animation.stop();
    frames.advance(1000);
    expect([animation.value, animation.isRunning]).toEqual([expect.closeTo(0.2), false]);
    // Continues from the kept 0.2 with a new start time, so the stopped second does not count: 0.2
    // + 2000 / 5000 = 0.6.
    animation.forward();
    frames.advance(2000);
    expect(animation.value).toBeCloseTo(0.6);
    animation.forward(0);
    frames.advance(1000);
    expect(animation.value).toBeCloseTo(0.2);
    // 11 s since the restart would give 2.2; the value is capped at 1 and no further frame is
    // requested.
    frames.advance(10_000);
    expect([animation.value, animation.isRunning, frames.pending.size]).toEqual([1, false, 0]);
    expect(ticks.at(-1)).toBe(1);
  });
});
