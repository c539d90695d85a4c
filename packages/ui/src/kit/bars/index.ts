export { Insets, WindowInsetsContext, useWindowInsets, bottomInsets } from './insets';
export { InsetsWidget, BottomInsetsWidget, type BottomInsetsWidgetProps } from './insets-widget';
export { bottomBarTap, bottomBarInset, type BottomBarItem, type BottomBarTap } from './bottom-bar-rules';
export { BottomBar, type BottomBarProps } from './bottom-bar';
export { ZEQTabBar, type ZEQTabBarProps } from './zeq-tab-bar';
export { InvestPageIndicator, pageDot, type InvestPageIndicatorProps } from './invest-page-indicator';
export { ProgressAnimation, browserFrames, type FrameSource } from './progress-animation';
export { StoriesProgressWidget, ProgressType, storyDurationMs, storyProgressValue, type StoriesProgressWidgetProps } from './stories-progress-widget';
