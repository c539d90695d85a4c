export * from './device-info';
export { BrowserUrlOpener, FakeUrlOpener, type UrlOpener } from './url-opener';
