export { DateFormatter } from './date-formatter';
export * from './loader';
export * from './error';
