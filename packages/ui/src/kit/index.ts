// The UI kit: the shared controls of every page.
export * from './buttons';
export * from './inputs';
export * from './forms';
export * from './progress';
export * from './controls';
export * from './dialogs';
export { EdgeInsets } from './edge-insets';
export { ThemeDataContext, useThemeData } from './theme-data-context';
export * from './identicon';
export * from './address';
export * from './asset';
export * from './choosers';
export * from './overlays';
export * from './tabs';
export * from './fee';
export * from './settings';
