/*
 * Pins down the arithmetic of the tab indicators, the blending of tab bar styles and the
 * notifications of the controller, all on plain objects without rendering a bar.
 */
import { describe, expect, it } from 'vitest';
import { Theme } from '../../theme';
import { EdgeInsets } from '../edge-insets';
import { lerpColor, lerpRoundedTabBarStyle } from './rounded-tab-bar-style';
import { TabController } from './tab-controller';
import { CustomTabIndicator, RoundedTabIndicator } from './tab-indicators';

describe('tab indicators', () => {
  it('fills the selected tab shrunk by 2 on every side, and nothing for a tab without a size', () => {
    const indicator = new RoundedTabIndicator(38, 0xff3c69ff);
    expect(indicator.rectFor({ left: 100, top: 0, width: 100, height: 46 })).toEqual({ left: 102, top: 2, width: 96, height: 42 });
    // A zero width alone is enough for null, even with a height of 46.
    expect(indicator.rectFor({ left: 0, top: 0, width: 0, height: 46 })).toBeNull();
  });

  it('underlines 14 of the label from its left edge, as thick as the line, at the bottom of the tab', () => {
    const indicator = new CustomTabIndicator({ width: 2, color: 0xff3c69ff });
    expect(indicator.rectFor({ left: 16, top: 0, width: 80, height: 46 })).toEqual({ left: 16, top: 44, width: 14, height: 2 });
    // The insets shrink the label's area before the line is placed: left is 16 + 4 = 20, and top
    // is 46 - 6 - 2 = 38. The width stays 14, as it doesn't depend on the label.
    const inset = new CustomTabIndicator({ width: 2, color: 0xff3c69ff }, 14, 2, EdgeInsets.only({ left: 4, bottom: 6 }));
    expect(inset.rectFor({ left: 16, top: 0, width: 80, height: 46 })).toEqual({ left: 20, top: 38, width: 14, height: 2 });
  });
});

describe('lerpRoundedTabBarStyle', () => {
  const style = Theme.Dark.roundedTabBar;
  const other = {
    indicatorColor: 0x00000000,
    backgroundColor: 0xffffffff,
    selectedLabel: { color: 0xff000000, fontSize: 18, fontWeight: 700 },
    unselectedLabel: { color: 0xff000000, fontSize: 10, fontWeight: 400 },
  };

  it('is this look without another one, and either look at the ends', () => {
    // toBe checks identity: the same object comes back and the 0.5 plays no part.
    expect(lerpRoundedTabBarStyle(style, null, 0.5)).toBe(style);
    expect(lerpRoundedTabBarStyle(style, other, 0)).toEqual(style);
    expect(lerpRoundedTabBarStyle(style, other, 1)).toEqual(other);
  });

  it('goes half way channel by channel, alpha included, and to the nearer weight step', () => {
    const half = lerpRoundedTabBarStyle(style, other, 0.5);
    expect(half.indicatorColor).toBe(0x7f1e347f);
    // A size of 16 half way to 18 means the dark theme's selected label is 14.
    expect(half.selectedLabel).toEqual({ color: lerpColor(style.selectedLabel.color, 0xff000000, 0.5), fontSize: 16, fontWeight: 600 });
    // Half of 255 is 127.5, which is truncated to 127 (0x7f) rather than rounded up; alpha is 0xff
    // at both ends and stays so.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff7f7f7f);
  });
});

describe('TabController', () => {
  it('tells its listeners of a change of tab only, and refuses a tab it does not have', () => {
    const controller = new TabController(3);
    const heard: number[] = [];
    // Reads the index inside the listener, so this also checks that the controller stores the new
    // index before it notifies.
    const stop = controller.subscribe(() => heard.push(controller.index));
    controller.animateTo(2);
    controller.animateTo(2);
    stop();
    controller.animateTo(0);
    // One entry from three moves: the repeated 2 changes nothing, and the move to 0 comes after
    // unsubscribing.
    expect(heard).toEqual([2]);
    // Three tabs allow indexes 0 to 2; the check throws before the selection is touched.
    expect(() => controller.animateTo(3)).toThrow('no tab 3 among 3');
  });
});
