export { DateFormatter } from './date-formatter';
