export * from './device-info';
export { BrowserUrlOpener, FakeUrlOpener, type UrlOpener } from './url-opener';
export * from './preferences';
export * from './asset-bundle';
