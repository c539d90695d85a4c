export { TabController, useTabIndex } from './tab-controller';
export { RoundedTabBar, type RoundedTabBarProps } from './rounded-tab-bar';
export { RoundedTabRow, type RoundedTabRowProps } from './rounded-tab-row';
export { KavroTabBar, type KavroTabBarProps } from './kavro-tab-bar';
export { RoundedTabIndicator, CustomTabIndicator, type TabRect, type BorderSide } from './tab-indicators';
export { lerpRoundedTabBarStyle, lerpColor, lerpTextStyle } from './rounded-tab-bar-style';
export { TabLabelContext, useTabLabel, type TabLabel } from './tab-label-context';
