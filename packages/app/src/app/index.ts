export { ZEQInvestApp } from './zeq-invest-app';
export { AppPresenter, AppPresenterToken } from './app-presenter';
export { AppShell, DefaultRestarter, type AppPages, type FillContainer } from './app-shell';
export { AppRoot } from './app-root';
export { main, type StartUpSteps } from './start-up';
export { CrashlyticsTree } from './crashlytics-tree';
export { SemanticVersion, VersionFormatError } from './semantic-version';
export { useFirstScreenMark } from './first-screen';
