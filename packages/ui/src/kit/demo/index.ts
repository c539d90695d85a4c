export { DemoModeContext, useDemoMode, type DemoMode } from './demo-mode-context';
export { DemoButton } from './demo-button';
export { DemoScaffold, demoOverlay, type DemoScaffoldProps } from './demo-scaffold';
